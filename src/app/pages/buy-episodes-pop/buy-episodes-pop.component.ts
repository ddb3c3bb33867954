import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EpisodePurchaseRequest, isShort } from '../../core/models/points';
import { DeviceInfo } from '../../core/platform/device-info';
import { BuyEpisodeItem, BuyEpisodePopComponent, PURCHASE_COMPLETE } from '../buy-episode-pop/buy-episode-pop.component';
import { ChargeCashComponent } from '../charge-cash/charge-cash.component';
import { shopModalClass } from '../shared/point-shared/point-shared.component';

/** What the sheet closes with: one episode bought, or all the listed ones. */
export const PURCHASED_ONE = 'purchase';
export const PURCHASED_ALL = 'purchaseAll';

/**
 * The episode buy sheet with a choice: the one locked episode asked for, or all the work's
 * locked episodes at their summed price. Balance reading, the user lookup and the closing of
 * its own sheet are the episode buy sheet's.
 */
@Component({
  selector: 'app-buy-episodes-pop',
  standalone: false,
  templateUrl: './buy-episodes-pop.component.html',
  // The card, thumbnail and price styles are the episode buy sheet's.
  styleUrls: ['../buy-episode-pop/buy-episode-pop.component.scss', './buy-episodes-pop.component.scss'],
})
export class BuyEpisodesPopComponent extends BuyEpisodePopComponent {
  private router = inject(Router);
  private device = inject(DeviceInfo);

  @Input() items: BuyEpisodeItem[] = [];
  episodeSelet: 'item' | 'all' = 'item';

  allAmount(): number {
    return (this.items ?? []).reduce((sum, episode) => sum + (Number(episode.point) || 0), 0);
  }

  /** The buy button; taps while a run is under way are ignored. An unread balance decides nothing. */
  override async payCloseModal(): Promise<void> {
    if (this.busy || this.closed || !this.item) return;
    this.busy = true;
    try {
      await this.lookup;
      if (!(await this.getPoint())) return;
      const price = this.episodeSelet === 'item' ? this.item.point : this.allAmount();
      if (isShort(price, this.points)) void this.goCharge();
      else await this.goPurchase();
    } finally {
      this.busy = false;
    }
  }

  /** The pending purchase always names the one episode asked for, also after the all option. */
  override async goCharge(): Promise<void> {
    const item = this.item!;
    const url = this.router.url;
    this.close();
    this.membership.setEpisode({ workId: this.workId, id: item.id, type: this.type, amount: item.point });
    const details = await this.device.getInfo().catch(() => undefined);
    const shop = await this.modalCtrl.create({ component: ChargeCashComponent, cssClass: shopModalClass(url, details?.platform) });
    await shop.present();
  }

  override async goPurchase(): Promise<void> {
    const all = this.episodeSelet === 'all';
    const body: EpisodePurchaseRequest = all
      ? { episodeIdList: this.items.map((episode) => episode.id), amount: this.allAmount() }
      : { episodeIdList: [this.item!.id], amount: this.item!.point };
    try {
      if (!(await this.coins.buyEpisodes(body))) {
        console.debug('episodes purchase not confirmed');
        return;
      }
    } catch {
      console.debug('episodes purchase failed');
      return;
    }
    this.close(all ? PURCHASED_ALL : PURCHASED_ONE);
    void this.alert.presentToast(PURCHASE_COMPLETE[this.lang] ?? PURCHASE_COMPLETE.us, 3000);
  }
}
