import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Unsubscribe } from './network-status';

/** App events and exit. The hardware back button reaches the app through Ionic's back-button events. */
export abstract class AppControl {
  abstract exitApp(): Promise<void>;
  /** Every app link the app is opened with, the one that launched it included. */
  abstract onAppUrlOpen(listener: (url: string) => void): Unsubscribe;
}

@Injectable()
export class NativeAppControl extends AppControl {
  exitApp() {
    return App.exitApp();
  }

  onAppUrlOpen(listener: (url: string) => void): Unsubscribe {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    void App.getLaunchUrl().then((launch) => launch?.url && listener(launch.url));
    return () => void handle.then((h) => h.remove());
  }
}

@Injectable()
export class BrowserAppControl extends AppControl {
  async exitApp() {}
  onAppUrlOpen(): Unsubscribe {
    return () => {};
  }
}
