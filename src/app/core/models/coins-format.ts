import { formatDate } from '@angular/common';

/** Commas between groups of three digits, decimals only when there are some, at most three. */
export function groupedNumber(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return '0';
  return n.toLocaleString('en-US', { maximumFractionDigits: 3 });
}

/** "yyyy.MM.dd HH:mm:ss" in the device's time zone; a text that is no date is shown as it came. */
export function paidAtText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const time = new Date(value as string).getTime();
  if (!Number.isFinite(time)) return String(value);
  return formatDate(time, 'yyyy.MM.dd HH:mm:ss', 'en-US');
}
