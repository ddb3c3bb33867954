import { formatDate } from '@angular/common';

/** One entry of the charge history as the server sends it. */
export interface ChargeHistoryItem {
  /** "charge" (a coin pack bought), "event" (a refund and the like), or a kind shown plainly. */
  type: string;
  title: string;
  /** The price paid for "charge"; a display text for "event" ("환불됨" for a refund). */
  value: number | string;
  paidAt: string;
  paymentMethod: string;
  amount: number;
}

/** One entry of the usage history. */
export interface UseHistoryItem {
  title: string;
  createdAt: string;
  amount: number;
}

/** The refund mark of the charge record, the same text in both languages. */
export const REFUNDED = '환불됨';

/** Groups of three with commas; decimals only when there are any, at most three. */
export function groupedNumber(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return value === null || value === undefined ? '' : String(value);
  return n.toLocaleString('en-US', { maximumFractionDigits: 3 });
}

const DATE_PATTERNS = {
  row: { ko: 'yyyy-MM-dd HH:mm:ss', us: 'MMM d, y HH:mm:ss' },
  detail: { ko: 'yyyy.MM.dd HH:mm:ss', us: 'MMM d, y HH:mm:ss' },
} as const;

/** A point in time in the device's time zone, in the pattern of the place and language. */
export function historyDate(value: unknown, lang: string, place: keyof typeof DATE_PATTERNS): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return formatDate(date, DATE_PATTERNS[place][lang === 'us' ? 'us' : 'ko'], 'en-US');
}
