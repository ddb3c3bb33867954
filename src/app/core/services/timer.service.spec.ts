/*
 * Runs countdowns on Vitest's fake clock and compares the ticks they emit with the milliseconds
 * advanced. Each test builds its own `TimerService`, since the service remembers the countdown
 * started last, and subscribes before moving the clock, because nothing ticks until then.
 */
import { TimerService } from './timer.service';

describe('TimerService', () => {
  // Must come before any subscription: an interval begun on the real clock would not move with
  // `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ten minutes tick from 09:59 one second after the start down to 00:00, then end', () => {
    const timer = new TimerService();
    const seen: string[] = [];
    let ended = false;
    timer.countdown(10).subscribe({ next: (t) => seen.push(t.display), complete: () => (ended = true) });
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['09:59']);
    vi.advanceTimersByTime(1000);
    expect(seen.at(-1)).toBe('09:58');
    // 2,000 ms have passed already, so this reaches 600,000 ms: 10 × 60 = 600 ticks, the last with
    // 0 seconds left.
    vi.advanceTimersByTime(598_000);
    expect(seen).toHaveLength(600);
    expect(seen.at(-1)).toBe('00:00');
    expect(seen).not.toContain('10:00');
    expect(ended).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(600);
  });

  it('a tick carries minutes and seconds; the first tick waits for the delay given', () => {
    const timer = new TimerService();
    const ticks: unknown[] = [];
    timer.countdown(2, 0).subscribe((t) => ticks.push(t));
    // Even a delay of 0 goes through a timer, so the clock must be advanced, if by nothing. The
    // first tick has 2 × 60 - 1 = 119 seconds left, hence 01:59.
    vi.advanceTimersByTime(0);
    expect(ticks).toEqual([{ display: '01:59', minutes: 1, seconds: 59, complete: 0 }]);
    vi.advanceTimersByTime(60_000);
    expect(ticks.at(-1)).toEqual({ display: '00:59', minutes: 0, seconds: 59, complete: 0 });
  });

  it('stop ends the running countdown; without one it does nothing', () => {
    const timer = new TimerService();
    timer.stop();
    const seen: string[] = [];
    let ended = false;
    timer.countdown(10).subscribe({ next: (t) => seen.push(t.display), complete: () => (ended = true) });
    vi.advanceTimersByTime(3000);
    timer.stop();
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual(['09:59', '09:58', '09:57']);
    expect(ended).toBe(true);
  });

  it('a new countdown ends the one before, so two never alternate', () => {
    const timer = new TimerService();
    const seen: string[] = [];
    timer.countdown(10).subscribe((t) => seen.push(`a ${t.display}`));
    vi.advanceTimersByTime(5000);
    // The call itself stops the first countdown, so its sixth tick, due at 6,000 ms, does not
    // come.
    timer.countdown(10).subscribe((t) => seen.push(`b ${t.display}`));
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(['a 09:59', 'a 09:58', 'a 09:57', 'a 09:56', 'a 09:55', 'b 09:59', 'b 09:58']);
  });
});
