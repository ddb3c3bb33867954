/*
 * Takes an email address, checks it locally and asks the server to mail a reset link. Sending
 * stops at the first failed check, and only a request that resolves reaches the success alert; the
 * address stays in the field either way. A language subscription, held from init to destroy,
 * decides which text the alerts use. The login link is a separate path that waits for the login
 * step and then goes by the stored token alone.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { AlertService } from '../../core/services/alert.service';
import { AccountsDataService } from '../../core/services/accounts-data.service';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { LoginStep } from '../login/login-step';

/** The reset screen's address rule: stricter before the at sign, lower-case endings up to six letters. */
export const RESET_EMAIL = /^([\w-]+(?:\.[\w-]+)*)@((?:[\w-]+\.)*\w[\w-]{0,66})\.([a-z]{2,6}(?:\.[a-z]{2})?)$/;

type Texts = Record<LanguageCode, string>;

const TEXTS = {
  empty: {
    ko: '이메일 정보가 없습니다.\n가입시 작성한 이메일 정보를 입력해 주세요.',
    us: 'This email address is unregistered.\nPlease enter the email you used to create your account.',
  } as Texts,
  badFormat: { ko: '올바른 이메일 형식이 아닙니다.', us: 'Not a valid email address.\nPlease check your email and try again.' } as Texts,
  sent: {
    ko: '비밀번호 변경 URL이 발송되었습니다.\n입력하신 메일주소의 메일함을 확인해주세요.',
    us: 'A link to change your password has been sent.\nPlease check the mailbox of the email address you entered.',
  } as Texts,
};

/** Asks the server to mail a link for setting a new password. */
@Component({
  selector: 'app-find-password',
  standalone: false,
  templateUrl: './find-password.component.html',
  styleUrl: './find-password.component.scss',
})
export class FindPasswordComponent implements OnInit, OnDestroy {
  private accounts = inject(AccountsDataService);
  private alert = inject(AlertService);
  private loginStep = inject(LoginStep);
  private nav = inject(NavController);
  private storage = inject(LocalStorageService);
  private language = inject(LanguageService);

  email = '';
  /**
   * Used until the language service emits. Alerts read it when they are shown, so a language
   * change applies from the next alert on.
   */
  lang: LanguageCode = 'ko';
  private langWatch?: Subscription;

  ngOnInit(): void {
    this.langWatch = this.language.currentLang.subscribe((lang) => (this.lang = lang));
  }

  ngOnDestroy(): void {
    // The subscription exists only once init has run, hence the optional call.
    this.langWatch?.unsubscribe();
  }

  checkEmailFormat(email: string): boolean {
    return RESET_EMAIL.test(email);
  }

  async goSend(): Promise<void> {
    // Comes before the format check because an empty string fails the pattern too and would get
    // the wrong alert. The void return means the method does not wait for the alert.
    if (this.email === '') return void this.alert.okBtn(TEXTS.empty[this.lang]);
    if (!this.checkEmailFormat(this.email)) return void this.alert.okBtn(TEXTS.badFormat[this.lang]);
    try {
      await this.accounts.sendPasswordReset(this.email);
    } catch {
      // A refused or unanswered request leaves the screen as it was.
      console.debug('find-password: reset mail not sent');
      // Without this return a failed request would go on to the success alert below.
      return;
    }
    void this.alert.okBtn(TEXTS.sent[this.lang]);
  }

  async goLogin(): Promise<void> {
    await this.loginStep.open();
    // Read after the login step, since signing in is what stores the token. If the modal closes
    // without one, the reader stays on this screen.
    if (this.storage.getToken().accessToken) await this.nav.navigateRoot('/');
  }
}
