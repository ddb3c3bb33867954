import { EnvironmentProviders, Provider, inject, provideEnvironmentInitializer } from '@angular/core';
import { MemberService } from '../services/member.service';
import { DeviceInfo } from './device-info';
import { NetworkStatus } from './network-status';
import { StandInDeviceInfo, StandInNetworkStatus } from './stand-in/stand-in-device';
import { standInHub } from './stand-in/stand-in';

/** The e2e build: every facility is the scriptable stand-in phone. */
export function provideDeviceLayer(): (Provider | EnvironmentProviders)[] {
  standInHub();
  return [
    { provide: DeviceInfo, useClass: StandInDeviceInfo },
    { provide: NetworkStatus, useClass: StandInNetworkStatus },
    provideEnvironmentInitializer(() => {
      // Lets a test start user lookups of its own, as several screens and start-up steps do at once.
      const member = inject(MemberService);
      standInHub().app = { getUsers: () => member.getUsers() };
    }),
  ];
}
