import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/padding.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './ui/tokens.css';
import './ui/theme.css';

import './shell/app-root';
// The first screen ships with the application root, so it never waits for a second request.
import './pages/walkthough/walkthough';
import { pageLoaders } from './pages/registry';
import { inNewTask } from './services/idle';
import { enableInstallAndOffline } from './services/offline';
import { afterFirstScreen } from './shell/first-screen';
import { renderIdleWorkApart } from './shell/render-batches';
import { registerPages } from './shell/registry';

/** The page's linked style sheets, loaded: the page itself carries only its first screen's styles. */
const stylesLoaded = Promise.all(
  [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) =>
    link.sheet
      ? Promise.resolve()
      : new Promise((done) => ['load', 'error'].forEach((type) => link.addEventListener(type, done, { once: true }))),
  ),
);

// Ionic's set-up reads the platform (media queries, the window's size) and marks the document:
// it runs in a task after the one that ran this code, and the application root is mounted in one
// of its own, so on a slow phone no two of them hold the main thread at once long enough to delay a tap.
inNewTask(() => {
  const reduceMotion = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  // One look on every platform, with a back arrow rather than a "Back" label. Android's back key
  // is the app's own (src/shell/system-back.ts), so Ionic's handler for it stays off.
  initialize({ mode: 'md', animated: !reduceMotion, hardwareBackButton: false });
  renderIdleWorkApart();

  for (const define of [defineApp, defineNav, defineContent]) {
    define();
  }

  registerPages(pageLoaders);
  afterFirstScreen(enableInstallAndOffline);
  // A restaurant's own content, when the build names its address, is asked for once the first screen shows.
  if (import.meta.env.VITE_CONTENT_URL) afterFirstScreen(() => void import('./services/content').then(({ content }) => content.refresh()));

  void stylesLoaded.then(() => inNewTask(() => document.body.prepend(document.createElement('app-root'))));
});
