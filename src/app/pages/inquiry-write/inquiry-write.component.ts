/*
 * Collects an inquiry and sends it after a confirmation. ngOnInit follows the current language and
 * loads the types once a user is found; clickValue, goCamera and the form controls then fill the
 * state that send reads. saveInquiry asks and guards against a double send, and send makes its
 * requests in a fixed order: upload form, upload, inquiry. Only an inquiry that was taken leaves
 * the page; the other exits of send keep what was entered.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { InFlight } from '../../core/in-flight';
import { UploadEntry } from '../../core/models/upload';
import { AlertService } from '../../core/services/alert.service';
import { errorCode, hasAnswer } from '../../core/api-answer';
import { ImageService, dataUrlToFile } from '../../core/services/image.service';
import { LanguageService } from '../../core/services/language.service';
import { MemberService } from '../../core/services/member.service';
import { InquiryType, SupportDataService } from '../../core/services/support-data.service';

/**
 * Shared by the validator and emailErrorShown. It has no g flag, so test() keeps no position
 * between calls and repeated checks give the same result.
 */
export const INQUIRY_EMAIL = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;

/** A member's inquiry to the operator: a type, a message, at most one picture and an address. */
@Component({
  selector: 'app-inquiry-write',
  standalone: false,
  templateUrl: './inquiry-write.component.html',
  styleUrl: './inquiry-write.component.scss',
})
export class InquiryWriteComponent implements OnInit {
  private data = inject(SupportDataService);
  private images = inject(ImageService);
  private alerts = inject(AlertService);
  private members = inject(MemberService);
  private nav = inject(NavController);
  private language = inject(LanguageService);

  categories: InquiryType[] = [];
  select = false;
  inquiryValue = '';
  /**
   * The empty string means that no type is chosen yet. canSubmit compares with it strictly, so an
   * id of 0 would still count as a choice.
   */
  inquiry: { typeId: number | '' } = { typeId: '' };
  readonly memberForm = new FormGroup({
    content: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(INQUIRY_EMAIL)] }),
  });
  /**
   * Holds no entry or one: goCamera replaces the array and does not add to it, and send uploads
   * index 0.
   */
  fileUploadArr: UploadEntry[] = [];
  imageName = '';
  /**
   * True after a pick was refused, until a picture is accepted.
   */
  imageVal = false;
  lang = 'ko';

  private readonly destroyRef = inject(DestroyRef);
  private busy = new InFlight();

  constructor() {
    addIcons({ chevronBack });
  }

  async ngOnInit(): Promise<void> {
    this.language.currentLang.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((lang) => (this.lang = lang));
    const lookup = await this.members.getUsers();
    if (!lookup) return;
    await this.getCategory();
  }

  get canSubmit(): boolean {
    return this.inquiry.typeId !== '' && this.memberForm.valid;
  }

  get emailErrorShown(): boolean {
    // An empty field shows no format error, though the required validator still blocks submitting.
    // Nothing shows before the field was touched.
    const email = this.memberForm.controls.email;
    return email.touched && email.value !== '' && !INQUIRY_EMAIL.test(email.value);
  }

  async getCategory(): Promise<void> {
    try {
      const types = await this.data.inquiryTypes();
      // Without a result the current list stays as it is.
      if (types) this.categories = types;
    } catch (e) {
      await this.alerts.showRefusal(e);
    }
  }

  async backAlert(): Promise<void> {
    const ko = this.lang === 'ko';
    const leave = await this.alerts.cancelOkBtn(
      ko ? '작성 중인 내용이 사라집니다.\n그래도 나가시겠습니까?' : 'Unsend messages are not saved.\n Are you sure you want to exit this page?',
    );
    if (leave) await this.nav.pop();
  }

  selectReason(): void {
    this.select = !this.select;
  }

  clickValue(type: InquiryType): void {
    this.select = false;
    this.inquiryValue = type.name;
    this.inquiry.typeId = type.id;
  }

  async goCamera(): Promise<void> {
    const picked = await this.images.selectGallery();
    // undefined keeps an earlier picture, whereas false, a refused one, drops it and raises
    // imageVal.
    if (picked === undefined) return;
    if (picked === false) {
      this.fileUploadArr = [];
      this.imageName = '';
      this.imageVal = true;
      return;
    }
    this.fileUploadArr = [{ contentType: picked.contentType, file: this.dataURLtoFile(picked.fileUrl, picked.fileName) }];
    this.imageName = picked.fileName;
    this.imageVal = false;
  }

  dataURLtoFile(dataUrl: string, fileName: string): File {
    return dataUrlToFile(dataUrl, fileName);
  }

  /** Each tap asks first; a confirmed tap while one is being sent is ignored. */
  async saveInquiry(): Promise<void> {
    // Checked before the dialog, so a tap during a send does not even ask. Two dialogs could both
    // be confirmed, which is why the send itself also runs under the same key.
    if (this.busy.has('send')) return;
    // The picture types are read before the dialog, the message and address after it, in send.
    const types = this.fileUploadArr.map((entry) => entry.contentType);
    const ko = this.lang === 'ko';
    if (!(await this.alerts.cancelOkBtn(ko ? '이 내용으로 문의하시겠습니까?' : 'Submit this message?'))) return;
    await this.busy.run('send', () => this.send(types));
  }

  private async send(types: string[]): Promise<void> {
    const { content, email } = this.memberForm.getRawValue();
    try {
      let imgPath = '';
      if (types.length) {
        // Covers both no result and an empty list; either ends the send without a message.
        const form = (await this.data.presign(types))?.[0];
        if (!form) return;
        // A key whose file did not arrive is never sent: the form stays for another try.
        if (!(await this.images.uploadFilesToS3(this.fileUploadArr[0], form))) {
          const ko = this.lang === 'ko';
          await this.alerts.okBtn(ko ? '이미지를 올리지 못했습니다.\n잠시 후 다시 시도해 주세요.' : 'Your image could not be uploaded.\nPlease try again later.');
          return;
        }
        imgPath = form.s3Key;
      }
      if (!(await this.data.sendInquiry({ typeId: this.inquiry.typeId, content, imgPath, email }))) return;
    } catch (e) {
      console.debug('inquiry: not sent', hasAnswer(e) ? `${(e as { status: number }).status} ${errorCode(e) ?? ''}` : 'no answer');
      // A refusal is told in the server's words; the form stays as written.
      await this.alerts.showRefusal(e);
      return;
    }
    // Pops first, so the toast appears once the form has been left.
    await this.nav.pop();
    await this.alerts.presentToast(this.lang === 'ko' ? '문의를 완료했습니다.' : 'Your message has been submitted.', 3000);
  }
}
