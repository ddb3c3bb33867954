import { Injectable } from '@angular/core';
import { DeviceDetails, DeviceInfo } from '../device-info';
import { NetworkStatus, Unsubscribe } from '../network-status';
import { standInHub } from './stand-in';

@Injectable()
export class StandInDeviceInfo extends DeviceInfo {
  private hub = standInHub();

  isNative(): boolean {
    return this.hub.device.platform !== 'web';
  }

  async getInfo(): Promise<DeviceDetails> {
    this.hub.record('device', 'getInfo');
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

  onChange(listener: (status: { connected: boolean }) => void): Unsubscribe {
    return this.hub.on('network', listener);
  }
}
