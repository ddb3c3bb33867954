/*
 * Walks the member through two slides, the agreement and then the phone verification, and
 * dismisses itself with `true` once the account is certified. The agree switch sets the carousel's
 * forward lock, the carousel reports its index back, and that index decides both when the button
 * is enabled and what a press does. A refused or unfinished certification leaves the modal open.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { AlertService } from '../../core/services/alert.service';
import { AccountsDataService } from '../../core/services/accounts-data.service';
import { IdentityVerificationService } from '../../core/services/identity-verification.service';
import { MemberService } from '../../core/services/member.service';
import { TwoStepCarousel } from './two-step-carousel';
import { tellRefusal } from '../../core/failure-line';

/** Adult certification: the notice to agree to, then the phone verification. Opened as a modal. */
@Component({
  selector: 'app-adult-guideline',
  standalone: false,
  templateUrl: './adult-guideline.component.html',
  styleUrls: ['./adult-guideline.component.scss'],
})
export class AdultGuidelineComponent implements OnInit, AfterViewInit, OnDestroy {
  private member = inject(MemberService);
  private accounts = inject(AccountsDataService);
  private alert = inject(AlertService);
  private verification = inject(IdentityVerificationService);
  private modalCtrl = inject(ModalController);
  private ownModal = inject(IonModalToken, { optional: true });

  phone = false;
  currentSlideIndex = 0;
  accessToken = '';

  @ViewChild('carousel') carouselEl?: ElementRef<HTMLElement>;
  carousel = new TwoStepCarousel((index) => this.onSlideChange(index));

  private agreed = false;

  get agreeSwitch(): boolean {
    return this.agreed;
  }
  set agreeSwitch(value: boolean) {
    this.agreed = value;
    // Passed on at every change, so unticking shuts the way forward again. Without it the button
    // would be enabled while `carousel.next()` did nothing.
    this.carousel.setForward(value);
  }

  async ngOnInit(): Promise<void> {
    this.accessToken = (await this.member.getUsers())?.accessToken ?? '';
  }

  ngAfterViewInit(): void {
    if (this.carouselEl) this.carousel.attach(this.carouselEl.nativeElement);
  }

  ngOnDestroy(): void {
    this.carousel.destroy();
  }

  /**
   * Slide 0 waits for the agreement and slide 1 for `phone`; another index keeps the button
   * disabled.
   */
  isButtonDisabled(): boolean {
    if (this.currentSlideIndex === 0) return !this.agreeSwitch;
    if (this.currentSlideIndex === 1) return !this.phone;
    return true;
  }

  onSlideChange(index = this.carousel.index): void {
    this.currentSlideIndex = index;
  }

  async onNextButtonClick(): Promise<void> {
    if (this.currentSlideIndex === 0) {
      this.carousel.next();
      return;
    }
    // The verification has to succeed first: `verificationId` is read only after a true result.
    if (!(await this.verification.certification())) return;
    let certified: boolean;
    try {
      certified = await this.accounts.certifyAdult(this.verification.verificationId);
    } catch (e) {
      tellRefusal(this.alert, e, 'adult-guideline: certification failed');
      return;
    }
    // A false answer is no error: the modal stays open and no message is shown.
    if (certified) await this.close(true);
  }

  closeModal(): Promise<void> {
    return this.close(undefined);
  }

  // This modal, not whatever is on top.
  private async close(result: true | undefined): Promise<void> {
    // The token is optional, so without an enclosing modal the controller is asked instead; a
    // rejected dismissal is swallowed below.
    const closing = this.ownModal ? this.ownModal.dismiss(result) : this.modalCtrl.dismiss(result);
    await closing.catch(() => undefined);
  }
}
