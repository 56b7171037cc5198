import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { html } from 'lit';
import { openAfterTap, openInSystemBrowser } from '../../services/platform';
import { Settings } from '../../services/settings';
import { dashboard } from '../../services/dashboard';
import { translations } from '../../i18n/translations';
import '../../ui/icons';
import { SHOWN_SHELL } from '../../shell/lifecycle-states.mjs';
import { Screen } from '../../ui/screen';
import './buyappalert.css';

for (const define of [defineModal, defineContent, defineButton, defineToast]) define();

/** How long the offer to open a chat link the browser held back stays up. */
const CHAT_OFFER_MS = 8000;

/**
 * The browser would not open the chat link so long after the tap: the link is offered
 * for one more tap, which it will open.
 */
async function offerChatLink(link: string): Promise<void> {
  const toast = await toastController.create({
    duration: CHAT_OFFER_MS,
    position: 'bottom',
    // Above the tab bar, which stays usable.
    positionAnchor: document.querySelector<HTMLElement>(`${SHOWN_SHELL} .tab-bar`) ?? undefined,
    cssClass: 'chat-offer',
    buttons: [{ text: `${translations.t('Message_on')}${translations.t('WhatsApp')}`, handler: () => void openInSystemBrowser(link) }],
  });
  await toast.present();
}

/**
 * The full-screen dialog that sells the template: the plain template on the Bazaroon
 * marketplace, or the app with its backend over a WhatsApp chat with the maker.
 */
export class BuyappalertPage extends Screen {
  static dialogLabel = (): string => translations.t('buy_this_app');

  /** Set by the first tap that closes the dialog, so a second tap during the closing does nothing. */
  private closing = false;

  dismiss(): void {
    if (this.closing) return;
    this.closing = true;
    void this.closest('ion-modal')?.dismiss();
  }

  onBazaroon(): void {
    void openInSystemBrowser(Settings.marketplaceUrl);
  }

  /**
   * Starts the chat-link lookup and closes the dialog in the same step. The reply outlives
   * the dialog and only hands a safe link to the opener: at once while the browser still counts
   * it as this tap's, else offered for a tap of its own. A failed lookup is dropped silently.
   */
  onwhatsapp(): void {
    if (this.closing) return;
    const opener = openAfterTap();
    void dashboard.whatsappLink().then(async (result) => {
      if (result.ok && (await opener.open(result.link)) === 'blocked') await offerChatLink(result.link);
    });
    this.dismiss();
  }

  override render() {
    const picture = (name: string) => `${Settings.assetHost}AAFixItems/Other/${name}`;
    return html`<ion-content>
      <div class="sheet">
        <div class="close-bar">
          <button class="dialog-close" aria-label="Close" @click=${this.dismiss}>
            <ion-icon name="md-close" aria-hidden="true"></ion-icon>
          </button>
        </div>
        <section class="panel without-backend">
          <h2>${this.t('Buy_this')}<br />${this.t('Template_Now')}</h2>
          <p>${this.t('ULVAK_template_only_No_Backend')}</p>
          <ion-button expand="block" shape="round" class="offer" @click=${this.onBazaroon}>
            <img slot="start" src=${picture('ic_bazaroon.png')} alt="" width="35" height="35" />
            <span class="label">${this.t('Get_it_on')}<b>${this.t('Bazaroon')}</b></span>
          </ion-button>
        </section>
        <section class="panel with-backend">
          <h2>${this.t('Buy_this_App_with')}<br />${this.t('Complete_Backend')}</h2>
          <p>${this.t('Full_App_solution_with_complete_Backend')}</p>
          <ion-button expand="block" shape="round" class="offer" @click=${this.onwhatsapp}>
            <img slot="start" src=${picture('ic_whatsapp.png')} alt="" width="33" height="33" />
            <span class="label">${this.t('Message_on')}<b>${this.t('WhatsApp')}</b></span>
          </ion-button>
        </section>
      </div>
    </ion-content>`;
  }
}

customElements.define('page-buyappalert', BuyappalertPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-buyappalert': BuyappalertPage;
  }
}
