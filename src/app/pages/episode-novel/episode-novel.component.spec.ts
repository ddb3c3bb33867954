/*
 * Drives the novel viewer's class without rendering its template, and checks how it loads, cuts
 * text into pages, turns them and cleans up. `setUp` builds the component in an injection context
 * around fakes and hands both back as one rig, so a test can script answers, call the viewer's
 * handlers and read its fields. `scriptEpisode` has to run before `ngOnInit`, because loading
 * starts there. Page-mode tests then mostly go through `loadPaged`, which moves a fake clock past
 * the set-up delay and creates the carousel by hand. The tests talk to the viewer through the two
 * swiper subjects, and the settings tests also through the fake sheet they close.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { ModalController, NavController, PopoverController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { callLog, callOrder } from '../../../testing/fake-data';
import { fail, ok } from '../../../testing/fake-http';
import { EpisodesFake, FakeCarousel, FakeNovelSetting, FakeOverlays, episodesFake } from '../../../testing/viewer-fakes';
import { FakeLoading } from '../../../testing/fake-loading';
import { ShareSheet } from '../../core/platform/share-sheet';
import { AlertService } from '../../core/services/alert.service';
import { EpisodesDataService } from '../../core/services/episodes-data.service';
import { LanguageService } from '../../core/services/language.service';
import { LoadingService } from '../../core/services/loading.service';
import { MemberService } from '../../core/services/member.service';
import { withRefusal, withSignIn } from '../../../testing/fake-sign-in';
import { NovelSettingService, fromViewerConfig } from '../../core/services/novel-setting.service';
import { ScrollService } from '../../core/services/scroll.service';
import { SwiperService } from '../../core/services/swiper.service';
import { LastPopComponent } from '../last-pop/last-pop.component';
import { SettingModalPopComponent } from '../setting-modal-pop/setting-modal-pop.component';
import { EpisodeNovelComponent } from './episode-novel.component';
import { GridMeasurer } from '../../../testing/fake-measurer';
import { TEXT_MEASURER } from './text-measurer.token';

/**
 * Lets chained awaits run on by giving up sixty microtask turns. No timer is advanced, so work
 * behind a `setTimeout` stays pending; tests that need it use the fake clock instead.
 */
const settle = async () => {
  for (let i = 0; i < 60; i++) await Promise.resolve();
};

/**
 * Records each carousel set-up instead of performing it; no carousel exists until a test calls
 * `make()`. Both subjects replay their last value to a new subscriber, which is how a value left
 * from before can reach a freshly loaded viewer.
 */
class FakeSwiper {
  slideChangeNovel$ = new BehaviorSubject<number>(0);
  lastNovelSlideNext$ = new BehaviorSubject<boolean>(false);
  carousel?: FakeCarousel;
  asked: { el: HTMLElement; index?: number }[] = [];
  released: (HTMLElement | null | undefined)[] = [];
  destroyed = 0;
  cancelled = 0;
  /**
   * Replaced in `setUp` by a function that reads the viewer's current pages, so the slide count
   * follows a new cut.
   */
  slides = () => 0;
  swiperOptionsNovel = vi.fn((el: HTMLElement, index?: number) => {
    this.asked.push({ el, index });
    // The cancel function handed to the viewer only counts its calls, so the destroy test can see
    // that it was used.
    return () => void this.cancelled++;
  });
  destroyCommunitySwiper = vi.fn(async () => {
    this.destroyed++;
    // Marked before the reference is dropped, so whoever still holds the old carousel can tell
    // that it is gone.
    if (this.carousel) this.carousel.destroyed = true;
    this.carousel = undefined;
  });
  releaseSwiper = vi.fn(async (_type: string, el?: HTMLElement | null) => void this.released.push(el));
  /**
   * Answers only for the element the carousel was made on, and with undefined before `make()` or
   * after destruction.
   */
  carouselOn = (_type: string, el?: HTMLElement | null) =>
    this.carousel && !this.carousel.destroyed && this.carousel.el === el ? this.carousel : undefined;
  /**
   * Needs an existing carousel and throws without one, so the viewer has to check before it turns
   * a page.
   */
  slideNovelSwiper = vi.fn((type: string) => {
    const c = this.carousel!;
    c.slideTo(type === 'next' ? c.activeIndex + 1 : c.activeIndex - 1);
  });
  /** The carousel the last set-up asked for, made as the real service does 500 ms later. */
  make(): FakeCarousel {
    // The latest request wins, and a request without an index starts on slide 0. Each slide change
    // is fed back through `slideChangeNovel$`, the way the viewer learns its position.
    const last = this.asked[this.asked.length - 1];
    this.carousel = new FakeCarousel(last.el, this.slides, (i) => this.slideChangeNovel$.next(i), last.index ?? 0);
    return this.carousel;
  }
}

