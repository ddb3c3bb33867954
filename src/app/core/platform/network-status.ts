/*
 * Gives the connection state on request and as change events, from the Capacitor Network plugin or
 * from the browser's own events. Both implementations reduce their source to `connected`, and
 * `onChange` hands back the function that ends the subscription.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

export type Unsubscribe = () => void;

/** Network status: a query and change events. */
export abstract class NetworkStatus {
  abstract getStatus(): Promise<{ connected: boolean }>;
  abstract onChange(listener: (status: { connected: boolean }) => void): Unsubscribe;
}

@Injectable()
export class NativeNetworkStatus extends NetworkStatus {
  async getStatus(): Promise<{ connected: boolean }> {
    const status = await Network.getStatus();
    return { connected: status.connected };
  }

  onChange(listener: (status: { connected: boolean }) => void): Unsubscribe {
    const handle = Network.addListener('networkStatusChange', (s) => listener({ connected: s.connected }));
    // `addListener` gives a promise of the handle, so removal happens only after it resolves; an
    // event may still reach the listener shortly after unsubscribing.
    return () => void handle.then((h) => h.remove());
  }
}

@Injectable()
export class BrowserNetworkStatus extends NetworkStatus {
  async getStatus(): Promise<{ connected: boolean }> {
    // `onLine` being true means the device has a network connection, not that a server can be
    // reached.
    return { connected: navigator.onLine };
  }

  onChange(listener: (status: { connected: boolean }) => void): Unsubscribe {
    // Kept in constants because `removeEventListener` needs the same function objects that were
    // added.
    const online = () => listener({ connected: true });
    const offline = () => listener({ connected: false });
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
