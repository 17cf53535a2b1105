import type { Argb } from './colors';

const channels = (c: Argb): [number, number, number, number] => [
  ((c >>> 24) & 0xff) / 255,
  ((c >>> 16) & 0xff) / 255,
  ((c >>> 8) & 0xff) / 255,
  (c & 0xff) / 255,
];

const pack = (a: number, r: number, g: number, b: number): Argb => {
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round(v * 255)));
  return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
};

/** `top` painted over `bottom`, as the screen shows it; opaque when `bottom` is. */
export function over(top: Argb, bottom: Argb): Argb {
  const [ta, tr, tg, tb] = channels(top);
  const [ba, br, bg, bb] = channels(bottom);
  const a = ta + ba * (1 - ta);
  if (a === 0) return 0;
  const mix = (t: number, b: number) => (t * ta + b * ba * (1 - ta)) / a;
  return pack(a, mix(tr, br), mix(tg, bg), mix(tb, bb));
}

/** Relative luminance of an opaque colour, as WCAG defines it. */
export function luminance(c: Argb): number {
  const [, r, g, b] = channels(c);
  const linear = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** Hue in degrees, saturation and lightness in 0..1. */
export function toHsl(c: Argb): [number, number, number] {
  const [, r, g, b] = channels(c);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

/** The opaque colour of this hue and saturation at HSL lightness `l` (0..1). */
export function withLightness(c: Argb, l: number): Argb {
  const [h, s] = toHsl(c);
  const k = (n: number) => (n + h / 30) % 12;
  const light = Math.min(1, Math.max(0, l));
  const a = s * Math.min(light, 1 - light);
  const f = (n: number) => light - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return pack(1, f(0), f(8), f(4));
}

const STEP = 0.002;

/**
 * The colour with the smallest change of its HSL lightness (hue and saturation kept) that reaches
 * `ratio` against every one of `backgrounds` (opaque), only lighter or only darker if `towards`
 * says so; itself if it already does. A translucent colour that falls short is flattened onto the
 * first background, as it is seen there, before it moves. Null when no lightness reaches the ratio.
 */
export function reachContrast(
  color: Argb,
  backgrounds: readonly Argb[],
  ratio: number,
  towards?: 'lighter' | 'darker',
): Argb | null {
  const passes = (c: Argb) => backgrounds.every((bg) => contrastRatio(over(c, bg), bg) >= ratio);
  if (passes(color)) return color;
  const [first] = backgrounds;
  const seen = first === undefined ? color : over(color, first);
  const l = toHsl(seen)[2];
  const sides = towards === 'lighter' ? [1] : towards === 'darker' ? [-1] : [-1, 1];
  for (let delta = STEP; delta <= 1 + STEP; delta += STEP) {
    // Of the two candidates at the same distance, the darker is tried first.
    for (const side of sides) {
      const target = l + side * delta;
      if (target < -STEP || target > 1 + STEP) continue;
      const candidate = withLightness(seen, target);
      if (passes(candidate)) return candidate;
    }
  }
  return null;
}
