import { EnvironmentProviders, Provider } from '@angular/core';
import { BrowserDeviceInfo, DeviceInfo, NativeDeviceInfo, runsNative } from './device-info';
import { BrowserNetworkStatus, NativeNetworkStatus, NetworkStatus } from './network-status';

/**
 * The device layer of the phone and browser builds: plugins inside the native shell,
 * plain browser behaviour elsewhere. The e2e build swaps this file for the stand-in.
 */
export function provideDeviceLayer(): (Provider | EnvironmentProviders)[] {
  const native = runsNative();
  return [
    { provide: DeviceInfo, useClass: native ? NativeDeviceInfo : BrowserDeviceInfo },
    { provide: NetworkStatus, useClass: native ? NativeNetworkStatus : BrowserNetworkStatus },
  ];
}
