import type { ManifestOptions } from 'vite-plugin-pwa';
import { lightTheme } from '../../src/styles/theme-data';
import { SPLASH_GROUND, WEB_ICONS, webAddress, type IconPicture } from './shell-pictures';

function icon(picture: IconPicture, purpose: 'any' | 'maskable') {
  return { src: webAddress(picture), sizes: `${picture.size}x${picture.size}`, type: 'image/png', purpose };
}

/** What a browser needs to install the web build as an app: Arabic, right to left, our own icons. */
export const webAppManifest: Partial<ManifestOptions> = {
  id: '/',
  name: 'قيرو',
  short_name: 'قيرو',
  description: 'موسوعة للشعر العربي: القصائد بيتًا بيتًا، والشعراء والدواوين والبحور، والإلقاء، والمعاجم.',
  lang: 'ar-AE',
  dir: 'rtl',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'any',
  // The browser's own launch screen, in the colour of the splash that follows it.
  background_color: SPLASH_GROUND.light,
  theme_color: lightTheme.colors.background,
  categories: ['books', 'education'],
  icons: [icon(WEB_ICONS.any192, 'any'), icon(WEB_ICONS.any512, 'any'), icon(WEB_ICONS.maskable512, 'maskable')],
};
