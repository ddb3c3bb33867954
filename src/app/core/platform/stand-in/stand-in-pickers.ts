/*
 * Keeps a picture or file choice open until a test answers it through the hub. Both kinds listen
 * for the same `pick:cancel` event, so one cancel ends whichever choices are open.
 */
import { Injectable } from '@angular/core';
import { FileChooser, chooseWithInput } from '../file-chooser';
import { PICK_CANCELLED, PhotoLibrary, PictureRequest } from '../photo-library';
import { standInHub } from './stand-in';

/** The picture picker waits for `standIn.pickPhoto(dataUrl)` or `standIn.cancelPick()`. */
@Injectable()
export class StandInPhotoLibrary extends PhotoLibrary {
  private hub = standInHub();

  getPicture(request: PictureRequest): Promise<string> {
    this.hub.record('photoLibrary', 'getPicture', [request]);
    return new Promise((resolve, reject) => {
      // Either answer removes both listeners, so a finished request does not hear the next pick.
      // It runs only on an event, when both constants are already set.
      const stop = () => {
        offPick();
        offCancel();
      };
      const offPick = this.hub.on('photo:pick', (dataUrl: string) => {
        stop();
        resolve(dataUrl);
      });
      const offCancel = this.hub.on('pick:cancel', () => {
        stop();
        reject(new Error(PICK_CANCELLED));
      });
    });
  }
}

/**
 * The file chooser is a real file input left in the page (`[data-stand-in="file-chooser"]`),
 * which a test fills with `setInputFiles`; `standIn.cancelPick()` closes it empty.
 */
@Injectable()
export class StandInFileChooser extends FileChooser {
  private hub = standInHub();

  chooseOne(accept: string): Promise<File | undefined> {
    this.hub.record('fileChooser', 'chooseOne', [accept]);
    // Cancels earlier choosers before the new input is in the page; done later, the query would
    // match the new one as well.
    document.querySelectorAll('[data-stand-in="file-chooser"]').forEach((old) => old.dispatchEvent(new Event('cancel')));
    return chooseWithInput(accept, (input) => {
      input.dataset['standIn'] = 'file-chooser';
      input.style.display = 'none';
      document.body.append(input);
      const off = this.hub.on('pick:cancel', () => {
        off();
        input.dispatchEvent(new Event('cancel'));
      });
    });
  }
}
