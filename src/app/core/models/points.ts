/** The member's coins as GET /points/me reports them. */
export interface PointBalance {
  /** Coins bought in the app stores. */
  amount: number;
  /** Free coins earned with rewarded ads. */
  freeAmount: number;
  /** Both together: every price is compared with this one. */
  totalAmount: number;
}

/** One coin pack as GET /points lists it. */
export interface PointPlan {
  id: number;
  amount: number;
  priceInfo: { productId: string; price: number; currency: string };
}

/** What POST /points/charge answers for a credited pack; the receipt dialog shows it. */
export interface ChargeReceipt {
  paymentMethod: string;
  price: number;
  paidAt: string;
  amount: number;
}

/** The body of POST /points/charge. */
export interface ChargeRequest {
  type: 'charge';
  pointPlanId: number;
  orderId: string;
  paymentMethod: string;
  price: number;
  currency: string;
}

/** GET /ad/availability: today's rewarded ads. */
export interface AdAvailability {
  availableCount: number;
  viewCount: number;
  canWatchAd: boolean;
}

/** The body of POST /purchase/episodes. */
export interface EpisodePurchaseRequest {
  episodeIdList: (number | string)[];
  /** The price of the one episode, or the sum over the list. */
  amount: number;
}

/** The one episode a reader went to the coin shop for; kept in memory only. */
export interface PendingEpisodePurchase {
  /** As the opener handed it over: a route segment or a query value. */
  workId: string;
  id: number | string;
  type: 'webtoon' | 'novel' | string;
  amount: number;
}

/** What a screen holds before its first balance read. */
export function emptyBalance(): PointBalance {
  return { amount: 0, freeAmount: 0, totalAmount: 0 };
}

/** A balance a price can be compared with; anything else is no reading at all. */
export function isPointBalance(data: unknown): data is PointBalance {
  const total = (data as Partial<PointBalance> | null | undefined)?.totalAmount;
  return typeof total === 'number' && Number.isFinite(total);
}

/** Only a price strictly above the balance is short: an equal balance buys. */
export function isShort(price: number, balance: PointBalance): boolean {
  return price > balance.totalAmount;
}
