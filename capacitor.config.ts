/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';
import { SPLASH_GROUND } from './scripts/lib/shell-pictures';

const config: CapacitorConfig = {
  appId: 'app.qiro.reader',
  appName: 'قيرو',
  webDir: 'dist',
  // The web view's ground until the page paints: the splash's.
  backgroundColor: SPLASH_GROUND.light,
  plugins: {
    // Native HTTP: no CORS between the WebView and the content service.
    CapacitorHttp: { enabled: true },
    // Until the app styles it for its theme: dark icons over the splash's light ground.
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: SPLASH_GROUND.light },
  },
};

export default config;
