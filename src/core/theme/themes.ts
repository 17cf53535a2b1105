import type { Argb } from '../constants/colors';
import {
  appColor,
  black,
  blue,
  grey,
  navy,
  red,
  snackGrey,
  textFieldColor,
  toCss,
  transparentWhite,
  white,
  withOpacity,
} from '../constants/colors';
import { over, reachContrast } from '../constants/contrast';

export type ThemeMode = 'dark' | 'light';

interface TextStyle {
  readonly size: number;
  readonly weight: number;
  readonly color: Argb | null;
}

export interface AppTheme {
  readonly brightness: ThemeMode;
  readonly colors: {
    readonly primary: Argb;
    readonly onPrimary: Argb;
    readonly primaryContainer: Argb;
    readonly secondary: Argb;
    readonly onSecondary: Argb;
    readonly error: Argb;
    readonly onError: Argb;
    readonly background: Argb;
    readonly onBackground: Argb;
    readonly surface: Argb;
    readonly onSurface: Argb;
  };
  readonly text: {
    readonly titleLarge: TextStyle;
    readonly titleSmall: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly bodySmall: TextStyle;
    readonly topBarTitle: TextStyle;
  };
}

let light: AppTheme | undefined;
let dark: AppTheme | undefined;

export function lightTheme(): AppTheme {
  light ??= {
    brightness: 'light',
    colors: {
      primary: appColor,
      onPrimary: 0xffffffff,
      // Unlisted container roles fall back to their base role.
      primaryContainer: appColor,
      secondary: 0xff03dac6,
      onSecondary: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xffffffff,
      onBackground: 0xff121212,
      surface: 0xffececec,
      onSurface: 0xff121212,
    },
    text: {
      titleLarge: { size: 17, weight: 700, color: null },
      titleSmall: { size: 15, weight: 200, color: null },
      bodyMedium: { size: 15, weight: 400, color: withOpacity(0xff000000, 0.7) },
      bodySmall: { size: 15, weight: 400, color: withOpacity(0xff000000, 0.5) },
      topBarTitle: { size: 20, weight: 400, color: 0xff000000 },
    },
  };
  return light;
}

export function darkTheme(): AppTheme {
  dark ??= {
    brightness: 'dark',
    colors: {
      primary: appColor,
      onPrimary: 0xffffffff,
      primaryContainer: appColor,
      secondary: 0xff03dac6,
      onSecondary: 0xff000000,
      error: 0xffcf6679,
      onError: 0xff000000,
      background: 0xff121212,
      onBackground: 0xffffffff,
      surface: 0xff222222,
      onSurface: 0xffffffff,
    },
    text: {
      titleLarge: { size: 17, weight: 800, color: null },
      titleSmall: { size: 15, weight: 200, color: null },
      bodyMedium: { size: 15, weight: 400, color: withOpacity(0xffffffff, 0.7) },
      bodySmall: { size: 15, weight: 400, color: withOpacity(0xffffffff, 0.3) },
      topBarTitle: { size: 20, weight: 400, color: 0xffffffff },
    },
  };
  return dark;
}

export function themeFor(mode: ThemeMode): AppTheme {
  return mode === 'dark' ? darkTheme() : lightTheme();
}

/**
 * A gradient from `color` at the bottom to transparent black at the top, its channels and alpha
 * interpolated each on its own as the platform's toolkit blends (CSS would keep the hue to the
 * end): the stops spell that curve out.
 */
export function fadeToTransparent(color: Argb, steps = 10): string {
  const stops: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const channel = (shift: number): number => Math.round(((color >>> shift) & 0xff) * (1 - t));
    const rgb = (channel(16) << 16) | (channel(8) << 8) | channel(0);
    stops.push(`${toCss(withOpacity(rgb, 1 - t))} ${Math.round(t * 100)}%`);
  }
  return `linear-gradient(to top, ${stops.join(', ')})`;
}

