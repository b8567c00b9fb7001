/**
 * The Android and iOS projects cannot be built here (no Gradle, no Xcode), so
 * this reads them as the platforms' build tools will: the app's identity, its
 * language and direction, its icons and launch pictures, and the plugins that
 * `npm run cap:sync` wires in.
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import packageJson from '../../package.json';
import { ANDROID_DENSITIES, ANDROID_ICONS, IOS_ICON, NATIVE_PICTURES } from './native-pictures';
import { projectRoot } from './project-root';
import { SPLASH_GROUND } from './shell-pictures';
import { expectedHeader, expectedLook, pictureLook, pngHeader } from './testing/png-header';

const RES = 'android/app/src/main/res';
const IOS_APP = 'ios/App/App';

function text(file: string): Promise<string> {
  return readFile(path.join(projectRoot, file), 'utf8');
}

function exists(file: string): boolean {
  return existsSync(path.join(projectRoot, file));
}

/** Every value of `attribute` in an XML text, in order. */
function attributes(xml: string, attribute: string): string[] {
  return [...xml.matchAll(new RegExp(`${attribute}="([^"]*)"`, 'g'))].map((match) => match[1]);
}

/** The value a plist gives `key`: a string, true or false, or the strings of an array. */
function plistValue(plist: string, key: string): string | boolean | string[] | undefined {
  const match = new RegExp(
    `<key>${key}</key>\\s*(<string>([^<]*)</string>|<(true|false)/>|<array>([^]*?)</array>)`,
  ).exec(plist);
  if (match === null) return undefined;
  if (match[2] !== undefined) return match[2];
  if (match[3] !== undefined) return match[3] === 'true';
  return [...match[4].matchAll(/<string>([^<]*)<\/string>/g)].map((item) => item[1]);
}

/** The file a `@mipmap/name` or `@drawable/name` resource is in, for each density that must have it. */
function bitmapsOf(reference: string): string[] {
  const [, kind, name] = /^@(mipmap|drawable)\/(\w+)$/.exec(reference) ?? [];
  if (kind === 'mipmap') return Object.keys(ANDROID_DENSITIES).map((density) => `${RES}/mipmap-${density}/${name}.png`);
  if (kind === 'drawable') return [`${RES}/drawable/${name}.png`, `${RES}/drawable-night/${name}.png`];
  throw new Error(`${reference} is not a picture resource`);
}

/** The @capacitor plugins the app depends on that have a native part. */
const nativePlugins = Object.keys(packageJson.dependencies).filter(
  (name) => name.startsWith('@capacitor/') && exists(`node_modules/${name}/android`),
);

describe('the app’s identity in both projects', () => {
  it('is app.qiro.reader, named «قيرو»', async () => {
    expect([config.appId, config.appName]).toEqual(['app.qiro.reader', 'قيرو']);
    const gradle = await text('android/app/build.gradle');
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    const strings = await text(`${RES}/values/strings.xml`);
    for (const [name, value] of [
      ['app_name', config.appName],
      ['title_activity_main', config.appName],
      ['package_name', config.appId],
    ])
      expect(strings).toContain(`<string name="${name}">${value}</string>`);
    expect(exists(`android/app/src/main/java/${config.appId!.replaceAll('.', '/')}/MainActivity.java`)).toBe(true);

    const project = await text('ios/App/App.xcodeproj/project.pbxproj');
    const identifiers = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((match) => match[1]);
    expect(new Set(identifiers)).toEqual(new Set([config.appId]));
    expect(plistValue(await text(`${IOS_APP}/Info.plist`), 'CFBundleDisplayName')).toBe(config.appName);
  });

  it('is Arabic and laid out right to left', async () => {
    const manifest = await text('android/app/src/main/AndroidManifest.xml');
    expect(attributes(manifest, 'android:supportsRtl')).toEqual(['true']);
    const plist = await text(`${IOS_APP}/Info.plist`);
    expect(plistValue(plist, 'CFBundleDevelopmentRegion')).toBe('ar');
    expect(plistValue(plist, 'CFBundleLocalizations')).toEqual(['ar']);
    const project = await text('ios/App/App.xcodeproj/project.pbxproj');
    expect(project).toMatch(/developmentRegion = ar;/);
    expect(/knownRegions = \(([^)]*)\)/.exec(project)?.[1].match(/\w+/g)).toEqual(['ar', 'Base']);
  });
});

