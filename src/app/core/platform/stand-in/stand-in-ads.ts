import { Injectable } from '@angular/core';
import { Unsubscribe } from '../network-status';
import { AdConsentInfo, AdReward, RewardedAds, TrackingStatus } from '../rewarded-ads';
import { standInHub } from './stand-in';

/**
 * The stand-in ad network, scripted through `window.standIn.ads`:
 *
 *   outcomes: ['reward' | 'closeThenReward' | 'close' | 'failLoad' | 'failShow' | 'emptyType' | 'twice', ...]
 *             how each next ad ends (an empty queue rewards): rewarded then closed, closed
 *             and rewarded after (the ad network fixes no order between the two), closed
 *             with a reward that never comes, failed to load, failed to show, a reward
 *             without a type, two reward events for one ad;
 *   tracking: the tracking status before the prompt; trackingAnswer: what the prompt gives;
 *   consent: { isConsentFormAvailable, status }.
 *
 * Calls are recorded as `ads.*`; `listeners()` counts the ad listeners registered now.
 */
export type StandInAdOutcome = 'reward' | 'closeThenReward' | 'close' | 'failLoad' | 'failShow' | 'emptyType' | 'twice';

export interface StandInAdScript {
  outcomes: StandInAdOutcome[];
  tracking: TrackingStatus;
  trackingAnswer: TrackingStatus;
  consent: AdConsentInfo;
}

declare module './stand-in' {
  interface StandInHub {
    ads: StandInAdScript;
    adListeners(): number;
  }
}

const later = (fn: () => void) => setTimeout(fn, 0);

@Injectable()
export class StandInRewardedAds extends RewardedAds {
  private hub = standInHub();
  private listeners = { rewarded: new Set<(r: AdReward) => void>(), failedToShow: new Set<() => void>(), dismissed: new Set<() => void>() };
  private prepared?: StandInAdOutcome;

  constructor() {
    super();
    this.hub.ads = {
      outcomes: [],
      tracking: 'notDetermined',
      trackingAnswer: 'authorized',
      consent: { isConsentFormAvailable: true, status: 'REQUIRED' },
      ...(window.standInConfig?.ads as Partial<StandInAdScript> | undefined),
    };
    this.hub.adListeners = () => this.listeners.rewarded.size + this.listeners.failedToShow.size + this.listeners.dismissed.size;
  }

  async initialize(): Promise<void> {
    this.hub.record('ads', 'initialize');
  }
  async trackingStatus(): Promise<TrackingStatus> {
    this.hub.record('ads', 'trackingStatus');
    return this.hub.ads.tracking;
  }
  async requestTracking(): Promise<void> {
    this.hub.record('ads', 'requestTracking');
    this.hub.ads.tracking = this.hub.ads.trackingAnswer;
  }
  async consentInfo(): Promise<AdConsentInfo> {
    this.hub.record('ads', 'consentInfo');
    return { ...this.hub.ads.consent };
  }
  async showConsentForm(): Promise<void> {
    this.hub.record('ads', 'showConsentForm');
    this.hub.ads.consent = { ...this.hub.ads.consent, status: 'OBTAINED' };
  }

  async onRewarded(listener: (reward: AdReward) => void): Promise<Unsubscribe> {
    return this.add(this.listeners.rewarded, listener);
  }
  async onFailedToShow(listener: () => void): Promise<Unsubscribe> {
    return this.add(this.listeners.failedToShow, listener);
  }
  async onDismissed(listener: () => void): Promise<Unsubscribe> {
    return this.add(this.listeners.dismissed, listener);
  }

  async prepare(adId: string): Promise<void> {
    this.hub.record('ads', 'prepare', [adId]);
    const outcome = this.hub.ads.outcomes.shift() ?? 'reward';
    if (outcome === 'failLoad') throw new Error('stand-in ad failed to load');
    this.prepared = outcome;
  }

  async show(): Promise<void> {
    this.hub.record('ads', 'show');
    const outcome = this.prepared;
    this.prepared = undefined;
    if (!outcome) throw new Error('no ad prepared');
    const reward = (type: string) => this.listeners.rewarded.forEach((l) => l({ type, amount: 10 }));
    const dismissed = () => this.listeners.dismissed.forEach((l) => l());
    later(() => {
      if (outcome === 'failShow') return this.listeners.failedToShow.forEach((l) => l());
      if (outcome === 'reward') reward('coins');
      if (outcome === 'twice') (reward('coins'), reward('coins'));
      if (outcome === 'emptyType') reward('');
      dismissed();
      if (outcome === 'closeThenReward') later(() => reward('coins'));
    });
  }

  private add<T>(set: Set<T>, listener: T): Unsubscribe {
    set.add(listener);
    return () => set.delete(listener);
  }
}
