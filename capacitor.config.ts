import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.ondrel.reader',
  appName: 'ONDREL',
  webDir: 'dist',
  server: {
    // The WebView's origin is https://localhost, and the whole library (IndexedDB, preferences in
    // localStorage) belongs to that origin. Never change these two: an update with another scheme or
    // host would open an empty store and leave the user's books unreachable.
    androidScheme: 'https',
    hostname: 'localhost',
  },
  plugins: {
    LocalNotifications: {
      // A monochrome drawable (res/drawable*/launcher_icon.png), generated with the launcher icon.
      smallIcon: 'launcher_icon',
      iconColor: '#000000',
    },
    SplashScreen: {
      // The emblem stays up until the first screen (or the start-up failure) is drawn, which calls
      // SplashScreen.hide(); auto-hide after 10 s is the native safety net in case the page never gets there.
      launchAutoHide: true,
      launchShowDuration: 10_000,
      launchFadeOutDuration: 200,
      backgroundColor: '#F8FAFC',
      androidSplashResourceName: 'splash',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    SystemBars: {
      // The page is drawn edge to edge (viewport-fit=cover) and keeps clear of the bars through the
      // --safe-area-inset-* variables the bridge sets.
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      style: 'LIGHT',
    },
  },
};

export default config;
