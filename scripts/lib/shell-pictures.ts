/**
 * The pictures of the app's shells (the installed web app here, the phones in
 * native-pictures.ts): its icon in every size and shape each platform asks
 * for, and its launch pictures, all drawn by scripts/generate-assets.ts from
 * the app's own logo and splash. The manifest, the native projects and their
 * tests read the same lists.
 */

/** The ground of the icon: a brown lit from above, the logo in white over it. */
export const ICON_GROUND = Object.freeze({ light: '#b08048', dark: '#7a522a' });

/** The grounds of the splash pictures, for the platforms' own launch screens. */
export const SPLASH_GROUND = Object.freeze({ light: '#f8f3ea', dark: '#141414' });

export type IconShape =
  /** The ground to the edges, square: iOS and the home-screen icons round the corners themselves. */
  | 'square'
  /** The ground as a rounded square on a clear background. */
  | 'rounded'
  /** The ground as a circle on a clear background. */
  | 'round'
  /** The logo alone, inside the middle two thirds that every adaptive and maskable shape keeps. */
  | 'mark'
  /** The ground alone, for Android's adaptive icon. */
  | 'ground';

export interface IconPicture {
  readonly kind: 'icon';
  /** From the project root. */
  readonly file: string;
  readonly size: number;
  readonly shape: IconShape;
}

export interface SplashPicture {
  readonly kind: 'splash';
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly dark: boolean;
}

export type ShellPicture = IconPicture | SplashPicture;

/** Icons of the installed web app, under public/ (so at the site's root). */
export const WEB_ICONS = Object.freeze({
  any192: { kind: 'icon', file: 'public/icons/icon-192.png', size: 192, shape: 'rounded' },
  any512: { kind: 'icon', file: 'public/icons/icon-512.png', size: 512, shape: 'rounded' },
  maskable512: { kind: 'icon', file: 'public/icons/icon-maskable-512.png', size: 512, shape: 'square' },
  appleTouch: { kind: 'icon', file: 'public/icons/apple-touch-icon.png', size: 180, shape: 'square' },
  favicon: { kind: 'icon', file: 'public/icons/favicon-48.png', size: 48, shape: 'rounded' },
} satisfies Record<string, IconPicture>);

/** The address of a web icon in the built site. */
export function webAddress(picture: IconPicture): string {
  return '/' + picture.file.replace(/^public\//, '');
}
