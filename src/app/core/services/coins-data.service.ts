/*
 * Coins, from a tap on Buy to the episode opened:
 *
 * 1. The buy sheet (one episode, or several) looks the member up and, on Buy, reads the
 *    balance (`readBalance`, GET /points/me). No balance read, nothing decided: the reader is
 *    told why.
 * 2. Enough coins: `buyEpisodes` (POST /purchase/episodes), a toast, and the sheet closes with
 *    its result; the work page opens the episode.
 * 3. Too few: the sheet leaves the episode as the pending purchase (`setEpisode` on
 *    `MembershipService`, memory only, dropped on every sign-out) and opens the coin shop.
 * 4. The shop lists the plans of the language's currency (GET /points) and orders a pack from
 *    the phone's store. `MembershipService` verifies it, credits it (POST /points/charge)
 *    first and finishes it with the store after; a pack not yet creditable waits with the
 *    store and is credited at the next chance.
 * 5. The store service reports the outcome (`ScreenRequests.coinOutcomes`); the app shell's
 *    `CoinDialogHost` opens the receipt or the error dialog. The receipt buys the pending
 *    episode with the coins just credited (POST /purchase/episodes) and its button opens
 *    that episode's viewer.
 */
import { Injectable, inject, signal } from '@angular/core';
import { AdAvailability, EpisodePurchaseRequest, PointBalance, PointPlan, isPointBalance } from '../models/points';
import { HttpService } from './http.service';
import { MemberService } from './member.service';
import { SignOuts } from './sign-outs';
import { ActionResult, isOk } from './work.service';

/** GET /points: the plans of one currency and platform. */
export interface PlanQuery {
  currency: 'KRW' | 'USD' | string;
  platform: string;
}

/**
 * The coin requests: balance, plans, charges, ad rewards, episode purchases and the two
 * histories. A method yields what the screen shows, or nothing for an answer it cannot use; a
 * failed call rejects with the `ApiError`. Calls carry the token of the sign-in state unless
 * the caller holds one of its own (the receipt's purchase). The store service's crediting
 * (GET /points for a pack bought, POST /points/charge) stays in `MembershipService`, which
 * starts with the app: these requests are fetched with the screens that make them.
 */
@Injectable({ providedIn: 'root' })
export class CoinsDataService {
  private http = inject(HttpService);
  private member = inject(MemberService);

  /** The latest balance read, by whichever screen (the card, my page, the shop, the sheets); a reward adds to it. */
  readonly balance = signal<PointBalance | undefined>(undefined);

  constructor() {
    inject(SignOuts).ended.subscribe(() => this.balance.set(undefined));
  }

  private get token(): string | undefined {
    return this.member.signedInToken();
  }

  /** GET /points/me; nothing for an answer without a balance. */
  async readBalance(): Promise<PointBalance | undefined> {
    const answer = await this.http.doGet<PointBalance>('/points/me', this.token);
    if (answer.status !== 200 || !isPointBalance(answer.data)) {
      console.debug('balance read: no balance in the answer', answer.status);
      return undefined;
    }
    this.balance.set(answer.data);
    return answer.data;
  }

  /** Free coins just earned, added to the balance held without asking again. */
  addFree(coins: number): PointBalance | undefined {
    const held = this.balance();
    if (!held) return undefined;
    const next = { amount: held.amount, freeAmount: held.freeAmount + coins, totalAmount: held.totalAmount + coins };
    this.balance.set(next);
    return next;
  }

  /** GET /points; nothing for an answer without a plan list. */
  async plans(query: PlanQuery): Promise<PointPlan[] | undefined> {
    const answer = await this.http.doGet<{ points?: PointPlan[] }>('/points', this.token, {
      currency: query.currency,
      platform: query.platform,
    });
    return answer.status === 200 && Array.isArray(answer.data?.points) ? answer.data.points : undefined;
  }

  /** POST /purchase/episodes; true once the server confirmed the purchase. */
  async buyEpisodes(body: EpisodePurchaseRequest, token = this.token): Promise<boolean> {
    const answer = await this.http.doPost<ActionResult>('/purchase/episodes', body, token);
    return isOk(answer);
  }

  /** GET /ad/availability; nothing for an answer without one. */
  async adAvailability(): Promise<AdAvailability | undefined> {
    const answer = await this.http.doGet<AdAvailability>('/ad/availability', this.token);
    return (answer.status === 200 || answer.status === 201) && answer.data ? answer.data : undefined;
  }

  /** POST /points/reward-ad: the coins one watched ad earned; nothing for an answer other than 200/201. */
  async rewardAd(): Promise<number | undefined> {
    const answer = await this.http.doPost<{ freeAmount: number }>('/points/reward-ad', {}, this.token);
    if (answer.status !== 200 && answer.status !== 201) return undefined;
    return Number(answer.data?.freeAmount) || 0;
  }

  /** A history list (charges or uses): the entries of `field`, nothing for an answer without them. */
  async history(endpoint: '/points/charge-history' | '/points/use-history', field: string): Promise<object[] | undefined> {
    const answer = await this.http.doGet<Record<string, unknown>>(endpoint, this.token);
    const list = answer.data?.[field];
    if (answer.status !== 200 || !Array.isArray(list)) return undefined;
    return list.filter((entry): entry is object => typeof entry === 'object' && entry !== null);
  }
}
