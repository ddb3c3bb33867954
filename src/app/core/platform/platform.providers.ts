import { EnvironmentProviders, Provider } from '@angular/core';
import { AppControl, BrowserAppControl, NativeAppControl } from './app-control';
import { AppVersion, BrowserAppVersion, NativeAppVersion } from './app-version';
import { AppleSignIn, BrowserAppleSignIn, NativeAppleSignIn } from './apple-sign-in';
import { BrowserDeviceInfo, DeviceInfo, NativeDeviceInfo, runsNative } from './device-info';
import { FileChooser, WebFileChooser } from './file-chooser';
import { BrowserGoogleSignIn, GoogleSignIn, NativeGoogleSignIn } from './google-sign-in';
import { BrowserInAppStore, InAppStore, NativeInAppStore } from './in-app-store';
import { BrowserIdentityVerification, IdentityVerification, NativeIdentityVerification } from './identity-verification';
import { BrowserNetworkStatus, NativeNetworkStatus, NetworkStatus } from './network-status';
import { BrowserOutsideBrowser, NativeOutsideBrowser, OutsideBrowser } from './outside-browser';
import { BrowserPhotoLibrary, NativePhotoLibrary, PhotoLibrary } from './photo-library';
import { BrowserPushNotifications, NativePushNotifications, PushNotificationsControl } from './push-notifications';
import { BrowserRewardedAds, NativeRewardedAds, RewardedAds } from './rewarded-ads';
import { BrowserShareSheet, NativeShareSheet, ShareSheet } from './share-sheet';
import { BrowserSplashScreen, NativeSplashScreen, SplashScreenControl } from './splash-screen';
import { BrowserStatusBar, NativeStatusBar, StatusBarControl } from './status-bar';
import { BrowserTextZoom, NativeTextZoom, TextZoomControl } from './text-zoom';

/**
 * The device layer of the phone and browser builds: plugins inside the native shell,
 * plain browser behaviour elsewhere. The e2e build swaps this file for the stand-in.
 */
export function provideDeviceLayer(): (Provider | EnvironmentProviders)[] {
  const native = runsNative();
  const pick = (token: object, nativeClass: object, browserClass: object): Provider =>
    ({ provide: token, useClass: native ? nativeClass : browserClass }) as Provider;
  return [
    pick(DeviceInfo, NativeDeviceInfo, BrowserDeviceInfo),
    pick(NetworkStatus, NativeNetworkStatus, BrowserNetworkStatus),
    pick(StatusBarControl, NativeStatusBar, BrowserStatusBar),
    pick(SplashScreenControl, NativeSplashScreen, BrowserSplashScreen),
    pick(TextZoomControl, NativeTextZoom, BrowserTextZoom),
    pick(AppControl, NativeAppControl, BrowserAppControl),
    pick(PushNotificationsControl, NativePushNotifications, BrowserPushNotifications),
    pick(OutsideBrowser, NativeOutsideBrowser, BrowserOutsideBrowser),
    pick(ShareSheet, NativeShareSheet, BrowserShareSheet),
    pick(GoogleSignIn, NativeGoogleSignIn, BrowserGoogleSignIn),
    pick(AppleSignIn, NativeAppleSignIn, BrowserAppleSignIn),
    pick(InAppStore, NativeInAppStore, BrowserInAppStore),
    pick(RewardedAds, NativeRewardedAds, BrowserRewardedAds),
    pick(PhotoLibrary, NativePhotoLibrary, BrowserPhotoLibrary),
    { provide: FileChooser, useClass: WebFileChooser },
    pick(IdentityVerification, NativeIdentityVerification, BrowserIdentityVerification),
    pick(AppVersion, NativeAppVersion, BrowserAppVersion),
  ];
}