describe('the icons and launch pictures', () => {
  it.each(NATIVE_PICTURES)('$file is our drawing, at its size', async (picture) => {
    expect(await pngHeader(picture.file)).toEqual(expectedHeader(picture));
    expect(await pictureLook(picture)).toEqual(expectedLook(picture));
  });

  it('Android’s launcher icons, plain and adaptive, are ours in every density', async () => {
    const manifest = await text('android/app/src/main/AndroidManifest.xml');
    const [icon, roundIcon] = [attributes(manifest, 'android:icon'), attributes(manifest, 'android:roundIcon')];
    expect([icon, roundIcon]).toEqual([['@mipmap/ic_launcher'], ['@mipmap/ic_launcher_round']]);
    const drawn = new Set(ANDROID_ICONS.map((picture) => picture.file));
    for (const reference of [...icon, ...roundIcon]) {
      for (const file of bitmapsOf(reference)) expect(drawn, file).toContain(file);
      // From Android 8 the adaptive icon is used: its layers, and the one a themed icon is drawn from.
      const adaptive = await text(`${RES}/mipmap-anydpi-v26/${reference.split('/')[1]}.xml`);
      const layers = ['background', 'foreground', 'monochrome'].map(
        (layer) => new RegExp(`<${layer} android:drawable="([^"]+)"`).exec(adaptive)?.[1] ?? `no ${layer}`,
      );
      expect(layers).toEqual([
        '@mipmap/ic_launcher_background',
        '@mipmap/ic_launcher_foreground',
        '@mipmap/ic_launcher_foreground',
      ]);
      for (const layer of layers) for (const file of bitmapsOf(layer)) expect(drawn, file).toContain(file);
    }
    // Nothing of the template's own art is left to show instead.
    expect(exists(`${RES}/drawable-v24/ic_launcher_foreground.xml`)).toBe(false);
  });

  it('Android’s launch window shows the splash, on its ground in each system theme', async () => {
    const manifest = await text('android/app/src/main/AndroidManifest.xml');
    expect(attributes(manifest, 'android:theme')).toContain('@style/AppTheme.NoActionBarLaunch');
    const styles = await text(`${RES}/values/styles.xml`);
    const launch = /<style name="AppTheme.NoActionBarLaunch"[^]*?<\/style>/.exec(styles)?.[0] ?? '';
    expect(launch).toContain('<item name="android:background">@drawable/splash</item>');
    expect(launch).toContain('<item name="windowSplashScreenBackground">@color/splash_background</item>');
    expect(launch).toContain('<item name="postSplashScreenTheme">@style/AppTheme.NoActionBar</item>');
    for (const file of bitmapsOf('@drawable/splash')) expect(exists(file), file).toBe(true);
    for (const [folder, colour] of [
      ['values', SPLASH_GROUND.light],
      ['values-night', SPLASH_GROUND.dark],
    ]) {
      const colours = await text(`${RES}/${folder}/splash.xml`);
      expect(colours.toLowerCase()).toContain(`<color name="splash_background">${colour}</color>`);
    }
  });

  it('iOS has its one 1024-point icon, and a launch screen of the splash in light and dark', async () => {
    const project = await text('ios/App/App.xcodeproj/project.pbxproj');
    expect(new Set([...project.matchAll(/ASSETCATALOG_COMPILER_APPICON_NAME = (\w+);/g)].map((m) => m[1]))).toEqual(
      new Set(['AppIcon']),
    );
    const icons = JSON.parse(await text(`${IOS_APP}/Assets.xcassets/AppIcon.appiconset/Contents.json`)) as {
      images: { filename: string; size: string; idiom: string }[];
    };
    expect(icons.images).toEqual([
      { filename: path.basename(IOS_ICON.file), idiom: 'universal', platform: 'ios', size: '1024x1024' },
    ]);
    // The App Store refuses an icon with an alpha channel.
    expect((await pngHeader(IOS_ICON.file)).alpha).toBe(false);

    const plist = await text(`${IOS_APP}/Info.plist`);
    expect(plistValue(plist, 'UILaunchStoryboardName')).toBe('LaunchScreen');
    expect(await text(`${IOS_APP}/Base.lproj/LaunchScreen.storyboard`)).toMatch(/<imageView [^>]*image="Splash"/);
    const splash = JSON.parse(await text(`${IOS_APP}/Assets.xcassets/Splash.imageset/Contents.json`)) as {
      images: { filename: string; appearances?: { appearance: string; value: string }[] }[];
    };
    const byLook = splash.images.map((image) => [image.appearances?.[0]?.value ?? 'any', image.filename]);
    expect(byLook).toEqual([
      ['any', 'splash-2732.png'],
      ['dark', 'splash-2732-dark.png'],
    ]);
    for (const [, file] of byLook)
      expect(exists(`${IOS_APP}/Assets.xcassets/Splash.imageset/${file}`), file).toBe(true);
  });
});

