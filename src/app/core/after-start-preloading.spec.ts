/*
 * Checks, with faked timers and animation frames, that preloading waits for the first drawn frame
 * and that afterStart fires on the same signal. The first preload subscription starts that wait;
 * later subscribers get the replayed result.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AfterStartPreloading } from './after-start-preloading';

describe('AfterStartPreloading', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches no screen before the first frame is drawn, then every screen asked for', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const strategy = TestBed.inject(AfterStartPreloading);
    const load = vi.fn(() => of(true));
    strategy.preload({ path: 'a' }, load).subscribe();
    strategy.preload({ path: 'b' }, load).subscribe();
    // Advancing by 0 ms does not reach the frame. The 20 ms below cover both the frame, about 16
    // ms away, and the zero timeout set inside it.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(load).toHaveBeenCalledTimes(2);
    // Later navigations preload what is left at once.
    strategy.preload({ path: 'c' }, load).subscribe();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('tells the code that waits for the start only once the first preload has waited for its frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const strategy = TestBed.inject(AfterStartPreloading);
    const told = vi.fn();
    strategy.afterStart.subscribe(told);
    // Subscribing to afterStart does not start the wait, so time alone fires nothing until a
    // preload is subscribed.
    await vi.advanceTimersByTimeAsync(50);
    expect(told).not.toHaveBeenCalled();
    strategy.preload({ path: 'a' }, () => of(true)).subscribe();
    await vi.advanceTimersByTimeAsync(20);
    expect(told).toHaveBeenCalledTimes(1);
    // Who asks later is told at once.
    const late = vi.fn();
    strategy.afterStart.subscribe(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
