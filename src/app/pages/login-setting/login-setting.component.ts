import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, Subscription, debounceTime, switchMap } from 'rxjs';
import { InFlight } from '../../core/in-flight';
import { AlertService } from '../../core/services/alert.service';
import { AccountsDataService } from '../../core/services/accounts-data.service';
import { errorMessage, hasAnswer } from '../../core/api-answer';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { MemberService, UserLookup } from '../../core/services/member.service';
import { failure } from '../../core/failure-line';
import { WithdrawAgreementComponent } from '../withdraw-agreement/withdraw-agreement.component';

const SAVE_QUESTION: Record<LanguageCode, string> = {
  ko: '저장하시겠습니까?',
  us: 'Password has been changed.\nSave changed password?',
};

/** The group rule: the new password and its confirmation are the same text. */
export function passwordMatchValidator(group: AbstractControl): ValidationErrors | null {
  return group.get('newPassword')?.value === group.get('confirmPassword')?.value ? null : { mismatch: true };
}

/** How long typing must pause before the current password is checked: the server allows few checks. */
export const CHECK_PAUSE_MS = 500;

const passwordRules = [Validators.required, Validators.minLength(4), Validators.maxLength(20)];

export function passwordForm(): FormGroup<{
  password: FormControl<string>;
  newPassword: FormControl<string>;
  confirmPassword: FormControl<string>;
}> {
  return new FormGroup(
    {
      password: new FormControl('', { nonNullable: true, validators: passwordRules }),
      newPassword: new FormControl('', { nonNullable: true, validators: passwordRules }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: passwordMatchValidator },
  );
}

/** How the member signs in; the password change for e-mail members; the way to deletion. */
@Component({
  selector: 'app-login-setting',
  standalone: false,
  templateUrl: './login-setting.component.html',
  styleUrls: ['./login-setting.component.scss'],
})
export class LoginSettingComponent implements OnInit, OnDestroy {
  private member = inject(MemberService);
  private accounts = inject(AccountsDataService);
  private alert = inject(AlertService);
  private nav = inject(NavController);
  private modalCtrl = inject(ModalController);

  user?: UserLookup;
  readonly memberForm = passwordForm();
  currentPwSwitch = false;
  /** The server's words when it refused the last check (too many, for one); not a mismatch. */
  checkRefusal?: string;
  lang: LanguageCode = 'ko';

  private busy = new InFlight();
  /** The current password of each check, in order. */
  private checks = new Subject<string>();
  private subscription: Subscription;

  constructor() {
    this.subscription = inject(LanguageService).currentLang.subscribe((lang) => (this.lang = lang));
    // Every change of the field asks again, emptying it too, once typing pauses.
    this.subscription.add(
      this.memberForm.controls.password.valueChanges.pipe(debounceTime(CHECK_PAUSE_MS)).subscribe(() => this.currentPwCheck()),
    );
    // Only the answer to the latest check counts: an older one may arrive last.
    this.subscription.add(
      this.checks
        .pipe(switchMap((password) => this.accounts.checkPassword(password).then((correct) => ({ correct }), (error: unknown) => ({ error }))))
        .subscribe((outcome) => this.checked(outcome)),
    );
  }

  async ngOnInit(): Promise<void> {
    this.user = await this.member.getUsers();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  get record() {
    return this.user?.users.data;
  }

  get isEmail(): boolean {
    return this.record?.loginType === 'email';
  }

  get canSave(): boolean {
    return this.memberForm.valid && this.currentPwSwitch;
  }

  /** Whether a field's error line shows, by the field's own rule. */
  showError(field: 'password' | 'newPassword' | 'confirmPassword'): boolean {
    const control = this.memberForm.controls[field];
    if (!control.touched) return false;
    if (field === 'confirmPassword') return this.memberForm.hasError('mismatch');
    return control.invalid || (field === 'password' && !this.currentPwSwitch && !this.checkRefusal);
  }

  currentPwCheck(): void {
    if (this.user?.accessToken) this.checks.next(this.memberForm.controls.password.value);
  }

  private checked(outcome: { correct: boolean } | { error: unknown }): void {
    if ('correct' in outcome) {
      this.currentPwSwitch = outcome.correct;
      this.checkRefusal = undefined;
      return;
    }
    // The switch keeps the last answer; a refusal is told as the server put it.
    const e = outcome.error;
    const message = hasAnswer(e) ? errorMessage(e) : undefined;
    if (message) this.checkRefusal = message;
    else console.debug('login-setting: password check failed', failure(e));
  }

  goSave(): Promise<void> {
    return this.busy.run('save', async () => {
      if (!this.user?.accessToken || !this.canSave) return;
      if (!(await this.alert.cancelOkBtn(SAVE_QUESTION[this.lang]))) return;
      const { password, confirmPassword } = this.memberForm.getRawValue();
      let changed: boolean;
      try {
        changed = await this.accounts.changePassword(this.record?.email, password, confirmPassword);
      } catch (e) {
        console.debug('login-setting: password change failed', failure(e));
        return;
      }
      // Any success answer: My account reloads the member on entry.
      if (changed) await this.nav.pop();
    });
  }

  goWithdrawal(): Promise<void> {
    return this.busy.run('withdrawal', async () => {
      const modal = await this.modalCtrl.create({ component: WithdrawAgreementComponent });
      await modal.present();
      await modal.onDidDismiss();
    });
  }
}
