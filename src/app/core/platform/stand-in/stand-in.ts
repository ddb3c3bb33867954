import { DeviceDetails } from '../device-info';
import { PushPermission } from '../push-notifications';

export interface StandInCall {
  facility: string;
  method: string;
  args: unknown[];
}

type Listener = (...args: any[]) => void;

/**
 * The scriptable phone of the e2e build. Tests drive it through `window.standIn`:
 * they emit device events and read the calls the app made.
 */
export class StandInHub {
  readonly calls: StandInCall[] = [];
  device: DeviceDetails = { platform: 'android', osVersion: '14' };
  connected = true;
  /** The version of the installed app, as the shell would report it. */
  appVersion = '1.0.0';
  /** The link the app is launched with, if any. */
  launchUrl?: string;
  push: { permission: PushPermission; answer: PushPermission; token: string } = {
    permission: 'granted',
    answer: 'granted',
    token: 'stand-in-push-token',
  };
  /** App services a test may call directly. */
  app?: { getUsers: () => Promise<unknown> };
  private listeners = new Map<string, Set<Listener>>();

  record(facility: string, method: string, args: unknown[] = []): void {
    this.calls.push({ facility, method, args });
  }

  on(event: string, listener: Listener): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return () => set!.delete(listener);
  }

  emit(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }

  // Test-facing commands.
  setDevice(platform: DeviceDetails['platform'], osVersion: string): void {
    this.device = { platform, osVersion };
  }

  setNetwork(connected: boolean): void {
    this.connected = connected;
    this.emit('network', { connected });
  }

  appUrlOpen(url: string): void {
    this.emit('appUrlOpen', url);
  }

  pushTap(data: Record<string, unknown>): void {
    this.emit('push:tap', data);
  }

  /** A press of the hardware back button, as the native shell reports it. */
  backButton(): void {
    document.dispatchEvent(new Event('backbutton'));
  }

  /** Answers the open picture picker with a picture (a data URL). */
  pickPhoto(dataUrl: string): void {
    this.emit('photo:pick', dataUrl);
  }

  /** Closes the open picture picker or file chooser without a choice. */
  cancelPick(): void {
    this.emit('pick:cancel');
  }

  callsOf(facility: string, method?: string): StandInCall[] {
    return this.calls.filter((c) => c.facility === facility && (!method || c.method === method));
  }
}

declare global {
  interface Window {
    standIn?: StandInHub;
    /** Set by a test before the app starts: the phone to pretend to be. */
    standInConfig?: {
      platform?: DeviceDetails['platform'];
      osVersion?: string;
      connected?: boolean;
      launchUrl?: string;
      appVersion?: string;
      push?: Partial<StandInHub['push']>;
      store?: {
        script?: Partial<{ orders: ('approve' | 'refuse' | 'cancel' | 'unverified')[]; unavailable: string[]; holdReady: boolean }>;
        /** Transactions the store still holds from an earlier run. */
        leftover?: { transactionId: string; state: string; products: { id: string }[] }[];
      };
      ads?: Partial<{ outcomes: string[]; tracking: string; trackingAnswer: string }>;
    };
  }
}

/** One hub per page; the test may have set the device before the app started. */
export function standInHub(): StandInHub {
  if (!window.standIn) {
    const hub = new StandInHub();
    const config = window.standInConfig ?? {};
    hub.device = { platform: config.platform ?? 'android', osVersion: config.osVersion ?? '14' };
    hub.connected = config.connected ?? true;
    hub.launchUrl = config.launchUrl;
    hub.appVersion = config.appVersion ?? hub.appVersion;
    hub.push = { ...hub.push, ...config.push };
    window.standIn = hub;
  }
  return window.standIn;
}
