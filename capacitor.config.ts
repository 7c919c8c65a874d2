import type { CapacitorConfig } from '@capacitor/cli'

// The native shell around the web build. The app loads only from its own files: no `server.url`,
// no cleartext traffic, no mixed content.
const config: CapacitorConfig = {
  appId: 'example.halvane.site',
  appName: 'Halvane',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    // the app closes the launch screen itself, 3,000 ms after launch
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    // drawn under the status bar, dark text on white; the pages' top bars leave its height free
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
    },
    SystemBars: {
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
    },
    // requests go through the platform layer's own transport, never a patched fetch
    CapacitorHttp: {
      enabled: false,
    },
  },
}

export default config
