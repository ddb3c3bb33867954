import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Text colour of the status bar: "dark" text suits light backgrounds. */
export type StatusBarText = 'dark' | 'light';

export abstract class StatusBarControl {
  abstract setBackgroundColor(color: string): Promise<void>;
  /** True draws the page under the status bar. */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  abstract setStyle(text: StatusBarText): Promise<void>;
}

@Injectable()
export class NativeStatusBar extends StatusBarControl {
  setBackgroundColor(color: string) {
    return StatusBar.setBackgroundColor({ color });
  }
  setOverlaysWebView(overlay: boolean) {
    return StatusBar.setOverlaysWebView({ overlay });
  }
  setStyle(text: StatusBarText) {
    return StatusBar.setStyle({ style: text === 'dark' ? Style.Light : Style.Dark });
  }
}

/** A desktop browser has no status bar. */
@Injectable()
export class BrowserStatusBar extends StatusBarControl {
  async setBackgroundColor() {}
  async setOverlaysWebView() {}
  async setStyle() {}
}
