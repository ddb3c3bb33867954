import { Injectable, Injector, inject } from '@angular/core';
import { AfterStartPreloading } from '../after-start-preloading';
import { errorMessage, hasAnswer } from '../api-answer';
import { LanguageService } from './language.service';
import { lazyController } from './lazy-controller';

type Role = 'ok' | 'cancel';

/** One-button notices, confirmations and the toast. No dialog closes by a tap outside it. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private injector = inject(Injector);
  private alerts = lazyController(this.injector, () => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
  private toasts = lazyController(this.injector, () => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
  lang = 'ko';

  constructor() {
    inject(LanguageService).currentLang.subscribe((lang) => (this.lang = lang));
    // Fetched once the start screen stands, so the first dialog does not wait for the network.
    inject(AfterStartPreloading).afterStart.subscribe(() => {
      void this.alerts().catch(() => undefined);
      void this.toasts().catch(() => undefined);
    });
  }

  okBtn(message: string, header?: string, okText?: string, role: Role = 'ok'): Promise<boolean> {
    const text = okText || (this.lang === 'ko' ? '확인' : 'Yes');
    return this.open(['ok-alert'], message, header, [{ text, role, value: true }]);
  }

  okheaderBtn(message: string, header?: string, okText?: string, role: Role = 'ok'): Promise<boolean> {
    const text = okText || (this.lang === 'ko' ? '확인' : 'Ok');
    return this.open(['header-alert'], message, header, [{ text, role, value: true }]);
  }

  cancelOkBtn(message: string, header?: string, cancelText?: string, okText?: string): Promise<boolean> {
    return this.open(['cancel-ok-alert'], message, header, this.twoButtons(cancelText, okText));
  }

  detailBtn(message: string, header?: string, cancelText?: string, okText?: string): Promise<boolean> {
    return this.open(['cancel-ok-alert', 'dark'], message, header, this.twoButtons(cancelText, okText));
  }

  /**
   * A refusal in the server's words, after `prefix`, in a one-button alert. A failure
   * without an answer, or with nothing to say, shows nothing. True once it is closed.
   */
  showRefusal(error: unknown, prefix = ''): Promise<boolean> {
    if (!hasAnswer(error)) return Promise.resolve(false);
    const text = prefix + (errorMessage(error) ?? '');
    if (!text.trim()) return Promise.resolve(false);
    return this.okBtn(text);
  }

  async presentToast(message: string, duration = 3000): Promise<void> {
    const toasts = await this.toasts();
    const toast = await toasts.create({ message, duration, position: 'top', cssClass: 'toast-custom' });
    void toast.present();
  }

  private twoButtons(cancelText?: string, okText?: string) {
    const ko = this.lang === 'ko';
    return [
      { text: cancelText || (ko ? '취소' : 'Cancel'), role: 'cancel' as Role, value: false },
      { text: okText || (ko ? '확인' : 'Yes'), role: 'ok' as Role, value: true },
    ];
  }

  private async open(
    classes: string[],
    message: string,
    header: string | undefined,
    buttons: { text: string; role: Role; value: boolean }[],
  ): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      void this.alerts()
        .then((alerts) =>
          alerts.create({
            cssClass: classes,
            header: header || undefined,
            // Plain text: line breaks come from `white-space: pre-line` in the global styles.
            message: message ?? '',
            backdropDismiss: false,
            buttons: buttons.map((b) => ({
              text: b.text,
              role: b.role === 'cancel' ? 'cancel' : undefined,
              cssClass: `alert-btn-${b.role}`,
              handler: () => resolve(b.value),
            })),
          }),
        )
        .then((alert) => alert.present())
        // A dialog that could not be shown was not agreed to.
        .catch(() => resolve(false));
    });
  }
}
