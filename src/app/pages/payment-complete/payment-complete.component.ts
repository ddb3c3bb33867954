/*
 * Shows the price, time and coin amount of the charge handed in, and settles the episode that
 * MembershipService holds as pending. Opening the screen sends that purchase without waiting for
 * it; closing reads the same pending episode again to choose where to go. The episode therefore
 * has to stay in the service until closeModal clears it. The purchase and the navigation are
 * independent: a failed purchase still leads to the viewer.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { groupedNumber, paidAtText } from '../../core/models/coins-format';
import { EpisodePurchaseRequest } from '../../core/models/points';
import { AlertService } from '../../core/services/alert.service';
import { CoinsDataService } from '../../core/services/coins-data.service';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { ChargeReceipt, MembershipService } from '../../core/services/membership.service';
import { PURCHASE_COMPLETE } from '../buy-episode-pop/buy-episode-pop.component';

/** The receipt of a credited coin pack; it buys the pending episode and leads back to it. */
@Component({
  selector: 'app-payment-complete',
  standalone: false,
  templateUrl: './payment-complete.component.html',
  styleUrls: ['./payment-complete.component.scss'],
})
export class PaymentCompleteComponent implements OnInit, OnDestroy {
  private coinsData = inject(CoinsDataService);
  private storage = inject(LocalStorageService);
  private alert = inject(AlertService);
  private nav = inject(NavController);
  private modalCtrl = inject(ModalController);
  private ownModal = inject(IonModalToken, { optional: true });
  readonly membership = inject(MembershipService);
  private language = inject(LanguageService);

  @Input() charge?: ChargeReceipt | null;
  lang: LanguageCode = 'ko';

  private closed = false;
  private langWatch?: Subscription;

  get price(): string {
    return groupedNumber(this.charge?.price);
  }
  get paidAt(): string {
    return paidAtText(this.charge?.paidAt);
  }
  get coins(): string {
    // The trailing space is for the 'us' text only: 1,200 coins give "1,200 " there and "1,200" in
    // 'ko'.
    return groupedNumber(this.charge?.amount) + (this.lang === 'us' ? ' ' : '');
  }

  ngOnInit(): void {
    this.langWatch = this.language.currentLang.subscribe((lang) => (this.lang = lang));
    const pending = this.membership.isEpisode;
    // Undefined, null and the empty string mean there is nothing to buy; a plain truthiness test
    // would also skip an id of 0.
    if (pending?.id !== undefined && pending.id !== null && pending.id !== '') void this.buyPending(pending.id, pending.amount);
  }

  ngOnDestroy(): void {
    this.langWatch?.unsubscribe();
  }

  /** Sent at once with the stored token; its outcome changes nothing on this screen. */
  private async buyPending(id: number | string, amount: number): Promise<void> {
    const body: EpisodePurchaseRequest = { episodeIdList: [id], amount };
    try {
      // Only a truthy answer shows the toast; a falsy one and a thrown error each end in a debug
      // line, so the un-awaited call never rejects.
      if (await this.coinsData.buyEpisodes(body, this.storage.getToken().accessToken)) void this.alert.presentToast(PURCHASE_COMPLETE[this.lang] ?? PURCHASE_COMPLETE.us);
      else console.debug('pending episode purchase not confirmed');
    } catch {
      console.debug('pending episode purchase failed');
    }
  }

  /** Both buttons: rebuild the target through the empty page, so it starts afresh. */
  closeModal(): void {
    if (this.closed) return;
    this.closed = true;
    const pending = this.membership.isEpisode;
    if (!pending) {
      void this.nav.navigateRoot('/blank').then(() => this.nav.navigateRoot('/tabs/mypage'));
    } else if (pending.id !== undefined && pending.id !== null && pending.id !== '') {
      // The values are taken out before clearEpisode, because the navigation below still needs
      // them afterwards. A pending episode without a usable id reaches neither branch, so the
      // dialog just closes.
      const { workId, id, type } = { ...pending };
      this.membership.clearEpisode();
      const webtoon = type === 'webtoon';
      // For example, type 'webtoon', workId '1' and id 12 give /episode-webtoon/1/12; any other
      // type goes to the novel viewer.
      const viewer = `/${webtoon ? 'episode-webtoon' : 'episode-novel'}/${encodeURIComponent(workId)}/${encodeURIComponent(String(id))}`;
      // The order builds the back stack: the work page becomes the root and the viewer is pushed
      // on top, so going back lands on the work.
      void this.nav
        .navigateRoot('/blank')
        .then(() => this.nav.navigateRoot(webtoon ? '/work-detail-webtoon-ko' : '/novel', { queryParams: { id: workId } }))
        .then(() => this.nav.navigateForward(viewer));
    }
    const closing = this.ownModal ? this.ownModal.dismiss() : this.modalCtrl.dismiss();
    closing.catch(() => undefined);
  }
}
