import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import Swiper from 'swiper';
import { EffectFade } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** One carousel, or several when one set-up found several containers. Empty before creation and after destruction. */
export type CarouselHandle = Swiper | Swiper[] | undefined;

/** Calls off a creation that has not happened yet. */
export type CancelCreation = () => void;

export const WEBTOON_CREATE_DELAY = 50;
export const NOVEL_CREATE_DELAY = 500;

/** Settings both carousels share: one slide at a time, cross-fading in place. */
const COMMON: SwiperOptions = {
  modules: [EffectFade],
  slidesPerView: 1,
  spaceBetween: 0,
  effect: 'fade',
  fadeEffect: { crossFade: true },
  // The similar-works row on the end panel scrolls sideways without turning the slide.
  noSwipingClass: 'scroll-wrap',
};

export const WEBTOON_CAROUSEL: SwiperOptions = {
  ...COMMON,
  nested: true,
  touchStartPreventDefault: false,
  // The end panel is taller than a cut: the wrapper follows the slide shown, so a cut never
  // leaves room to scroll into.
  autoHeight: true,
};

export const NOVEL_CAROUSEL: SwiperOptions = { ...COMMON, speed: 0 };

/**
 * The viewers' carousels and their watched values. A carousel is attached to the container
 * element the screen hands over, never looked up in the document, so a screen only ever
 * drives its own.
 */
@Injectable({ providedIn: 'root' })
export class SwiperService {
  episodeSwiper: CarouselHandle;
  episodeNovelSwiper: CarouselHandle;
  readonly slideChange$ = new BehaviorSubject<number>(0);
  readonly slideChangeNovel$ = new BehaviorSubject<number>(0);
  readonly lastSlideNext$ = new BehaviorSubject<boolean>(false);
  readonly lastNovelSlideNext$ = new BehaviorSubject<boolean>(false);

  /**
   * The webtoon carousel on `container`, created 50 ms later. The returned function calls the
   * creation off (a screen left in between must not get a carousel).
   */
  swiperOptions(container: HTMLElement, initialSlide = 0): CancelCreation {
    return this.later(WEBTOON_CREATE_DELAY, container, () => {
      this.episodeSwiper = this.create(
        container,
        { ...WEBTOON_CAROUSEL, initialSlide },
        this.slideChange$,
        this.lastSlideNext$,
        () => true,
      );
    });
  }

  /** The novel carousel on `container`, created 500 ms later and opening on page `index`. */
  swiperOptionsNovel(container: HTMLElement, index?: number): CancelCreation {
    return this.later(NOVEL_CREATE_DELAY, container, () => {
      // Slide changes during creation (opening past page 0) publish nothing.
      let stored = false;
      const carousel = this.create(
        container,
        { ...NOVEL_CAROUSEL, initialSlide: index || 0 },
        this.slideChangeNovel$,
        this.lastNovelSlideNext$,
        () => stored,
      );
      this.episodeNovelSwiper = carousel;
      stored = true;
    });
  }

  /** Destroys the carousel of the kind ("novel", anything else is the webtoon one) and empties its handle. */
  async destroyCommunitySwiper(type: string): Promise<void> {
    const novel = type === 'novel';
    const handle = novel ? this.episodeNovelSwiper : this.episodeSwiper;
    if (Array.isArray(handle)) await Promise.all(handle.map((carousel) => this.destroySwiperInstance(carousel)));
    else if (handle) await this.destroySwiper(handle);
    if (novel) {
      if (this.episodeNovelSwiper === handle) this.episodeNovelSwiper = undefined;
    } else if (this.episodeSwiper === handle) {
      this.episodeSwiper = undefined;
    }
  }

  async destroySwiper(carousel: Swiper): Promise<void> {
    await this.destroySwiperInstance(carousel);
  }

  /** Tears one carousel down completely: listeners, instance and the inline styles it set. */
  async destroySwiperInstance(carousel: Swiper): Promise<void> {
    if (!carousel.destroyed) carousel.destroy(true, true);
  }

  /** The carousel of the kind that lives on `container`, if it exists and is alive. */
  carouselOn(type: string, container: HTMLElement | undefined | null): Swiper | undefined {
    if (!container) return undefined;
    const handle = type === 'novel' ? this.episodeNovelSwiper : this.episodeSwiper;
    const all = Array.isArray(handle) ? handle : handle ? [handle] : [];
    return all.find((carousel) => carousel.el === container && !carousel.destroyed);
  }

  /** A destroyed screen takes its own carousel along, and nobody else's. */
  async releaseSwiper(type: string, container: HTMLElement | undefined | null): Promise<void> {
    const own = this.carouselOn(type, container);
    if (!own) return;
    await this.destroySwiperInstance(own);
    const novel = type === 'novel';
    const handle = novel ? this.episodeNovelSwiper : this.episodeSwiper;
    const rest = Array.isArray(handle) ? handle.filter((c) => c !== own) : handle === own ? undefined : handle;
    const next = Array.isArray(rest) && rest.length === 0 ? undefined : rest;
    if (novel) this.episodeNovelSwiper = next;
    else this.episodeSwiper = next;
  }

  /** "next" turns the webtoon carousel one slide forward, anything else one slide back. */
  slideSwiper(type: string): void {
    this.turn(this.episodeSwiper, type);
  }

  slideNovelSwiper(type: string): void {
    this.turn(this.episodeNovelSwiper, type);
  }

  private turn(handle: CarouselHandle, type: string): void {
    for (const carousel of Array.isArray(handle) ? handle : handle ? [handle] : []) {
      if (carousel.destroyed) continue;
      if (type === 'next') carousel.slideNext();
      else carousel.slidePrev();
    }
  }

  private later(delay: number, container: HTMLElement, create: () => void): CancelCreation {
    let called = false;
    const timer = setTimeout(() => {
      if (!called && container.isConnected) create();
    }, delay);
    return () => {
      called = true;
      clearTimeout(timer);
    };
  }

  private create(
    container: HTMLElement,
    options: SwiperOptions,
    slide$: BehaviorSubject<number>,
    last$: BehaviorSubject<boolean>,
    publishes: () => boolean,
  ): Swiper {
    let onLastAtStart = false;
    return new Swiper(container, {
      ...options,
      on: {
        slideChange: (carousel) => {
          if (publishes()) slide$.next(carousel.activeIndex);
        },
        touchStart: (carousel) => {
          onLastAtStart = carousel.activeIndex === carousel.slides.length - 1;
        },
        // The direction is reset at each touch start and set only by a real move.
        touchEnd: (carousel) => {
          if (onLastAtStart && carousel.swipeDirection === 'next' && publishes()) last$.next(true);
        },
      },
    });
  }
}
