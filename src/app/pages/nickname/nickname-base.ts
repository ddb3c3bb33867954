import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { InFlight } from '../../core/in-flight';
import { AccountsDataService } from '../../core/services/accounts-data.service';
import { ApiResult, errorCode, errorMessage } from '../../core/api-answer';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { MemberService, UserRecord } from '../../core/services/member.service';
import { failure } from '../../core/failure-line';

/** Printable ASCII and the precomposed Hangul syllables, nothing else. */
export const NICKNAME_CHARACTERS = /^[\u0021-\u007e\uac00-\ud7a3]+$/;

/** The length rule counts UTF-16 code units; an empty text breaks only "required". */
export function breaksLength(text: string): boolean {
  return text !== '' && (text.length < 2 || text.length > 20);
}

export function breaksCharacters(text: string): boolean {
  return text !== '' && !NICKNAME_CHARACTERS.test(text);
}

/** No path can carry these as one segment, so their availability cannot be asked. */
export function isDotSegment(text: string): boolean {
  return text === '.' || text === '..';
}

/** What the nickname step and the nickname edit screen share: the field, the lookup, the check and the save. */
@Directive()
export abstract class NicknameBase implements OnInit, OnDestroy {
  protected accounts = inject(AccountsDataService);
  protected nav = inject(NavController);
  protected member = inject(MemberService);
  private language = inject(LanguageService);

  readonly memberForm = new FormGroup({
    nickname: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(2), Validators.maxLength(20)] }),
  });
  exitValidation = false;
  /** The server's words when it refused the save for another reason than a taken name. */
  refusal = '';
  currentUser?: ApiResult<UserRecord>;
  authorization = '';
  lang: LanguageCode = 'ko';

  protected readonly busy = new InFlight();
  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    this.subscriptions.add(this.language.currentLang.subscribe((lang) => (this.lang = lang)));
    // Any change of the text clears the "taken" mark.
    this.subscriptions.add(
      this.memberForm.controls.nickname.valueChanges.subscribe(() => {
        this.exitValidation = false;
        this.refusal = '';
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  async ionViewWillEnter(): Promise<void> {
    const lookup = await this.member.getUsers();
    if (!lookup) return;
    this.currentUser = lookup.users;
    this.authorization = lookup.accessToken;
    this.memberForm.controls.nickname.setValue(lookup.users.data?.nickname ?? '');
  }

  get text(): string {
    return this.memberForm.controls.nickname.value;
  }

  get currentNickname(): string | undefined {
    return this.currentUser?.data?.nickname;
  }

  get lengthError(): boolean {
    return breaksLength(this.text);
  }

  /** Messages show once the field has lost the focus and holds something. */
  get showMessages(): boolean {
    return this.memberForm.controls.nickname.touched && this.text !== '';
  }

  /** Fewer than two code units keep the button disabled. */
  get tooShort(): boolean {
    return this.text.length < 2;
  }

  /** The edit screen: a header, Save, no character rule. Both screens share one template. */
  abstract readonly edit: boolean;
  /** The footer button: Next on the step, Save on the edit screen. */
  abstract readonly primaryText: string;
  abstract readonly primaryDisabled: boolean;
  abstract primary(): Promise<void>;
  abstract validation(): boolean;

  /** The character rule holds on the step only. */
  get characterError(): boolean {
    return false;
  }

  changeNickName(): void {
    this.exitValidation = false;
  }

  /** True when the server says another member holds the nickname; undefined when the check failed. */
  protected async isTaken(nickname: string): Promise<boolean | undefined> {
    if (isDotSegment(nickname)) return true;
    try {
      return await this.accounts.nicknameTaken(nickname);
    } catch (e) {
      console.debug('nickname: check failed', failure(e));
      return undefined;
    }
  }

  /**
   * The save call; the answer's status, or undefined when it failed. A refusal shows on the
   * field: a name taken meanwhile as taken, any other in the server's words.
   */
  protected async saveNickname(nickname: string): Promise<number | undefined> {
    try {
      return await this.accounts.changeNickname(nickname);
    } catch (error) {
      console.debug('nickname: save failed', failure(error));
      if (errorCode(error) === 'USER_DUPLICATE_NICKNAME') this.exitValidation = true;
      else this.refusal = errorMessage(error) ?? '';
      return undefined;
    }
  }
}
