import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.ulvak.zevuvizov',
  appName: 'ZevuVizov',
  webDir: 'dist',
  plugins: {
    SplashScreen: {
      // The app hides the splash itself once the first screen has its texts.
      launchAutoHide: false,
    },
  },
};

export default config;
