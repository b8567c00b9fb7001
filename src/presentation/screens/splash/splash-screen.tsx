import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AssetName } from '../../../assets/asset-names';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { useScreenSize } from '../../hooks/use-screen-size';
import { useNavigator } from '../../navigation/navigation-scope';
import { StartLinkScope } from '../../navigation/start-link';
import { AssetImage } from '../../widgets/asset-image';
import { HOME_TAB, MAIN_TABS } from '../main/main-tabs';
import { removeBootSplash } from './boot-splash';
import styles from './splash-screen.module.css';

const SPLASH_MS = 3000;

type SplashAsset = `assets/Splash-${'Portrait' | 'Landscape'}${'' | '-Dark'}.png` & AssetName;

/**
 * The picture for the screen's orientation and the stored theme, then the main
 * screen after three seconds. It takes over from the splash index.html painted:
 * that one goes once this picture is there over it, so nothing flashes between.
 * Meanwhile the main screen's code and its home tab's are fetched (the faces
 * they draw are on their way since the page painted), and the main screen is
 * drawn out of sight under the picture, its home tab with the feed kept on the
 * device, so that it only has to be shown.
 */
export function SplashScreen() {
  const navigator = useNavigator();
  const startLink = useContext(StartLinkScope);
  const [preferences] = useState(() => new SharedPrefManager());
  const { width, height } = useScreenSize();
  const picture = useRef<HTMLImageElement>(null);

  useLayoutEffect(() => {
    // Most often the page's picture is the very file, already decoded: this one is drawn at once.
    if (picture.current?.complete === true) removeBootSplash();
    return () => removeBootSplash();
  }, []);

  useEffect(() => {
    // Until the three seconds are over the main screen is still to come, and may be drawn ahead.
    let ahead = true;
    const timer = setTimeout(() => {
      ahead = false;
      void navigator.pushReplacement('/main');
      // The page the app was opened at is there at once over the main screen, both revealed as the splash fades.
      const link = startLink.take();
      if (link !== null) void navigator.pushLink(link, { animate: false });
    }, SPLASH_MS);
    // What fails to arrive now is fetched again when it is opened, and the main screen drawn then.
    Promise.all([navigator.preload('/main'), navigator.preload(MAIN_TABS[HOME_TAB].route)]).then(
      () => ahead && navigator.prepare('/main'),
      () => undefined,
    );
    if (startLink.link !== null) navigator.preload(startLink.link.name).catch(() => undefined);
    return () => {
      ahead = false;
      clearTimeout(timer);
    };
  }, [navigator, startLink]);

  const orientation = width > height ? 'Landscape' : 'Portrait';
  const dark = preferences.getDarkTheme() === true ? '-Dark' : '';
  const name: SplashAsset = `assets/Splash-${orientation}${dark}.png`;
  return (
    <AssetImage
      ref={picture}
      name={name}
      alt="قيرو"
      className={styles.picture}
      onLoad={() => removeBootSplash()}
      onError={() => removeBootSplash()}
    />
  );
}
