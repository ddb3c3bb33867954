import { Directive, ElementRef, NgZone, OnDestroy, OnInit, inject } from '@angular/core';

/**
 * Marks its element with the class `seen` once it has come into view, on the element itself
 * and without a change detection run, so that styles can hold back what should wait for the
 * reader: a lazy picture that is not displayed is not fetched.
 */
@Directive({ selector: '[appSeen]' })
export class SeenDirective implements OnInit, OnDestroy {
  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private zone = inject(NgZone);
  private observer?: IntersectionObserver;
  private gone = false;

  ngOnInit(): void {
    const element = this.host.nativeElement;
    if (typeof IntersectionObserver === 'undefined') {
      element.classList.add('seen');
      return;
    }
    this.zone.runOutsideAngular(async () => {
      // Judged against the page's own scroller, a screen ahead of the reader, so that what
      // waited is in place by the time it shows.
      const content = element.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
      const root = (await content?.getScrollElement?.().catch(() => null)) ?? null;
      if (this.gone) return;
      this.observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          element.classList.add('seen');
          this.observer?.disconnect();
        },
        { root, rootMargin: '0px 0px 100% 0px' },
      );
      this.observer.observe(element);
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.observer?.disconnect();
  }
}
