import { Injectable, Injector, inject } from '@angular/core';
import { ScreenRequests } from '../core/services/screen-requests';
import type { CoinDialogs } from './coin-dialogs';

/**
 * Listens from the start for what core code asks the shell to show (the store service's
 * receipts and failures, the e2e build's sheet) and hands it to `CoinDialogs`, fetched with
 * the first request: the start carries none of the dialogs' code. Requests are handed over
 * in the order they came.
 */
@Injectable({ providedIn: 'root' })
export class CoinDialogHost {
  private injector = inject(Injector);
  private loaded?: Promise<CoinDialogs>;

  constructor() {
    // Lives as long as the app, as its subjects do: nothing to unsubscribe.
    const requests = inject(ScreenRequests);
    requests.coinOutcomes.subscribe((outcome) => {
      void this.dialogs().then(
        (d) => d.show(outcome),
        (e: unknown) => console.debug('coin dialog not loaded', (e as Error)?.message ?? ''),
      );
    });
    requests.buyEpisodes.subscribe(({ props, done }) => {
      void this.dialogs()
        .then((d) => d.openBuyEpisodes(props))
        .then(done, () => done(null));
    });
  }

  private dialogs(): Promise<CoinDialogs> {
    // A load that failed (no network for the chunk) is tried again with the next outcome.
    return (this.loaded ??= import('./coin-dialogs')
      .then((m) => this.injector.get(m.CoinDialogs))
      .catch((e: unknown) => {
        this.loaded = undefined;
        throw e;
      }));
  }
}
