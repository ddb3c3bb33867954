/*
 * Reports platform and OS version through an abstract class with two implementations: one asks the
 * Capacitor Device plugin, the other returns fixed web values. `runsNative` needs no injected
 * instance, so provider factories can call it while choosing an implementation.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatform = 'ios' | 'android' | 'web';

export interface DeviceDetails {
  platform: DevicePlatform;
  /** The OS version as the system reports it ("14", "17.4.1"). */
  osVersion: string;
}

/** Device information and whether the app runs inside the native shell. */
export abstract class DeviceInfo {
  abstract isNative(): boolean;
  abstract getInfo(): Promise<DeviceDetails>;
}

@Injectable()
export class NativeDeviceInfo extends DeviceInfo {
  isNative(): boolean {
    return true;
  }

  async getInfo(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return { platform: info.platform, osVersion: info.osVersion };
  }
}

@Injectable()
export class BrowserDeviceInfo extends DeviceInfo {
  isNative(): boolean {
    return false;
  }

  async getInfo(): Promise<DeviceDetails> {
    // The version is an empty string here, so code that parses it must cope with that.
    return { platform: 'web', osVersion: '' };
  }
}

export function runsNative(): boolean {
  return Capacitor.isNativePlatform();
}
