import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { loadPage, type PageTag } from './pages';

defineModal();

/** Presents a dialog screen over everything, tab bar and other dialogs included; the dialog closes itself. */
export async function presentModal(tag: PageTag): Promise<void> {
  await loadPage(tag);
  const modal = await modalController.create({ component: tag, cssClass: tag });
  await modal.present();
}
