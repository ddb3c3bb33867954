import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { runsNative } from './device-info';

/** Opens a page outside the app: the system's in-app browser window, or a new tab. */
@Injectable({ providedIn: 'root', useFactory: () => (runsNative() ? new NativeOutsideBrowser() : new BrowserOutsideBrowser()) })
export abstract class OutsideBrowser {
  abstract open(url: string): Promise<void>;
}

@Injectable()
export class NativeOutsideBrowser extends OutsideBrowser {
  open(url: string) {
    return Browser.open({ url });
  }
}

@Injectable()
export class BrowserOutsideBrowser extends OutsideBrowser {
  async open(url: string) {
    window.open(url, '_blank', 'noopener');
  }
}
