import { Injectable } from '@angular/core';
import { chooseWithInput } from './file-chooser';
import { runsNative } from './device-info';

export interface PictureRequest {
  source: 'photos' | 'camera';
  /** 0 to 100. */
  quality: number;
}

/** Thrown when the member closes the picker without a picture, as the plugin reports it. */
export const PICK_CANCELLED = 'User cancelled photos app';

/** The platform picture picker: one picture as a data URL, without an editing step. */
@Injectable({ providedIn: 'root', useFactory: () => (runsNative() ? new NativePhotoLibrary() : new BrowserPhotoLibrary()) })
export abstract class PhotoLibrary {
  /** Resolves with the picture's data URL; rejects when the pick failed or was cancelled. */
  abstract getPicture(request: PictureRequest): Promise<string>;
}

@Injectable()
export class NativePhotoLibrary extends PhotoLibrary {
  // Loaded on first use: only the support screens pick pictures.
  private plugin = () => import('@capacitor/camera');

  async getPicture(request: PictureRequest): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await this.plugin();
    const photo = await Camera.getPhoto({
      source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.DataUrl,
      quality: request.quality,
      allowEditing: false,
    });
    if (!photo.dataUrl) throw new Error('The picker gave no picture');
    return photo.dataUrl;
  }
}

/** A desktop browser: the file chooser, limited to pictures, read as a data URL. */
@Injectable()
export class BrowserPhotoLibrary extends PhotoLibrary {
  async getPicture(): Promise<string> {
    const file = await chooseWithInput('image/*');
    if (!file) throw new Error(PICK_CANCELLED);
    return readAsDataUrl(file);
  }
}

export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(file);
  });
}
