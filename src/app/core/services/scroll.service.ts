import { Injectable } from '@angular/core';

/** How far each episode's screen was scrolled, in memory only. */
@Injectable({ providedIn: 'root' })
export class ScrollService {
  readonly scrollPosition = new Map<string, number>();

  setScrollPosition(episodeId: string | number, position: number): void {
    this.scrollPosition.set(String(episodeId), position);
  }

  getScrollPosition(episodeId: string | number): number | undefined {
    return this.scrollPosition.get(String(episodeId));
  }
}