describe('the plugins wired into both projects', () => {
  it('every native plugin the app depends on is in the Android and iOS builds, as cap:sync writes them', async () => {
    expect(nativePlugins).toEqual(
      expect.arrayContaining([
        '@capacitor/app',
        '@capacitor/share',
        '@capacitor/app-launcher',
        '@capacitor/status-bar',
      ]),
    );
    const [settings, build, swift] = await Promise.all([
      text('android/capacitor.settings.gradle'),
      text('android/app/capacitor.build.gradle'),
      text('ios/App/CapApp-SPM/Package.swift'),
    ]);
    for (const name of nativePlugins) {
      const project = name.replace('@capacitor/', 'capacitor-');
      expect(settings).toContain(`include ':${project}'`);
      expect(settings).toContain(`new File('../node_modules/${name}/android')`);
      expect(build).toContain(`implementation project(':${project}')`);
      expect(swift).toContain(`path: "../../../node_modules/${name}"`);
    }
  });

  it('the status bar plugin is of Capacitor’s major version, and styled over the splash until the app styles it', async () => {
    const major = (version: string) => version.split('.')[0];
    expect(major(packageJson.dependencies['@capacitor/status-bar'])).toBe(
      major(packageJson.dependencies['@capacitor/core']),
    );
    expect(config.plugins?.StatusBar).toEqual({
      overlaysWebView: false,
      style: 'LIGHT',
      backgroundColor: SPLASH_GROUND.light,
    });
    // The plugin styles the bar through the view controller.
    expect(plistValue(await text(`${IOS_APP}/Info.plist`), 'UIViewControllerBasedStatusBarAppearance')).toBe(true);
  });

  it('the URL launcher may ask about the four kinds of address it opens', async () => {
    const manifest = await text('android/app/src/main/AndroidManifest.xml');
    const queries = /<queries>([^]*)<\/queries>/.exec(manifest)?.[1] ?? '';
    expect(attributes(queries, 'android:scheme').sort()).toEqual(['http', 'https', 'mailto', 'tel']);
    const schemes = plistValue(await text(`${IOS_APP}/Info.plist`), 'LSApplicationQueriesSchemes');
    expect(Array.isArray(schemes) ? [...schemes].sort() : schemes).toEqual(['http', 'https', 'mailto', 'tel']);
  });
});
