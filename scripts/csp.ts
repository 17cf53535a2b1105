// The production Content-Security-Policy, one source for the page's meta tag, the preview server's
// header and csp.json. Scripts: our own files and the inline theme script by its hash, no eval.
// Remote hosts: only the web ad tag's and the picture host's.

/** What the web ad tag loads: its script, its frames (creatives render cross-origin) and beacons. */
export const adHosts = {
  script: ['https://securepubads.g.doubleclick.net'],
  frame: [
    'https://securepubads.g.doubleclick.net',
    'https://tpc.googlesyndication.com',
    'https://googleads.g.doubleclick.net',
  ],
  connect: ['https://securepubads.g.doubleclick.net', 'https://pagead2.googlesyndication.com'],
  img: ['https://securepubads.g.doubleclick.net', 'https://pagead2.googlesyndication.com'],
} as const;

/**
 * The origin pictures come from when it is not the app's own: an absolute http(s) base URL gives
 * its origin, a path (or nothing) gives none. Anything else is refused rather than widened.
 */
export function pictureOrigin(baseUrl: string | undefined): string | null {
  if (!baseUrl || baseUrl.startsWith('/') || baseUrl.startsWith('.')) return null;
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new Error(`VITE_PICTURE_BASE_URL is neither a path nor an absolute URL: ${baseUrl}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_PICTURE_BASE_URL must be http(s): ${baseUrl}`);
  }
  return url.origin;
}

export interface PolicyOptions {
  /** 'sha256-…' sources, quoted, for the inline scripts the page carries. */
  scriptHashes: readonly string[];
  pictureBaseUrl?: string;
  /** Directives only a header may carry (a meta tag ignores them with a console warning). */
  forHeader?: boolean;
}

export function contentSecurityPolicy(options: PolicyOptions): string {
  const pictures = pictureOrigin(options.pictureBaseUrl);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...options.scriptHashes, ...adHosts.script],
    // The animation worker and the service worker are our own files.
    'worker-src': ["'self'"],
    // Styles stay inline-capable: the prerendered page carries its CSS in a <style> block.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', ...(pictures ? [pictures] : []), ...adHosts.img],
    'connect-src': ["'self'", ...(pictures ? [pictures] : []), ...adHosts.connect],
    'frame-src': [...adHosts.frame],
    'font-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  if (options.forHeader) directives['frame-ancestors'] = ["'none'"];
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}