/**
 * Everything left out falls back in `setUp`: a guest on work 1, episode 5, in Korean and in scroll
 * mode. `length` is scroll mode and `width` is page mode.
 */
interface Options {
  token?: string;
  workId?: string;
  episodeId?: string;
  mode?: 'length' | 'width';
  lang?: 'ko' | 'us';
}

/**
 * Builds a fresh rig. Storage is emptied and the token stored before the component is created, so
 * no sign-in leaks from the test before; resetting the test bed lets one test call this twice.
 */
function setUp(options: Options = {}) {
  localStorage.clear();
  if (options.token) localStorage.setItem('access', options.token);
  const data = episodesFake();
  const setting = new FakeNovelSetting();
  setting.mode = options.mode ?? 'length';
  const loading = new FakeLoading();
  const modals = new FakeOverlays();
  const popovers = new FakeOverlays();
  const swiper = new FakeSwiper();
  const navigations: string[] = [];
  // A replaying subject, so `ngOnInit` receives the route's ids as soon as it subscribes; its
  // `observed` flag later shows whether the viewer let go.
  const params = new BehaviorSubject<ParamMap>(
    convertToParamMap({ workId: options.workId ?? '1', episodeId: options.episodeId ?? '5' }),
  );
  const measurer = new GridMeasurer();
  const host = document.createElement('app-episode-novel');
  const scroll = { setScrollPosition: vi.fn(), getScrollPosition: vi.fn(() => undefined) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: EpisodesDataService, useValue: data },
      { provide: NovelSettingService, useValue: setting },
      { provide: LoadingService, useValue: loading },
      { provide: MemberService, useValue: withSignIn({ getUsers: vi.fn(async () => ({ accessToken: options.token })) }) },
      { provide: AlertService, useValue: withRefusal({ okBtn: async () => true }) },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject(options.lang ?? 'ko') } },
      {
        provide: NavController,
        useValue: {
          navigateBack: vi.fn(async (url: string) => (navigations.push(`back ${url}`), true)),
          navigateRoot: vi.fn(async (url: string) => (navigations.push(`root ${url}`), true)),
        },
      },
      { provide: ModalController, useValue: modals },
      { provide: PopoverController, useValue: popovers },
      { provide: ShareSheet, useValue: { share: async () => {} } },
      { provide: SwiperService, useValue: swiper },
      { provide: ScrollService, useValue: scroll },
      { provide: TEXT_MEASURER, useValue: measurer },
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  // Only the constructor runs here. Angular calls no lifecycle hook on an object made this way, so
  // each test calls `ngOnInit`, `ngAfterViewInit` or `ngOnDestroy` itself.
  const viewer = TestBed.runInInjectionContext(() => new EpisodeNovelComponent());
  const box = document.createElement('div');
  document.body.appendChild(box);
  // With no template there is no view query to fill this in, so the carousel's container is
  // assigned by hand.
  viewer.swiperBox = { nativeElement: box };
  // The closing slide counts as one more: four pages give five slides, with indexes 0 to 4.
  swiper.slides = () => viewer.pages.length + (viewer.hasEndSlide ? 1 : 0);
  return { viewer, data, loading, modals, popovers, swiper, navigations, setting, params, scroll, box, measurer, host };
}

type Rig = ReturnType<typeof setUp>;

// 390 x 844: a box of 358 x 728; at "ss" 25 lines a page and 22 characters a line.
const line = (n: number, ch = '가') => ch.repeat(22 * n);
/**
 * One paragraph that fills the given number of lines at "ss": `para(10)` holds 220 characters, ten
 * rows of 22.
 */
