import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import type { Gesture } from '@ionic/angular';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { AppleSignIn } from '../../core/platform/apple-sign-in';
import { DeviceInfo } from '../../core/platform/device-info';
import { GoogleSignIn } from '../../core/platform/google-sign-in';
import { AlertService } from '../../core/services/alert.service';
import { AccountsDataService, tokenPair } from '../../core/services/accounts-data.service';
import { errorCode } from '../../core/api-answer';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { SocialService, SocialType, SocialVerifyResult, isSocialType } from '../../core/services/social.service';
import { TokenPair } from '../../core/services/token.service';
import { failure, tellRefusal } from '../../core/failure-line';

type Texts = Record<LanguageCode, string>;

const DUPLICATE_EMAIL: Texts = {
  ko: '동일한 메일주소로 가입된 계정이 있습니다. 다른 타입의 로그인으로 시도해주세요.',
  us: 'An account with this email address already exists. Please try signing in another way.',
};

/** The alert of a refused e-mail sign-in, by the server's code. */
const SIGN_IN_REFUSED: Record<string, Texts> = {
  INCORRECT_CURRENT_PASSWORD: { ko: '비밀번호가 일치하지 않습니다.', us: 'The password is incorrect.' },
  VALIDATION_ERROR: {
    ko: '가입된 계정이 존재하지 않습니다.\n다시 시도해 주세요.',
    us: 'This email is not registered to an account.\nPlease confirm your email address and try again.',
  },
  USER_NOT_FOUND: {
    ko: '가입된 계정이 존재하지 않습니다.\n다시 시도해 주세요.',
    us: 'This email is not registered to an account.\nPlease confirm your email address and try again.',
  },
  USER_DUPLICATE_EMAIL_BY_PLATFORM: DUPLICATE_EMAIL,
};

const SIGN_UP_QUESTION = {
  message: {
    ko: '가입된 계정이 존재하지 않습니다.\n회원가입하시겠습니까?',
    us: 'This email is not registered to an account.\nWould you like to create a new account?',
  } as Texts,
  no: { ko: '아니오', us: 'No' } as Texts,
  yes: { ko: '예', us: 'Yes' } as Texts,
};

/** Sign in with Apple as the app asks for it; the nonce is one fixed text. */
export const APPLE_AUTHORIZE = { clientId: 'com.halvenmark.pravel', redirectURI: '', scopes: 'email', nonce: 'nonce' };

/** The sign-in screen: opened as a modal by every screen that needs an account. */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.component.html',
  styleUrls: ['./login.component.scss'],
})
export class LoginComponent implements OnInit, AfterViewInit, OnDestroy {
  private accounts = inject(AccountsDataService);
  private storage = inject(LocalStorageService);
  private alert = inject(AlertService);
  private modalCtrl = inject(ModalController);
  private nav = inject(NavController);
  private social = inject(SocialService);
  private device = inject(DeviceInfo);
  private google = inject(GoogleSignIn);
  private apple = inject(AppleSignIn);
  private gestures = inject(GestureController);
  private changes = inject(ChangeDetectorRef);
  private ownModal = inject(IonModalToken, { optional: true });

  @Input() isModal = false;
  email = '';
  password = '';
  pwInputType: 'password' | 'text' = 'password';
  lang: LanguageCode = 'ko';
  /** The Apple button is offered on iOS devices only. */
  isIos = false;

  @ViewChild('pwdView', { read: ElementRef }) pwdView?: ElementRef<HTMLElement>;

  private signingIn = false;
  /**
   * Counts the times the reader left the screen: an answer that comes after a leave (the
   * sign-up link, a close) is for a screen that is gone, and stores, shows and closes nothing.
   */
  private leaves = 0;
  private readonly onModalClosing = () => this.left();
  private gesture?: Gesture;
  private enterTimers = new Set<ReturnType<typeof setTimeout>>();
  private subscription: Subscription;

  constructor() {
    this.subscription = inject(LanguageService).currentLang.subscribe((lang) => (this.lang = lang));
  }

  ngOnInit(): void {
    void this.device.getInfo().then((info) => (this.isIos = info.platform === 'ios'));
  }

  ngAfterViewInit(): void {
    // Closed from outside (back button, swipe): the screen is gone before it is destroyed.
    this.ownModal?.addEventListener('ionModalWillDismiss', this.onModalClosing);
    const el = this.pwdView?.nativeElement;
    if (!el) return;
    // Held down, the eye shows the password; let go, it is masked again.
    this.gesture = this.gestures.create({
      el,
      gestureName: 'password-peek',
      threshold: 0,
      onStart: () => this.peek('text'),
      onEnd: () => this.peek('password'),
    });
    this.gesture.enable(true);
  }

  ionViewWillLeave(): void {
    this.left();
  }

  ngOnDestroy(): void {
    this.left();
    this.ownModal?.removeEventListener('ionModalWillDismiss', this.onModalClosing);
    this.gesture?.destroy();
    this.subscription.unsubscribe();
    this.enterTimers.forEach((t) => clearTimeout(t));
    this.enterTimers.clear();
  }

