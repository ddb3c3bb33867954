/*
 * Checks the calendar arithmetic behind the period presets and the rule that keeps a list's
 * entries by local day. The zone is set to Seoul for the run and put back afterwards, so that a
 * local day and a UTC day differ for nine hours of each day. The cases lean on month ends, leap
 * years and instants next to midnight, where a wrong day would show.
 */
import { applyPeriod, dateFormat, localDay, mdyText, monthsBack, periodStart, type PeriodValue } from './period';

// The device clock runs in Seoul (UTC+9) here: a day boundary in Seoul is 15:00 UTC, so a
// filter that reads days in UTC puts entries on the wrong day.
// Node reads TZ afresh when it changes; the test runs in Node under jsdom.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const zone = env['TZ'];
beforeAll(() => {
  env['TZ'] = 'Asia/Seoul';
});
afterAll(() => {
  env['TZ'] = zone;
});

/**
 * Takes the month as people write it, 1 to 12, and shifts it to Date's count from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the period presets', () => {
  // The offset is UTC minus local time in minutes: -540 is nine hours ahead. If the zone setting
  // did not take hold, this fails first and explains the others.
  it('run in a zone that is not UTC', () => {
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(-540);
  });

  // For 31 March 2025 minus a month, monthsBack starts from 1 February, finds 28 days there and
  // takes min(31, 28) = 28. For 2 January the week gives day 2 - 7 = -5, which Date rolls back to
  // 26 December.
  it.each<[string, PeriodValue, Date, string]>([
    ['a week back is seven days, both ends counted: eight days', 'week', day(2025, 12, 19), '12/12/2025'],
    ['a week back crosses the month', 'week', day(2025, 3, 3), '02/24/2025'],
    ['a week back crosses the year', 'week', day(2026, 1, 2), '12/26/2025'],
    ['a month back keeps the day', 'oneMonth', day(2025, 8, 15), '07/15/2025'],
    ['on 31 January a month back is 31 December, across the year', 'oneMonth', day(2025, 1, 31), '12/31/2024'],
    ['31 March minus a month is 28 February', 'oneMonth', day(2025, 3, 31), '02/28/2025'],
    ['31 March minus a month in a leap year is 29 February', 'oneMonth', day(2024, 3, 31), '02/29/2024'],
    ['31 August minus six months is the last day of February', 'sixMonth', day(2025, 8, 31), '02/28/2025'],
    ['31 August minus six months in a leap year', 'sixMonth', day(2024, 8, 31), '02/29/2024'],
    ['31 May minus six months', 'sixMonth', day(2025, 5, 31), '11/30/2024'],
    ['a year back keeps month and day', 'year', day(2025, 8, 31), '08/31/2024'],
    ['29 February minus a year is 28 February', 'year', day(2024, 2, 29), '02/28/2023'],
  ])('%s', (_name, value, today, start) => {
    expect(mdyText(periodStart(value, today))).toBe(start);
  });

  it('takes today from the local day, not from UTC', () => {
    // 00:30 on 1 March in Seoul is still 28 February in UTC.
    const today = new Date('2025-02-28T15:30:00Z');
    expect(mdyText(today)).toBe('03/01/2025');
    expect(mdyText(periodStart('week', today))).toBe('02/22/2025');
    expect(mdyText(monthsBack(today, 1))).toBe('02/01/2025');
  });
});

describe('dateFormat and localDay', () => {
  // Single digits are padded in the key. An empty text or one without slashes has no three numeric
  // parts, so it gives ''.
  it.each([
    ['08/31/2025', '20250831'],
    ['02/29/2024', '20240229'],
    ['2/3/2025', '20250203'],
    ['', ''],
    ['08-31-2025', ''],
  ])('dateFormat(%j) is %j', (text, key) => {
    expect(dateFormat(text)).toBe(key);
  });

  // Seoul midnight is 15:00 UTC, so one second separates the first two keys. In the third, 10:30
  // at -06:00 is 16:30 UTC, which is 01:30 on the 24th in Seoul.
  it.each([
    ['2025-08-31T14:59:59.000Z', '20250831'],
    ['2025-08-31T15:00:00.000Z', '20250901'],
    ['2025-08-23T10:30:00-06:00', '20250824'],
    ['not a date', ''],
  ])('localDay(%j) is %j', (instant, key) => {
    expect(localDay(instant)).toBe(key);
  });
});

describe('applyPeriod', () => {
  const entries = [
    { id: 'after', at: '2025-08-31T15:00:00.000Z' }, // 1 September, 00:00:00 in Seoul
    { id: 'last second', at: '2025-08-31T14:59:59.000Z' }, // 31 August, 23:59:59
    { id: 'first second', at: '2025-08-23T15:00:00.000Z' }, // 24 August, 00:00:00
    { id: 'other offset', at: '2025-08-23T10:30:00-06:00' }, // 24 August, 01:30
    { id: 'day before', at: '2025-08-23T14:59:59.000Z' }, // 23 August, 23:59:59
    { id: 'no date', at: '' },
  ];
  const ids = (range: [string, string]) => applyPeriod(entries, range, (e) => e.at).map((e) => e.id);

  // The bounds become "20250824" and "20250831" and are compared as texts, which works because the
  // keys have a fixed width with the year first. The entry without a date gets the key '' and is
  // dropped.
  it('keeps both end days whole, judged by the local day, in the loaded order', () => {
    expect(ids(['08/24/2025', '08/31/2025'])).toEqual(['last second', 'first second', 'other offset']);
  });

  it('keeps a single day', () => {
    expect(ids(['08/23/2025', '08/23/2025'])).toEqual(['day before']);
  });

  // The copy is taken before filtering, so a change to the order or number of the loaded entries
  // would show.
  it('keeps nothing for a period without entries, and never changes the full list', () => {
    const copy = [...entries];
    expect(ids(['01/01/2020', '01/02/2020'])).toEqual([]);
    expect(entries).toEqual(copy);
  });
});