const kebab = (key: string): string => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** Every colour variable of a theme (--color-*, --text-*-color), as 0xAARRGGBB. */
function colourVariables(theme: AppTheme): Record<string, Argb> {
  const c: Record<string, Argb> = {};
  for (const [role, value] of Object.entries(theme.colors)) c[`--color-${kebab(role)}`] = value;
  for (const [role, style] of Object.entries(theme.text)) {
    c[`--text-${kebab(role)}-color`] = style.color ?? theme.colors.onSurface;
  }
  c['--color-text-field'] = textFieldColor;
  // Shades the screens use over and over, kept here so both themes agree.
  c['--color-app'] = appColor;
  c['--color-surface-50'] = withOpacity(theme.colors.surface, 0.5);
  c['--color-surface-10'] = withOpacity(theme.colors.surface, 0.1);
  c['--color-on-background-50'] = withOpacity(theme.colors.onBackground, 0.5);
  // The room: its bottom bar, the still mic of a stage badge, the "Leave" text and the raised-hands count.
  c['--color-room-bar'] = withOpacity(transparentWhite, 0.2);
  c['--color-room-still-mic'] = transparentWhite;
  c['--color-room-alert'] = red;
  c['--color-room-options-shadow'] = withOpacity(transparentWhite, 0.05);
  c['--color-room-leave'] = withOpacity(white, 0.4);
  c['--color-room-control-box'] = withOpacity(white, 0.5);
  c['--color-on-room-alert'] = white;
  // Message bubbles look the same in both themes, their text black on light fills.
  c['--color-bubble-own'] = 0xffd1c4e9;
  c['--color-bubble-partner'] = 0xffe0e0e0;
  c['--color-bubble-selected'] = 0xff90caf9;
  c['--color-on-bubble'] = black;
  // Blue-grey at 20 %: the country field's outline.
  c['--color-outline-blue-grey'] = withOpacity(0xff607d8b, 0.2);
  c['--color-grey'] = grey;
  c['--color-grey-50'] = withOpacity(grey, 0.5);
  // Behind a row being swiped away: the same red and white in both themes.
  c['--color-dismiss-background'] = red;
  c['--color-on-dismiss'] = white;
  // Text and icons on the accent colour, whatever the theme.
  c['--color-on-app'] = white;
  // Thin lines drawn in the ink of the surface they sit on.
  c['--color-hairline'] = withOpacity(theme.colors.onSurface, 0.3);
  c['--color-divider'] = withOpacity(theme.colors.onSurface, 0.25);
  c['--color-sheet-divider'] = withOpacity(theme.colors.onBackground, 0.25);
  c['--color-sheet-handle'] = withOpacity(theme.colors.onSurface, 0.4);
  c['--color-switch-off'] = withOpacity(theme.colors.onSurface, 0.5);
  c['--color-muted-text'] = grey;
  c['--color-link'] = blue;
  c['--color-rules-flag'] = withOpacity(appColor, 0.8);
  // A wallet's spending.
  c['--color-debit'] = red;
  // Layers over a page: the modal barrier, the upload overlays, shadows, the snack bar.
  c['--color-scrim'] = withOpacity(black, 0.54);
  c['--color-upload-timer-scrim'] = withOpacity(black, 0.8);
  c['--color-upload-rocket-scrim'] = withOpacity(black, 0.5);
  c['--color-shadow'] = withOpacity(black, 0.3);
  c['--color-picture-outline'] = withOpacity(black, 0.12);
  c['--color-snack-background'] = snackGrey;
  c['--color-on-snack'] = white;
  // The upcoming event sheet's bottom bar fades from navy to nothing (`--event-sheet-fade`); its
  // text is white in both themes.
  c['--color-event-sheet-fade'] = navy;
  c['--color-on-event-sheet-fade'] = white;
  // A settings switch that is off: thumb and outline.
  c['--color-settings-switch-off'] = withOpacity(black, 0.26);
  return c;
}

/** The theme as CSS custom properties: --color-*, --text-*-size/-weight/-color. */
export function cssVariables(theme: AppTheme): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [role, style] of Object.entries(theme.text)) {
    vars[`--text-${kebab(role)}-size`] = `${style.size}px`;
    vars[`--text-${kebab(role)}-weight`] = String(style.weight);
  }
  for (const [name, value] of Object.entries(colourVariables(theme))) vars[name] = toCss(value);
  vars['--event-sheet-fade'] = fadeToTransparent(navy);
  return vars;
}

export interface ContrastNeed {
  /** The colour variable that moves. */
  readonly color: string;
  /** What it is painted over, when it is translucent and is not text (a pill under its text). */
  readonly beneath?: readonly string[];
  /** What it is drawn on, or beside: each a stack of variables from the top one down to an opaque one. */
  readonly on: readonly (readonly string[])[];
  readonly ratio: number;
  readonly towards?: 'lighter' | 'darker';
}

const pageAndSurface = [['--color-background'], ['--color-surface']] as const;
const text = (color: string, on: ContrastNeed['on'] = pageAndSurface): ContrastNeed => ({
  color,
  on,
  ratio: 4.5,
});
const roomBar = ['--color-room-bar', '--color-background'];

/**
 * With more contrast asked for: each of these colours reaches its ratio against what it is drawn
 * on (text 4.5:1; the focus ring, drawn in the primary colour, and the switches' outlines 3:1).
 * In order: an on-colour follows the fill it sits on, as that fill has moved already.
 */
export const contrastNeeds: readonly ContrastNeed[] = [
  text('--color-primary'),
  text('--color-app'),
  text('--color-on-primary', [['--color-primary'], ['--color-app']]),
  text('--color-on-app', [['--color-app']]),
  text('--color-link'),
  text('--color-muted-text'),
  text('--text-body-medium-color'),
  text('--text-body-small-color'),
  text('--color-on-background-50'),
  text('--color-debit'),
  // The room's red deepens until the white raised-hands count reads on it; then the "Leave" pill
  // lightens under its red text, as it is in the light theme, rather than the red going black.
  text('--color-room-alert', [['--color-on-room-alert']]),
  {
    color: '--color-room-leave',
    beneath: roomBar,
    on: [['--color-room-alert']],
    ratio: 4.5,
    towards: 'lighter',
  },
  { color: '--color-switch-off', on: pageAndSurface, ratio: 3 },
  { color: '--color-settings-switch-off', on: pageAndSurface, ratio: 3 },
];

/**
 * The theme's second set of colours, for a person who asks for more contrast: only the variables
 * that differ from `cssVariables`. Each keeps its hue and saturation and changes only its lightness,
 * by the least that reaches its ratio.
 */
export function contrastVariables(theme: AppTheme): Record<string, string> {
  const base = colourVariables(theme);
  const c = { ...base };
  const get = (name: string): Argb => {
    const value = c[name];
    if (value === undefined) throw new Error(`no colour ${name}`);
    return value;
  };
  const flatten = (stack: readonly string[]): Argb =>
    stack.map(get).reduceRight((below, top) => over(top, below));
  for (const need of contrastNeeds) {
    const own = need.beneath ? flatten([need.color, ...need.beneath]) : get(need.color);
    const moved = reachContrast(own, need.on.map(flatten), need.ratio, need.towards);
    if (moved === null) throw new Error(`${need.color} cannot reach ${need.ratio}:1 by its lightness alone`);
    c[need.color] = moved;
  }
  return Object.fromEntries(
    Object.entries(c)
      .filter(([name, value]) => value !== base[name])
      .map(([name, value]) => [name, toCss(value)]),
  );
}
