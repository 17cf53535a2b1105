import { describe, expect, it } from 'vitest';

import { adHosts, contentSecurityPolicy, pictureOrigin } from './csp.ts';

const directives = (policy: string): Map<string, string[]> =>
  new Map(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name, sources] as [string, string[]];
    }),
  );

describe('pictureOrigin', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['/', null],
    ['/cdn/', null],
    ['./pictures', null],
    ['https://img.example.test/velmora/', 'https://img.example.test'],
    ['http://localhost:9000/p', 'http://localhost:9000'],
  ])('%s gives %s', (base, origin) => {
    expect(pictureOrigin(base)).toBe(origin);
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AA', 'img.example.test/x'])('refuses %s', (base) => {
    expect(() => pictureOrigin(base)).toThrow(/VITE_PICTURE_BASE_URL/);
  });
});

describe('contentSecurityPolicy', () => {
  const hash = "'sha256-abc='";

  it('allows scripts from the app, the hash and the ad tag only, never eval or any inline', () => {
    const d = directives(contentSecurityPolicy({ scriptHashes: [hash] }));
    expect(d.get('script-src')).toEqual(["'self'", hash, ...adHosts.script]);
    expect(d.get('worker-src')).toEqual(["'self'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
  });

  it('lets pictures and their fetches come from the picture host, and nowhere else remote', () => {
    const d = directives(
      contentSecurityPolicy({ scriptHashes: [hash], pictureBaseUrl: 'https://img.example.test/a/' }),
    );
    expect(d.get('img-src')).toEqual(["'self'", 'data:', 'https://img.example.test', ...adHosts.img]);
    expect(d.get('connect-src')).toEqual(["'self'", 'https://img.example.test', ...adHosts.connect]);
    const remote = [...d.values()].flat().filter((s) => s.startsWith('http'));
    const allowed = new Set<string>(['https://img.example.test', ...Object.values(adHosts).flat()]);
    expect(remote.filter((s) => !allowed.has(s))).toEqual([]);
  });

  it('puts frame-ancestors only into the header form', () => {
    expect(contentSecurityPolicy({ scriptHashes: [] })).not.toContain('frame-ancestors');
    expect(
      directives(contentSecurityPolicy({ scriptHashes: [], forHeader: true })).get('frame-ancestors'),
    ).toEqual(["'none'"]);
  });

  it('never names unsafe-eval or an unsafe inline script source', () => {
    const policy = contentSecurityPolicy({ scriptHashes: [hash], forHeader: true });
    expect(policy).not.toContain('unsafe-eval');
    expect(directives(policy).get('script-src')).not.toContain("'unsafe-inline'");
  });
});
