/*
 * Runs the e-mail sign-up form: it checks that an address is free, mails a code, verifies it and
 * then creates the account. The progress is held in a few flags, which the getters combine with
 * the field values to decide what is enabled and which messages show. Sending turns the code block
 * and the countdown on, verifying turns them off and fixes the address, and only then can
 * completion go through. The collected values are written to the record held by `MemberService`,
 * which is also what the sign-up request sends. After success the token pair is stored and the app
 * moves on to the nickname step.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { InFlight } from '../../core/in-flight';
import { AlertService } from '../../core/services/alert.service';
import { AccountsDataService } from '../../core/services/accounts-data.service';
import { errorCode } from '../../core/api-answer';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { LoadingService } from '../../core/services/loading.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MemberService } from '../../core/services/member.service';
import { TimerService } from '../../core/services/timer.service';

/** The address rule of the sign-up form (the reset screen has another). */
export const SIGNUP_EMAIL = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;

type Texts = Record<LanguageCode, string>;

/**
 * The alerts this screen words itself, picked by `lang` at the moment they open. Other refusals go
 * through `showRefusal`.
 */
const TEXTS = {
  taken: { ko: '가입된 이메일이 있습니다.', us: 'This email address is already being used.' } as Texts,
  wrongCode: {
    ko: '인증번호가 일치하지 않습니다.\n확인 후 다시 시도해주세요.',
    us: 'Verification code is incorrect.\nPlease comfirm the code and try again.',
  } as Texts,
  resend: {
    ko: '인증번호를 재발송하시겠습니까?\n기존에 발송된 인증번호는 무효처리 됩니다.',
    us: 'Resend verification code?\nThe original code will become unusable.',
  } as Texts,
};

/**
 * Shown before the first tick and again on each send. It has to agree with the ten minutes passed
 * to `countdown` in `timerStart`.
 */
const COUNTDOWN_START = '10:00';

/** The form's own rule: password and confirmation the same. */
export function passwordMatchValidator(group: AbstractControl): ValidationErrors | null {
  // Two empty fields count as equal here; it is the `required` rule on each field that refuses
  // them. The error lands on the group, so it has to be looked up there and not on the
  // confirmation control.
  return group.get('password')?.value === group.get('confirmPassword')?.value ? null : { mismatch: true };
}

/** Lengths in UTF-16 code units, as the form's rules count them. */
const outside = (value: string, min: number, max: number) => value.length < min || value.length > max;

/** The e-mail sign-up form: name, an address proved by a mailed code, and a password. */
@Component({
  selector: 'app-certify-email',
  standalone: false,
  templateUrl: './certify-email.component.html',
  styleUrl: './certify-email.component.scss',
})
export class CertifyEmailComponent implements OnInit, OnDestroy {
  private accounts = inject(AccountsDataService);
  private nav = inject(NavController);
  private alert = inject(AlertService);
  private loading = inject(LoadingService);
  private storage = inject(LocalStorageService);
  private member = inject(MemberService);
  private timer = inject(TimerService);
  private language = inject(LanguageService);

