/** The icons and launch pictures of the Android and iOS projects. */
import type { IconPicture, ShellPicture, SplashPicture } from './shell-pictures';

const ANDROID_RES = 'android/app/src/main/res';

/** Android's densities and their scale from 1 dp. */
export const ANDROID_DENSITIES = Object.freeze({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 });

type Density = keyof typeof ANDROID_DENSITIES;
const densities = Object.entries(ANDROID_DENSITIES) as [Density, number][];

/** The launcher icons: 48 dp for the plain ones, 108 dp for the layers of the adaptive one. */
export const ANDROID_ICONS: readonly IconPicture[] = densities.flatMap(([density, scale]) =>
  (
    [
      ['ic_launcher.png', 48, 'rounded'],
      ['ic_launcher_round.png', 48, 'round'],
      ['ic_launcher_foreground.png', 108, 'mark'],
      ['ic_launcher_background.png', 108, 'ground'],
    ] as const
  ).map(([name, dp, shape]) => ({
    kind: 'icon' as const,
    file: `${ANDROID_RES}/mipmap-${density}/${name}`,
    size: dp * scale,
    shape,
  })),
);

/** The portrait splash of each density, in pixels, as the Capacitor template sizes them. */
const ANDROID_SPLASH_PORTRAIT: Readonly<Record<Density, readonly [number, number]>> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** The launch window's picture before Android 12, by orientation, system theme and density. */
export const ANDROID_SPLASHES: readonly SplashPicture[] = [false, true].flatMap((dark) => [
  {
    kind: 'splash' as const,
    file: `${ANDROID_RES}/drawable${dark ? '-night' : ''}/splash.png`,
    width: 480,
    height: 320,
    dark,
  },
  ...(['port', 'land'] as const).flatMap((orientation) =>
    densities.map(([density]) => {
      const [short, long] = ANDROID_SPLASH_PORTRAIT[density];
      const portrait = orientation === 'port';
      return {
        kind: 'splash' as const,
        // Qualifiers in Android's order: orientation, then night mode, then density.
        file: `${ANDROID_RES}/drawable-${orientation}${dark ? '-night' : ''}-${density}/splash.png`,
        width: portrait ? short : long,
        height: portrait ? long : short,
        dark,
      };
    }),
  ),
]);

const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** iOS takes one 1024-point icon, without transparency, and makes every size from it. */
export const IOS_ICON: IconPicture = {
  kind: 'icon',
  file: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-1024.png`,
  size: 1024,
  shape: 'square',
};

/** The launch screen's picture, square so that it covers any screen held either way; light and dark. */
export const IOS_SPLASHES: readonly SplashPicture[] = [false, true].map((dark) => ({
  kind: 'splash',
  file: `${IOS_ASSETS}/Splash.imageset/splash-2732${dark ? '-dark' : ''}.png`,
  width: 2732,
  height: 2732,
  dark,
}));

export const NATIVE_PICTURES: readonly ShellPicture[] = [
  ...ANDROID_ICONS,
  ...ANDROID_SPLASHES,
  IOS_ICON,
  ...IOS_SPLASHES,
];
