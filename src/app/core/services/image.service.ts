import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { PickedFile, PickedPicture, PresignedUpload, UploadEntry, resetPicture } from '../models/upload';
import { FileChooser } from '../platform/file-chooser';
import { PhotoLibrary, PictureRequest } from '../platform/photo-library';
import { AlertService } from './alert.service';

export const MAX_PDF_BYTES = 10 * 1024 * 1024;

/** The storage's form fields that are sent, in this order; any other member is dropped. */
export const FORM_FIELDS = ['key', 'bucket', 'X-Amz-Algorithm', 'X-Amz-Credential', 'X-Amz-Date', 'Policy', 'X-Amz-Signature'];

const HEADS = ['jpeg', 'jpg', 'png'] as const;

/**
 * The picture's format by the exact head of its data URL; false for anything else
 * (another type, or an accepted one written in capitals).
 */
export function pictureFormat(dataUrl: string): (typeof HEADS)[number] | false {
  return HEADS.find((ext) => dataUrl.startsWith(`data:image/${ext};base64`)) ?? false;
}

/** The file a data URL holds: the type from its head, the bytes from its Base64 part. */
export function dataUrlToFile(dataUrl: string, fileName: string): File {
  const comma = dataUrl.indexOf(',');
  const head = comma === -1 ? dataUrl : dataUrl.slice(0, comma);
  const colon = head.indexOf(':');
  const semicolon = head.indexOf(';', colon + 1);
  const type = colon === -1 ? '' : head.slice(colon + 1, semicolon === -1 ? undefined : semicolon);
  const text = atob(comma === -1 ? '' : dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new File([bytes], fileName, { type });
}

/** What a picked picture or PDF uploads as. */
export function uploadEntryOf(item: PickedPicture | PickedFile): UploadEntry {
  if ('fileBlob' in item) {
    return { contentType: item.contentType, file: new File([item.fileBlob], item.fileName, { type: item.contentType }) };
  }
  return { contentType: item.contentType, file: dataUrlToFile(item.fileUrl, item.fileName) };
}

type Choice<T> = { text: string; run?: () => Promise<T> };

/** Picking pictures and PDFs, and sending picked files to the object storage. */
@Injectable({ providedIn: 'root' })
export class ImageService {
  private sheets = inject(ActionSheetController);
  private alerts = inject(AlertService);
  private photos = inject(PhotoLibrary);
  private chooser = inject(FileChooser);

  readonly galleryOption: PictureRequest = { source: 'photos', quality: 60 };
  readonly cameraOption: PictureRequest = { source: 'camera', quality: 60 };

  /** "갤러리" or "취소"; nothing when the sheet or the picker closes without a picture. */
  selectGallery(): Promise<PickedPicture | false | undefined> {
    return this.sheet<PickedPicture | false>([{ text: '갤러리', run: () => this.getBase64URL(false) }, { text: '취소' }]);
  }

  /** The album sheet; with a picture already chosen it also offers the default picture. */
  selectAlbumReset(isDefault: boolean): Promise<PickedPicture | false | undefined> {
    const album: Choice<PickedPicture | false> = { text: '앨범에서 사진 선택', run: () => this.getBase64URL(false) };
    const reset: Choice<PickedPicture | false> = { text: '기본이미지로 변경', run: async () => resetPicture() };
    return this.sheet(isDefault ? [album, { text: '취소' }] : [album, reset, { text: '취소' }]);
  }

  /** Opens the picker and classifies the picture; rejects with the picker's error. */
  async getBase64URL(camera: boolean): Promise<PickedPicture | false> {
    let dataUrl: string;
    try {
      dataUrl = await this.photos.getPicture(camera ? this.cameraOption : this.galleryOption);
    } catch (e) {
      console.debug('picture picker ended without a picture', (e as Error)?.message ?? '');
      throw e;
    }
    const ext = pictureFormat(dataUrl);
    if (!ext) {
      console.debug('picked picture of an unaccepted format', dataUrl.slice(0, 24));
      return false;
    }
    return { contentType: `image/${ext}`, fileName: `image_${Date.now()}.${ext}`, fileUrl: dataUrl };
  }

  /** One PDF of at most 10 MB; nothing after a cancel or a refused size. */
  async fileUpload(): Promise<PickedFile | undefined> {
    // The type as well as the extension: Android's chooser filters by type.
    const file = await this.chooser.chooseOne('.pdf,application/pdf');
    if (!file) return undefined;
    if (file.size > MAX_PDF_BYTES) {
      await this.alerts.okBtn('10MB 이하의 파일만 업로드 가능합니다.');
      return undefined;
    }
    let bytes: ArrayBuffer;
    try {
      bytes = await file.arrayBuffer();
    } catch {
      throw new Error('File reading has failed');
    }
    return { contentType: 'application/pdf', fileName: file.name, fileBlob: new Blob([bytes], { type: 'application/pdf' }) };
  }

  /**
   * Posts each entry with the form of `s3`, one after the other: the seven fields in order,
   * then `file`; no token and no cookies. True when every post got a 2xx answer; stops at
   * the first that did not.
   */
  async uploadFilesToS3(fileUploadArr: UploadEntry | UploadEntry[], s3: PresignedUpload): Promise<boolean> {
    const entries = Array.isArray(fileUploadArr) ? fileUploadArr : [fileUploadArr];
    for (const entry of entries) {
      const form = new FormData();
      for (const name of FORM_FIELDS) form.append(name, s3.preSigned.fields[name] ?? '');
      form.append('file', entry.file, entry.file.name);
      let status: number;
      try {
        const answer = await fetch(s3.preSigned.url, { method: 'POST', body: form, credentials: 'omit', referrerPolicy: 'no-referrer' });
        status = answer.status;
      } catch {
        console.debug('upload got no answer');
        return false;
      }
      if (status < 200 || status > 299) {
        console.debug('upload refused', status);
        return false;
      }
    }
    return true;
  }

  /** A sheet that only its buttons close; a choice without an action delivers nothing. */
  private sheet<T>(choices: Choice<T>[]): Promise<T | undefined> {
    return new Promise((resolve) => {
      void this.sheets
        .create({
          backdropDismiss: false,
          buttons: choices.map((choice) => ({
            text: choice.text,
            role: choice.run ? undefined : 'cancel',
            handler: () => {
              if (!choice.run) return resolve(undefined);
              choice.run().then(resolve, () => resolve(undefined));
            },
          })),
        })
        .then((sheet) => sheet.present());
    });
  }
}
