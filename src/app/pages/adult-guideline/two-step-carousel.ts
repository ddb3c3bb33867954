import Swiper from 'swiper';

/**
 * The two pages of the agreement screens (adult certification, account deletion): one page
 * at a time, no loop, no dots. The way forward stays shut until the agreement is ticked, for
 * the button and the hand swipe alike; the way back is always open.
 */
export class TwoStepCarousel {
  private swiper?: Swiper;
  private open = false;

  constructor(private readonly onSlideChange: (index: number) => void) {}

  /** Sets the carousel up on the screen's own container. */
  attach(container: HTMLElement): void {
    this.swiper = new Swiper(container, {
      slidesPerView: 1,
      spaceBetween: 0,
      loop: false,
      allowSlideNext: this.open,
      on: { slideChange: (carousel) => this.onSlideChange(carousel.activeIndex) },
    });
    // The modal is laid out after the screen is created.
    setTimeout(() => this.swiper?.update());
  }

  /** Opens or shuts the way to the second page. */
  setForward(open: boolean): void {
    this.open = open;
    if (this.swiper) this.swiper.allowSlideNext = open;
  }

  get index(): number {
    return this.swiper?.activeIndex ?? 0;
  }

  next(): void {
    if (this.open) this.swiper?.slideNext();
  }

  destroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }
}
