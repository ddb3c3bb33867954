/*
 * Checks the label lookup per language, with an empty string for a name that no table has.
 */
import { iconLabel } from './icon-label.pipe';
import ko from '../../../../public/assets/i18n/ko.json';

describe('iconLabel', () => {
  it.each([
    ['back', 'ko', '뒤로 가기'],
    ['back', 'us', 'Back'],
    ['next', 'us', 'Next episode'],
    ['unknown', 'us', ''],
  ] as const)('%s in %s is "%s"', (name, lang, label) => expect(iconLabel(name, lang)).toBe(label));

  // Flattens the groups of `ko.json` one level deep and compares by exact text, so a listed label
  // that repeats a table's text fails.
  it('names nothing the text tables already name', () => {
    const tableTexts = new Set(Object.values(ko).flatMap((group) => Object.values(group as Record<string, string>)));
    for (const name of ['back', 'close', 'more', 'previous', 'next', 'list', 'notification', 'sort', 'showPassword']) {
      expect(tableTexts.has(iconLabel(name, 'ko'))).toBe(false);
    }
  });
});
