/*
 * Checks the pure formatting helpers of the landing tabs: short counts, genre headings, text cuts,
 * banner addresses and section order. Tables of input and expected result sit on the limits where
 * a helper changes branch. No service is set up, since the helpers work from their arguments and
 * constant tables alone.
 */
import {
  KO_GENRES_MAPPER,
  SECTION_ORDER,
  US_GENRES_MAPPER,
  convertToShortForm,
  cutText,
  genreHeading,
  isWebAddress,
  shortNickname,
} from './landing-format';

/**
 * Spreading walks code points, not UTF-16 units, so joiners and variation selectors that don't
 * show in a heading appear as hex entries of their own.
 */
const points = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16));

describe('convertToShortForm', () => {
  // Counts are cut, not rounded: 15,600 / 1,000 = 15.6 gives 15K, and 999,999 stays 999K instead
  // of becoming 1000K.
  it.each([
    [0, '0'],
    [9_999, '9999'],
    [10_000, '10K'],
    [15_600, '15K'],
    [999_999, '999K'],
    [1_000_000, '1M'],
    [2_500_000, '2M'],
    [999_999_999, '999M'],
    [1_000_000_000, '1B'],
    [12_345_678_901, '12B'],
  ])('%d gives %s', (count, shown) => expect(convertToShortForm(count)).toBe(shown));
});

describe('genre headings', () => {
  it('holds eight Korean and seven English headings, no action genre in English', () => {
    expect(Object.keys(KO_GENRES_MAPPER)).toHaveLength(8);
    expect(Object.keys(US_GENRES_MAPPER)).toHaveLength(7);
    expect(Object.keys(US_GENRES_MAPPER).some((k) => k.includes('Action'))).toBe(false);
  });

  // A null last column skips the code point check.
  it.each([
    ['ko', '우당탕탕 코믹 TOP', '우당탕탕 🗯️코믹 TOP', ['1f5ef', 'fe0f', 'cf54']],
    ['ko', '핫둘핫둘! 스포츠 TOP', '핫둘핫둘! 🚴‍♂️스포츠 TOP', ['1f6b4', '200d', '2642', 'fe0f', 'c2a4']],
    ['ko', '청춘이란.. 학원물 TOP', '청춘이란...🏫 학원물 TOP', null],
    ['us', 'Bust your gut Comedy', 'Bust your gut 🗯️ Comedy', ['1f5ef', 'fe0f', '20']],
    ['us', 'Go Team! Sports', 'Go Team! 🚴‍♂️ Sports', ['1f6b4', '200d', '2642', 'fe0f', '20']],
    ['us', 'A day in the life Slice of Life', 'A day in the life... 👀 Slice of Life', null],
  ] as const)('%s: "%s" shows "%s"', (lang, title, shown, emoji) => {
    const heading = genreHeading(title, lang)!;
    expect(heading).toBe(shown);
    if (emoji) {
      const all = points(heading);
      const start = all.indexOf(emoji[0]);
      expect(all.slice(start, start + emoji.length)).toEqual(emoji);
    }
  });

  // Objects inherit toString, so a lookup not limited to own keys would return a function as the
  // heading.
  it.each([
    ['a title of the other language stays as sent', '청춘이란.. 학원물 TOP', 'us'],
    ['an unknown title stays as sent', '새로운 장르 TOP', 'ko'],
    ['a near match stays as sent', '우당탕탕 코믹 TOP ', 'ko'],
    ['an inherited key is no entry', 'toString', 'ko'],
  ] as const)('%s', (_name, title, lang) => expect(genreHeading(title, lang)).toBe(title));
});

describe('text cuts', () => {
  // In abcde😀x the sixth unit is the emoji's first half, so the cut moves back to 5; in abcd😀x the
  // pair fills units 5 and 6 and stays.
  it.each([
    ['six units show whole', '여섯글자닉네', '여섯글자닉네'],
    ['seven show six and "..."', '일곱글자닉네임', '일곱글자닉네...'],
    ['a pair across the cut is left out whole', 'abcde😀x', 'abcde...'],
    ['a pair before the cut stays', 'abcd😀x', 'abcd😀...'],
    ['nothing', '', ''],
  ])('nickname: %s', (_name, nickname, shown) => expect(shortNickname(nickname)).toBe(shown));

  it('never leaves a lone surrogate', () => {
    // Eight emoji make 16 units, so each odd limit falls inside a pair.
    for (let n = 1; n <= 12; n++) {
      const cut = cutText('😀'.repeat(8), n, '');
      expect(cut).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
    }
  });
});

describe('banner addresses', () => {
  // Parsing lowercases the scheme; //example.com has none and throws without a base, which counts
  // as a refusal.
  it.each([
    ['https://www.example.com/events', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan/#Intent;end', false],
    ['//example.com', false],
    ['', false],
    [undefined, false],
  ])('%s opens: %s', (url, opens) => expect(isWebAddress(url)).toBe(opens));
});

describe('section order', () => {
  it('puts popular third in Korean and recommendations third in English', () => {
    expect(SECTION_ORDER.ko.slice(2, 5)).toEqual(['popular', 'recommend', 'trending']);
    expect(SECTION_ORDER.us.slice(2, 5)).toEqual(['recommend', 'trending', 'popular']);
    expect(SECTION_ORDER.ko.slice(5)).toEqual(SECTION_ORDER.us.slice(5));
  });
});
