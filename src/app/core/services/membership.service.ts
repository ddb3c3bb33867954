import { Injectable } from '@angular/core';
import { PendingEpisodePurchase } from '../models/points';

/** App-store purchases and the pending episode purchase. */
@Injectable({ providedIn: 'root' })
export class MembershipService {
  /**
   * The episode a reader went to the coin shop for, bought by the next receipt dialog.
   * Never written to the device, so every start of the app begins without one.
   */
  isEpisode?: PendingEpisodePurchase;

  /** A later short balance replaces whatever was pending before. */
  setEpisode(record: PendingEpisodePurchase): void {
    this.isEpisode = { ...record };
  }

  /**
   * Called by the recharge button and the receipt dialog, and by the sign-out, so that
   * the next member on this phone is not charged for the previous member's episode.
   */
  clearEpisode(): void {
    this.isEpisode = undefined;
  }
}
