/*
 * Checks that a document kind and a language together open the one address the environment table
 * holds for them, and that a pair the table cannot answer opens nothing. Each test calls `setUp`
 * for a new fake browser and the service built on it, then reads the addresses that browser
 * recorded.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { TermKind } from '../../../environments/environment.model';
import { OutsideBrowser } from '../platform/outside-browser';
import { TermService } from './term.service';

class FakeOutsideBrowser extends OutsideBrowser {
  opened: string[] = [];
  /**
   * What `open` hands back. A test can replace it before the call to play a window that fails.
   */
  result: Promise<void> = Promise.resolve();
  open(url: string) {
    this.opened.push(url);
    return this.result;
  }
}

function setUp() {
  const browser = new FakeOutsideBrowser();
  TestBed.configureTestingModule({ providers: [{ provide: OutsideBrowser, useValue: browser }] });
  return { browser, terms: TestBed.inject(TermService) };
}

describe('TermService.getTermsLink', () => {
  const kinds: TermKind[] = ['service', 'person', 'copyright', 'payment', 'withdrawal', 'marketing'];
  for (const kind of kinds) {
    for (const lang of ['ko', 'us'] as const) {
      it(`${kind} in ${lang} opens its own page`, () => {
        const { browser, terms } = setUp();
        terms.getTermsLink(kind, lang);
        expect(browser.opened).toEqual([environment.termsLinks[kind][lang]]);
      });
    }
  }

  it('the same link opens the other language once the caller passes it', () => {
    const { browser, terms } = setUp();
    terms.getTermsLink('person', 'ko');
    terms.getTermsLink('person', 'us');
    expect(browser.opened).toEqual([environment.termsLinks.person.ko, environment.termsLinks.person.us]);
  });

  // "toString" is inherited by every plain object, so a bare index lookup would find it; only the
  // own-property check turns it away. "KO" shows that case counts.
  const refused: [string, string][] = [
    ['person', 'en'],
    ['person', ''],
    ['person', 'KO'],
    ['toString', 'ko'],
    ['unknown', 'us'],
  ];
  for (const [kind, lang] of refused) {
    it(`kind "${kind}" with language "${lang}" opens nothing`, () => {
      const { browser, terms } = setUp();
      terms.getTermsLink(kind as TermKind, lang);
      expect(browser.opened).toEqual([]);
    });
  }

  it('a window that fails to open reports nothing', async () => {
    const { browser, terms } = setUp();
    browser.result = Promise.reject(new Error('no browser'));
    expect(() => terms.getTermsLink('service', 'ko')).not.toThrow();
    // The service attaches its `catch` inside the call, so one microtask turn lets that handler
    // run before the test ends.
    await Promise.resolve();
  });
});
