import { LanguageCode } from '../../core/services/language.service';

const units: [number, string][] = [
  [1_000_000_000, 'B'],
  [1_000_000, 'M'],
  [1_000, 'K'],
];

/**
 * Counts: the number below 1,000, else one decimal and K, M or B. Worked out in whole
 * tenths so that an exact half goes up (1,150 is 1.2K; floating point would say 1.1K).
 * A quotient that reaches 1000.0 stays in its unit.
 */
export function formatNumber(value: number | null | undefined): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
  if (n < 1_000) return String(n);
  const [unit, letter] = units.find(([size]) => n >= size)!;
  const tenths = Math.floor((n * 10 + unit / 2) / unit);
  return `${Math.floor(tenths / 10)}.${tenths % 10}${letter}`;
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** A row's release date in the device's time zone: "24.05.01" in ko, "May 1, 2024" in us. */
export function releaseDate(releaseAt: string | number | Date | null | undefined, lang: LanguageCode): string {
  if (releaseAt === null || releaseAt === undefined || releaseAt === '') return '';
  const date = releaseAt instanceof Date ? releaseAt : new Date(releaseAt);
  if (Number.isNaN(date.getTime())) return '';
  const year = date.getFullYear();
  if (lang === 'ko') return `${two(year % 100)}.${two(date.getMonth() + 1)}.${two(date.getDate())}`;
  return `${months[date.getMonth()]} ${date.getDate()}, ${year}`;
}
