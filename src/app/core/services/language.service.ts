import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { HttpService } from './http.service';

export type LanguageCode = 'ko' | 'us';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'ko' || value === 'us';
}

/** The app's language and, with it, the server region. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private translate = inject(TranslateService);
  private http = inject(HttpService);

  readonly languages: LanguageCode[] = ['ko', 'us'];
  /** Watched by screens: gives the current language at once, then every change. */
  readonly currentLang = new BehaviorSubject<LanguageCode>('ko');

  constructor() {
    this.translate.addLangs(this.languages);
    this.translate.use('ko');
  }

  /** Languages chosen so far, changes or not: the start-up's lookup gives way to a choice made while it was out. */
  choices = 0;

  /** Switches texts, cookie, server and watchers together; only on a change. */
  setLanguage(lang: string): void {
    if (!isLanguageCode(lang)) return;
    this.choices++;
    if (lang === this.currentLang.value) return;
    this.translate.use(lang);
    document.cookie = `lang=${lang}`;
    // The server switches before the watchers hear of it, so a watcher that reloads
    // on the change asks the new region.
    this.http.setUrl(lang === 'ko' ? environment.krApiUrl : environment.usApiUrl);
    this.currentLang.next(lang);
  }
}
