/*
 * Runs the attempt counter against a made-up clock, with a limit of three tries in a window. A try
 * that passes must leave no count behind, and failed ones must stay.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../src/errors.ts';
import { RateLimits } from '../src/limits.ts';

// The counters against a clock that moves on each reading, as a real one may between two.
describe('guess counters', () => {
  const limit = { max: 3, window: 60 };
  const counters = [['try:a', limit]] as [string, typeof limit][];
  const wrong = () => {
    throw new ApiError(400, 'WRONG');
  };

  it('takes back every passing try, though the clock moved while it was counted', async () => {
    let now = 1_000_000;
    const limits = new RateLimits(() => (now += 7));
    // Twelve passing tries go through a limit of three. If one try were taken back under a
    // different time than it was counted under, the counts would pile up and refuse a later one.
    for (let i = 0; i < limit.max * 4; i++) await expect(limits.attempt(counters, ['WRONG'], () => 'ok')).resolves.toBe('ok');
  });

  it('keeps failed tries counted and refuses the right one once they fill the window', async () => {
    let now = 1_000_000;
    const limits = new RateLimits(() => (now += 7));
    for (let i = 0; i < limit.max; i++) await expect(limits.attempt(counters, ['WRONG'], wrong)).rejects.toMatchObject({ code: 'WRONG' });
    // The three wrong tries have filled the window, so even a right one gets 429.
    await expect(limits.attempt(counters, ['WRONG'], () => 'ok')).rejects.toMatchObject({ status: 429 });
  });
});
