import { EnvironmentProviders, Provider, inject, provideEnvironmentInitializer } from '@angular/core';
import { Router } from '@angular/router';
import { MemberService } from '../services/member.service';
import { AppControl } from './app-control';
import { AppVersion } from './app-version';
import { AppleSignIn } from './apple-sign-in';
import { DeviceInfo } from './device-info';
import { FileChooser } from './file-chooser';
import { GoogleSignIn } from './google-sign-in';
import { InAppStore } from './in-app-store';
import { IdentityVerification } from './identity-verification';
import { NetworkStatus } from './network-status';
import { OutsideBrowser } from './outside-browser';
import { PhotoLibrary } from './photo-library';
import { PushNotificationsControl } from './push-notifications';
import { RewardedAds } from './rewarded-ads';
import { ShareSheet } from './share-sheet';
import { SplashScreenControl } from './splash-screen';
import { StatusBarControl } from './status-bar';
import { TextZoomControl } from './text-zoom';
import {
  StandInAppControl,
  StandInDeviceInfo,
  StandInNetworkStatus,
  StandInOutsideBrowser,
  StandInPushNotifications,
  StandInShareSheet,
  StandInSplashScreen,
  StandInStatusBar,
  StandInTextZoom,
} from './stand-in/stand-in-device';
import { StandInRewardedAds } from './stand-in/stand-in-ads';
import { StandInInAppStore } from './stand-in/stand-in-store';
import { StandInAppVersion } from './stand-in/stand-in-app-version';
import { StandInAppleSignIn, StandInGoogleSignIn } from './stand-in/stand-in-sign-in';
import { StandInIdentityVerification } from './stand-in/stand-in-identity';
import { StandInHarnessPage } from './stand-in/harness.page';
import { StandInFileChooser, StandInPhotoLibrary } from './stand-in/stand-in-pickers';
import { standInHub } from './stand-in/stand-in';

/** The e2e build: every facility is the scriptable stand-in phone. */
export function provideDeviceLayer(): (Provider | EnvironmentProviders)[] {
  standInHub();
  return [
    { provide: DeviceInfo, useClass: StandInDeviceInfo },
    { provide: NetworkStatus, useClass: StandInNetworkStatus },
    { provide: StatusBarControl, useClass: StandInStatusBar },
    { provide: SplashScreenControl, useClass: StandInSplashScreen },
    { provide: TextZoomControl, useClass: StandInTextZoom },
    { provide: AppControl, useClass: StandInAppControl },
    { provide: PushNotificationsControl, useClass: StandInPushNotifications },
    { provide: OutsideBrowser, useClass: StandInOutsideBrowser },
    { provide: ShareSheet, useClass: StandInShareSheet },
    { provide: GoogleSignIn, useClass: StandInGoogleSignIn },
    { provide: AppleSignIn, useClass: StandInAppleSignIn },
    { provide: InAppStore, useClass: StandInInAppStore },
    { provide: RewardedAds, useClass: StandInRewardedAds },
    { provide: PhotoLibrary, useClass: StandInPhotoLibrary },
    { provide: FileChooser, useClass: StandInFileChooser },
    { provide: IdentityVerification, useClass: StandInIdentityVerification },
    { provide: AppVersion, useClass: StandInAppVersion },
    provideEnvironmentInitializer(() => {
      // Lets a test start user lookups of its own, as several screens and start-up steps do at once.
      const member = inject(MemberService);
      standInHub().app = { getUsers: () => member.getUsers() };
      const router = inject(Router);
      router.resetConfig([{ path: 'stand-in', component: StandInHarnessPage }, ...router.config]);
    }),
  ];
}