  /** The sign-in button's rule; the address's form is the server's to judge. */
  get canSignIn(): boolean {
    return this.email !== '' && this.password !== '' && this.password.length >= 4;
  }

  closeModal(): Promise<boolean> {
    this.left();
    return this.modalCtrl.dismiss();
  }

  reset(): void {
    this.email = '';
    this.password = '';
  }

  /** Enter in the password field signs in shortly after, whatever the button's state. */
  onKeyPress(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    const timer = setTimeout(() => {
      this.enterTimers.delete(timer);
      void this.goLogin();
    }, 100);
    this.enterTimers.add(timer);
  }

  async goLogin(): Promise<void> {
    // A second tap while the first sign-in is on its way would only race it.
    if (this.signingIn) return;
    this.signingIn = true;
    const visit = this.leaves;
    let pair: TokenPair | undefined;
    try {
      pair = await this.accounts.signInEmail(this.email, this.password);
    } catch (e) {
      if (visit !== this.leaves) return this.debug('e-mail sign-in answered after the screen was left', e);
      const texts = SIGN_IN_REFUSED[errorCode(e) ?? ''];
      if (texts) void this.alert.okBtn(texts[this.lang]);
      // Any other refusal (too many tries, for one) in the server's words.
      else tellRefusal(this.alert, e, 'login: e-mail sign-in failed');
      return;
    } finally {
      this.signingIn = false;
    }
    if (!pair || visit !== this.leaves) return;
    this.storage.setToken(pair.access, pair.refresh);
    this.password = '';
    await this.leaveSignedIn();
  }

  async goSnsJoin(type: SocialType): Promise<void> {
    if (!this.device.isNative()) return;
    // Counted from the tap: the reader may leave while the phone's own sign-in sheet is up.
    const visit = this.leaves;
    let token: string | undefined;
    try {
      if (type === 'google') token = (await this.google.signIn())?.idToken;
      else if (type === 'apple') token = (await this.apple.authorize({ ...APPLE_AUTHORIZE }))?.authorizationCode;
    } catch (e) {
      // Cancelled or failed on the phone: the reader sees the screen as it was.
      console.debug(`login: ${type} sign-in ended`, (e as Error)?.message ?? '');
      return;
    }
    if (token) await this.socialLogin(type, token, visit);
  }

  async socialLogin(type: SocialType, token: string, visit = this.leaves): Promise<void> {
    if (!isSocialType(type) || visit !== this.leaves) return;
    let data: SocialVerifyResult | undefined;
    try {
      data = await this.accounts.verifySocial(type, token);
    } catch (e) {
      if (visit !== this.leaves) return this.debug(`${type} check answered after the screen was left`, e);
      if (errorCode(e) === 'USER_DUPLICATE_EMAIL_BY_PLATFORM') void this.alert.okBtn(DUPLICATE_EMAIL[this.lang]);
      else this.debug(`${type} check failed`, e);
      return;
    }
    if (visit !== this.leaves) return;
    if (data?.result === 'signup') {
      await this.offerSignUp(type, data);
    } else if (data?.result === 'login') {
      const pair = tokenPair(data);
      if (!pair) return;
      // The opener waits for the close: the pair is stored before that wait can end.
      const leaving = this.isModal ? this.closeModal() : this.nav.navigateRoot('/tabs/home');
      this.storage.setToken(pair.access, pair.refresh);
      await leaving;
    }
  }

  async goJoin(): Promise<void> {
    this.left();
    if (this.isModal) await this.closeModal();
    await this.nav.navigateForward('/join-member', { queryParams: { type: 'email' } });
    this.reset();
  }

  async goFindPassword(): Promise<void> {
    this.left();
    if (this.isModal) await this.closeModal();
    await this.nav.navigateForward('/find-password');
    this.reset();
  }

  private async offerSignUp(type: SocialType, data: SocialVerifyResult): Promise<void> {
    const q = SIGN_UP_QUESTION;
    const visit = this.leaves;
    const yes = await this.alert.cancelOkBtn(q.message[this.lang], '', q.no[this.lang], q.yes[this.lang]);
    if (!yes || visit !== this.leaves) return;
    const account = data.socialSignup;
    this.social.socialMember = {
      ...this.social.socialMember,
      email: account?.email ?? '',
      name: account?.name ?? '',
      sub: account?.sub ?? '',
    };
    if (this.isModal) await this.closeModal();
    await this.nav.navigateForward('/join-member', { queryParams: { type } });
  }

  private leaveSignedIn(): Promise<unknown> {
    return this.isModal ? this.closeModal() : this.nav.navigateRoot('/tabs/home');
  }

  private left(): void {
    this.leaves++;
  }

  private peek(type: 'password' | 'text'): void {
    this.pwInputType = type;
    this.changes.detectChanges();
  }

  /** One line for a failure shown to nobody: the status and code, never the request. */
  private debug(what: string, e: unknown): void {
    console.debug(`login: ${what}`, failure(e));
  }
}
