import { formatNumber, releaseDate } from './work-page.format';

describe('formatNumber', () => {
  const cases: [number | undefined, string][] = [
    [0, '0'],
    [999, '999'],
    [1_000, '1.0K'],
    [1_049, '1.0K'],
    [1_050, '1.1K'],
    // Exact halves go up; 1.15 and 1.25 are not exact in binary floating point.
    [1_150, '1.2K'],
    [1_250, '1.3K'],
    [1_949, '1.9K'],
    [999_949, '999.9K'],
    // The quotient reaches 1000.0 and stays in its unit.
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [1_150_000, '1.2M'],
    [999_999_999, '1000.0M'],
    [1_000_000_000, '1.0B'],
    [2_350_000_000, '2.4B'],
    [undefined, '0'],
  ];
  for (const [value, shown] of cases) {
    it(`${value} shows ${shown}`, () => expect(formatNumber(value)).toBe(shown));
  }
});

describe('releaseDate in the device time zone', () => {
  // Built from local parts, so the cases hold in any time zone the tests run in.
  const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).toISOString();
  const cases: [string, string, string, string][] = [
    ['1 May 2024', local(2024, 5, 1), '24.05.01', 'May 1, 2024'],
    ['half an hour after midnight on New Year', local(2025, 1, 1, 0, 30), '25.01.01', 'Jan 1, 2025'],
    ['just before midnight on New Year’s Eve', local(2024, 12, 31, 23, 59), '24.12.31', 'Dec 31, 2024'],
    ['a two-digit day and month', local(2023, 11, 23), '23.11.23', 'Nov 23, 2023'],
    ['the year 2000', local(2000, 2, 29), '00.02.29', 'Feb 29, 2000'],
  ];
  for (const [name, at, ko, us] of cases) {
    it(name, () => {
      expect(releaseDate(at, 'ko')).toBe(ko);
      expect(releaseDate(at, 'us')).toBe(us);
    });
  }

  it('shows nothing for a missing or unreadable date', () => {
    for (const at of [undefined, null, '', 'not a date']) expect(releaseDate(at, 'ko')).toBe('');
  });
});
