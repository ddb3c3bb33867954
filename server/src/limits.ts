import { ApiError } from './errors.ts';

export interface Limit {
  max: number;
  /** Seconds over which `max` counts. */
  window: number;
}

/**
 * How often a guess may be tried. The six-digit code has a million values and lives ten
 * minutes: with five wrong tries per code and ten per address an hour, a guesser needs
 * years. A passing try does not count; a refused one does.
 */
export const LIMITS = {
  codeMailPerAddress: { max: 5, window: 3600 },
  codeMailPerClient: { max: 30, window: 3600 },
  wrongCodePerAddress: { max: 10, window: 3600 },
  wrongCodePerClient: { max: 30, window: 3600 },
  wrongPasswordPerAccount: { max: 10, window: 900 },
  wrongPasswordPerClient: { max: 30, window: 900 },
} satisfies Record<string, Limit>;

/**
 * Uploads: what one member may store a day (UTC) and what the substitute storage holds at
 * once. The app asks for at most five forms at a time and sends files of at most 10 MiB.
 */
export const UPLOADS = {
  formsPerMemberPerDay: 100,
  bytesPerMemberPerDay: 100 * 1024 * 1024,
  /** Uploads read at the same time by one region's storage; more are refused with SlowDown. */
  concurrentPerRegion: 16,
  /** The form fields before the file: the seven signed ones and room to spare. */
  fieldsBeforeFile: 20,
  fieldBytes: 20 * 1024,
};

/** Wrong tries of a single mailed code before it is spent. */
export const CODE_TRIES = 5;

export type Counter = [key: string, limit: Limit];

/**
 * Mails to an address, whatever they carry (a sign-up code or a reset link), per address and
 * per client: a flood of either fills one inbox.
 */
export function mailCounters(email: string, ip: string): Counter[] {
  return [
    [`codeMail:address:${email.toLowerCase()}`, LIMITS.codeMailPerAddress],
    [`codeMail:client:${ip}`, LIMITS.codeMailPerClient],
  ];
}

/** Cleared entries are swept once the map holds this many keys. */
const SWEEP_AT = 10_000;

/** Sliding-window counters in memory, one set per region's app (a restart forgets them). */
export class RateLimits {
  private readonly hits = new Map<string, { window: number; times: number[] }>();

  constructor(private readonly now: () => number) {}

  private seconds(): number {
    return this.now() / 1000;
  }

  private recent(key: string, limit: Limit): number[] {
    const entry = this.hits.get(key);
    if (!entry) return [];
    const since = this.seconds() - limit.window;
    entry.times = entry.times.filter((t) => t > since);
    return entry.times;
  }

  /** Refuses with 429 when any counter is full. */
  assert(counters: Counter[]): void {
    if (counters.some(([key, limit]) => this.recent(key, limit).length >= limit.max)) {
      throw new ApiError(429, 'TOO_MANY_REQUESTS');
    }
  }

  record(counters: Counter[], at = this.seconds()): void {
    if (this.hits.size >= SWEEP_AT) this.sweep();
    for (const [key, limit] of counters) {
      const times = this.recent(key, limit);
      times.push(at);
      // Only the newest `max` matter for the decision.
      this.hits.set(key, { window: limit.window, times: times.slice(-limit.max) });
    }
  }

  /**
   * Counts a try before it is checked and refuses while any counter is full, in one step
   * with no wait between: parallel requests can never check more tries than the limit.
   * Returns what `release` needs to take the try back.
   */
  reserve(counters: Counter[]): number {
    this.assert(counters);
    // One reading of the clock for every counter and for `release`: a second that turns in
    // between would leave a passing try counted.
    const at = this.seconds();
    this.record(counters, at);
    return at;
  }

  /** Takes back a try that `reserve` counted (one that passed). */
  release(counters: Counter[], at: number): void {
    for (const [key] of counters) {
      const times = this.hits.get(key)?.times;
      const index = times ? times.lastIndexOf(at) : -1;
      if (index !== -1) times!.splice(index, 1);
    }
  }

  /**
   * Runs a guess under the counters: refused while any is full (the right guess too),
   * counted while it runs and kept counted when it fails with one of `failures`.
   */
  async attempt<T>(counters: Counter[], failures: readonly string[], guess: () => T | Promise<T>): Promise<T> {
    const at = this.reserve(counters);
    try {
      const result = await guess();
      this.release(counters, at);
      return result;
    } catch (error) {
      if (!(error instanceof ApiError && failures.includes(error.code))) this.release(counters, at);
      throw error;
    }
  }

  clear(): void {
    this.hits.clear();
  }

  private sweep(): void {
    const now = this.seconds();
    for (const [key, entry] of this.hits) {
      if (!entry.times.some((t) => t > now - entry.window)) this.hits.delete(key);
    }
  }
}
