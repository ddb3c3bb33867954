/*
 * Checks how the cache size is counted and written, then what clearing removes. The first group
 * needs no storage; the second works on the real localStorage, emptied before each test so that
 * the byte counts are exact.
 */
import { clearStore, sizeLabel, storeSize, storedBytes } from './device-cache';

describe('device cache size', () => {
  // The unit is chosen before rounding: two bytes under a megabyte still read 1024.00 KB. For 1152
  // bytes, (1152 * 200 + 1024) / 2048 is exactly 113 hundredths, hence 1.13.
  it.each([
    [0, '0 bytes'],
    [2, '2 bytes'],
    [1022, '1022 bytes'],
    [1024, '1.00 KB'],
    [1035, '1.01 KB'],
    // 1.125 KB: an exact half goes up.
    [1152, '1.13 KB'],
    [1024 * 1024 - 2, '1024.00 KB'],
    [1024 * 1024, '1.00 MB'],
    [1024 * 1024 * 2.5, '2.50 MB'],
    [1024 * 1024 * 1024 * 1.25, '1.25 GB'],
    [1024 * 1024 * 1024 * 3, '3.00 GB'],
  ])('%s bytes read %s', (bytes, label) => expect(sizeLabel(bytes)).toBe(label));

  // 'true' and 'ko' have 4 + 2 = 6 code units, so 12 bytes.
  it.each([
    ['nothing', [], 0],
    ['empty and absent values', ['', null, undefined], 0],
    ['ASCII', ['true', 'ko'], 12],
    ['Hangul, one code unit each', ['달빛'], 4],
    ['characters outside the basic plane, two code units each', ['😀𝄞'], 8],
  ])('%s', (_name, values, bytes) => expect(storedBytes(values as (string | null | undefined)[])).toBe(bytes));
});

describe('clearing the device store', () => {
  beforeEach(() => localStorage.clear());

  it('keeps the sign-in and the onboarding choice and removes every other key', () => {
    const kept = { access: 'a.b.c', refresh: 'r-123', skipOnboarding: 'true' };
    const removed = {
      lang: 'us',
      tabtoonView: 'true',
      'readEpisode/12/345': 'true',
      'lastEpisode/12': '345',
      firstShow: 'true',
      recentSearches: '["달빛"]',
      someoneElse: 'x',
    };
    for (const [k, v] of Object.entries({ ...kept, ...removed })) localStorage.setItem(k, v);
    clearStore();
    expect(Object.fromEntries(Object.entries(localStorage))).toEqual(kept);
    // Values only: 5 + 5 + 4 code units make 28 bytes.
    expect(storeSize()).toBe(storedBytes(Object.values(kept)));
  });

  it('a store with only the kept keys reads the same before and after a second clearing', () => {
    localStorage.setItem('access', 'token');
    localStorage.setItem('refresh', 'again');
    clearStore();
    const once = sizeLabel(storeSize());
    clearStore();
    expect(sizeLabel(storeSize())).toBe(once);
    // 'token' and 'again' have 5 code units each, so 10 * 2 bytes.
    expect(once).toBe('20 bytes');
  });
});
