/*
 * Runs the account deletion modal in two steps: the agreement switch opens the way to the second
 * slide, where reasons are ticked. Deleting passes a chain in which each step can end the flow:
 * the button rule, the confirmation dialog, the member lookup and the request. Only a successful
 * answer clears the stored token, closes the modal, goes to the start screen and shows a toast.
 * The language subscription and the carousel live as long as the component and are released when
 * it is destroyed.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { InFlight } from '../../core/in-flight';
import { AlertService } from '../../core/services/alert.service';
import { AccountsDataService, DeletionReason } from '../../core/services/accounts-data.service';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MemberService } from '../../core/services/member.service';
import { TermService } from '../../core/services/term.service';
import { TwoStepCarousel } from '../adult-guideline/two-step-carousel';
import { failure } from '../../core/failure-line';

/**
 * Passed on so that users of this component can import the reason type from here.
 */
export type { DeletionReason };

export interface ReasonItem {
  value: DeletionReason;
  title: string;
}

/**
 * The order here is the order on screen. The values go to the server, while the titles are for
 * display only.
 */
const REASONS: { value: DeletionReason; ko: string; us: string }[] = [
  { value: 'infrequentUse', ko: '서비스를 많이 사용하지 않아요', us: 'I don’t use Pravel very much.' },
  { value: 'usingAlternative', ko: '다른 서비스를 이용해요', us: 'I use another service.' },
  { value: 'tooExpensive', ko: '가격이 부담돼요', us: 'It feels expensive.' },
  { value: 'lackOfContent', ko: '콘텐츠가 부족해요', us: 'There’s not enough content.' },
  { value: 'techDifficulties', ko: '기술적으로 사용하기 어려워요', us: 'It’s hard to use.' },
  { value: 'other', ko: '기타', us: 'Other' },
];

const TEXTS = {
  question: { ko: '정말 탈퇴하시겠습니까?', us: 'Are you sure you want to delete your account?' },
  done: { ko: '회원 탈퇴가 완료되었습니다.', us: 'Your account has been deleted.' },
} as const;

/** Whether the delete button may be pressed: a reason, and a text for "other". */
export function canDelete(selectedReason: readonly string[], reasonComment: string): boolean {
  // The text is compared untrimmed, so a single space satisfies "other". For example ['other']
  // with '' is refused, and so is ['tooExpensive', 'other'] with ''.
  return selectedReason.length > 0 && (!selectedReason.includes('other') || reasonComment !== '');
}

/** Account deletion: what is lost and the agreement, then the reasons. Opened as a modal. */
@Component({
  selector: 'app-withdraw-agreement',
  standalone: false,
  templateUrl: './withdraw-agreement.component.html',
  styleUrls: ['./withdraw-agreement.component.scss'],
})
export class WithdrawAgreementComponent implements AfterViewInit, OnDestroy {
  private member = inject(MemberService);
  private accounts = inject(AccountsDataService);
  private storage = inject(LocalStorageService);
  private alert = inject(AlertService);
  private nav = inject(NavController);
  private terms = inject(TermService);
  private modalCtrl = inject(ModalController);
  private ownModal = inject(IonModalToken, { optional: true });

  // Korean labels, replaced once when the modal opens in English.
  reason: ReasonItem[] = REASONS.map(({ value, ko }) => ({ value, title: ko }));
  /**
   * Kept in ticking order and without duplicates by handleCheckboxChange; it is sent in this
   * order.
   */
  selectedReason: DeletionReason[] = [];
  reasonComment = '';
  lang: LanguageCode = 'ko';
  slideIndex = 0;

  @ViewChild('carousel') carouselEl?: ElementRef<HTMLElement>;
  /**
   * The callback keeps slideIndex in step with the carousel, which onNextButtonClick relies on.
   */
  carousel = new TwoStepCarousel((index) => (this.slideIndex = index));

  private agreed = false;
  private busy = new InFlight();
  private subscription: Subscription;

