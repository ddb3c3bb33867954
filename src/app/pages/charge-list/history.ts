import { Directive, OnDestroy, OnInit, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Subscription } from 'rxjs';
import { InFlight } from '../../core/in-flight';
import { CoinsDataService } from '../../core/services/coins-data.service';
import { LanguageService } from '../../core/services/language.service';
import { MemberService } from '../../core/services/member.service';
import { ChargeFilterComponent } from '../charge-filter/charge-filter.component';
import { applyPeriod, dateFormat, isPeriodRange } from '../charge-filter/period';
import { historyDate } from './history-format';

/** Where the two history lists differ. */
export interface HistoryRules<T> {
  endpoint: '/points/charge-history' | '/points/use-history';
  field: 'pointChargeHistories' | 'pointUseHistories';
  /** The entry's point in time: shown, and judged by the period filter. */
  dateOf(entry: T): unknown;
  /** Whether a tap on the row opens its detail. */
  opens(entry: T): boolean;
  detail: Type<unknown>;
}

/**
 * A purchase history: the whole list loaded once when the page is made, filtered by a period on
 * the device, a row opening its detail.
 */
@Directive()
export abstract class HistoryListBase<T extends object> implements OnInit, OnDestroy {
  private coins = inject(CoinsDataService);
  private member = inject(MemberService);
  private language = inject(LanguageService);
  private modals = inject(ModalController);
  private nav = inject(NavController);
  private outlet = inject(IonRouterOutlet, { optional: true });
  private watch?: Subscription;
  private busy = new InFlight();
  private destroyed = false;

  protected abstract readonly rules: HistoryRules<T>;

  /** The full list as loaded. */
  copyHistories: T[] = [];
  /** The entries shown. */
  histories: T[] = [];
  lang = 'ko';
  /** False until the load has ended, whichever way. */
  loaded = false;

  readonly dateFormat = dateFormat;

  ngOnInit(): void {
    this.watch = this.language.currentLang.subscribe((lang) => (this.lang = lang));
    void this.getChargeHistory();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.watch?.unsubscribe();
  }

  dateText(entry: T): string {
    return historyDate(this.rules.dateOf(entry), this.lang, 'row');
  }

  async getChargeHistory(): Promise<void> {
    try {
      const lookup = await this.member.getUsers().catch(() => undefined);
      if (!lookup || this.destroyed) return;
      // Carries the token this lookup yielded.
      const list = await this.coins.history(this.rules.endpoint, this.rules.field);
      if (this.destroyed || !list) return;
      this.copyHistories = list as T[];
      this.histories = this.copyHistories;
    } catch {
      // No message and no retry: the page shows its empty text.
    } finally {
      this.loaded = true;
    }
  }

  /** The period sheet; its period applies to the whole loaded list. */
  openFilter(): Promise<void> {
    return this.busy.run('filter', async () => {
      const sheet = await this.modals.create({
        component: ChargeFilterComponent,
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        cssClass: 'filter-modal',
      });
      const closed = sheet.onDidDismiss();
      await sheet.present();
      const { data } = await closed;
      if (this.destroyed || !isPeriodRange(data)) return;
      this.histories = applyPeriod(this.copyHistories, data, (entry) => this.rules.dateOf(entry));
    });
  }

  /** Opens the entry's detail; the page does not wait for it. */
  goDetailModal(item: T): Promise<void> {
    if (!this.rules.opens(item)) return Promise.resolve();
    return this.busy.run('detail', async () => {
      const detail = await this.modals.create({ component: this.rules.detail, componentProps: { ...item } });
      await detail.present();
    });
  }

  goBack(): void {
    if (this.outlet?.canGoBack()) void this.nav.back();
    else void this.nav.navigateBack('/');
  }
}
