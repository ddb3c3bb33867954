import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CoinOutcome } from '../core/services/screen-requests';

/** The dialogs come in a chunk of their own when first shown. */
export const coinDialogs = () =>
  Promise.all([
    import('../pages/payment-complete/payment-complete.module'),
    import('../pages/payment-error/payment-error.module'),
    import('../pages/payment-complete/payment-complete.component'),
    import('../pages/payment-error/payment-error.component'),
    import('../pages/shared/point-shared/point-shared.component'),
  ]).then(([, , complete, error, card]) => ({
    PaymentCompleteComponent: complete.PaymentCompleteComponent,
    PaymentErrorComponent: error.PaymentErrorComponent,
    shopModalClass: card.shopModalClass,
  }));

interface Closable {
  dismiss(): Promise<boolean>;
}

/**
 * Opens the screen for each outcome the store service reports (a receipt, a pack not
 * credited), replacing the dialogs it opened before and never another screen's modal.
 * Fetched by `CoinDialogHost` with the first outcome.
 */
@Injectable({ providedIn: 'root' })
export class CoinDialogs {
  private modals = inject(ModalController);
  private dialogs = new Set<Closable>();
  /** Moves on each outcome, so a dialog still being made for an earlier one is dropped. */
  private generation = 0;

  show(outcome: CoinOutcome): void {
    this.closeOwn();
    const loaded = coinDialogs();
    if (outcome.kind === 'receipt') {
      void this.openDialog(
        loaded.then((d) => d.PaymentCompleteComponent),
        { charge: outcome.charge },
      );
    } else {
      void this.openDialog(
        loaded.then((d) => d.PaymentErrorComponent),
        undefined,
        loaded.then((d) => d.shopModalClass(outcome.url, outcome.platform)),
      );
    }
  }

  private closeOwn(): void {
    this.generation++;
    const open = [...this.dialogs];
    this.dialogs.clear();
    for (const modal of open) modal.dismiss().catch(() => undefined);
  }

  private async openDialog(component: Promise<unknown>, componentProps?: Record<string, unknown>, cssClass?: Promise<string | undefined>): Promise<void> {
    const generation = this.generation;
    const dialog = await this.modals.create({ component: (await component) as never, componentProps, cssClass: await cssClass });
    if (generation !== this.generation) {
      (dialog as Partial<HTMLElement>).remove?.();
      return;
    }
    this.dialogs.add(dialog);
    void dialog.onDidDismiss().then(() => this.dialogs.delete(dialog));
    await dialog.present();
  }

  /** The one sheet no screen opens by itself: the e2e build's stand-in asks for it. */
  async openBuyEpisodes(props: Record<string, unknown>): Promise<unknown> {
    const { BuyEpisodesPopComponent } = await import('../pages/buy-episodes-pop/buy-episodes-pop.component');
    await import('../pages/buy-episodes-pop/buy-episodes-pop.module');
    const sheet = await this.modals.create({
      component: BuyEpisodesPopComponent,
      componentProps: props,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      cssClass: 'filters-modal',
    });
    await sheet.present();
    return (await sheet.onWillDismiss()).data ?? null;
  }
}
