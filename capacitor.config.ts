import type { CapacitorConfig } from '@capacitor/cli';
import { brand } from './brand.config';
import { FLOOR } from './scripts/build/floor.mjs';

// The phone build. android/ and ios/ are made from this file and the web build (see the
// README's "Phone build"); scripts/phone/setup.mjs then holds both native projects in portrait and
// at the oldest iOS the app supports. The name, id and colours are the brand's (brand.config.ts).
const config: CapacitorConfig = {
  appId: brand.appId,
  appName: brand.appName,
  webDir: 'dist',
  android: {
    // The app's own https: links only; nothing is loaded over plain http.
    allowMixedContent: false,
    // The oldest web view the app runs on (scripts/build/floor.mjs); below it Capacitor shows
    // server.errorPath instead of an app that cannot start.
    minWebViewVersion: FLOOR.androidWebView,
  },
  server: {
    errorPath: 'webview-too-old.html',
  },
  plugins: {
    SplashScreen: {
      // The app hides the splash itself once its own first screen has taken over from the one
      // drawn into the page, which on a phone cannot know the stored language's direction.
      launchAutoHide: false,
      launchFadeOutDuration: 200,
      backgroundColor: brand.colors.splash,
      showSpinner: false,
      androidScaleType: 'CENTER_INSIDE',
    },
    StatusBar: {
      // The app sets the default style again as it starts; the bar sits above the web view,
      // in the header bars' green, rather than over the screens.
      style: 'DEFAULT',
      overlaysWebView: false,
      backgroundColor: brand.colors.header,
    },
  },
};

export default config;
