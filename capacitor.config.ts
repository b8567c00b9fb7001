import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.qiro.reader',
  appName: 'قيرو',
  webDir: 'dist',
  plugins: {
    // Native HTTP: no CORS between the WebView and the content service.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
