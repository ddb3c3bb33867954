/*
 * Runs SwiperService with real Swiper instances on containers built in the test document, under
 * fake timers so that the delayed creation can be stepped to the millisecond. A carousel test asks
 * the service for a creation, advances the clock by the 50 or 500 ms delay and only then reads the
 * handle. Slides are turned through the service or the instance, touches are emitted as Swiper
 * events, and the service's subjects show what was published. Teardown is checked by kind, for a
 * list and by owning container.
 */
import type Swiper from 'swiper';
import { SwiperService } from './swiper.service';

/** A carousel container as a screen holds it: in the document, a phone's width wide. */
function container(slides = 3, className = 'swiper episodeSwiper'): HTMLElement {
  const el = document.createElement('div');
  el.className = className;
  el.innerHTML = `<div class="swiper-wrapper">${'<div class="swiper-slide">cut</div>'.repeat(slides)}</div>`;
  // `clientWidth` has no setter, and a DOM without layout reports it as 0, so a fixed value is
  // defined on the element itself for Swiper to measure.
  Object.defineProperty(el, 'clientWidth', { value: 390 });
  Object.defineProperty(el, 'clientHeight', { value: 844 });
  // The service creates nothing on a container that is not connected when its timer fires.
  document.body.appendChild(el);
  return el;
}

/** A reader's swipe as the carousel reports it: its direction is known only once the finger moved. */
function swipe(carousel: Swiper, direction?: 'next' | 'prev'): void {
  const event = new Event('touchend');
  // The order matters: the start listener notes whether the last slide is active, and the end
  // listener reads `swipeDirection`. Setting it in between also overwrites the direction of an
  // earlier swipe.
  carousel.emit('touchStart', event);
  carousel.swipeDirection = direction;
  carousel.emit('touchEnd', event);
}

/**
 * A cast without a check at run time: a list or an empty handle would pass through unnoticed.
 */
const single = (handle: unknown) => handle as Swiper;

