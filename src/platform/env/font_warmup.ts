/**
 * Readies, while the main thread is idle, each font face (family, size, weight) the loaded style
 * sheets ask for. The first text drawn in a face the page has not used yet costs a font lookup
 * (some milliseconds each on a slow phone), and a new screen uses several at once: done
 * beforehand, that work is not in the frame that answers a tap.
 */

import { whenIdle } from '../schedule';

/** One face, as the computed style gives it. */
export interface Face {
  family: string;
  size: string;
  weight: string;
}

const faceKey = (face: Face): string => `${face.family}|${face.size}|${face.weight}`;

/**
 * The faces the rules of `sheets` ask for, each once, resolved on `probe` (custom properties and
 * relative sizes turned into the values a page would get). A rule that sets only some of the
 * three takes the probe's inherited value for the rest.
 */
export function facesOf(sheets: Iterable<CSSStyleSheet>, probe: HTMLElement): Face[] {
  const faces = new Map<string, Face>();
  const visit = (rules: CSSRuleList): void => {
    for (const rule of Array.from(rules)) {
      if ('cssRules' in rule && rule.cssRules instanceof CSSRuleList) visit(rule.cssRules);
      const style = (rule as CSSStyleRule).style as CSSStyleDeclaration | undefined;
      if (!style || (!style.fontSize && !style.fontWeight && !style.fontFamily)) continue;
      probe.style.fontFamily = style.fontFamily;
      probe.style.fontSize = style.fontSize;
      probe.style.fontWeight = style.fontWeight;
      const computed = getComputedStyle(probe);
      const face = { family: computed.fontFamily, size: computed.fontSize, weight: computed.fontWeight };
      faces.set(faceKey(face), face);
    }
  };
  for (const sheet of sheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet cannot be read
    }
    visit(rules);
  }
  probe.removeAttribute('style');
  return [...faces.values()];
}

// Faces queued or readied, and sheets already read, for the whole session.
const known = new Set<string>();
const read = new WeakSet<CSSStyleSheet>();
const queue: Face[] = [];
let scheduled = false;

/** Lays out a hidden sample of `face`: what the font lookup needs, and nothing is drawn. */
function warm(face: Face): void {
  const sample = document.createElement('span');
  sample.setAttribute('aria-hidden', 'true');
  sample.textContent = 'Ag';
  Object.assign(sample.style, {
    position: 'absolute',
    left: '-9999px',
    top: '0',
    visibility: 'hidden',
    fontFamily: face.family,
    fontSize: face.size,
    fontWeight: face.weight,
  });
  document.body.append(sample);
  void sample.offsetWidth;
  sample.remove();
}

/** A lookup takes some milliseconds: start one only with this much of the idle period left. */
const ROOM_MS = 8;

function drain(timeLeft: () => number): void {
  scheduled = false;
  // At least one a period, so a busy page still gets there.
  do {
    const face = queue.shift();
    if (face) warm(face);
  } while (queue.length > 0 && timeLeft() > ROOM_MS);
  schedule();
}

function schedule(): void {
  if (scheduled || queue.length === 0) return;
  scheduled = true;
  whenIdle(drain);
}

/** Queues the faces of the sheets loaded since the last call that are not known yet. */
export function warmLoadedFonts(): void {
  const sheets = Array.from(document.styleSheets).filter((sheet) => !read.has(sheet));
  if (sheets.length === 0) return;
  sheets.forEach((sheet) => read.add(sheet));
  const probe = document.createElement('span');
  document.body.append(probe);
  for (const face of facesOf(sheets, probe)) {
    if (known.has(faceKey(face))) continue;
    known.add(faceKey(face));
    queue.push(face);
  }
  probe.remove();
  schedule();
}

/**
 * Readies the faces of the style sheets there now, and of each one added later (a lazily loaded
 * screen brings its own), when the main thread is idle. Returns a function that stops watching.
 */
export function warmFontsAsSheetsArrive(): () => void {
  const onLoad = (): void => void whenIdle(warmLoadedFonts);
  const observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of Array.from(record.addedNodes)) {
        if (node instanceof HTMLLinkElement && node.rel === 'stylesheet')
          node.addEventListener('load', onLoad, { once: true });
        else if (node instanceof HTMLStyleElement) onLoad();
      }
  });
  observer.observe(document.head, { childList: true });
  onLoad();
  return () => observer.disconnect();
}
