import { EnvironmentProviders, Provider, inject, provideEnvironmentInitializer } from '@angular/core';
import { HttpService } from '../services/http.service';
import { seg } from '../api-answer';
import { LocalStorageService } from '../services/local-storage.service';
import { MemberService } from '../services/member.service';
import { MembershipService } from '../services/membership.service';
import { ScreenRequests } from '../services/screen-requests';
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
import { StandInFileChooser, StandInPhotoLibrary } from './stand-in/stand-in-pickers';
import { standInHub } from './stand-in/stand-in';

/** The e2e build: every facility is the scriptable stand-in phone. */
export function provideDeviceLayer(): (Provider | EnvironmentProviders)[] {
  standInHub();
  // Listing a class here does not create it; Angular constructs each one when its token is first
  // injected.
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
      // Lets a test start user lookups of its own (as several screens and start-up steps do at once),
      // read the pending purchase, and open the one sheet that no screen opens.
      const member = inject(MemberService);
      // All five services are injected before the closures are built, since inject() works only
      // while the initializer runs synchronously. Called inside one of the later async functions
      // it would throw.
      const membership = inject(MembershipService);
      const screens = inject(ScreenRequests);
      const http = inject(HttpService);
      const storage = inject(LocalStorageService);
      standInHub().app = {
        getUsers: () => member.getUsers(),
        // Read at the moment of the call, with null standing for no pending purchase.
        pendingEpisode: () => membership.isEpisode ?? null,
        // Without a count, slice(0, undefined) keeps the whole filtered list.
        openBuyEpisodes: async ({ workId, episodeId, count, type }) => {
          // As the sheet is presented: the asked episode as its item, the work's first `count` locked ones for the all option.
          const token = storage.getToken().accessToken;
          // Oldest first, so that the locked episodes cut off below are the earliest ones.
          // Episodes beyond the first 100 are not considered.
          const answer = await http.doGet(`/works/${seg(workId)}/episodes`, token, { skip: 0, take: 100, sort: 'OLDEST' });
          // An answer without data gives an empty list: the sheet is still requested, with an
          // undefined item and no items. Example with count 2 and five episodes, free, already
          // accessible, then three locked at 3, 5 and 5 points: the filter drops the first two and
          // the slice keeps those at 3 and 5.
          const episodes: { id: number; isAccessible: boolean; point: number }[] = answer.data?.episodes ?? [];
          // The app shell opens the sheet: core code reaches no screen itself.
          return screens.openBuyEpisodes({
            workId,
            item: episodes.find((e) => e.id === episodeId),
            items: episodes.filter((e) => !e.isAccessible && e.point > 0).slice(0, count),
            type: type ?? 'webtoon',
          });
        },
      };
    }),
  ];
}
