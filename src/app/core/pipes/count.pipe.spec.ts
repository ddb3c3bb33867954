/*
 * Runs a table of texts through one shared CountPipe and checks that it counts grapheme clusters,
 * not UTF-16 units, and stops at a given maximum.
 */
import { CountPipe } from './count.pipe';

describe('CountPipe', () => {
  const pipe = new CountPipe();
  // Each row holds name, text, maximum and expected count; an undefined maximum skips the cap, so
  // 25 letters give 25 instead of 20.
  const cases: [string, string, number | undefined, number][] = [
    ['empty text', '', 20, 0],
    ['two Hangul syllables', '한글', 20, 2],
    ['Hangul from conjoining jamo', '\u1112\u1161\u11AB\u1100\u1173\u11AF', undefined, 2],
    ['letter with a combining accent', 'e\u0301', 20, 1],
    ['flag from two regional indicators', '🇰🇷', 20, 1],
    ['two flags', '🇰🇷🇺🇸', 20, 2],
    ['family joined by zero-width joiners', '👨‍👩‍👧‍👦', 20, 1],
    ['emoji with a skin-tone modifier', '👍🏽', 20, 1],
    ['surrogate pair', '𝒜b', undefined, 2],
    ['25 characters, maximum 20', 'abcdefghijklmnopqrstuvwxy', 20, 20],
    ['no maximum', 'abcdefghijklmnopqrstuvwxy', undefined, 25],
  ];
  for (const [name, text, max, expected] of cases) {
    it(name, () => expect(pipe.transform(text, max)).toBe(expected));
  }
});
