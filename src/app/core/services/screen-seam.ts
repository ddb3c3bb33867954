import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** The buy sheet as a test opens it, with the props a screen would hand it. */
export interface BuyEpisodesRequest {
  props: Record<string, unknown>;
  /** Called with what the sheet was dismissed with. */
  done: (data: unknown) => void;
}

/**
 * Core code that needs a screen asks here and the app shell opens it: nothing in core
 * imports a screen. Only the e2e build's stand-in phone asks.
 */
@Injectable({ providedIn: 'root' })
export class ScreenSeam {
  readonly buyEpisodes = new Subject<BuyEpisodesRequest>();

  openBuyEpisodes(props: Record<string, unknown>): Promise<unknown> {
    return new Promise((done) => this.buyEpisodes.next({ props, done }));
  }
}
