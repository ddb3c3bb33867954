// The period of the purchase histories: the presets, the calendar arithmetic and the rule by
// which a list keeps the entries of a period. Days are the device's local calendar days.

export type PeriodValue = 'year' | 'week' | 'oneMonth' | 'sixMonth';

/** The sheet's result: the first and the last day, "MM/DD/YYYY", both included. */
export type PeriodRange = [string, string];

export interface PeriodChoice {
  value: PeriodValue;
  title: string;
}

// Fixed texts of the sheet, not of the translation tables.
const TITLES: Record<'ko' | 'us', Record<PeriodValue, string>> = {
  ko: { year: '최근 1년', week: '일주일', oneMonth: '1개월', sixMonth: '6개월' },
  us: { year: '1 year', week: '1 week', oneMonth: '1 month', sixMonth: '6 months' },
};

export const PERIOD_ORDER: readonly PeriodValue[] = ['year', 'week', 'oneMonth', 'sixMonth'];

export function periodChoices(lang: string): PeriodChoice[] {
  const titles = lang === 'us' ? TITLES.us : TITLES.ko;
  return PERIOD_ORDER.map((value) => ({ value, title: titles[value] }));
}

export function isPeriodValue(value: unknown): value is PeriodValue {
  return typeof value === 'string' && (PERIOD_ORDER as readonly string[]).includes(value);
}

/** Local midnight of the day `date` falls on. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The same day `months` calendar months back; a day the month lacks becomes its last day. */
export function monthsBack(day: Date, months: number): Date {
  const first = new Date(day.getFullYear(), day.getMonth() - months, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(day.getDate(), last));
}

/** The first day of a preset period that ends on `today`. */
export function periodStart(value: PeriodValue, today: Date): Date {
  const day = startOfDay(today);
  switch (value) {
    case 'year':
      return monthsBack(day, 12);
    case 'week':
      return new Date(day.getFullYear(), day.getMonth(), day.getDate() - 7);
    case 'oneMonth':
      return monthsBack(day, 1);
    case 'sixMonth':
      return monthsBack(day, 6);
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "MM/DD/YYYY" of a local day. */
export function mdyText(day: Date): string {
  return `${two(day.getMonth() + 1)}/${two(day.getDate())}/${String(day.getFullYear()).padStart(4, '0')}`;
}

/** "YYYYMMDD" of a local day. */
export function dayKey(day: Date): string {
  return `${String(day.getFullYear()).padStart(4, '0')}${two(day.getMonth() + 1)}${two(day.getDate())}`;
}

/** "MM/DD/YYYY" to "YYYYMMDD", through the calendar day the numbers name; '' for a text that names none. */
export function dateFormat(text: string): string {
  const [month, day, year] = String(text).split('/').map((part) => (/^\d+$/.test(part) ? parseInt(part, 10) : NaN));
  if (![month, day, year].every(Number.isFinite)) return '';
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return dayKey(date);
}

/** The local calendar day ("YYYYMMDD") of a point in time; '' when it names none. */
export function localDay(instant: string | number | Date | null | undefined): string {
  if (instant === null || instant === undefined || instant === '') return '';
  const date = new Date(instant);
  return Number.isNaN(date.getTime()) ? '' : dayKey(date);
}

/**
 * The entries of `all` whose local day lies in the period, both ends included, in their order.
 * Always applied to the whole loaded list, never to an earlier result.
 */
export function applyPeriod<T>(all: readonly T[], range: PeriodRange, dateOf: (entry: T) => unknown): T[] {
  const start = dateFormat(range[0]);
  const end = dateFormat(range[1]);
  if (!start || !end) return [...all];
  return all.filter((entry) => {
    const day = localDay(dateOf(entry) as string);
    return day !== '' && start <= day && day <= end;
  });
}

/** A sheet result as the lists accept it: two texts. */
export function isPeriodRange(value: unknown): value is PeriodRange {
  return Array.isArray(value) && value.length === 2 && value.every((v) => typeof v === 'string');
}
