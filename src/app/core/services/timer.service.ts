import { Injectable } from '@angular/core';
import { Observable, Subject, map, take, takeUntil, timer } from 'rxjs';

/** One tick of a countdown: the time left. */
export interface CountdownTick {
  /** "mm:ss" */
  display: string;
  minutes: number;
  seconds: number;
  complete: 0;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The once-a-second countdown beside a mailed code. */
@Injectable({ providedIn: 'root' })
export class TimerService {
  private current?: Subject<void>;

  /**
   * Ticks `minutes` × 60 times, the first `delay` ms after the start, then every second,
   * from one second under the whole time down to 00:00, then ends. Starting one ends the
   * one before, so only one ever ticks.
   */
  countdown(minutes: number, delay = 1000): Observable<CountdownTick> {
    this.stop();
    const stopped = new Subject<void>();
    this.current = stopped;
    const total = Math.max(0, Math.floor(minutes * 60));
    return timer(delay, 1000).pipe(
      take(total),
      map((k) => {
        const left = total - 1 - k;
        const m = Math.floor(left / 60);
        const s = left % 60;
        return { display: `${twoDigits(m)}:${twoDigits(s)}`, minutes: m, seconds: s, complete: 0 as const };
      }),
      takeUntil(stopped),
    );
  }

  /** Ends the countdown started last; nothing when none runs. */
  stop(): void {
    const stopped = this.current;
    this.current = undefined;
    stopped?.next();
    stopped?.complete();
  }
}
