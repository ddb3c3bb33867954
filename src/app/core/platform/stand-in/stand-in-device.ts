/*
 * Answers the app's calls for device, network, status bar, splash screen, text zoom, app, push,
 * browser and share from the one hub the page keeps in `window.standIn`. Status bar, splash
 * screen, text zoom, browser and share calls do nothing but leave a record there. Events run the
 * other way: a listener is kept under an event name, and an `emit` of exactly that name reaches
 * it.
 */
import { Injectable } from '@angular/core';
import { DeviceDetails, DeviceInfo } from '../device-info';
import { AppControl } from '../app-control';
import { NetworkStatus, Unsubscribe } from '../network-status';
import { OutsideBrowser } from '../outside-browser';
import { PushHandlers, PushNotificationsControl, PushPermission } from '../push-notifications';
import { ShareContent, ShareSheet } from '../share-sheet';
import { SplashScreenControl } from '../splash-screen';
import { StatusBarControl, StatusBarText } from '../status-bar';
import { TextZoomControl } from '../text-zoom';
import { standInHub } from './stand-in';

@Injectable()
export class StandInDeviceInfo extends DeviceInfo {
  private hub = standInHub();

  isNative(): boolean {
    return this.hub.device.platform !== 'web';
  }

  async getInfo(): Promise<DeviceDetails> {
    this.hub.record('device', 'getInfo');
    // A copy, so a caller that changes its result does not change the hub's device.
    return { ...this.hub.device };
  }
}

@Injectable()
export class StandInNetworkStatus extends NetworkStatus {
  private hub = standInHub();

  async getStatus(): Promise<{ connected: boolean }> {
    this.hub.record('network', 'getStatus');
    return { connected: this.hub.connected };
  }

  /**
   * The listener is not called with the present state, only on later `network` events; the
   * starting state has to come from `getStatus`.
   */
  onChange(listener: (status: { connected: boolean }) => void): Unsubscribe {
    return this.hub.on('network', listener);
  }
}

@Injectable()
export class StandInStatusBar extends StatusBarControl {
  private hub = standInHub();
  async setBackgroundColor(color: string) {
    this.hub.record('statusBar', 'setBackgroundColor', [color]);
  }
  async setOverlaysWebView(overlay: boolean) {
    this.hub.record('statusBar', 'setOverlaysWebView', [overlay]);
  }
  async setStyle(text: StatusBarText) {
    this.hub.record('statusBar', 'setStyle', [text]);
  }
}

@Injectable()
export class StandInSplashScreen extends SplashScreenControl {
  private hub = standInHub();
  async show(options: { autoHide: boolean }) {
    this.hub.record('splashScreen', 'show', [options]);
  }
  async hide() {
    this.hub.record('splashScreen', 'hide');
  }
}

@Injectable()
export class StandInTextZoom extends TextZoomControl {
  private hub = standInHub();
  async set(value: number) {
    this.hub.record('textZoom', 'set', [value]);
  }
}

@Injectable()
export class StandInAppControl extends AppControl {
  private hub = standInHub();
  async exitApp() {
    this.hub.record('app', 'exitApp');
  }
  onAppUrlOpen(listener: (url: string) => void): Unsubscribe {
    const off = this.hub.on('appUrlOpen', listener);
    const launch = this.hub.launchUrl;
    // The microtask lets the caller receive `off` before the listener runs. Calling `off` does not
    // stop this queued delivery, and as `launchUrl` is not cleared, a second listener gets the
    // link too.
    if (launch) queueMicrotask(() => listener(launch));
    return off;
  }
}

@Injectable()
export class StandInPushNotifications extends PushNotificationsControl {
  private hub = standInHub();
  async checkPermissions(): Promise<PushPermission> {
    this.hub.record('push', 'checkPermissions');
    return this.hub.push.permission;
  }
  async requestPermissions(): Promise<PushPermission> {
    this.hub.record('push', 'requestPermissions');
    // The answer is kept, so a later `checkPermissions` agrees with it.
    this.hub.push.permission = this.hub.push.answer;
    return this.hub.push.answer;
  }
  addListeners(h: PushHandlers): Unsubscribe {
    this.hub.record('push', 'addListeners');
    const offs = [
      this.hub.on('push:registration', h.registration),
      this.hub.on('push:received', h.received),
      this.hub.on('push:tap', h.tap),
      this.hub.on('push:registrationError', h.registrationError),
    ];
    // Removing a listener twice does no harm, so this may be called again.
    return () => offs.forEach((off) => off());
  }
  async register() {
    this.hub.record('push', 'register');
    const token = this.hub.push.token;
    // The timer lets `register` resolve before its outcome is emitted. The token is read
    // beforehand, so changing it in between has no effect. `emit` stores nothing, so
    // `addListeners` must have run by the time the timer fires.
    setTimeout(() => this.hub.emit(token ? 'push:registration' : 'push:registrationError', token || 'no token'));
  }
}

@Injectable()
export class StandInOutsideBrowser extends OutsideBrowser {
  private hub = standInHub();
  async open(url: string) {
    this.hub.record('browser', 'open', [url]);
  }
}

@Injectable()
export class StandInShareSheet extends ShareSheet {
  private hub = standInHub();
  async share(content: ShareContent) {
    this.hub.record('share', 'share', [content]);
  }
}
