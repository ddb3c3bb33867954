import { Injectable } from '@angular/core';

/** The web view's own file chooser, for one file. */
@Injectable({ providedIn: 'root', useFactory: () => new WebFileChooser() })
export abstract class FileChooser {
  /** Resolves with the chosen file, or undefined when the chooser closed without one. */
  abstract chooseOne(accept: string): Promise<File | undefined>;
}

/**
 * Opens the chooser through a detached file input. Chooser cancels come as the input's
 * `cancel` event; a web view that never sends one simply leaves the pick unanswered.
 */
export function chooseWithInput(accept: string, attach?: (input: HTMLInputElement) => void): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    if (attach) attach(input);
    else input.click();
  });
}

/** The same in the native shell and in a browser: both are web views with a chooser. */
@Injectable()
export class WebFileChooser extends FileChooser {
  chooseOne(accept: string): Promise<File | undefined> {
    return chooseWithInput(accept);
  }
}
