/*
 * Supplies the shared history list with what is particular to charges: where to read them, which
 * date counts and which entries open a detail. The class itself adds only the refund check and the
 * price text.
 */
import { Component } from '@angular/core';
import { ChargeDetailComponent } from '../charge-detail/charge-detail.component';
import { HistoryListBase, HistoryRules } from './history';
import { ChargeHistoryItem, REFUNDED, groupedNumber } from './history-format';

const RULES: HistoryRules<ChargeHistoryItem> = {
  endpoint: '/points/charge-history',
  field: 'pointChargeHistories',
  dateOf: (entry) => entry.paidAt,
  opens: (entry) => entry.type === 'charge',
  detail: ChargeDetailComponent,
};

/** The member's coin charges: packs bought, refunds and other entries of the charge record. */
@Component({
  selector: 'app-charge-list',
  standalone: false,
  templateUrl: './charge-list.component.html',
  styleUrl: './charge-list.component.scss',
})
export class ChargeListComponent extends HistoryListBase<ChargeHistoryItem> {
  /**
   * Assigned after the base constructor has run, so that constructor cannot read it.
   */
  protected readonly rules = RULES;

  /**
   * Both tests are needed: a bonus is an "event" too, but with another value.
   */
  isRefund(entry: ChargeHistoryItem): boolean {
    return entry.type === 'event' && entry.value === REFUNDED;
  }

  /**
   * 3900 becomes "3,900"; a status text stays as it is.
   */
  price(entry: ChargeHistoryItem): string {
    return groupedNumber(entry.value);
  }
}
