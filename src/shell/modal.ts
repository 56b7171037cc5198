import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { setInert } from '../services/features';
import { loadPage, type PageTag } from './registry';

defineModal();

/**
 * A tap this soon after the one that asked for a dialog is most likely the second half of a
 * double tap, not a choice made in the dialog: the dialog waits this long, counted from the
 * asking tap, even when it is shown sooner.
 */
export const DIALOG_SETTLE_MS = 500;

/** A screen shown as a dialog names itself. */
export interface DialogScreen {
  dialogLabel(): string;
}

/**
 * Presents a dialog screen over everything, tab bar and other dialogs included; the dialog
 * closes itself. It takes no taps (and no focus) until it is fully shown and settled: a tap
 * that lands on it while it comes in does nothing, rather than press a button the user has
 * not seen yet.
 */
export async function presentModal(tag: PageTag): Promise<void> {
  const asked = performance.now();
  await loadPage(tag);
  // The dialog's name for assistive technology comes from the screen's class.
  const screen: (CustomElementConstructor & Partial<DialogScreen>) | undefined = customElements.get(tag);
  const label = screen?.dialogLabel?.();
  const modal = await modalController.create({
    component: tag,
    cssClass: tag,
    htmlAttributes: label ? { 'aria-label': label } : undefined,
  });
  let page: HTMLElement | null = null;
  // The screen is in the modal by the time it starts to come in.
  modal.addEventListener(
    'ionModalWillPresent',
    () => {
      page = modal.querySelector<HTMLElement>(tag);
      if (page) setInert(page, true);
    },
    { once: true },
  );
  await modal.present();
  const rest = DIALOG_SETTLE_MS - (performance.now() - asked);
  if (rest > 0) await new Promise((done) => setTimeout(done, rest));
  if (page) setInert(page as HTMLElement, false);
}
