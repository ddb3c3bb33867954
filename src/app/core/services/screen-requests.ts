import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { ChargeReceipt } from '../models/points';

/** What a coin purchase came to. */
export type CoinOutcome =
  | { kind: 'receipt'; charge: ChargeReceipt }
  /** A pack not credited; `url` and `platform` place the dialog as the shop was placed. */
  | { kind: 'error'; url: string; platform?: string };

/** The buy sheet as a test opens it, with the props a screen would hand it. */
export interface BuyEpisodesRequest {
  props: Record<string, unknown>;
  /** Called with what the sheet was dismissed with. */
  done: (data: unknown) => void;
}

/**
 * Core code that needs a screen reports here and the app shell opens it: nothing in core
 * imports a screen. Holds nothing else, so the shell can listen from the start without
 * loading the services that report.
 */
@Injectable({ providedIn: 'root' })
export class ScreenRequests {
  /** Receipts and failures of the store service, each replacing the dialogs of the one before. */
  readonly coinOutcomes = new Subject<CoinOutcome>();
  /** Only the e2e build's stand-in phone asks for this sheet. */
  readonly buyEpisodes = new Subject<BuyEpisodesRequest>();

  openBuyEpisodes(props: Record<string, unknown>): Promise<unknown> {
    return new Promise((done) => this.buyEpisodes.next({ props, done }));
  }
}
