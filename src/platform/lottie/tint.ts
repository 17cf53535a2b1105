/** An opaque colour as Lottie stores it: red, green, blue from 0 to 1. */
export type Rgb = readonly [number, number, number];

type Json = Record<string, unknown>;

function recolourValue(value: unknown, rgb: Rgb): unknown {
  // [r, g, b] or [r, g, b, a]: the colour goes, the alpha stays.
  if (Array.isArray(value) && value.length >= 3 && value.every((n) => typeof n === 'number')) {
    return [...rgb, ...(value.length > 3 ? value.slice(3) : [])];
  }
  return value;
}

function recolourProperty(prop: unknown, rgb: Rgb): void {
  if (!prop || typeof prop !== 'object') return;
  const p = prop as Json;
  if (p.a === 1 && Array.isArray(p.k)) {
    for (const key of p.k as Json[]) {
      if ('s' in key) key.s = recolourValue(key.s, rgb);
      if ('e' in key) key.e = recolourValue(key.e, rgb);
    }
  } else {
    p.k = recolourValue(p.k, rgb);
  }
}

/**
 * Paints every fill and stroke of an animation in one colour, keeping each
 * one's opacity: the file itself carries the tint, so nothing restyles the
 * drawing frame after frame. Changes `json` in place and returns it.
 */
export function tintAnimation<T>(json: T, rgb: Rgb): T {
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const item of node) walk(item);
      return;
    }
    if (!node || typeof node !== 'object') return;
    const n = node as Json;
    if ((n.ty === 'fl' || n.ty === 'st') && 'c' in n) recolourProperty(n.c, rgb);
    for (const value of Object.values(n)) walk(value);
  };
  walk(json);
  return json;
}

/** Reads a CSS colour (a name, hex, rgb() or a var()) as the element resolves it. */
export function resolveColour(element: HTMLElement, css: string): Rgb | null {
  const probe = document.createElement('span');
  probe.style.color = css;
  probe.style.display = 'none';
  element.append(probe);
  const resolved = getComputedStyle(probe).color;
  probe.remove();
  const parts = resolved.match(/[\d.]+/g)?.map(Number);
  if (!parts || parts.length < 3) return null;
  return [parts[0]! / 255, parts[1]! / 255, parts[2]! / 255];
}
