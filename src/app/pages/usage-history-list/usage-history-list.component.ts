/*
 * Supplies the shared history list with what is particular to spent points: the endpoint, the
 * field holding the entries, the date of an entry and the screen it opens. Loading and paging are
 * left to the base class, which reads these rules.
 */
import { Component } from '@angular/core';
import { HistoryListBase, HistoryRules } from '../charge-list/history';
import { UseHistoryItem, groupedNumber } from '../charge-list/history-format';
import { UsageHistoryDetailComponent } from '../usage-history-detail/usage-history-detail.component';

const RULES: HistoryRules<UseHistoryItem> = {
  endpoint: '/points/use-history',
  field: 'pointUseHistories',
  dateOf: (entry) => entry.createdAt,
  // Answers true whatever the entry, so no row is held back from opening its detail.
  opens: () => true,
  detail: UsageHistoryDetailComponent,
};

/** Where the member's coins went. */
@Component({
  selector: 'app-usage-history-list',
  standalone: false,
  templateUrl: './usage-history-list.component.html',
  styleUrl: './usage-history-list.component.scss',
})
export class UsageHistoryListComponent extends HistoryListBase<UseHistoryItem> {
  protected readonly rules = RULES;

  /**
   * The minus is added for display only; the entry keeps its amount as delivered.
   */
  spent(entry: UseHistoryItem): string {
    return `-${groupedNumber(entry.amount)}`;
  }
}
