/*
 * Drives the language service with a translator and an HTTP service that only record what they are
 * given, so each test can compare the tables used and the server addresses set with the service's
 * own state. The cookie is the real one of the test document. Order matters as much as content
 * here: the recorded address is read at the moment a watcher is told.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { HttpService } from './http.service';
import { LanguageService } from './language.service';

function setUp() {
  const used: string[] = [];
  const urls: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { addLangs: () => {}, use: (l: string) => used.push(l) } },
      { provide: HttpService, useValue: { setUrl: (u: string) => urls.push(u) } },
    ],
  });
  // Cookies outlive a single test, so a `lang` left by an earlier switch would break the check
  // that the start writes none; `max-age=0` expires it.
  document.cookie = 'lang=; max-age=0';
  return { language: TestBed.inject(LanguageService), used, urls };
}

describe('LanguageService', () => {
  it('starts on the Korean table without touching cookie or server', () => {
    const { language, used, urls } = setUp();
    expect(language.currentLang.value).toBe('ko');
    expect(used).toEqual(['ko']);
    expect(urls).toEqual([]);
    expect(document.cookie).not.toContain('lang=');
  });

  it('a switch changes table, cookie, server and watchers; the same language again does nothing', () => {
    const { language, used, urls } = setUp();
    const heard: string[] = [];
    // Each entry pairs the language with the last address set at that moment. The subscription
    // itself delivers 'ko' while `urls` is still empty, hence 'ko@kr-default'.
    language.currentLang.subscribe((l) => heard.push(`${l}@${urls.at(-1) ?? 'kr-default'}`));
    language.setLanguage('us');
    language.setLanguage('us');
    expect(used).toEqual(['ko', 'us']);
    expect(urls).toEqual([environment.usApiUrl]);
    expect(document.cookie).toContain('lang=us');
    // watchers hear of the change once the server has switched
    expect(heard).toEqual(['ko@kr-default', `us@${environment.usApiUrl}`]);
    language.setLanguage('ko');
    expect(urls.at(-1)).toBe(environment.krApiUrl);
  });

  it('a late watcher gets the current language at once', () => {
    const { language } = setUp();
    language.setLanguage('us');
    let now = '';
    language.currentLang.subscribe((l) => (now = l));
    expect(now).toBe('us');
  });

  it('ignores language codes other than ko and us', () => {
    const { language, urls } = setUp();
    // 'US' shows that case counts. The last two matter because an accepted code goes into the
    // cookie string unescaped, where ';path=/' would become an attribute.
    for (const code of ['en', 'US', '', 'ko;path=/', '../us']) language.setLanguage(code);
    expect(language.currentLang.value).toBe('ko');
    expect(urls).toEqual([]);
  });
});
