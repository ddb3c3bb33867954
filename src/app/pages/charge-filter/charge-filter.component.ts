import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { AlertService } from '../../core/services/alert.service';
import { LanguageService } from '../../core/services/language.service';
import {
  PeriodChoice,
  PeriodRange,
  PeriodValue,
  isPeriodValue,
  mdyText,
  periodChoices,
  periodStart,
  startOfDay,
} from './period';

/** A bound as the sheet holds it: a "MM/DD/YYYY" text, or the day picked in its picker. */
export type PeriodBound = string | Date;

/** The toast after apply: Korean in both languages. */
export const FILTER_APPLIED = '조회 기간 필터가 적용되었습니다.';

/** "MM/DD/YYYY" of a bound; a text stays as it is. */
export function typeFormat(bound: PeriodBound): string {
  return typeof bound === 'string' ? bound : mdyText(bound);
}

/** The picker's form of a bound, "YYYY-MM-DD". */
export function pickerValue(bound: PeriodBound): string {
  const text = typeFormat(bound);
  const [month, day, year] = text.split('/');
  return `${year}-${month}-${day}`;
}

/** The day a picker hands back ("YYYY-MM-DD…"), or null for anything else. */
export function pickedDay(value: unknown): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

/** The sheet in which a purchase history's period is chosen: a preset ending today, or two days. */
@Component({
  selector: 'app-charge-filter',
  standalone: false,
  templateUrl: './charge-filter.component.html',
  styleUrl: './charge-filter.component.scss',
})
export class ChargeFilterComponent implements OnInit, OnDestroy {
  private modalCtrl = inject(ModalController);
  private ownModal = inject(IonModalToken, { optional: true });
  private alert = inject(AlertService);
  private language = inject(LanguageService);
  private watch?: Subscription;
  private closing = false;

  lang = 'ko';
  date: PeriodChoice[] = periodChoices('ko');
  radio: PeriodValue = 'year';
  startDate: PeriodBound = '';
  endDate: PeriodBound = '';

  ngOnInit(): void {
    this.watch = this.language.currentLang.subscribe((lang) => {
      this.lang = lang;
      this.date = periodChoices(lang);
    });
    this.setPreset('year');
  }

  ngOnDestroy(): void {
    this.watch?.unsubscribe();
  }

  get startValue(): string {
    return pickerValue(this.startDate);
  }
  get endValue(): string {
    return pickerValue(this.endDate);
  }
  get locale(): string {
    return this.lang === 'us' ? 'en-US' : 'ko-KR';
  }

  /** The choice group's change: the preset's period, ending today. */
  updateDateRange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (!isPeriodValue(value)) return;
    this.setPreset(value);
  }

  pickStart(event: Event): void {
    const day = pickedDay((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (day) this.startDate = day;
  }

  pickEnd(event: Event): void {
    const day = pickedDay((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (day) this.endDate = day;
  }

  reset(): void {
    this.setPreset('year');
  }

  closeModal(): void {
    if (this.closing) return;
    this.closing = true;
    const range: PeriodRange = [typeFormat(this.startDate), typeFormat(this.endDate)];
    // This sheet, not whatever modal is on top.
    const closed = this.ownModal ? this.ownModal.dismiss(range) : this.modalCtrl.dismiss(range);
    closed.catch(() => undefined);
    void this.alert.presentToast(FILTER_APPLIED);
  }

  private setPreset(value: PeriodValue): void {
    // Today is read afresh each time.
    const today = startOfDay(new Date());
    this.radio = value;
    this.startDate = mdyText(periodStart(value, today));
    this.endDate = mdyText(today);
  }
}
