/*
 * Collects a creator application over six slides and sends it in one run. The footer buttons move
 * between slides through `go`, while the pickers and form controls fill the fields that the
 * submission later reads. The submission requests presigned forms, uploads the files side by side
 * and then sends the application with the resulting keys. Success closes this modal with 'true'
 * and opens the follow-up dialog; a failure before that returns early and leaves the fields as
 * they were.
 */
import { AfterViewInit, Component, DestroyRef, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import Swiper from 'swiper';
import { InFlight } from '../../core/in-flight';
import { PickedFile, PickedPicture } from '../../core/models/upload';
import { AlertService } from '../../core/services/alert.service';
import { ApiResult, errorCode, hasAnswer } from '../../core/api-answer';
import { ImageService, uploadEntryOf } from '../../core/services/image.service';
import { LanguageService } from '../../core/services/language.service';
import { MemberService } from '../../core/services/member.service';
import { SupportDataService } from '../../core/services/support-data.service';
import { AuthorAppliedComponent } from '../author-applied/author-applied.component';

export type WorkType = '' | 'webtoon' | 'novel' | 'all';
/**
 * undefined means nothing picked yet, an object is a picked or reset picture, and `false` is a
 * picture that was cleared. Both falsy states show the placeholder and upload nothing.
 */
type Picture = PickedPicture | false | undefined;

export const LINK_PATTERN = /^https?:\/\/[^ "]+$/;
export const EMAIL_PATTERN = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/;
export const INFO_LIMIT = 300;
const SLIDES = 6;

/** The list sent to the server for the kind chosen; "all" and nothing yet mean both. */
export function workCategoriesOf(workType: WorkType): ('webtoon' | 'novel')[] {
  if (workType === 'webtoon') return ['webtoon'];
  if (workType === 'novel') return ['novel'];
  return ['webtoon', 'novel'];
}

type Kind = 'portfolio' | 'profile' | 'background';

/** The items to upload, in the order PDF, profile picture, background picture; only those with a type. */
export function uploadsOf(file: PickedFile | undefined, profile: Picture, background: Picture) {
  // Each item carries its kind because missing ones are left out: with only a background picture,
  // index 0 is the background and not the PDF.
  const items: { kind: Kind; item: PickedFile | PickedPicture }[] = [];
  if (file?.contentType) items.push({ kind: 'portfolio', item: file });
  if (profile && profile.contentType) items.push({ kind: 'profile', item: profile });
  if (background && background.contentType) items.push({ kind: 'background', item: background });
  return items;
}

/** The modal form in which a member applies to become a creator. */
@Component({
  selector: 'app-apply-author',
  standalone: false,
  templateUrl: './apply-author.component.html',
  styleUrl: './apply-author.component.scss',
})
export class ApplyAuthorComponent implements OnInit, AfterViewInit, OnDestroy {
  private data = inject(SupportDataService);
  private images = inject(ImageService);
  private alerts = inject(AlertService);
  private members = inject(MemberService);
  private modalCtrl = inject(ModalController);
  /**
   * Optional because the component is also mounted as a plain route, where no modal need provide
   * the token.
   */
  private ownModal = inject(IonModalToken, { optional: true });
  private language = inject(LanguageService);

  @ViewChild('carousel') carousel?: ElementRef<HTMLElement>;

  workType: WorkType = '';
  /**
   * Changes only in `onNextButtonClick`; `chooseType` alone does not alter what will be sent.
   */
  scheduledWorkCategory: ('webtoon' | 'novel')[] = workCategoriesOf('');
  readonly linkForm = new FormGroup({
    link: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(LINK_PATTERN)] }),
  });
  file?: PickedFile;
  infoText = '';
  profile: Picture;
  backgroundImg: Picture;
  readonly memberForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)] }),
  });
  user?: ApiResult;
  lang = 'ko';
  /** The slide shown, from 0. */
  slide = 0;
  readonly infoLimit = INFO_LIMIT;

  private swiper?: Swiper;
  private readonly destroyRef = inject(DestroyRef);
  private busy = new InFlight();
  /**
   * Keeps a member lookup that answers late from writing to a destroyed component.
   */
  private destroyed = false;

  ngOnInit(): void {
    this.language.currentLang.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((lang) => (this.lang = lang));
    void this.members.getUsers().then((lookup) => {
      if (!lookup || this.destroyed) return;
      this.user = lookup.users;
    });
  }

  ngAfterViewInit(): void {
    const container = this.carousel?.nativeElement;
    // Without the element no Swiper is made, and `go` sets `slide` itself.
    if (!container) return;
    // Slides change only through the footer's buttons.
    this.swiper = new Swiper(container, { slidesPerView: 1, loop: false, allowTouchMove: false, speed: 300 });
    this.swiper.on('slideChange', (s) => (this.slide = s.activeIndex));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Deletes the instance but skips the cleaning of the styles Swiper has set.
    this.swiper?.destroy(true, false);
  }

  get nickname(): string {
    return this.user?.data?.nickname ?? '';
  }

  get profileUrl(): string {
    // `||` lets an undefined or `false` picture, and an empty address, all fall back to the
    // placeholder.
    return (this.profile && this.profile.fileUrl) || 'assets/imgs/no-profile.png';
  }

  get backgroundUrl(): string {
    return (this.backgroundImg && this.backgroundImg.fileUrl) || 'assets/imgs/default-img.png';
  }

  /** Slide 3's Next: a valid link or a picked PDF. */
  get portfolioReady(): boolean {
    return this.linkForm.controls.link.valid || !!this.file;
  }

  get linkInvalidShown(): boolean {
    const link = this.linkForm.controls.link;
    // An empty form is invalid from the start through `required`, so the state is shown only after
    // the member has edited or left the field.
    return link.invalid && (link.dirty || link.touched);
  }

  get linkErrorShown(): boolean {
    const value = this.linkForm.controls.link.value;
    return this.linkInvalidShown && value !== '' && !LINK_PATTERN.test(value);
  }

  get emailErrorShown(): boolean {
    const email = this.memberForm.controls.email;
    // Stricter than the link: editing is not enough, the message waits until the field has been
    // touched.
    return email.touched && email.value !== '' && !EMAIL_PATTERN.test(email.value);
  }

  chooseType(type: WorkType): void {
    this.workType = type;
  }

  onNextButtonClick(): void {
    this.scheduledWorkCategory = workCategoriesOf(this.workType);
    this.go(this.slide + 1);
  }

  goBackBtn(): void {
    this.go(this.slide - 1);
  }

  async openFileInput(): Promise<void> {
    try {
      const picked = await this.images.fileUpload();
      if (picked) this.file = picked;
    } catch (e) {
      console.debug('apply: PDF not read', (e as Error)?.message ?? '');
    }
  }

  async selectPictureAction(type: 'back' | 'profile'): Promise<void> {
    const current = type === 'back' ? this.backgroundImg : this.profile;
    // Tells the sheet whether the slot is still empty. A reset picture is an object and so counts
    // as filled.
    const picked = await this.images.selectAlbumReset(!current);
    // Only undefined means cancelled. A plain truthiness test would also swallow `false` and keep
    // a picture the member cleared.
    if (picked === undefined) return;
    if (type === 'back') this.backgroundImg = picked;
    else this.profile = picked;
  }

  async closeModal(): Promise<void> {
    const ko = this.lang === 'ko';
    const leave = await this.alerts.cancelOkBtn(
      ko ? '내용이 저장되지 않습니다.\n그래도 나가시겠어요?' : 'You have unsaved content.\nDo you still want to leave the page?',
      undefined,
      ko ? '취소' : 'Cancel',
      ko ? '나가기' : 'Leave page',
    );
    if (leave) await this.dismiss();
  }

  /** The submission; a second tap while one runs is ignored. */
  lastCloseModal(): Promise<void> {
    return this.busy.run('submit', () => this.submit());
  }

  async OpenCompleteModal(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: AuthorAppliedComponent });
    await modal.present();
  }

  private async submit(): Promise<void> {
    // Taken once at the start, so a picture changed during the upload does not join this run. The
    // e-mail, text and link are read later, when the application is sent.
    const items = uploadsOf(this.file, this.profile, this.backgroundImg);
    // A kind without an upload keeps null, and the application sends that null instead of leaving
    // the property out.
    const keys: Record<Kind, string | null> = { portfolio: null, profile: null, background: null };
    try {
      if (items.length) {
        // Forms are matched to items by position: the types go out in item order, and `files[i]`
        // is used for item i.
        const files = await this.data.presign(items.map(({ item }) => item.contentType));
        if (!files) {
          console.debug('apply: presign answer without files');
          return;
        }
        const results = await Promise.all(
          items.map(async ({ kind, item }, i) => {
            const sent = await this.images.uploadFilesToS3(uploadEntryOf(item), files[i]);
            // Stored even when `sent` is false; the check on `results` below is what stops such a
            // key from going out.
            keys[kind] = files[i].s3Key;
            return sent;
          }),
        );
        // A key whose file did not arrive is never sent: the form stays for another try.
        if (results.includes(false)) {
          const ko = this.lang === 'ko';
          await this.alerts.okBtn(ko ? '파일을 올리지 못했습니다.\n잠시 후 다시 시도해 주세요.' : 'Your files could not be uploaded.\nPlease try again later.');
          return;
        }
      }
      await this.data.applyAsCreator({
        email: this.memberForm.controls.email.value,
        scheduledWorkCategory: this.scheduledWorkCategory,
        info: this.infoText,
        profileImage: keys.profile,
        backgroundImage: keys.background,
        portfolioFileUrl: keys.portfolio,
        portfolioUrl: this.linkForm.controls.link.value,
      });
    } catch (e) {
      console.debug('apply: not sent', hasAnswer(e) ? `${(e as { status: number }).status} ${errorCode(e) ?? ''}` : 'no answer');
      // Returning here skips the dismissal, so the form stays open with its contents.
      return;
    }
    // The form closes first, so the follow-up dialog does not open on top of it.
    await this.dismiss('true');
    await this.OpenCompleteModal();
  }

  private go(index: number): void {
    // Keeps the index between 0 and 5: Next on the last slide asks for 6 and gets 5, Back on the
    // first asks for -1 and gets 0.
    const target = Math.max(0, Math.min(SLIDES - 1, index));
    // With a Swiper, `slide` is updated by its `slideChange` event and not here.
    if (this.swiper) this.swiper.slideTo(target);
    else this.slide = target;
  }

  private async dismiss(result?: string): Promise<void> {
    // This form, not whatever modal is on top.
    const closed = this.ownModal ? this.ownModal.dismiss(result) : this.modalCtrl.dismiss(result);
    // A rejected dismissal is swallowed so that the submission still goes on to open the follow-up
    // dialog.
    await closed.catch(() => undefined);
  }
}
