/*
 * Checks the language page's class without rendering its template: what a choice writes, which
 * choices are ignored and what initialisation asks for. The fakes from `setUp` all push to one
 * `events` array, so a single comparison proves both the calls and their order across services.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { LanguageService } from '../../core/services/language.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MemberService } from '../../core/services/member.service';
import { LanguageSettingComponent } from './language-setting.component';

function setUp(current: 'ko' | 'us' = 'ko') {
  const events: string[] = [];
  // A `BehaviorSubject` emits on subscription, so the page's `lang` equals `current` as soon as
  // its constructor returns.
  const lang = new BehaviorSubject(current);
  TestBed.configureTestingModule({
    providers: [
      { provide: LanguageService, useValue: { currentLang: lang, setLanguage: (l: 'ko' | 'us') => (events.push(`setLanguage ${l}`), lang.next(l)) } },
      {
        provide: LocalStorageService,
        useValue: { set: (k: string, v: string) => events.push(`store ${k}=${v}`), clearToken: () => events.push('clearToken') },
      },
      { provide: MemberService, useValue: { getUsers: async () => void events.push('lookup') } },
      { provide: NavController, useValue: { navigateRoot: async (to: string) => void events.push(`root ${to}`) } },
    ],
  });
  // The page's fields call `inject()`, which throws outside an injection context, so a bare `new`
  // would fail here.
  return { page: TestBed.runInInjectionContext(() => new LanguageSettingComponent()), events };
}

describe('LanguageSettingComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('another language: stored, switched, signed out on the device, the start screen as root', async () => {
    const { page, events } = setUp('ko');
    await page.updateLanguage('us');
    expect(page.lang).toBe('us');
    expect(events).toEqual(['store lang=us', 'setLanguage us', 'clearToken', 'root /']);
  });

  // Each row fails a different half of the guard: "us" is a language but already in use, "jp" is
  // no language code at all.
  for (const [name, current, code] of [
    ['the language in use', 'us', 'us'],
    ['a code that is no language', 'ko', 'jp'],
  ] as const) {
    it(`${name} changes nothing and keeps the sign-in`, async () => {
      const { page, events } = setUp(current);
      await page.updateLanguage(code);
      expect(events).toEqual([]);
    });
  }

  it('looks the user up when created; the titles are the same in both languages', () => {
    const { page, events } = setUp('us');
    // Called by hand, since without a fixture Angular runs no lifecycle hooks.
    page.ngOnInit();
    expect(events).toEqual(['lookup']);
    expect(page.language).toEqual([
      { title: '한국어/한국', value: 'ko' },
      { title: 'English/US', value: 'us' },
    ]);
  });
});
