import { Injectable } from '@angular/core';
import { TextZoom } from '@capacitor/text-zoom';

export abstract class TextZoomControl {
  /** 1 is 100 %: the system's font-size setting does not scale the pages. */
  abstract set(value: number): Promise<void>;
}

@Injectable()
export class NativeTextZoom extends TextZoomControl {
  set(value: number) {
    return TextZoom.set({ value });
  }
}

@Injectable()
export class BrowserTextZoom extends TextZoomControl {
  async set() {}
}
