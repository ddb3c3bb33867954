import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { EpisodePurchaseRequest, PointBalance, emptyBalance, isShort } from '../../core/models/points';
import { AlertService } from '../../core/services/alert.service';
import { CoinsDataService } from '../../core/services/coins-data.service';
import { errorMessage, hasAnswer } from '../../core/api-answer';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { MemberService } from '../../core/services/member.service';
import { MembershipService } from '../../core/services/membership.service';
import { ChargeCashComponent } from '../charge-cash/charge-cash.component';
import { failure } from '../../core/failure-line';

/** The episode as the openers hand it over; the sheet uses only these fields. */
export interface BuyEpisodeItem {
  id: number | string;
  title?: string;
  point: number;
  thumbnailUrl?: string;
}

/** The properties the sheet is opened with. */
export interface BuyEpisodePopProps {
  workId: string;
  item: BuyEpisodeItem;
  type: 'webtoon' | 'novel' | string;
}

/** What the sheet closes with after a purchase; it closes with nothing otherwise. */
export const PURCHASED = 'purchase';

export const PURCHASE_COMPLETE: Record<LanguageCode, string> = { ko: '구매가 완료되었습니다.', us: 'Purchase complete' };

/** The bottom sheet through which a member buys one locked episode with coins. */
@Component({
  selector: 'app-buy-episode-pop',
  standalone: false,
  templateUrl: './buy-episode-pop.component.html',
  styleUrls: ['./buy-episode-pop.component.scss'],
})
export class BuyEpisodePopComponent implements OnInit, OnDestroy {
  protected coins = inject(CoinsDataService);
  protected member = inject(MemberService);
  protected membership = inject(MembershipService);
  protected alert = inject(AlertService);
  protected language = inject(LanguageService);
  protected modalCtrl = inject(ModalController);
  protected ownModal = inject(IonModalToken, { optional: true });
  private translate = inject(TranslateService);

  @Input() workId = '';
  @Input() item?: BuyEpisodeItem;
  @Input() type = '';

  points: PointBalance = emptyBalance();
  episodeIdList: (number | string)[] = [];
  lang: LanguageCode = 'ko';

  protected lookup: Promise<void> = Promise.resolve();
  protected busy = false;
  protected closed = false;
  private langWatch?: Subscription;

  ngOnInit(): void {
    this.langWatch = this.language.currentLang.subscribe((lang) => (this.lang = lang));
    // The balance read and the purchase carry the token this lookup yields.
    this.lookup = this.member.getUsers().then(() => undefined);
  }

  ngOnDestroy(): void {
    this.langWatch?.unsubscribe();
  }

  /**
   * Reads the balance; false when no balance came, after telling the reader: in the server's
   * words when it gave some, else that the read did not go through (a dead Buy reads as broken).
   */
  async getPoint(): Promise<boolean> {
    let message: string | undefined;
    try {
      const read = await this.coins.readBalance();
      if (read) {
        this.points = read;
        return true;
      }
    } catch (e) {
      // A refusal without words is told as no answer is.
      message = (hasAnswer(e) && errorMessage(e)?.trim()) || undefined;
      console.debug('balance read failed', failure(e));
    }
    void this.alert.okBtn(message ?? this.translate.instant('network.title'));
    return false;
  }

  /**
   * The buy button. Taps while a run is under way are ignored, so one tap buys once.
   * Without a fresh balance nothing is decided: an unread balance is not zero coins.
   */
  async payCloseModal(): Promise<void> {
    if (this.busy || this.closed || !this.item) return;
    this.busy = true;
    try {
      // A tap before the lookup has answered would otherwise read the balance without a token.
      await this.lookup;
      if (!(await this.getPoint())) return;
      if (isShort(this.item.point, this.points)) await this.goCharge();
      else await this.goPurchase();
    } finally {
      this.busy = false;
    }
  }

  async goCharge(): Promise<void> {
    const item = this.item!;
    this.close();
    this.membership.setEpisode({ workId: this.workId, id: item.id, type: this.type, amount: item.point });
    const shop = await this.modalCtrl.create({ component: ChargeCashComponent });
    await shop.present();
  }

  async goPurchase(): Promise<void> {
    const item = this.item!;
    this.episodeIdList = [item.id];
    const body: EpisodePurchaseRequest = { episodeIdList: this.episodeIdList, amount: item.point };
    try {
      if (!(await this.coins.buyEpisodes(body))) {
        console.debug('episode purchase not confirmed');
        return;
      }
    } catch {
      console.debug('episode purchase failed');
      return;
    }
    this.close(PURCHASED);
    void this.alert.presentToast(PURCHASE_COMPLETE[this.lang] ?? PURCHASE_COMPLETE.us);
  }

  /** Closes this sheet, not whatever modal happens to be on top. Not waited for. */
  protected close(result?: string): void {
    this.closed = true;
    const closing = this.ownModal ? this.ownModal.dismiss(result) : this.modalCtrl.dismiss(result);
    closing.catch(() => undefined);
  }
}
