import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { translations } from './translations';

/** Re-renders its host whenever the current language changes, while the host is on the page. */
export class I18nController implements ReactiveController {
  private unsubscribe?: () => void;

  constructor(private readonly host: ReactiveControllerHost) {
    host.addController(this);
  }

  hostConnected(): void {
    this.unsubscribe = translations.onChange(() => this.host.requestUpdate());
  }

  hostDisconnected(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

export const t = (key: string): string => translations.t(key);
