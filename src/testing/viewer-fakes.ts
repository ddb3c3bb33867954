import { vi } from 'vitest';

export interface Opened {
  component: unknown;
  options: Record<string, any>;
  close: (result?: { data?: unknown; role?: string }) => void;
}

/** Modal screens and pop-ups as a screen opens them; a test closes them. */
export class FakeOverlays {
  opened: Opened[] = [];
  create = vi.fn(async (options: Record<string, any>) => {
    let close!: (result: { data?: unknown; role?: string }) => void;
    const closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve));
    this.opened.push({ component: options['component'], options, close: (result = {}) => close(result) });
    return { present: async () => {}, onDidDismiss: () => closed, onWillDismiss: () => closed };
  });
  of(component: unknown): Opened[] {
    return this.opened.filter((o) => o.component === component);
  }
}

/** A carousel that moves like the real one and reports each change; `refuse` makes it refuse moves. */
export class FakeCarousel {
  activeIndex: number;
  destroyed = false;
  refuse = false;
  constructor(
    public el: HTMLElement,
    private slides: () => number,
    private publish: (index: number) => void,
    start = 0,
  ) {
    this.activeIndex = start;
  }
  slideTo = vi.fn((index: number, _speed?: number) => {
    if (this.refuse || index < 0 || index >= this.slides() || index === this.activeIndex) return false;
    this.activeIndex = index;
    this.publish(index);
    return true;
  });
}
