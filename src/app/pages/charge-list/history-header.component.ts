/*
 * Draws the shared top of a history page and keeps no state of its own. Both texts come in as
 * translation keys and are translated in the template, while the two buttons only emit, so the
 * hosting page decides what going back or filtering does.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The toolbar and the top of a history list: back, title, balance card, label and filter button. */
@Component({
  selector: 'app-history-header',
  standalone: false,
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button class="show-back-button" [attr.aria-label]="'back' | iconLabel" (click)="back.emit()">
          <img src="assets/imgs/back-button-icon.png" alt="" />
        </ion-button>
      </ion-buttons>
      <ion-title>{{ titleKey | translate }}</ion-title>
    </ion-toolbar>
    <div class="history-top">
      <app-point-shared></app-point-shared>
      <div class="filter-row">
        <span class="filter-label">{{ labelKey | translate }}</span>
        <ion-button class="filter-btn" fill="clear" [attr.aria-label]="'filter.title' | translate" (click)="filter.emit()">
          <img src="assets/imgs/filter-icon.png" alt="" />
        </ion-button>
      </div>
    </div>
  `,
  styleUrl: './history-header.component.scss',
})
export class HistoryHeaderComponent {
  @Input({ required: true }) titleKey = '';
  @Input({ required: true }) labelKey = '';
  /**
   * Both outputs carry no value; a host that leaves one unbound gets a button without effect.
   */
  @Output() readonly back = new EventEmitter<void>();
  @Output() readonly filter = new EventEmitter<void>();
}