  /**
   * The buttons don't ask this form whether it is valid. `canSend`, `successCondition` and the
   * message getters state the same limits again, so a changed limit has to be changed there as
   * well.
   */
  readonly memberForm = new FormGroup(
    {
      name: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(2), Validators.maxLength(12)] }),
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(SIGNUP_EMAIL)] }),
      // The field holds at most 6 characters; nothing else checks the code's length.
      number: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(4), Validators.maxLength(20)] }),
      confirmPassword: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(4), Validators.maxLength(20)],
      }),
    },
    { validators: passwordMatchValidator },
  );

  /**
   * True from a mailed code until the address is edited or verified; meanwhile the code block
   * shows and sending is blocked.
   */
  sendCodeNumber = false;
  isConfirmed = false;
  /**
   * Set once the user has closed the alert about a registered address, and cleared by editing the
   * address.
   */
  isExistUser = false;
  /**
   * The server called the code invalid or expired. Like `confirmSwitch`, which marks a wrong code,
   * it lasts until the code is edited, a new one is mailed or one is accepted.
   */
  invalidSwitch = false;
  confirmSwitch = false;
  timerStr = COUNTDOWN_START;
  lang: LanguageCode = 'ko';

  /**
   * Guards the three requests under separate keys, so a second tap on the same button starts
   * nothing while the first is running.
   */
  private readonly busy = new InFlight();
  private readonly subscriptions = new Subscription();
  private ticks?: Subscription;

  ngOnInit(): void {
    this.subscriptions.add(this.language.currentLang.subscribe((lang) => (this.lang = lang)));
  }

  ngOnDestroy(): void {
    // The countdown goes with its screen.
    this.stopCountdown();
    this.subscriptions.unsubscribe();
  }

  /**
   * Reads the control itself. The group's own value leaves disabled controls out, and the address
   * is disabled once it is verified.
   */
  getFormData(name: 'name' | 'email' | 'number' | 'password' | 'confirmPassword'): string {
    return this.memberForm.controls[name].value ?? '';
  }

  /** The send button's rule. */
  get canSend(): boolean {
    const email = this.memberForm.controls.email;
    return email.value !== '' && SIGNUP_EMAIL.test(email.value) && !this.sendCodeNumber && !this.isExistUser && !this.isConfirmed;
  }

  /** True while completion must stay disabled; the address pattern and the code's length are not part of it. */
  successCondition(): boolean {
    // The result is inverted: true means not ready. With every field filled, `abcd` against `abcd`
    // still gives true until `isConfirmed` is set.
    const email = this.getFormData('email');
    const password = this.getFormData('password');
    const name = this.getFormData('name');
    const code = this.getFormData('number');
    const confirm = this.getFormData('confirmPassword');
    return (
      email === '' ||
      password === '' ||
      outside(password, 4, 20) ||
      name === '' ||
      outside(name, 2, 12) ||
      code === '' ||
      confirm === '' ||
      outside(confirm, 4, 20) ||
      password !== confirm ||
      !this.isConfirmed
    );
  }

  // Messages under the fields, once a field has lost the focus.
  get nameError(): boolean {
    const c = this.memberForm.controls.name;
    return c.touched && (c.value === '' || outside(c.value, 2, 12));
  }
  get emailError(): boolean {
    const c = this.memberForm.controls.email;
    return c.touched && (c.value === '' || !SIGNUP_EMAIL.test(c.value));
  }
  get passwordError(): boolean {
    const c = this.memberForm.controls.password;
    return c.touched && (c.value === '' || outside(c.value, 4, 20));
  }
  get confirmError(): boolean {
    const c = this.memberForm.controls.confirmPassword;
    // With `abcd` and `abcde` both lengths are allowed, and only the group's mismatch makes this
    // true.
    return c.touched && (c.value === '' || outside(c.value, 4, 20) || this.memberForm.hasError('mismatch'));
  }

  changeEmail(): void {
    // A mailed code and the registered mark both belong to the old address. The countdown is left
    // alone here; the next send stops it before it starts its own.
    this.sendCodeNumber = false;
    this.isExistUser = false;
  }

  changeCode(): void {
    this.invalidSwitch = false;
    this.confirmSwitch = false;
  }

  /** The send button: the existence check, then the code mail. */
  certifyEmail(): Promise<void> {
    return this.busy.run('send', async () => {
      this.stopCountdown();
      this.timerStr = COUNTDOWN_START;
      // Read once, so the check and the mail use the same address even if the field changes in
      // between.
      const email = this.getFormData('email');
      await this.loading.load();
      const exists = await this.getExistMember(email);
      // A failed check stops here: no code goes to an address whose account is unknown.
      if (exists === undefined) return;
      if (exists) {
        this.loading.hide();
        // The flag is set only after the alert is closed, and the send task lasts until then.
        await this.alreadyUseMail();
        return;
      }
      try {
        const sent = await this.accounts.sendSignUpCode(email);
        this.loading.hide();
        // An answer that isn't a success closes the overlay and leaves the screen as it was,
        // without a message.
        if (!sent) return;
        this.sendCodeNumber = true;
        this.confirmSwitch = false;
        this.invalidSwitch = false;
        this.timerStart();
      } catch (e) {
        this.loading.hide();
        void this.alert.showRefusal(e);
      }
    });
  }

  /** True or false from the server; nothing when the check failed (already reported). */
  async getExistMember(email: string): Promise<boolean | undefined> {
    try {
      return await this.accounts.emailExists(email);
    } catch (e) {
      // The overlay was opened by `certifyEmail`, which returns at once on an undefined result, so
      // it has to be closed here.
      this.loading.hide();
      void this.alert.showRefusal(e);
      return undefined;
    }
  }

  async alreadyUseMail(): Promise<void> {
    await this.alert.okBtn(TEXTS.taken[this.lang]);
    this.isExistUser = true;
  }

  /** The verify button. */
  collectNumber(): Promise<void> {
    return this.busy.run('verify', async () => {
      const email = this.getFormData('email');
      const code = this.getFormData('number');
      try {
        if (!(await this.accounts.verifySignUpCode(email, code))) return;
        // The only place where this screen writes the address to the record; `completeEmail`
        // relies on it and adds just the name, the code and the password.
        this.member.member.email = email;
        this.stopCountdown();
        this.sendCodeNumber = false;
        this.isConfirmed = true;
        this.confirmSwitch = false;
        this.invalidSwitch = false;
        // The verified address cannot change any more.
        this.memberForm.controls.email.disable({ emitEvent: false });
        this.loading.hide();
      } catch (e) {
        this.loading.hide();
        // Invalid and expired codes are marked on the form, a wrong code gets an alert first and
        // the mark after it. In all these cases the address stays unverified.
        switch (errorCode(e)) {
          case 'USER_INVALID_EMAIL_CODE':
          case 'USER_EXPIRED_EMAIL_CODE':
            this.invalidSwitch = true;
            break;
          case 'USER_UNVERIFIED_EMAIL_CODE':
            await this.alert.okBtn(TEXTS.wrongCode[this.lang]);
            this.confirmSwitch = true;
            break;
          default:
            // Any other refusal (too many tries, for one) in the server's words.
            void this.alert.showRefusal(e);
        }
      }
    });
  }

  /** The resend link. */
  async sendNumber(): Promise<void> {
    // Declining leaves the countdown and the old code as they are.
    if (!(await this.alert.cancelOkBtn(TEXTS.resend[this.lang]))) return;
    this.stopCountdown();
    this.isConfirmed = false;
    this.isExistUser = false;
    this.timerStr = COUNTDOWN_START;
    void this.certifyEmail();
  }

  /** The completion button. */
  completeEmail(): Promise<void> {
    return this.busy.run('complete', async () => {
      // Checked again here, so a call that doesn't come from the enabled button cannot send an
      // incomplete record.
      if (this.successCondition()) return;
      const record = this.member.member;
      record.name = this.getFormData('name');
      record.code = this.getFormData('number');
      record.password = this.getFormData('confirmPassword');
      let pair;
      try {
        pair = await this.accounts.signUpEmail(record);
      } catch (e) {
        this.loading.hide();
        void this.alert.showRefusal(e);
        return;
      } finally {
        // The password lives in the record only for the request.
        record.password = '';
      }
      if (!pair) return;
      // Stored before the move, so the next page already finds the tokens.
      this.storage.setToken(pair.access, pair.refresh);
      // A reset also marks the field as untouched, so the emptied password doesn't bring up its
      // error message.
      this.memberForm.controls.password.reset('');
      this.memberForm.controls.confirmPassword.reset('');
      await this.nav.navigateRoot('/nickname', { animationDirection: 'forward' });
    });
  }

  timerStart(): void {
    // Drops an earlier subscription first, so that two countdowns never write to `timerStr` in
    // turn.
    this.ticks?.unsubscribe();
    this.ticks = this.timer.countdown(10).subscribe((tick) => (this.timerStr = tick.display));
  }

  private stopCountdown(): void {
    this.timer.stop();
    this.ticks?.unsubscribe();
    this.ticks = undefined;
  }
}
