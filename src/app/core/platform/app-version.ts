import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { runsNative } from './device-info';

/** The version of the installed app, which only the native shell knows. */
@Injectable({ providedIn: 'root', useFactory: () => (runsNative() ? new NativeAppVersion() : new BrowserAppVersion()) })
export abstract class AppVersion {
  /** True in a desktop or mobile web browser, where there is no installed app. */
  abstract isDesktop(): boolean;
  abstract getVersion(): Promise<string>;
}

@Injectable()
export class NativeAppVersion extends AppVersion {
  isDesktop(): boolean {
    return false;
  }

  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

@Injectable()
export class BrowserAppVersion extends AppVersion {
  isDesktop(): boolean {
    return true;
  }

  async getVersion(): Promise<string> {
    return '';
  }
}
