import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, ReplaySubject, defer, mergeMap, shareReplay, tap } from 'rxjs';

/** Resolves once the browser has drawn a frame and is free again. */
export function afterNextPaint(): Observable<void> {
  return new Observable<void>((subscriber) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        subscriber.next();
        subscriber.complete();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  });
}

/**
 * Every lazy screen is fetched, but only once the first screen has been drawn: the router
 * starts preloading when the first navigation ends, which is before the start screen is on
 * the glass, and the start would otherwise share the network and the main thread with
 * screens nobody has opened yet.
 */
@Injectable({ providedIn: 'root' })
export class AfterStartPreloading implements PreloadingStrategy {
  private readonly drawn = new ReplaySubject<void>(1);
  /** Fires once, when the start screen has been drawn; code that can wait till then waits for it. */
  readonly afterStart: Observable<void> = this.drawn.asObservable();
  private readonly started = defer(afterNextPaint).pipe(
    tap(() => {
      this.drawn.next();
      this.drawn.complete();
    }),
    shareReplay(1),
  );

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.started.pipe(mergeMap(() => load()));
  }
}