describe('SwiperService', () => {
  let service: SwiperService;

  beforeEach(() => {
    // The fake clock must be in place before a creation calls `setTimeout`. The service injects
    // nothing, so a plain `new` gives each test fresh handles and subjects.
    vi.useFakeTimers();
    document.body.innerHTML = '';
    service = new SwiperService();
  });
  afterEach(() => vi.useRealTimers());

  // `create` and `handle` are functions because `service` is assigned only in `beforeEach`, after
  // this list has been built.
  const creations = [
    { kind: 'webtoon', delay: 50, create: (el: HTMLElement) => service.swiperOptions(el), handle: () => service.episodeSwiper },
    { kind: 'novel', delay: 500, create: (el: HTMLElement) => service.swiperOptionsNovel(el), handle: () => service.episodeNovelSwiper },
  ];
  for (const { kind, delay, create, handle } of creations) {
    it(`creates the ${kind} carousel ${delay} ms later, on the container it was handed only`, () => {
      // It has the same classes as `own` and stands earlier in the document, so a lookup by class
      // would pick it first.
      const other = container(3, kind === 'novel' ? 'swiper episodeNovelSwiper' : 'swiper episodeSwiper');
      const own = container(3, other.className);
      create(own);
      vi.advanceTimersByTime(delay - 1);
      expect(handle()).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(single(handle()).el).toBe(own);
      expect(other.classList.contains('swiper-initialized')).toBe(false);
    });

    it(`a ${kind} creation called off, or whose container left the document, creates nothing`, () => {
      const cancelled = container();
      // Calling the returned function at once clears this timer. The removed container keeps its
      // timer, but is no longer connected when it fires.
      create(cancelled)();
      const removed = container();
      create(removed);
      removed.remove();
      vi.advanceTimersByTime(delay);
      expect(handle()).toBeUndefined();
      expect(cancelled.classList.contains('swiper-initialized')).toBe(false);
    });
  }

  it('sets the carousels up as the viewers need them', () => {
    service.swiperOptions(container());
    service.swiperOptionsNovel(container());
    vi.advanceTimersByTime(500);
    const webtoon = single(service.episodeSwiper).params;
    const novel = single(service.episodeNovelSwiper).params;
    for (const params of [webtoon, novel]) {
      expect(params).toMatchObject({ slidesPerView: 1, spaceBetween: 0, effect: 'fade', noSwipingClass: 'scroll-wrap' });
      expect(params.fadeEffect?.crossFade).toBe(true);
    }
    // The webtoon settings name no speed, so 300 is Swiper's default; likewise false and true in
    // the novel line are the defaults of settings it leaves out.
    expect(webtoon).toMatchObject({ nested: true, touchStartPreventDefault: false, speed: 300 });
    expect(novel).toMatchObject({ nested: false, touchStartPreventDefault: true, speed: 0 });
  });

  const starts: [number | undefined, number][] = [
    [undefined, 0],
    [0, 0],
    [2, 2],
  ];
  for (const [index, shown] of starts) {
    it(`the novel carousel asked to open on ${index} opens on page ${shown} and publishes nothing while created`, () => {
      service.slideChangeNovel$.next(0);
      service.swiperOptionsNovel(container(4), index);
      vi.advanceTimersByTime(500);
      expect(single(service.episodeNovelSwiper).activeIndex).toBe(shown);
      // Opening on page 2 leaves the value at 0, because `stored` is still false while Swiper is
      // being created. The turn below comes after it is set, so it publishes 3.
      expect(service.slideChangeNovel$.value).toBe(0);
      service.slideNovelSwiper('next');
      expect(service.slideChangeNovel$.value).toBe(shown + 1);
    });
  }

  it('publishes every slide change of the webtoon carousel', () => {
    const seen: number[] = [];
    service.slideChange$.subscribe((index) => seen.push(index));
    service.swiperOptions(container(3));
    vi.advanceTimersByTime(50);
    service.slideSwiper('next');
    service.slideSwiper('next');
    service.slideSwiper('back');
    // The leading 0 is the current value a BehaviorSubject hands over on subscribing; "back" is
    // not "next", so it turns from 2 to 1.
    expect(seen).toEqual([0, 1, 2, 1]);
  });

  // The first false in each list comes from subscribing. With three slides the last index is 2, so
  // a forward swipe at 1 adds nothing, while each one at 2 adds a true, even when the value is
  // true already.
  const swipes: { at: number; direction?: 'next' | 'prev'; published: boolean[] }[] = [
    { at: 2, direction: 'next', published: [false, true, true] },
    { at: 2, direction: 'prev', published: [false] },
    { at: 2, direction: undefined, published: [false] },
    { at: 1, direction: 'next', published: [false] },
  ];
  for (const { at, direction, published } of swipes) {
    it(`a ${direction ?? 'still'} touch twice on slide ${at} of 3 publishes ${JSON.stringify(published.slice(1))}`, () => {
      const seen: boolean[] = [];
      service.lastSlideNext$.subscribe((value) => seen.push(value));
      service.swiperOptions(container(3));
      vi.advanceTimersByTime(50);
      const carousel = single(service.episodeSwiper);
      carousel.slideTo(at, 0);
      swipe(carousel, direction);
      swipe(carousel, direction);
      expect(seen).toEqual(published);
    });
  }

  it('the novel carousel reports a forward swipe on its last page on its own value', () => {
    service.swiperOptionsNovel(container(2));
    vi.advanceTimersByTime(500);
    const carousel = single(service.episodeNovelSwiper);
    carousel.slideTo(1, 0);
    swipe(carousel, 'next');
    expect(service.lastNovelSlideNext$.value).toBe(true);
    expect(service.lastSlideNext$.value).toBe(false);
  });

  it('turns one slide: "next" forward, anything else back', () => {
    service.swiperOptions(container(3));
    vi.advanceTimersByTime(50);
    const carousel = single(service.episodeSwiper);
    // The moves run on one carousel, so each index builds on the one before: 0, 1, 2, 1, 0.
    const moves: [string, number][] = [
      ['next', 1],
      ['next', 2],
      ['prev', 1],
      ['whatever', 0],
    ];
    for (const [type, index] of moves) {
      service.slideSwiper(type);
      expect(carousel.activeIndex).toBe(index);
    }
  });

  describe('destroyCommunitySwiper', () => {
    it('on an empty handle leaves it empty', async () => {
      await service.destroyCommunitySwiper('webtoon');
      await service.destroyCommunitySwiper('novel');
      expect(service.episodeSwiper).toBeUndefined();
      expect(service.episodeNovelSwiper).toBeUndefined();
    });

    it('tears every carousel of a list down, styles included, and empties the handle', async () => {
      const el = container();
      service.swiperOptions(el);
      vi.advanceTimersByTime(50);
      const first = single(service.episodeSwiper);
      // Shows that there are inline styles to remove; without them the empty list expected below
      // would prove nothing.
      expect(el.querySelector('.swiper-slide')?.getAttribute('style')).toBeTruthy();
      service.swiperOptions(container());
      vi.advanceTimersByTime(50);
      const second = single(service.episodeSwiper);
      // The second creation replaced the first in the handle, so the list is put together by hand.
      service.episodeSwiper = [first, second];
      await service.destroyCommunitySwiper('webtoon');
      expect([first.destroyed, second.destroyed]).toEqual([true, true]);
      expect(service.episodeSwiper).toBeUndefined();
      const styled = [el, ...Array.from(el.querySelectorAll('*'))].filter((node) => node.getAttribute('style'));
      expect(styled).toEqual([]);
      expect(el.classList.contains('swiper-initialized')).toBe(false);
    });

    const kinds: [string, 'webtoon' | 'novel'][] = [
      ['novel', 'novel'],
      ['webtoon', 'webtoon'],
      ['anything else', 'webtoon'],
    ];
    for (const [type, destroyed] of kinds) {
      it(`"${type}" destroys the ${destroyed} carousel only`, async () => {
        service.swiperOptions(container());
        service.swiperOptionsNovel(container());
        vi.advanceTimersByTime(500);
        const webtoon = single(service.episodeSwiper);
        const novel = single(service.episodeNovelSwiper);
        await service.destroyCommunitySwiper(type);
        expect(!!webtoon.destroyed).toBe(destroyed === 'webtoon');
        expect(!!novel.destroyed).toBe(destroyed === 'novel');
      });
    }
  });

  it("a screen releasing its carousel takes its own along and leaves another screen's", async () => {
    const mine = container();
    const theirs = container();
    service.swiperOptions(theirs);
    vi.advanceTimersByTime(50);
    const carousel = single(service.episodeSwiper);
    // The handle is filled, but its carousel sits on `theirs`, so the lookup for `mine` finds
    // nothing and the release returns early.
    expect(service.carouselOn('webtoon', mine)).toBeUndefined();
    await service.releaseSwiper('webtoon', mine);
    expect(!!carousel.destroyed).toBe(false);
    expect(service.carouselOn('webtoon', theirs)).toBe(carousel);
    await service.releaseSwiper('webtoon', theirs);
    expect(carousel.destroyed).toBe(true);
    expect(service.episodeSwiper).toBeUndefined();
  });
});
