import { EnvironmentProviders, Provider } from '@angular/core';
import { AppControl, BrowserAppControl, NativeAppControl } from './app-control';
import { BrowserDeviceInfo, DeviceInfo, NativeDeviceInfo, runsNative } from './device-info';
import { BrowserGoogleSignIn, GoogleSignIn, NativeGoogleSignIn } from './google-sign-in';
import { BrowserNetworkStatus, NativeNetworkStatus, NetworkStatus } from './network-status';
import { BrowserPushNotifications, NativePushNotifications, PushNotificationsControl } from './push-notifications';
import { BrowserSplashScreen, NativeSplashScreen, SplashScreenControl } from './splash-screen';
import { BrowserStatusBar, NativeStatusBar, StatusBarControl } from './status-bar';
import { BrowserTextZoom, NativeTextZoom, TextZoomControl } from './text-zoom';

/**
 * The device layer of the phone and browser builds: plugins inside the native shell,
 * plain browser behaviour elsewhere. The e2e build swaps this file for the stand-in.
 *
 * Only the facilities the start-up itself calls are listed here. The others (store, ads,
 * identity check, Apple sign-in, pickers, share sheet, outside browser, app version) are
 * provided by their own classes where a screen first injects them, so their code comes with
 * that screen's chunk and not with the start.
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
    pick(GoogleSignIn, NativeGoogleSignIn, BrowserGoogleSignIn),
  ];
}
