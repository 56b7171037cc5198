// The oldest phones the app supports, held here once: the build's target, the native projects'
// set-up, Capacitor's Android setting and the gate's syntax check all read these numbers.
// They are Ionic 9's own floor; the app asks nothing of the engine that its screens' framework
// does not.

/** The oldest engine versions the app runs on. */
export const FLOOR = Object.freeze({
  /** iOS, and with it every iOS web view and Safari (WebKit ships with the system). */
  ios: '16.0',
  /** Android's web view (Chromium), and Chrome. */
  androidWebView: 89,
});

/** The build's target, as browser versions for Vite (Rolldown and Lightning CSS lower to these). */
export const BUILD_TARGET = Object.freeze([
  `chrome${FLOOR.androidWebView}`,
  `safari${FLOOR.ios.replace(/\.0$/, '')}`,
  `ios${FLOOR.ios.replace(/\.0$/, '')}`,
]);

const version = (text) => {
  const [major, minor = 0] = String(text).split('.').map(Number);
  return (major << 16) | (minor << 8);
};

/** The same floor as Lightning CSS's targets, for style sheets the build writes itself. */
export const CSS_TARGETS = Object.freeze({
  chrome: version(FLOOR.androidWebView),
  android: version(FLOOR.androidWebView),
  safari: version(FLOOR.ios),
  ios_saf: version(FLOOR.ios),
});
