import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken, ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { EpisodePurchaseRequest, PointBalance, emptyBalance, isPointBalance, isShort } from '../../core/models/points';
import { DeviceInfo } from '../../core/platform/device-info';
import { AlertService } from '../../core/services/alert.service';
import { HttpService, errorMessage, hasAnswer } from '../../core/services/http.service';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { MemberService } from '../../core/services/member.service';
import { MembershipService } from '../../core/services/membership.service';
import { ActionResult, isOk } from '../../core/services/work.service';
import { BuyEpisodeItem } from '../buy-episode-pop/buy-episode-pop.component';
import { ChargeCashComponent } from '../charge-cash/charge-cash.component';
import { shopModalClass } from '../shared/point-shared/point-shared.component';

/** What the sheet closes with: one episode bought, or all the listed ones. */
export const PURCHASED_ONE = 'purchase';
export const PURCHASED_ALL = 'purchaseAll';

const PURCHASE_COMPLETE: Record<LanguageCode, string> = { ko: '구매가 완료되었습니다.', us: 'Purchase complete' };

/** A bottom sheet that buys one locked episode or all of a work's locked episodes at once. */
@Component({
  selector: 'app-buy-episodes-pop',
  standalone: false,
  templateUrl: './buy-episodes-pop.component.html',
  styleUrls: ['./buy-episodes-pop.component.scss'],
})
export class BuyEpisodesPopComponent implements OnInit, OnDestroy {
  private http = inject(HttpService);
  private member = inject(MemberService);
  private membership = inject(MembershipService);
  private alert = inject(AlertService);
  private language = inject(LanguageService);
  private router = inject(Router);
  private device = inject(DeviceInfo);
  private modalCtrl = inject(ModalController);
  private ownModal = inject(IonModalToken, { optional: true });

  @Input() workId = '';
  @Input() item?: BuyEpisodeItem;
  @Input() items: BuyEpisodeItem[] = [];
  @Input() type = '';

  accessToken?: string;
  points: PointBalance = emptyBalance();
  episodeSelet: 'item' | 'all' = 'item';
  lang: LanguageCode = 'ko';

  private lookup: Promise<void> = Promise.resolve();
  private busy = false;
  private closed = false;
  private langWatch?: Subscription;

  ngOnInit(): void {
    this.langWatch = this.language.currentLang.subscribe((lang) => (this.lang = lang));
    this.lookup = this.member.getUsers().then(
      (found) => void (this.accessToken = found?.accessToken),
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.langWatch?.unsubscribe();
  }

  allAmount(): number {
    return (this.items ?? []).reduce((sum, episode) => sum + (Number(episode.point) || 0), 0);
  }

  /** Reads the balance; false when no balance came, after saying why when the server did. */
  async getPoint(): Promise<boolean> {
    try {
      const answer = await this.http.doGet<PointBalance>('/points/me', this.accessToken);
      if (answer.status === 200 && isPointBalance(answer.data)) {
        this.points = answer.data;
        return true;
      }
      console.debug('balance read: no balance in the answer', answer.status);
    } catch (e) {
      const message = errorMessage(e);
      if (hasAnswer(e) && message) void this.alert.okBtn(message);
      else console.debug('balance read failed');
    }
    return false;
  }

  /** The buy button; taps while a run is under way are ignored. An unread balance decides nothing. */
  async payCloseModal(): Promise<void> {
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
  async goCharge(): Promise<void> {
    const item = this.item!;
    const url = this.router.url;
    this.close();
    this.membership.setEpisode({ workId: this.workId, id: item.id, type: this.type, amount: item.point });
    const details = await this.device.getInfo().catch(() => undefined);
    const shop = await this.modalCtrl.create({ component: ChargeCashComponent, cssClass: shopModalClass(url, details?.platform) });
    await shop.present();
  }

  async goPurchase(): Promise<void> {
    const all = this.episodeSelet === 'all';
    const body: EpisodePurchaseRequest = all
      ? { episodeIdList: this.items.map((episode) => episode.id), amount: this.allAmount() }
      : { episodeIdList: [this.item!.id], amount: this.item!.point };
    try {
      const answer = await this.http.doPost<ActionResult>('/purchase/episodes', body, this.accessToken);
      if (!isOk(answer)) {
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

  /** Closes this sheet, not whatever modal happens to be on top. Not waited for. */
  private close(result?: string): void {
    this.closed = true;
    const closing = this.ownModal ? this.ownModal.dismiss(result) : this.modalCtrl.dismiss(result);
    closing.catch(() => undefined);
  }
}
