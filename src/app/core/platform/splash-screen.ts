/*
 * Shows and hides the splash screen through Capacitor in the native version; the browser version
 * resolves at once without doing anything, so start-up code can call either alike.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

export abstract class SplashScreenControl {
  abstract show(options: { autoHide: boolean }): Promise<void>;
  abstract hide(): Promise<void>;
}

@Injectable()
export class NativeSplashScreen extends SplashScreenControl {
  show(options: { autoHide: boolean }) {
    return SplashScreen.show({ autoHide: options.autoHide });
  }
  hide() {
    return SplashScreen.hide();
  }
}

@Injectable()
export class BrowserSplashScreen extends SplashScreenControl {
  async show() {}
  async hide() {}
}
