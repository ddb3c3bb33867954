/*
 * Defines the push notification facility as an abstract class that serves as the injection token,
 * with a Capacitor version and a browser version. The device token does not come back from the
 * register call but through the registration handler, so the listeners belong in place before
 * registering.
 */
import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { Unsubscribe } from './network-status';

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface PushHandlers {
  registration: (token: string) => void;
  received: (notification: unknown) => void;
  /** The data of a tapped notification. */
  tap: (data: Record<string, unknown>) => void;
  registrationError: (error: unknown) => void;
}

export abstract class PushNotificationsControl {
  abstract checkPermissions(): Promise<PushPermission>;
  abstract requestPermissions(): Promise<PushPermission>;
  abstract addListeners(handlers: PushHandlers): Unsubscribe;
  abstract register(): Promise<void>;
}

@Injectable()
export class NativePushNotifications extends PushNotificationsControl {
  async checkPermissions() {
    return (await PushNotifications.checkPermissions()).receive;
  }

  async requestPermissions() {
    return (await PushNotifications.requestPermissions()).receive;
  }

  addListeners(h: PushHandlers): Unsubscribe {
    // addListener answers promises, which are kept as they are so that this method can return its
    // unsubscribe function at once.
    const handles = [
      PushNotifications.addListener('registration', (t) => h.registration(t.value)),
      PushNotifications.addListener('pushNotificationReceived', (n) => h.received(n)),
      PushNotifications.addListener('pushNotificationActionPerformed', (a) => h.tap(a.notification.data ?? {})),
      PushNotifications.addListener('registrationError', (e) => h.registrationError(e)),
    ];
    // Removal waits on each promise, so unsubscribing before a listener has finished registering
    // still removes it.
    return () => handles.forEach((p) => void p.then((x) => x.remove()));
  }

  register() {
    return PushNotifications.register();
  }
}

/**
 * Reports every permission as denied, even after a request, and its register call resolves without
 * any handler being called.
 */
@Injectable()
export class BrowserPushNotifications extends PushNotificationsControl {
  async checkPermissions(): Promise<PushPermission> {
    return 'denied';
  }
  async requestPermissions(): Promise<PushPermission> {
    return 'denied';
  }
  addListeners(): Unsubscribe {
    return () => {};
  }
  async register() {}
}
