/** Colours are 0xAARRGGBB numbers, as the design gives them. */
export type Argb = number;

/** Replaces the colour's alpha by 255 × opacity, halves rounded up. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.floor(255 * clamped + 0.5);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS text for a colour: #rrggbb when opaque, rgb(r g b / a) otherwise. */
export function toCss(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgb(${r} ${g} ${b} / ${+(a / 255).toFixed(4)})`;
}

export const appColor: Argb = 0xff673ab7;
export const textFieldColor: Argb = withOpacity(0xffffffff, 0.05);
/** A dark blue-grey despite its name. */
export const transparentWhite: Argb = withOpacity(0xff505666, 0.97);
export const red: Argb = 0xfff44336;
export const redAccent: Argb = 0xffff5252;
export const orange: Argb = 0xffff9800;
export const teal: Argb = 0xff009688;
export const indigo: Argb = 0xff3f51b5;
export const green: Argb = 0xff4caf50;
export const brown: Argb = 0xff795548;
export const blue: Argb = 0xff2196f3;
export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;
/** The platform's grey (500): muted text. */
export const grey: Argb = 0xff9e9e9e;
/** The platform's snack bar. */
export const snackGrey: Argb = 0xff323232;
/** The upcoming event sheet's dark navy fade. */
export const navy: Argb = 0xff20283b;
