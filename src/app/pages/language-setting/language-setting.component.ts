import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { LanguageCode, LanguageService, isLanguageCode } from '../../core/services/language.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MemberService } from '../../core/services/member.service';

export interface LanguageChoice {
  title: string;
  value: LanguageCode;
}

/** The app's language and server region; the only writer of the device key `lang`. */
@Component({
  selector: 'app-language-setting',
  standalone: false,
  templateUrl: './language-setting.component.html',
  styleUrls: ['./language-setting.component.scss'],
})
export class LanguageSettingComponent implements OnInit, OnDestroy {
  private languages = inject(LanguageService);
  private storage = inject(LocalStorageService);
  private member = inject(MemberService);
  private nav = inject(NavController);

  // The same titles in both languages.
  readonly language: LanguageChoice[] = [
    { title: '한국어/한국', value: 'ko' },
    { title: 'English/US', value: 'us' },
  ];
  lang: LanguageCode = 'ko';

  private subscription: Subscription;

  constructor() {
    this.subscription = this.languages.currentLang.subscribe((lang) => (this.lang = lang));
  }

  ngOnInit(): void {
    void this.member.getUsers();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  async updateLanguage(language: string): Promise<void> {
    if (!isLanguageCode(language) || language === this.lang) return;
    this.lang = language;
    this.storage.set('lang', language);
    this.languages.setLanguage(language);
    // The other region knows nothing of this sign-in: the device signs out, the server is not asked.
    this.storage.clearToken();
    await this.nav.navigateRoot('/');
  }
}