const para = (lines: number, ch?: string) => `<p>${line(lines, ch)}</p>`;

/**
 * Scripts an answer for each request of a full load. By default the episode has no previous
 * neighbour and episode 6 as its next, which the tests past the end rely on.
 */
function scriptEpisode(data: EpisodesFake, novelContent: string, neighbours: object = { prev: undefined, next: { id: 6, title: '6' } }) {
  data.novelEpisode.reply({ novelTitle: '', novelContent, episode: { title: '5화', likeCount: 2 }, isEpisodeLiked: true });
  data.neighbours.reply(neighbours);
  data.otherEpisodes.reply([{ id: 6, title: '6' }, { id: 5, title: '5' }]);
  data.similarWorks.reply([]);
  data.getWork.reply(ok({ isBookmarked: false }));
  data.commentPreview.reply({ list: [], totalCount: 0 });
}

/** Four pages of 25 lines at "ss": paragraphs of 10 + 15 lines, each page two paragraphs. */
const fourPages = Array.from({ length: 8 }, (_, i) => para(i % 2 ? 15 : 10, String.fromCharCode(0xac00 + i))).join('');

/**
 * Loads a page-mode episode up to a usable carousel. The fake clock has to be in place before
 * `ngOnInit`, or the viewer's timers would run on the real one. The first advance settles the
 * requests and the cut, the second passes the 500 ms wait for the set-up request that `make()`
 * then answers.
 */
async function loadPaged(rig: Rig): Promise<void> {
  vi.useFakeTimers();
  rig.viewer.ngOnInit();
  await vi.advanceTimersByTimeAsync(0);
  await vi.advanceTimersByTimeAsync(500);
  rig.swiper.make();
}

beforeEach(() => {
  // The page counts below depend on this window size: the viewer's box comes out at 358 x 728,
  // which is 32 less in width and 116 less in height. `configurable` allows the property to be
  // defined again before the next test.
  Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
});
// `loadPaged` leaves the fake clock running, so it is taken away here, after a failed test too.
afterEach(() => vi.useRealTimers());