  constructor() {
    const language = inject(LanguageService);
    // Read once, so the reason titles stay in the opening language, while lang below follows later
    // switches and sets the language of the dialog, toast and terms.
    if (language.currentLang.value === 'us') this.reason = REASONS.map(({ value, us }) => ({ value, title: us }));
    this.subscription = language.currentLang.subscribe((lang) => (this.lang = lang));
  }

  get agreeSwitch(): boolean {
    return this.agreed;
  }
  /**
   * Every write also tells the carousel, so withdrawing the agreement shuts the way forward again.
   */
  set agreeSwitch(value: boolean) {
    this.agreed = value;
    this.carousel.setForward(value);
  }

  get otherTicked(): boolean {
    return this.selectedReason.includes('other');
  }

  get canDelete(): boolean {
    return canDelete(this.selectedReason, this.reasonComment);
  }

  ngAfterViewInit(): void {
    // The element exists only once the view is built, so attaching in the constructor would be too
    // early.
    if (this.carouselEl) this.carousel.attach(this.carouselEl.nativeElement);
  }

  ngOnDestroy(): void {
    this.carousel.destroy();
    this.subscription.unsubscribe();
  }

  onNextButtonClick(): void {
    // There is no slide after the second, so the button acts on the first one only.
    if (this.slideIndex === 0) this.carousel.next();
  }

  handleCheckboxChange(event: Event, item: DeletionReason): void {
    const ticked = (event.target as HTMLInputElement | null)?.checked === true;
    // Removing the reason before a possible push means a repeated tick cannot add it twice, and a
    // reason ticked again moves to the end. The new array also leaves an earlier one untouched.
    this.selectedReason = this.selectedReason.filter((value) => value !== item);
    if (ticked) this.selectedReason.push(item);
    else if (item === 'other') this.reasonComment = '';
  }

  isTicked(item: DeletionReason): boolean {
    return this.selectedReason.includes(item);
  }

  goTerms(type: 'service' | 'withdrawal'): void {
    this.terms.getTermsLink(type, this.lang);
  }

  closeModal(): Promise<void> {
    return this.close();
  }

  /**
   * Asks, looks up the member, sends the request and signs the device out. A cancelled dialog, a
   * missing token, a failed request or a false answer each return early, with the modal still open
   * and the token still stored.
   */
  goWithdraw(): Promise<void> {
    return this.busy.run('withdraw', async () => {
      // Checked here as well as in the view, so a call that gets past the button still needs a
      // valid choice.
      if (!this.canDelete) return;
      if (!(await this.alert.cancelOkBtn(TEXTS.question[this.lang]))) return;
      if (!(await this.member.getUsers())?.accessToken) return;
      // The comment is sent only with "other" ticked, and the body gets its own array of reasons.
      const body = { reasonComment: this.otherTicked ? this.reasonComment : '', reasonType: [...this.selectedReason] };
      let deleted: boolean;
      try {
        deleted = await this.accounts.deleteAccount(body);
      } catch (e) {
        // The failure goes to the debug console only; the person sees no message and can press
        // again.
        console.debug('withdraw-agreement: deletion failed', failure(e));
        return;
      }
      // Any success answer means the account is gone: the device signs out with it.
      if (!deleted) return;
      this.storage.clearToken();
      // The modal is closed before the root changes, as it lies above the page that is being
      // replaced.
      await this.close();
      await this.nav.navigateRoot('/');
      // Not waited for, so the run ends without depending on the toast.
      void this.alert.presentToast(TEXTS.done[this.lang]);
    });
  }

  // This modal, not whatever is on top.
  private async close(): Promise<void> {
    const closing = this.ownModal ? this.ownModal.dismiss() : this.modalCtrl.dismiss();
    // A dismiss that rejects must not stop goWithdraw, which still has to navigate after the token
    // is cleared.
    await closing.catch(() => undefined);
  }
}
