import { useEffect, useLayoutEffect } from 'react';
import { Toaster } from 'sonner';
import { appTitle } from '../../configs/constants';
import { styleStatusBar } from '../../platform/status-bar';
import { handleException } from '../../services/error-handling/failure';
import { BlocProvider } from '../hooks/use-bloc';
import { ThemeManagerProvider, useCurrentTheme } from '../hooks/use-theme-manager';
import { AppNavigator } from '../navigation/app-navigator';
import { PlayerBarHost } from '../widgets/audio-player/player-bar-host';
import { appBlocs } from './app-blocs';
import { applyDocumentTheme } from './apply-document-theme';

/** Follows the theme manager: every change re-themes the document, the phone's status bar, and redraws the app. */
function QiroApp() {
  const theme = useCurrentTheme();
  useLayoutEffect(() => applyDocumentTheme(theme), [theme]);
  useEffect(() => {
    const look = { dark: theme.brightness === 'dark', background: theme.colors.background };
    void styleStatusBar(look, (error) => handleException('Status Bar Failure', error));
  }, [theme]);
  useLayoutEffect(() => {
    document.title = appTitle;
    // The one locale of the app.
    document.documentElement.lang = 'ar-AE';
    document.documentElement.dir = 'rtl';
  }, []);
  return (
    <>
      {/* A page over the main screen without a player card of its own has the compact player bar. */}
      <AppNavigator pageFrame={PlayerBarHost} />
      <Toaster
        dir="rtl"
        position="bottom-center"
        theme={theme.brightness}
        toastOptions={{ style: { fontFamily: 'var(--font-ui)' } }}
      />
    </>
  );
}

/** The root: the theme manager, the app-wide blocs, then the root navigator. */
export function Qiro() {
  return (
    <ThemeManagerProvider>
      <BlocProvider blocs={appBlocs} keepAlive>
        <QiroApp />
      </BlocProvider>
    </ThemeManagerProvider>
  );
}