describe('EpisodeNovelComponent', () => {
  describe('loading', () => {
    it("a member's sequence: settings first, then text, neighbours without token, list, similar, work, preview", async () => {
      const rig = setUp({ token: 'tok' });
      scriptEpisode(rig.data, fourPages);
      // The stored settings differ from the "ss" size the fixtures are built for, so the page
      // count below shows that they were applied before the cut.
      rig.setting.stored = fromViewerConfig({ font: 'NotoSansKR', fontSize: 2, theme: 'Light', viewerType: 'Vertical' });
      rig.viewer.ngOnInit();
      await settle();
      expect(callOrder({ settings: rig.setting.getViewerConfig, ...rig.data })).toEqual([
        'settings',
        'novelEpisode',
        'neighbours',
        'otherEpisodes',
        'similarWorks',
        'getWork',
        'commentPreview',
      ]);
      // The settings are read with the member's token; the novel asks for its neighbours as a guest.
      expect(rig.setting.getViewerConfig).toHaveBeenCalledWith('tok');
      // Compares the arguments as well as the order: the episode's id goes to five of the
      // requests, and the work's id to the similar works and the bookmark lookup.
      expect(callLog(rig.data)).toEqual([
        ['novelEpisode', '5'],
        ['neighbours', '5', false],
        ['otherEpisodes', '5'],
        ['similarWorks', '1'],
        ['getWork', '1'],
        ['commentPreview', '5'],
      ]);
      expect([rig.setting.font, rig.setting.fontSize, rig.setting.theme]).toEqual(['noto', 'sm', 'white']);
      expect(rig.viewer.box).toEqual({ screenWidth: 358, screenHeight: 728 });
      // Cut in scroll mode too, at the server's size ("sm": 20 lines of 17 characters).
      expect(rig.viewer.pages.length).toBeGreaterThan(4);
      // One item for each of the eight paragraphs, however many pages they were cut into.
      expect(rig.viewer.realContent.length).toBe(8);
      expect(rig.swiper.swiperOptionsNovel).not.toHaveBeenCalled();
      expect([rig.viewer.headerTitle, rig.viewer.likeSwitch, rig.loading.hides]).toEqual(['5화', true, 1]);
    });

    it('a route without an episode asks nothing but closes the overlay; a failed text leaves no pages', async () => {
      const empty = setUp({ episodeId: '' });
      empty.viewer.ngOnInit();
      await settle();
      expect(callLog(empty.data)).toEqual([]);
      expect(empty.setting.getViewerConfig).not.toHaveBeenCalled();
      expect(empty.loading.hides).toBe(1);

      // Nothing is scripted for this rig, so the text never arrives. Unlike the refusal in the
      // next test, that leaves the message empty.
      const failed = setUp({ mode: 'width' });
      failed.viewer.ngOnInit();
      await settle();
      expect([failed.viewer.pages.length, failed.viewer.hasEndSlide, failed.viewer.episodeData]).toEqual([0, false, undefined]);
      expect(failed.swiper.swiperOptionsNovel).not.toHaveBeenCalled();
      expect(failed.loading.hides).toBe(1);
      expect(failed.viewer.refusal).toBe('');
    });

    it.each(['length', 'width'] as const)('%s mode: refused text is said in the server\'s words, with the bars in view', async (mode) => {
      const rig = setUp({ mode });
      rig.data.novelEpisode.reply(fail(401, 'JWT_EMPTY_ERROR', '로그인이 필요합니다.'));
      // The bars start hidden, so finding them in view afterwards proves that the refusal brought
      // them back.
      rig.viewer.hideSwitch = true;
      rig.viewer.ngOnInit();
      await settle();
      expect([rig.viewer.refusal, rig.viewer.hideSwitch, rig.viewer.pages.length, rig.loading.hides]).toEqual(['로그인이 필요합니다.', false, 0, 1]);
      expect(rig.swiper.swiperOptionsNovel).not.toHaveBeenCalled();
    });

    it('page mode: the carousel is asked for on this screen\'s container 500 ms after the cut, on the first page', async () => {
      const rig = setUp({ mode: 'width' });
      scriptEpisode(rig.data, fourPages);
      // Both subjects start with values as another episode could have left them; the load has to
      // put the slide back to 0 rather than open on slide 3.
      rig.swiper.slideChangeNovel$.next(3);
      rig.swiper.lastNovelSlideNext$.next(true);
      vi.useFakeTimers();
      rig.viewer.ngOnInit();
      await vi.advanceTimersByTimeAsync(0);
      // `scenesCount` is the index of the last page, not the number of pages: four pages give 3,
      // which is also the slider's maximum.
      expect([rig.viewer.pages.length, rig.viewer.scenesCount]).toEqual([4, 3]);
      expect(rig.swiper.slideChangeNovel$.value).toBe(0);
      // The overlay stays up through the 500 ms wait and closes only once the set-up has been
      // requested.
      expect(rig.loading.hides).toBe(0);
      await vi.advanceTimersByTimeAsync(500);
      // A first load passes no index; only a new cut after a settings change names the page to
      // open on.
      expect(rig.swiper.asked).toEqual([{ el: rig.box, index: undefined }]);
      expect(rig.swiper.destroyed).toBe(1);
      expect(rig.loading.hides).toBe(1);
      expect([rig.viewer.slideIndex, rig.viewer.subscription?.closed]).toEqual([0, false]);
    });
    it.each([
      ['ko', 'any', 'break-all'],
      ['us', 'words', 'normal'],
    ] as const)('in %s the cut measures and the text shows with one line rule (%s)', async (lang, lineBreak, wordBreak) => {
      const rig = setUp({ mode: 'width', lang });
      scriptEpisode(rig.data, fourPages);
      await loadPaged(rig);
      // Comparing the whole list also counts the cuts, as each adds one measuring request.
      expect(rig.measurer.requests.map((r) => r.lineBreak)).toEqual([lineBreak]);
      expect(rig.viewer.flow).toMatchObject({ 'word-break': wordBreak, 'overflow-wrap': 'break-word', 'white-space': 'pre-line' });
      // A re-cut after a settings change keeps the rule of the load.
      const done = rig.viewer.openSetting();
      await vi.advanceTimersByTimeAsync(0);
      rig.setting.fontSize = 'mb';
      rig.modals.of(SettingModalPopComponent).at(-1)!.close();
      // The clock has to move before `done` is awaited: the new cut waits on a timer, and a fake
      // clock does not advance by itself.
      await vi.advanceTimersByTimeAsync(600);
      await done;
      expect(rig.measurer.requests.map((r) => r.lineBreak)).toEqual([lineBreak, lineBreak]);
    });
  });

  describe('tap zones', () => {
    it('side columns turn pages and hide the bars; the last page leads to the closing slide, which shows them', async () => {
      const rig = setUp({ mode: 'width' });
      scriptEpisode(rig.data, fourPages);
      await loadPaged(rig);
      const v = rig.viewer;
      // Going back on the first page changes nothing, and the bars stay in view.
      v.onPrevImage();
      expect([v.slideIndex, v.hideSwitch]).toEqual([0, false]);
      v.onNextImage();
      expect([v.slideIndex, v.hideSwitch]).toEqual([1, true]);
      v.onNextImage();
      v.onNextImage();
      expect([v.slideIndex, v.hideSwitch]).toEqual([3, true]);
      // The list is opened first to show that moving onto the closing slide also closes it.
      v.list = true;
      v.onNextImage();
      // Pages take indexes 0 to 3, so index 4 is the closing slide, where the bars come back by
      // themselves.
      expect([v.slideIndex, v.hideSwitch, v.list]).toEqual([4, false, false]);
      v.onPrevImage();
      expect([v.slideIndex, v.hideSwitch]).toEqual([3, true]);
      v.onContentClick();
      expect(v.hideSwitch).toBe(false);
    });

    it('before the carousel exists the side columns only close the list', async () => {
      const rig = setUp({ mode: 'width' });
      scriptEpisode(rig.data, fourPages);
      vi.useFakeTimers();
      rig.viewer.ngOnInit();
      // The 600 ms cover the set-up request, but `make()` is left out, so the viewer stands in the
      // gap between asking for a carousel and having one.
      await vi.advanceTimersByTimeAsync(600);
      rig.viewer.list = true;
      rig.viewer.onNextImage();
      expect([rig.viewer.slideIndex, rig.viewer.hideSwitch, rig.viewer.list]).toEqual([0, false, false]);
      expect(rig.swiper.slideNovelSwiper).not.toHaveBeenCalled();
    });
  });

  describe('page slider', () => {
    // [shown slide, value] -> carousel index after the change, then after release
    const cases: [number, number, number, number][] = [
      [0, 2, 2, 2],
      [2, 0, 2, 0],
      [4, 3, 4, 4], // settling on the maximum while the closing slide shows
      [4, 1, 4, 1],
    ];
    // A forward change moves the carousel while the knob is still held: 0 to 2 at once. A backward
    // change waits for the release: from 2 to 0 it stays on 2 until then. From the closing slide,
    // value 3 is the slider's own maximum and keeps index 4, while value 1 is a real choice and
    // leads to page 1.
    for (const [from, value, during, after] of cases) {
      it(`on slide ${from}, value ${value}: carousel at ${during}, then ${after} on release`, async () => {
        const rig = setUp({ mode: 'width' });
        scriptEpisode(rig.data, fourPages);
        await loadPaged(rig);
        // Moving the carousel directly also emits the slide change, so the viewer's own position
        // agrees before the knob is touched.
        rig.swiper.carousel!.slideTo(from);
        rig.viewer.onIonKnobMoveStart();
        expect(rig.viewer.rangeSwitch).toBe(true);
        rig.viewer.rangeChange(value);
        expect(rig.swiper.carousel!.activeIndex).toBe(during);
        rig.viewer.onIonKnobMoveEnd();
        expect([rig.swiper.carousel!.activeIndex, rig.viewer.rangeSwitch]).toEqual([after, false]);
      });
    }

    it('the bubble stands at the share of the page count, less 34 px; one page keeps it at 0 %', async () => {
      const rig = setUp({ mode: 'width' });
      scriptEpisode(rig.data, fourPages);
      await loadPaged(rig);
      rig.viewer.rangeChange(2);
      // Value 2 of a maximum of 3 puts the bubble at about 66.67 %, less the 34 px.
      expect(rig.viewer.counterLeft).toBe(`calc(${(2 / 3) * 100}% - 34px)`);
      // A single page makes the maximum 0, and 0 divided by 0 would give NaN in the style; the
      // expected result is a plain 0 %.
      rig.viewer.scenesCount = 0;
      rig.viewer.rangeChange(0);
      expect(rig.viewer.counterLeft).toBe('calc(0% - 34px)');
    });
  });

  describe('past the end', () => {
    it('a forward swipe on the closing slide moves on; without a next episode it opens the notice; false does nothing', async () => {
      const rig = setUp({ mode: 'width' });
      scriptEpisode(rig.data, fourPages);
      // Moving on first asks whether the next episode may be opened, so the answer must be
      // scripted for the navigation to happen.
      rig.data.canAccess.reply({ isAccessible: true });
      await loadPaged(rig);
      rig.swiper.lastNovelSlideNext$.next(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(rig.navigations).toEqual(['root /episode-novel/1/6']);
      rig.viewer.next = undefined;
      // The subject emits equal values again too, so the following `true` counts as a new swipe.
      // The single notice at the end shows that `false` opened none.
      rig.swiper.lastNovelSlideNext$.next(false);
      rig.swiper.lastNovelSlideNext$.next(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(rig.popovers.of(LastPopComponent).length).toBe(1);
    });
  });

  describe('settings sheet', () => {
    // Opens the sheet, applies the change while it is open and closes it. The viewer's promise
    // comes back wrapped in an object: returned bare, it would be awaited along with this
    // function, and the caller could never advance the clock it waits for.
    async function openAndChange(rig: Rig, change: () => void): Promise<{ done: Promise<void> }> {
      const done = rig.viewer.openSetting();
      await vi.advanceTimersByTimeAsync(0);
      // The latest sheet is taken, since a test may open several in turn.
      const sheet = rig.modals.of(SettingModalPopComponent).at(-1)!;
      expect(sheet.options).toMatchObject({ cssClass: 'filter-modal', breakpoints: [0, 1], initialBreakpoint: 1 });
      change();
      sheet.close();
      return { done };
    }

    it('a size change on page 3 cuts again and reopens on the page where that paragraph now begins', async () => {
      const rig = setUp({ mode: 'width' });
      scriptEpisode(rig.data, fourPages);
      await loadPaged(rig);
      rig.swiper.carousel!.slideTo(2);
      // The id of the paragraph that starts the third page; page numbers change with the new cut,
      // but this id can be found again.
      const reference = rig.viewer.pages[2][0].id!;
      const { done } = await openAndChange(rig, () => (rig.setting.fontSize = 'bb'));
      await vi.advanceTimersByTimeAsync(0);
      // The settings are sent and the overlay is up before the 500 ms wait begins.
      expect(rig.setting.setViewerConfig).toHaveBeenCalledTimes(1);
      expect(rig.loading.isShown).toBe(true);
      await vi.advanceTimersByTimeAsync(500);
      await done;
      const page = rig.viewer.pages.findIndex((p) => p.some((item) => item.id === reference));
      // The larger type fits less on a page, so the same paragraph must now stand further back
      // than index 2.
      expect(page).toBeGreaterThan(2);
      expect(rig.swiper.asked[1]).toEqual({ el: rig.box, index: page });
      // Slide, current page and slider have to agree after the reopening, or the next knob move
      // would start from the wrong page.
      expect([rig.viewer.slideIndex, rig.viewer.currentImageIndex, rig.viewer.rangeValue]).toEqual([page, page, page]);
      // One hide belongs to the load and one to the new cut.
      expect(rig.loading.hides).toBe(2);
    });

    it('closing without a change sends the settings and cuts nothing', async () => {
      const rig = setUp({ mode: 'width' });
      scriptEpisode(rig.data, fourPages);
      await loadPaged(rig);
      const pages = rig.viewer.pages;
      await openAndChange(rig, () => {});
      await vi.advanceTimersByTimeAsync(600);
      expect(rig.setting.setViewerConfig).toHaveBeenCalledTimes(1);
      // Checks identity, not equality: a new cut with the same result would still build another
      // array and fail here.
      expect(rig.viewer.pages).toBe(pages);
      expect(rig.swiper.asked).toHaveLength(1);
    });

    it('from the closing slide a change reopens on the first page; a switch to scroll mode cuts nothing', async () => {
      const rig = setUp({ mode: 'width' });
      scriptEpisode(rig.data, fourPages);
      await loadPaged(rig);
      // The closing slide holds no paragraph to find again, so the new cut falls back to index 0.
      rig.swiper.carousel!.slideTo(4);
      const { done } = await openAndChange(rig, () => (rig.setting.font = 'noto'));
      await vi.advanceTimersByTimeAsync(600);
      await done;
      expect(rig.swiper.asked[1].index).toBe(0);
      expect(rig.viewer.slideIndex).toBe(0);

      const pages = rig.viewer.pages;
      await openAndChange(rig, () => (rig.setting.mode = 'length'));
      await vi.advanceTimersByTimeAsync(600);
      // The two requests are those of the load and of the font change; the switch to scroll mode
      // adds none.
      expect([rig.viewer.pages, rig.swiper.asked.length]).toEqual([pages, 2]);
    });

    it('a switch from scroll to page mode cuts and sets the carousel up; after two set-ups one swipe past the end moves once', async () => {
      const rig = setUp({ mode: 'length' });
      scriptEpisode(rig.data, fourPages);
      // A refused access is enough, as this test counts only how often the question is asked.
      rig.data.canAccess.reply({ isAccessible: false, accessMode: 'PAY' });
      vi.useFakeTimers();
      rig.viewer.ngOnInit();
      await vi.advanceTimersByTimeAsync(600);
      expect(rig.swiper.asked).toHaveLength(0);
      const { done: first } = await openAndChange(rig, () => (rig.setting.mode = 'width'));
      await vi.advanceTimersByTimeAsync(600);
      await first;
      const { done: second } = await openAndChange(rig, () => (rig.setting.fontSize = 'sm'));
      await vi.advanceTimersByTimeAsync(600);
      await second;
      expect(rig.swiper.asked).toHaveLength(2);
      rig.swiper.lastNovelSlideNext$.next(true);
      await vi.advanceTimersByTimeAsync(0);
      // A watch left over from the first set-up would answer the same swipe as well and ask for
      // access twice.
      expect(rig.data.canAccess).toHaveBeenCalledTimes(1);
    });
  });

  describe('pictures', () => {
    // The same picture under a changing signature: the path stays equal, and only the query tells
    // the old address from the fresh one.
    const withPicture = (sig: string) => `${para(2)}<img src="https://kr.example/media/novel/5/1.svg?expires=1&signature=${sig}" alt="" /><br>${para(2)}`;

    it.each(['length', 'width'] as const)('%s mode: a refused picture reads the text again once and takes its fresh address', async (mode) => {
      const rig = setUp({ mode, token: 'tok' });
      scriptEpisode(rig.data, withPicture('old'));
      if (mode === 'width') await loadPaged(rig);
      else {
        rig.viewer.ngOnInit();
        await settle();
      }
      // The second answer leaves out the like fields on purpose, so a renewal that took over more
      // than picture addresses would show in the like state checked below.
      rig.data.novelEpisode.reply({ novelTitle: '', novelContent: withPicture('new'), episode: { title: '5화' } });
      const before = rig.data.novelEpisode.mock.calls.length;
      const stale = 'https://kr.example/media/novel/5/1.svg?expires=1&signature=old';
      // Two refusals of one address at the same time, as when the picture stands in more than one
      // place, must share a single new read.
      await Promise.all([rig.viewer.onPictureRefused(stale), rig.viewer.onPictureRefused(stale)]);
      expect(rig.data.novelEpisode.mock.calls.slice(before)).toEqual([['5']]);
      const fresh = 'https://kr.example/media/novel/5/1.svg?expires=1&signature=new';
      expect(rig.viewer.episodeData?.novelContent).toContain(fresh);
      const shown = [...rig.viewer.realContent, ...rig.viewer.pages.flat()].filter((item) => item.content.includes('<img'));
      // More than one match means that both the scroll list and the cut pages hold the picture, so
      // both have to receive the fresh address.
      expect(shown.length).toBeGreaterThan(1);
      expect(shown.every((item) => item.content.includes(fresh))).toBe(true);
      // The text, its items and the like state stay as they were.
      expect([rig.viewer.realContent.length, rig.viewer.likeSwitch]).toEqual([4, true]);
      // An address the text does not hold, one refused before, or the picture's fresh address
      // refused too (a server signing anew at each read would otherwise be asked for ever): nothing.
      await rig.viewer.onPictureRefused('https://elsewhere.example/x.svg');
      await rig.viewer.onPictureRefused(stale);
      await rig.viewer.onPictureRefused(fresh);
      expect(rig.data.novelEpisode).toHaveBeenCalledTimes(before + 1);
    });

    it("a picture's error inside the screen starts the renewal; after destroying, nothing does", async () => {
      const rig = setUp();
      // The renewal itself is replaced, so the test covers only the path from the browser event to
      // the call.
      const renew = vi.spyOn(rig.viewer, 'onPictureRefused').mockResolvedValue();
      rig.viewer.ngAfterViewInit();
      const picture = document.createElement('img');
      picture.setAttribute('src', 'https://kr.example/media/novel/5/1.svg?sig=a');
      rig.host.appendChild(document.createElement('div')).appendChild(picture);
      // An image's `error` event does not bubble, and this picture was added after
      // `ngAfterViewInit`. The watch therefore has to catch it on the host, in the capture phase.
      picture.dispatchEvent(new Event('error'));
      expect(renew).toHaveBeenCalledWith('https://kr.example/media/novel/5/1.svg?sig=a');
      rig.viewer.ngOnDestroy();
      picture.dispatchEvent(new Event('error'));
      expect(renew).toHaveBeenCalledTimes(1);
    });
  });

  describe('scrolling and leaving', () => {
    it('scroll mode hides the bars and records the offset; page mode ignores scrolls', () => {
      const rig = setUp();
      const scrollBy = (top: number) => new CustomEvent('ionScroll', { detail: { scrollTop: top } });
      rig.viewer.list = true;
      rig.viewer.onScroll(scrollBy(120));
      expect([rig.viewer.hideSwitch, rig.viewer.list, rig.viewer.scrollPosition]).toEqual([true, false, 120]);
      // The click brings the bars back, so the scroll that follows in page mode would be noticed
      // if it hid them again.
      rig.viewer.onContentClick();
      rig.setting.mode = 'width';
      rig.viewer.onScroll(scrollBy(300));
      expect([rig.viewer.hideSwitch, rig.viewer.scrollPosition]).toEqual([false, 120]);
    });

    it('destroying ends the route watch, the signal watches, a pending creation and releases the carousel', async () => {
      const rig = setUp({ mode: 'width' });
      scriptEpisode(rig.data, fourPages);
      await loadPaged(rig);
      const watch = rig.viewer.subscription!;
      rig.viewer.ngOnDestroy();
      // The cancel function is called even though the carousel already exists, and the release
      // names this screen's own container.
      expect([watch.closed, rig.swiper.cancelled, rig.swiper.released]).toEqual([true, 1, [rig.box]]);
      expect(rig.params.observed).toBe(false);
      // In page mode there is no scroll offset worth keeping, so none is stored.
      expect(rig.scroll.setScrollPosition).not.toHaveBeenCalled();
    });

    it('back takes away the header and the text but leaves the footer, and leads to the novel page', async () => {
      // Only the two timeout functions are faked, as the navigation waits behind a timer of 0 ms.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const rig = setUp();
      rig.viewer.workId = '3';
      rig.viewer.back();
      // The header and text are already gone while no navigation has been made; it follows on the
      // next timer turn.
      expect([rig.viewer.outSwich, rig.viewer.footerOut, rig.navigations]).toEqual([true, false, []]);
      vi.advanceTimersByTime(0);
      expect(rig.navigations).toEqual(['back /novel']);
    });

    it('destroyed in scroll mode it stores the offset for its episode', () => {
      const rig = setUp();
      // Reads the episode's id from the route, which arrives at once from the replaying subject;
      // the offset is stored under that id.
      rig.viewer.ngOnInit();
      rig.viewer.scrollPosition = 640;
      rig.viewer.ngOnDestroy();
      expect(rig.scroll.setScrollPosition).toHaveBeenCalledWith('5', 640);
    });
  });
});
