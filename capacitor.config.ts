import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.velmora',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    // Until the page sets the bars from its theme: the dark theme, the default.
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#121212' },
  },
};

export default config;
