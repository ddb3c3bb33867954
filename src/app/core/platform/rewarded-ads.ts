/*
 * Offers rewarded video ads behind one abstract class whose root factory picks the native or the
 * browser version at the first injection. An ad takes two steps, prepare with its id and then
 * show, and the outcome arrives through the listeners and not as the result of show. Each listener
 * method resolves to a function that removes that one listener, so callers clean up the same way
 * on both platforms.
 */
import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Unsubscribe } from './network-status';
import { runsNative } from './device-info';

export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

export interface AdConsentInfo {
  isConsentFormAvailable: boolean;
  /** "REQUIRED", "NOT_REQUIRED", "OBTAINED" or "UNKNOWN". */
  status: string;
}

/**
 * What a listener receives about an earned reward: just these two fields, copied out of the
 * plugin's event.
 */
export interface AdReward {
  type: string;
  amount: number;
}

/** Rewarded video ads, with the tracking permission and consent steps of iOS. */
@Injectable({ providedIn: 'root', useFactory: () => (runsNative() ? new NativeRewardedAds() : new BrowserRewardedAds()) })
export abstract class RewardedAds {
  abstract initialize(): Promise<void>;
  abstract trackingStatus(): Promise<TrackingStatus>;
  abstract requestTracking(): Promise<void>;
  abstract consentInfo(): Promise<AdConsentInfo>;
  abstract showConsentForm(): Promise<void>;
  abstract onRewarded(listener: (reward: AdReward) => void): Promise<Unsubscribe>;
  abstract onFailedToShow(listener: () => void): Promise<Unsubscribe>;
  /** The ad was closed, with or without its reward. */
  abstract onDismissed(listener: () => void): Promise<Unsubscribe>;
  abstract prepare(adId: string): Promise<void>;
  abstract show(): Promise<void>;
}

/**
 * Turns the plugin's handle into a plain synchronous function; the promise of the removal is
 * dropped, so callers cannot wait for it.
 */
const remover = (handle: PluginListenerHandle): Unsubscribe => () => void handle.remove();

@Injectable()
export class NativeRewardedAds extends RewardedAds {
  // Loaded on first use: only the coin shop shows ads.
  private plugin = () => import('@capacitor-community/admob');

  async initialize(): Promise<void> {
    // The inner await loads the plugin's module and the outer one waits for the call itself. The
    // other methods follow the same pattern; repeated imports give the already loaded module.
    await (await this.plugin()).AdMob.initialize();
  }
  async trackingStatus(): Promise<TrackingStatus> {
    return (await (await this.plugin()).AdMob.trackingAuthorizationStatus()).status;
  }
  async requestTracking(): Promise<void> {
    await (await this.plugin()).AdMob.requestTrackingAuthorization();
  }
  async consentInfo(): Promise<AdConsentInfo> {
    const info = await (await this.plugin()).AdMob.requestConsentInfo();
    // The double negation turns a missing flag into false, as the interface promises a boolean.
    return { isConsentFormAvailable: !!info.isConsentFormAvailable, status: info.status };
  }
  async showConsentForm(): Promise<void> {
    await (await this.plugin()).AdMob.showConsentForm();
  }
  async onRewarded(listener: (reward: AdReward) => void): Promise<Unsubscribe> {
    // The event names come out of the same lazy import as the plugin. A normal import of them at
    // the top would pull the module into the chunk that holds this class.
    const { AdMob, RewardAdPluginEvents } = await this.plugin();
    return remover(await AdMob.addListener(RewardAdPluginEvents.Rewarded, (r) => listener({ type: r.type, amount: r.amount })));
  }
  async onFailedToShow(listener: () => void): Promise<Unsubscribe> {
    const { AdMob, RewardAdPluginEvents } = await this.plugin();
    // The plugin's event details are not passed on: the listener learns only that showing failed.
    return remover(await AdMob.addListener(RewardAdPluginEvents.FailedToShow, () => listener()));
  }
  async onDismissed(listener: () => void): Promise<Unsubscribe> {
    const { AdMob, RewardAdPluginEvents } = await this.plugin();
    return remover(await AdMob.addListener(RewardAdPluginEvents.Dismissed, () => listener()));
  }
  async prepare(adId: string): Promise<void> {
    await (await this.plugin()).AdMob.prepareRewardVideoAd({ adId });
  }
  async show(): Promise<void> {
    await (await this.plugin()).AdMob.showRewardVideoAd();
  }
}

/** A plain browser shows no ads: preparing one fails, so the shop's button comes back. */
@Injectable()
export class BrowserRewardedAds extends RewardedAds {
  async initialize(): Promise<void> {}
  async trackingStatus(): Promise<TrackingStatus> {
    return 'denied';
  }
  async requestTracking(): Promise<void> {}
  async consentInfo(): Promise<AdConsentInfo> {
    // Says that no form exists and none is required, which matches the empty showConsentForm
    // below.
    return { isConsentFormAvailable: false, status: 'NOT_REQUIRED' };
  }
  async showConsentForm(): Promise<void> {}
  async onRewarded(): Promise<Unsubscribe> {
    // No event ever comes, yet callers still get a function they can call to unsubscribe.
    return () => undefined;
  }
  async onFailedToShow(): Promise<Unsubscribe> {
    return () => undefined;
  }
  async onDismissed(): Promise<Unsubscribe> {
    return () => undefined;
  }
  async prepare(): Promise<void> {
    throw new Error('no ads in a browser');
  }
  async show(): Promise<void> {
    throw new Error('no ads in a browser');
  }
}
