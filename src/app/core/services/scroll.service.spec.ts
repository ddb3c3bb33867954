/*
 * Shows that ids are compared as text, so `'12'` and `12` share one entry, and that a stored 0
 * differs from nothing stored.
 */
import { ScrollService } from './scroll.service';

describe('ScrollService', () => {
  it('keeps one offset per episode, the last one stored, whatever form the id takes', () => {
    const scroll = new ScrollService();
    scroll.setScrollPosition('12', 300);
    scroll.setScrollPosition(12, 480);
    scroll.setScrollPosition(13, 0);
    expect(scroll.getScrollPosition('12')).toBe(480);
    expect(scroll.getScrollPosition(13)).toBe(0);
    expect(scroll.getScrollPosition(14)).toBeUndefined();
  });
});
