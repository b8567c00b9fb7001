/**
 * The two themes as data. The same colours are the custom properties of
 * theme.css (`cssVariables` names each one), so scripts and styles agree.
 */

export type Brightness = 'light' | 'dark';

export interface ThemeColors {
  /** Page background. */
  readonly background: string;
  /** Cards and raised surfaces. */
  readonly surface: string;
  /** Bottom sheets. */
  readonly sheet: string;
  readonly text: string;
  /** Secondary labels: brown in the light theme, white in the dark one. */
  readonly textSecondary: string;
  /** Unselected items. */
  readonly muted: string;
  /** The grey-blue as text (counts, dates), in the nearest shade that reads on the page. */
  readonly mutedText: string;
  /** The gold as text on the page, cards and sheets, in the nearest shade that reads there. */
  readonly accentText: string;
  /** The line under a tab's title. */
  readonly subtitle: string;
  /** The gold and the secondary text on the chip colour, in shades that read there. */
  readonly accentOnChip: string;
  readonly textSecondaryOnChip: string;
  readonly primary: string;
  /** The theme's own accent, distinct from the app-wide gold. */
  readonly themeAccent: string;
  readonly divider: string;
  readonly tabBar: string;
  readonly shadow: string;
  readonly chip: string;
  readonly overlay: string;
}

export interface ThemeData {
  readonly brightness: Brightness;
  readonly fontFamily: 'Tajawal';
  /** Verse text. */
  readonly verseFontFamily: 'NotoNaskh';
  readonly primarySwatch: 'blue' | 'grey';
  readonly colors: ThemeColors;
}

/** Colours shared by both themes. */
export const qiroColors = Object.freeze({
  gold: '#c19968',
  brown: '#966837',
  greyBlue: '#acb1c0',
  /** The ground of the chips, in both themes. */
  cream: '#f2f0eb',
  /** The gold and the brown as text on cream and on the light chip colour: their nearest shades that read there at 4.5:1. */
  goldOnCream: '#886438',
  brownOnCream: '#8e6234',
});

/** The custom property of theme.css that carries each shared colour. */
export const sharedCssVariables: Readonly<Record<keyof typeof qiroColors, string>> = Object.freeze({
  gold: '--color-gold',
  brown: '--color-brown',
  greyBlue: '--color-grey-blue',
  cream: '--color-cream',
  goldOnCream: '--color-gold-on-cream',
  brownOnCream: '--color-brown-on-cream',
});

/** The custom property of theme.css that carries each theme colour. */
export const cssVariables: Readonly<Record<keyof ThemeColors, string>> = Object.freeze({
  background: '--color-background',
  surface: '--color-surface',
  sheet: '--color-sheet',
  text: '--color-text',
  textSecondary: '--color-text-secondary',
  muted: '--color-muted',
  mutedText: '--color-muted-text',
  accentText: '--color-accent-text',
  subtitle: '--color-subtitle',
  accentOnChip: '--color-accent-on-chip',
  textSecondaryOnChip: '--color-text-secondary-on-chip',
  primary: '--color-primary',
  themeAccent: '--color-theme-accent',
  divider: '--color-divider',
  tabBar: '--color-tab-bar',
  shadow: '--color-shadow',
  chip: '--color-chip',
  overlay: '--color-overlay',
});

const blackAt12Percent = 'rgba(0, 0, 0, 0.12)';

export const lightTheme: ThemeData = Object.freeze({
  brightness: 'light',
  fontFamily: 'Tajawal',
  verseFontFamily: 'NotoNaskh',
  primarySwatch: 'blue',
  colors: Object.freeze({
    background: '#fafafa',
    surface: '#ffffff',
    sheet: '#ffffff',
    text: 'rgba(0, 0, 0, 0.87)',
    textSecondary: qiroColors.brown,
    muted: qiroColors.greyBlue,
    mutedText: '#6b738d',
    accentText: '#936c3c',
    subtitle: '#6e7381',
    accentOnChip: qiroColors.goldOnCream,
    textSecondaryOnChip: qiroColors.brownOnCream,
    primary: '#2196f3',
    themeAccent: '#2196f3',
    divider: blackAt12Percent,
    tabBar: '#ffffff',
    shadow: 'rgba(128, 128, 128, 0.35)',
    chip: '#f1ece5',
    overlay: 'rgba(0, 0, 0, 0.45)',
  }),
});

export const darkTheme: ThemeData = Object.freeze({
  brightness: 'dark',
  fontFamily: 'Tajawal',
  verseFontFamily: 'NotoNaskh',
  primarySwatch: 'grey',
  colors: Object.freeze({
    background: '#212121',
    surface: '#2c2c2c',
    sheet: '#000000',
    text: '#ffffff',
    textSecondary: '#ffffff',
    muted: qiroColors.greyBlue,
    mutedText: qiroColors.greyBlue,
    accentText: qiroColors.gold,
    subtitle: '#b7bbc7',
    accentOnChip: qiroColors.gold,
    textSecondaryOnChip: '#ffffff',
    primary: '#000000',
    themeAccent: '#ffffff',
    divider: blackAt12Percent,
    tabBar: '#000000',
    shadow: 'rgba(128, 128, 128, 0.25)',
    chip: '#333333',
    overlay: 'rgba(0, 0, 0, 0.6)',
  }),
});
