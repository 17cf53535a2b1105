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

/** The theme as CSS custom properties: --color-*, --text-*-size/-weight/-color. */
export function cssVariables(theme: AppTheme): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [role, value] of Object.entries(theme.colors)) vars[`--color-${kebab(role)}`] = toCss(value);
  const textDefault = theme.colors.onSurface;
  for (const [role, style] of Object.entries(theme.text)) {
    const name = kebab(role);
    vars[`--text-${name}-size`] = `${style.size}px`;
    vars[`--text-${name}-weight`] = String(style.weight);
    vars[`--text-${name}-color`] = toCss(style.color ?? textDefault);
  }
  vars['--color-text-field'] = toCss(textFieldColor);
  // Shades the screens use over and over, kept here so both themes agree.
  vars['--color-app'] = toCss(appColor);
  vars['--color-surface-50'] = toCss(withOpacity(theme.colors.surface, 0.5));
  vars['--color-surface-10'] = toCss(withOpacity(theme.colors.surface, 0.1));
  vars['--color-on-background-50'] = toCss(withOpacity(theme.colors.onBackground, 0.5));
  // The room: its bottom bar, the still mic of a stage badge, the "Leave" text and the raised-hands count.
  vars['--color-room-bar'] = toCss(withOpacity(transparentWhite, 0.2));
  vars['--color-room-still-mic'] = toCss(transparentWhite);
  vars['--color-room-alert'] = toCss(red);
  vars['--color-room-options-shadow'] = toCss(withOpacity(transparentWhite, 0.05));
  vars['--color-room-leave'] = toCss(withOpacity(white, 0.4));
  vars['--color-room-control-box'] = toCss(withOpacity(white, 0.5));
  vars['--color-on-room-alert'] = toCss(white);
  // Message bubbles look the same in both themes, their text black on light fills.
  vars['--color-bubble-own'] = toCss(0xffd1c4e9);
  vars['--color-bubble-partner'] = toCss(0xffe0e0e0);
  vars['--color-bubble-selected'] = toCss(0xff90caf9);
  vars['--color-on-bubble'] = toCss(black);
  // Blue-grey at 20 %: the country field's outline.
  vars['--color-outline-blue-grey'] = toCss(withOpacity(0xff607d8b, 0.2));
  vars['--color-grey'] = toCss(grey);
  vars['--color-grey-50'] = toCss(withOpacity(grey, 0.5));
  // Behind a row being swiped away: the same red and white in both themes.
  vars['--color-dismiss-background'] = toCss(red);
  vars['--color-on-dismiss'] = toCss(white);
  // Text and icons on the accent colour, whatever the theme.
  vars['--color-on-app'] = toCss(white);
  // Thin lines drawn in the ink of the surface they sit on.
  vars['--color-hairline'] = toCss(withOpacity(theme.colors.onSurface, 0.3));
  vars['--color-divider'] = toCss(withOpacity(theme.colors.onSurface, 0.25));
  vars['--color-sheet-divider'] = toCss(withOpacity(theme.colors.onBackground, 0.25));
  vars['--color-sheet-handle'] = toCss(withOpacity(theme.colors.onSurface, 0.4));
  vars['--color-switch-off'] = toCss(withOpacity(theme.colors.onSurface, 0.5));
  vars['--color-muted-text'] = toCss(grey);
  vars['--color-link'] = toCss(blue);
  vars['--color-rules-flag'] = toCss(withOpacity(appColor, 0.8));
  // Layers over a page: the modal barrier, the upload overlays, shadows, the snack bar.
  vars['--color-scrim'] = toCss(withOpacity(black, 0.54));
  vars['--color-upload-timer-scrim'] = toCss(withOpacity(black, 0.8));
  vars['--color-upload-rocket-scrim'] = toCss(withOpacity(black, 0.5));
  vars['--color-shadow'] = toCss(withOpacity(black, 0.3));
  vars['--color-picture-outline'] = toCss(withOpacity(black, 0.12));
  vars['--color-snack-background'] = toCss(snackGrey);
  vars['--color-on-snack'] = toCss(white);
  // The upcoming event sheet's bottom bar fades from navy to nothing; its text is white in both themes.
  vars['--event-sheet-fade'] = fadeToTransparent(navy);
  vars['--color-on-event-sheet-fade'] = toCss(white);
  // A settings switch that is off: thumb and outline.
  vars['--color-settings-switch-off'] = toCss(withOpacity(black, 0.26));
  return vars;
}
