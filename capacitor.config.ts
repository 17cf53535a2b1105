import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.velmora',
  appName: 'Velmora',
  webDir: 'dist',
  android: {
    // Below this the bridge would fall back to an inline <script> in index.html, which the page's
    // policy refuses, and the es2022 scripts would not parse: such a WebView gets the page below.
    minWebViewVersion: 94,
  },
  server: {
    // Also shown when the app's own page fails to load.
    errorPath: 'webview_update.html',
  },
  plugins: {
    // Until the page sets the bars from its theme: the dark theme, the default.
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#121212' },
    // Android 15 and later draw the page edge to edge; the page pads itself by env(safe-area-inset-*)
    // under viewport-fit=cover, which an older WebView (before 140) gets right only with native padding.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
