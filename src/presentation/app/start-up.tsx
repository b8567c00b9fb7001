import { createRoot } from 'react-dom/client';
import { toast } from 'sonner';
import { Bloc } from '../../blocs/bloc';
import { SimpleBlocObserver } from '../../blocs/simple-bloc-observer';
import { AppConfig } from '../../configs/app-config';
import { FeatureFlag } from '../../configs/feature-flag';
import {
  browserVersionEnvironment,
  registerServiceWorker,
  takeWaitingVersion,
  type AppVersionEnvironment,
} from '../../platform/app-version';
import type { PreferencesBackend } from '../../platform/preferences';
import { ServicesLocator } from '../../services/services-locator';
import { SharedPrefManager, unsavedChangeMessage } from '../../services/shared-pref-manager';
import { darkTheme, lightTheme } from '../../styles/theme-data';
import { applyDocumentTheme } from './apply-document-theme';
import { installGuardedErrorHandlers, reportUncaughtError } from './guarded-errors';
import { Qiro } from './qiro';

export interface StartOptions {
  /** Where the app is drawn; the page's #root by default. */
  readonly container?: HTMLElement;
  /** The platform store; the device's own (native on phones, localStorage in a browser) by default. */
  readonly preferences?: PreferencesBackend;
  /** The web build's offline shell; the browser's service workers by default. */
  readonly versions?: AppVersionEnvironment;
}

/**
 * Starts the app. Nothing is drawn before the preferences store has loaded,
 * so the first frame already has the cached content and the stored theme.
 * An error of the start-up itself is handled like any other uncaught error.
 */
export async function main(options: StartOptions = {}): Promise<void> {
  installGuardedErrorHandlers(window);
  try {
    FeatureFlag.initialize();
    ServicesLocator.registerServices();
    const versions = options.versions ?? browserVersionEnvironment();
    const [startVersion] = await Promise.all([
      // A version downloaded during an earlier session is taken now, while nothing is shown yet.
      takeWaitingVersion(versions),
      SharedPrefManager.initialize(options.preferences, {
        onUnsavedChange: () => toast.error(unsavedChangeMessage),
      }),
    ]);
    if (startVersion === 'reloading') return;
    Bloc.observer = new SimpleBlocObserver(AppConfig.blocLogger);
    applyDocumentTheme(new SharedPrefManager().getDarkTheme() === true ? darkTheme : lightTheme);
    const container = options.container ?? document.getElementById('root');
    if (container === null) throw new Error('The page has no #root element');
    createRoot(container).render(<Qiro />);
    void registerServiceWorker(versions, (error) => console.warn('The offline shell was not installed:', error));
  } catch (error) {
    reportUncaughtError(error);
  }
}
