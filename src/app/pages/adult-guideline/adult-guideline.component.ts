import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { AlertService } from '../../core/services/alert.service';
import { HttpService, errorMessage, hasAnswer } from '../../core/services/http.service';
import { IdentityVerificationService } from '../../core/services/identity-verification.service';
import { MemberService } from '../../core/services/member.service';
import { ActionResult } from '../../core/services/work.service';
import { TwoStepCarousel } from './two-step-carousel';
import { failure } from '../login-setting/failure-line';

/** Adult certification: the notice to agree to, then the phone verification. Opened as a modal. */
@Component({
  selector: 'app-adult-guideline',
  standalone: false,
  templateUrl: './adult-guideline.component.html',
  styleUrls: ['./adult-guideline.component.scss'],
})
export class AdultGuidelineComponent implements OnInit, AfterViewInit, OnDestroy {
  private member = inject(MemberService);
  private http = inject(HttpService);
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
    if (!(await this.verification.certification())) return;
    // The verification's identifier goes beside the empty body: the server certifies only a
    // verification it can confirm, never the app's word.
    const { verificationId } = this.verification;
    let answer: ActionResult | undefined;
    try {
      answer = (await this.http.doPatch<ActionResult>('/users/certification/adult', verificationId ? { verificationId } : {}, this.accessToken)).data;
    } catch (e) {
      const message = errorMessage(e);
      if (hasAnswer(e) && message) void this.alert.okBtn(message);
      else console.debug('adult-guideline: certification failed', failure(e));
      return;
    }
    if (answer?.result === 'ok') await this.close(true);
  }

  closeModal(): Promise<void> {
    return this.close(undefined);
  }

  // This modal, not whatever is on top.
  private async close(result: true | undefined): Promise<void> {
    const closing = this.ownModal ? this.ownModal.dismiss(result) : this.modalCtrl.dismiss(result);
    await closing.catch(() => undefined);
  }
}
