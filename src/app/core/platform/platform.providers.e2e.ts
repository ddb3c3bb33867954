import { Provider } from '@angular/core';
import { DeviceInfo } from './device-info';
import { NetworkStatus } from './network-status';
import { StandInDeviceInfo, StandInNetworkStatus } from './stand-in/stand-in-device';
import { standInHub } from './stand-in/stand-in';

/** The e2e build: every facility is the scriptable stand-in phone. */
export function provideDeviceLayer(): Provider[] {
  standInHub();
  return [
    { provide: DeviceInfo, useClass: StandInDeviceInfo },
    { provide: NetworkStatus, useClass: StandInNetworkStatus },
  ];
}
