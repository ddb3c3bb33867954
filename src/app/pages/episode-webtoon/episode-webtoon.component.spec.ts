/*
 * Drives EpisodeWebtoonComponent without rendering it: the class is constructed against fakes, and
 * the tests call its lifecycle hooks and handlers themselves. setUp builds a rig, scriptEpisode
 * queues the answers of a load, load runs it to the end, and the checks read the viewer's fields,
 * the recorded service calls and the navigation log. An answer has to be queued before the step
 * that asks for it. Cases with delays fake only setTimeout and clearTimeout, so promises still run
 * and are given their turn by settle between the clock steps.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController, NavController, PopoverController } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { callLog, callOrder } from '../../../testing/fake-data';
import { fail, noAnswer, ok } from '../../../testing/fake-http';
import { EpisodesFake, FakeCarousel, FakeOverlays, episodesFake, forgetCalls } from '../../../testing/viewer-fakes';
import { FakeLoading } from '../../../testing/fake-loading';
import { ShareSheet } from '../../core/platform/share-sheet';
import { AlertService } from '../../core/services/alert.service';
import { EpisodesDataService } from '../../core/services/episodes-data.service';
import { LanguageService } from '../../core/services/language.service';
import { LoadingService } from '../../core/services/loading.service';
import { MemberService } from '../../core/services/member.service';
import { withRefusal, withSignIn } from '../../../testing/fake-sign-in';
import { SwiperService } from '../../core/services/swiper.service';
import { BuyEpisodePopComponent } from '../buy-episode-pop/buy-episode-pop.component';
import { CommentListModalComponent } from '../comment-list-modal/comment-list-modal.component';
import { LastPopComponent } from '../last-pop/last-pop.component';
import { LoginComponent } from '../login/login.component';
import { TouchPopComponent } from '../touch-pop/touch-pop.component';
import { Episode } from '../episode-viewer/viewer.types';
import { EpisodeWebtoonComponent } from './episode-webtoon.component';

/**
 * Yields forty microtask turns so that chained promises can finish. It waits for no timer: work
 * behind a setTimeout stays pending until the test advances the clock, and a chain needing more
 * than forty turns would be cut off half way.
 */
const settle = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

/**
 * Fake of the carousel service. The two subjects are what the viewer watches, and the arrays and
 * counters record what it asked for. swiperOptions only notes the container and creates nothing,
 * so a test that needs a live carousel calls createOn afterwards.
 */
class FakeSwiper {
  /**
   * A BehaviorSubject replays its latest value to each new subscriber, which lets a test leave a
   * stale slide behind for a screen that comes back.
   */
  slideChange$ = new BehaviorSubject<number>(0);
  lastSlideNext$ = new BehaviorSubject<boolean>(false);
  carousel?: FakeCarousel;
  asked: HTMLElement[] = [];
  cancelled = 0;
  released: (HTMLElement | undefined)[] = [];
  destroyed = 0;
  /**
   * Returns the function that calls the creation off; cancelled counts how often the viewer used
   * it.
   */
  swiperOptions = vi.fn((el: HTMLElement) => {
    this.asked.push(el);
    return () => void this.cancelled++;
  });
  destroyCommunitySwiper = vi.fn(async () => void this.destroyed++);
  releaseSwiper = vi.fn(async (_type: string, el?: HTMLElement) => void this.released.push(el));
  /**
   * Answers only for the very element the carousel was created on. Before createOn, or when asked
   * with another element or none, the viewer gets undefined.
   */
  carouselOn = (_type: string, el?: HTMLElement | null) => (this.carousel && this.carousel.el === el ? this.carousel : undefined);
  /**
   * Steps one slide from the active one. It needs a carousel: called before createOn it throws.
   */
  slideSwiper = vi.fn((type: string) => {
    const c = this.carousel!;
    c.slideTo(type === 'next' ? c.activeIndex + 1 : c.activeIndex - 1);
  });
  /** The set-up's carousel, created on the container it was given. */
  createOn(el: HTMLElement, slides: number): FakeCarousel {
    // Each index the fake carousel reports goes into slideChange$, so a slideTo in a test reaches
    // the viewer by the same path as a swipe.
    this.carousel = new FakeCarousel(el, () => slides, (index) => this.slideChange$.next(index));
    return this.carousel;
  }
}

/**
 * Defaults are a guest in Korean on episode 5 of work 1. The member lookup succeeds unless lookup
 * is explicitly false.
 */
interface Options {
  workId?: string;
  episodeId?: string;
  token?: string;
  lang?: 'ko' | 'us';
  lookup?: boolean;
}

/**
 * The entries are locked, so a move in these tests goes through only when the scripted canAccess
 * answer opens it.
 */
const episodes = (ids: number[]): Episode[] =>
  ids.map((id) => ({ id, title: `${id}화`, thumbnail: `thumb/${id}`, accessMode: 'PAY', isAccessible: false, point: 30 }));

function setUp(options: Options = {}) {
  // Storage outlives a test: a token or guide key left by an earlier case would turn this guest
  // into a member or suppress the guide. Keys a test wants must therefore be written after setUp
  // or passed as options.
  localStorage.clear();
  if (options.token) localStorage.setItem('access', options.token);
  const data = episodesFake();
  const loading = new FakeLoading();
  const modals = new FakeOverlays();
  const popovers = new FakeOverlays();
  const swiper = new FakeSwiper();
  const alerts: string[] = [];
  const shared: unknown[] = [];
  const navigations: string[] = [];
  // The token is read at the time of the call, so a test can sign in half way by writing the key.
  // With lookup false the result is undefined, as for a lookup that finds nobody.
  const member = {
    getUsers: vi.fn(async () =>
      options.lookup === false ? undefined : { accessToken: localStorage.getItem('access') ?? 'fresh', users: ok({}) },
    ),
  };
  // Both methods log one string per navigation: 'back' with its query as JSON, 'root' with its
  // animation direction, as in 'root /episode-webtoon/1/6 forward'. The trim removes the space
  // left over when no direction is given.
  const nav = {
    navigateBack: vi.fn(async (url: string, extras?: { queryParams?: object }) => {
      navigations.push(`back ${url}${extras?.queryParams ? ' ' + JSON.stringify(extras.queryParams) : ''}`);
      return true;
    }),
    navigateRoot: vi.fn(async (url: string, extras?: { animationDirection?: string }) => {
      navigations.push(`root ${url} ${extras?.animationDirection ?? ''}`.trim());
      return true;
    }),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: EpisodesDataService, useValue: data },
      { provide: LoadingService, useValue: loading },
      { provide: MemberService, useValue: withSignIn(member) },
      { provide: AlertService, useValue: withRefusal({ okBtn: async (m: string) => (alerts.push(m), true) }) },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject(options.lang ?? 'ko') } },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: PopoverController, useValue: popovers },
      { provide: ShareSheet, useValue: { share: async (content: unknown) => void shared.push(content) } },
      { provide: SwiperService, useValue: swiper },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ workId: options.workId ?? '1', episodeId: options.episodeId ?? '5' }),
          },
        },
      },
    ],
  });
  // Constructed directly in an injection context, so no template exists and no lifecycle hook runs
  // by itself. View children such as swiperBox, content and listPop stay unset until a test
  // assigns them.
  const viewer = TestBed.runInInjectionContext(() => new EpisodeWebtoonComponent());
  return { viewer, data, loading, modals, popovers, swiper, alerts, shared, navigations, member, nav };
}

type Rig = ReturnType<typeof setUp>;

/** The answers of a whole loading sequence for episode 5 of work 1. */
function scriptEpisode(data: EpisodesFake, content: object, neighbours: object = { prev: { id: 4, title: '4화' }, next: { id: 6, title: '6화' } }) {
  // Answers queue up per method, first in, first out. One queued before this call is used first,
  // which is how the guide cases put their own answer ahead of the false given here.
  data.tabtoonViewRead.reply(false);
  data.isRead.reply(true);
  // Descending here, while the viewer holds the list ascending; that is why tests take
  // episodes![0] for episode 4 and episodes![2] for episode 6.
  data.otherEpisodes.reply(episodes([6, 5, 4]));
  data.webtoonScenes.reply(content);
  data.neighbours.reply(neighbours);
  data.similarWorks.reply([{ id: 9, title: 'w' }]);
  data.getWork.reply(ok({ title: 't', isBookmarked: true }));
  data.commentPreview.reply({ list: [{ isBest: true, userNickname: 'n', comment: 'c' }], totalCount: 7 });
}

/** The requests of a load, in order, each with what the viewer handed to the service. */
const LOAD = [
  ['tabtoonViewRead'],
  ['isRead', '1'],
  ['otherEpisodes', '5'],
  ['webtoonScenes', '5'],
  ['neighbours', '5', true],
  ['similarWorks', '1'],
  ['getWork', '1'],
  ['commentPreview', '5'],
];

const strip = { scenes: [{ imgPath: 'a', width: 690, height: 900 }], webtoonType: 'webtoon', episode: { title: '5화', likeCount: 10 }, isEpisodeLiked: true };
/**
 * One scene per cut, without sizes. With three cuts the pages are slides 0 to 2 and the end panel
 * is slide 3.
 */
const swipePages = (cuts: number) => ({
  scenes: Array.from({ length: cuts }, (_, i) => ({ imgPath: `cut/${i}` })),
  webtoonType: 'tabtoon',
  episode: { title: '5화', likeCount: 3 },
  isEpisodeLiked: false,
});

/**
 * The fakes answer through promises alone, so settling after ngOnInit runs the whole sequence
 * without touching the clock.
 */
async function load(rig: Rig): Promise<void> {
  rig.viewer.ngOnInit();
  await settle();
}

describe('EpisodeWebtoonComponent', () => {
  // Puts the real clock back even after a failed case, so that a faked setTimeout cannot leak into
  // the next one.
  afterEach(() => vi.useRealTimers());

  describe('loading', () => {
    it("a member's sequence runs in order, after the lookup that signs the requests, and ends by closing the overlay", async () => {
      const rig = setUp({ token: 'tok' });
      scriptEpisode(rig.data, strip);
      await load(rig);
      expect(callLog(rig.data)).toEqual(LOAD);
      // The service signs each request with the token of the lookup: it comes first.
      expect(callOrder({ lookup: rig.member.getUsers, ...rig.data })).toEqual(['lookup', ...LOAD.map(([name]) => name)]);
      const v = rig.viewer;
      expect(v.episodes?.map((e) => e.id)).toEqual([4, 5, 6]);
      // Title and likes come from the content answer, the bookmark from the work answer. The 7 is
      // the preview's totalCount, although its list holds a single comment.
      expect([v.headerTitle, v.likeCount, v.likeSwitch, v.bookmarkSwitch, v.totalComment]).toEqual(['5화', 10, true, true, 7]);
      expect([v.prev?.id, v.next?.id, v.similarWorks.length, v.isRead, v.layout]).toEqual([4, 6, 1, true, 'webtoon']);
      expect(rig.loading.hides).toBe(1);
    });

    it('a guest asks neither the guide flag nor the read mark, and looks nobody up', async () => {
      const rig = setUp();
      scriptEpisode(rig.data, strip);
      await load(rig);
      expect(rig.member.getUsers).not.toHaveBeenCalled();
      // Without the first two entries the sequence starts at the list. neighbours is still asked
      // with true, so that flag does not depend on a sign-in.
      expect(callLog(rig.data)).toEqual(LOAD.slice(2));
    });

    it('the stored guide key spares the guide question', async () => {
      const rig = setUp({ token: 'tok' });
      // Written after setUp, which clears the storage, and before load, during which the viewer
      // reads it.
      localStorage.setItem('tabtoonView', 'true');
      scriptEpisode(rig.data, strip);
      await load(rig);
      expect(callOrder(rig.data)).toEqual(LOAD.slice(1).map(([name]) => name));
      expect(rig.viewer.isReadTabtoonView).toBe(true);
    });

    // One empty segment is enough to stop the sequence. The lookup and the guide question still
    // happen, so they come before the ids are checked.
    const missing: [string, string][] = [
      ['', '5'],
      ['1', ''],
    ];
    for (const [workId, episodeId] of missing) {
      it(`work "${workId}", episode "${episodeId}": only the lookup and the guide flag, then the overlay closes`, async () => {
        const rig = setUp({ token: 'tok', workId, episodeId });
        rig.data.tabtoonViewRead.reply(true);
        await load(rig);
        expect(callLog(rig.data)).toEqual([['tabtoonViewRead']]);
        expect(rig.member.getUsers).toHaveBeenCalledTimes(1);
        expect([rig.viewer.headerTitle, rig.viewer.prev, rig.viewer.next]).toEqual(['', undefined, undefined]);
        expect(rig.loading.hides).toBe(1);
      });
    }

    it('a lookup that yields nothing goes on as a guest', async () => {
      // The token is in the storage but its lookup yields undefined, so the viewer must drop it
      // and skip the read mark as for a guest.
      const rig = setUp({ token: 'stale', lookup: false });
      scriptEpisode(rig.data, strip);
      await load(rig);
      expect(rig.viewer.accessToken).toBe('');
      expect(rig.data.isRead).not.toHaveBeenCalled();
    });

    it('ids from the route reach the service as they came, for it to encode', async () => {
      // Slashes and a question mark would change the shape of an address. The raw text is expected
      // here, because an id encoded by the viewer and again by the service would arrive wrong.
      const rig = setUp({ workId: '1/..', episodeId: '5?x' });
      await load(rig);
      expect(callLog(rig.data)).toEqual([
        ['otherEpisodes', '5?x'],
        ['webtoonScenes', '5?x'],
        ['neighbours', '5?x', true],
        ['similarWorks', '1/..'],
        ['getWork', '1/..'],
        ['commentPreview', '5?x'],
      ]);
    });

    it('failures: each part stays as it was, only answered list and preview failures speak', async () => {
      // Each of the eight requests goes wrong in its own way, so the case also shows that no
      // failure keeps the later requests from being made.
      const rig = setUp({ token: 'tok' });
      rig.data.tabtoonViewRead.reply(fail(500, 'X', 'guide down'));
      rig.data.isRead.reply(noAnswer());
      rig.data.otherEpisodes.reply(fail(404, 'NOT_FOUND', 'no list'));
      rig.data.webtoonScenes.reply(fail(403, 'EPISODE_NOT_PURCHASED', 'locked'));
      rig.data.neighbours.reply(fail(500));
      rig.data.similarWorks.reply(fail(500, 'X', 'similar'));
      rig.data.getWork.reply({ error: 'work' });
      rig.data.commentPreview.reply(fail(500, 'X', 'preview down'));
      await load(rig);
      // Three messages for eight failures: the guide flag, the list and the preview, the last with
      // its prefix. The content's 403 goes into refusal instead of an alert, and the others leave
      // no message.
      expect(rig.alerts).toEqual(['guide down', 'no list', '댓글 미리보기 preview down']);
      const v = rig.viewer;
      expect([v.episodes, v.episodeData, v.layout, v.prev, v.next, v.bookmarkSwitch, v.totalComment]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        false,
        0,
      ]);
      expect(rig.loading.hides).toBe(1);
      // The refused content is said in the server's words, with the bars in view.
      expect([v.refusal, v.hideSwitch]).toEqual(['locked', false]);
    });

    it('a preview refused without a message shows nothing, not its prefix alone', async () => {
      const rig = setUp({ token: 'tok' });
      rig.data.commentPreview.reply(fail(500));
      await load(rig);
      expect(rig.alerts).toEqual([]);
    });

    it('content that got no answer says nothing in place of the cuts', async () => {
      const rig = setUp();
      // A request without an answer brings no server message, so refusal stays empty, unlike after
      // the 403 in the failures case.
      rig.data.webtoonScenes.reply(noAnswer());
      await load(rig);
      expect([rig.viewer.refusal, rig.viewer.episodeData, rig.alerts]).toEqual(['', undefined, []]);
    });

    it('answers the service could not use (another success status) change nothing', async () => {
      const rig = setUp();
      rig.data.otherEpisodes.reply(undefined);
      rig.data.webtoonScenes.reply(undefined);
      rig.data.commentPreview.reply(undefined);
      await load(rig);
      expect([rig.viewer.episodes, rig.viewer.episodeData, rig.viewer.totalComment]).toEqual([undefined, undefined, 0]);
    });

    // Only the two known names give a layout. With 'scroll' or no type the layout stays undefined,
    // and no carousel is asked for even though a container is there and the delay has passed.
    const layouts: [string | undefined, 'webtoon' | 'tabtoon' | undefined][] = [
      ['webtoon', 'webtoon'],
      ['tabtoon', 'tabtoon'],
      ['scroll', undefined],
      [undefined, undefined],
    ];
    for (const [type, layout] of layouts) {
      it(`webtoonType ${type} lays out as ${layout ?? 'nothing'}, with a set-up only for tabtoon`, async () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        const rig = setUp();
        scriptEpisode(rig.data, { ...swipePages(2), webtoonType: type });
        await load(rig);
        // No template supplies the container, so it is assigned by hand, after the load and before
        // the 500 ms timer needs it.
        rig.viewer.swiperBox = new ElementRef(document.createElement('div'));
        expect(rig.viewer.layout).toBe(layout);
        vi.advanceTimersByTime(500);
        await settle();
        expect(rig.swiper.asked.length).toBe(layout === 'tabtoon' ? 1 : 0);
      });
    }

    it('cuts without a list, or malformed ones, break nothing', async () => {
      const rig = setUp();
      // The null and the object without imgPath are filtered out, which leaves one cut.
      // scenesCount is the last cut's index and not a count: 1 - 1 = 0.
      scriptEpisode(rig.data, { scenes: [null, { imgPath: 'ok' }, { nothing: 1 }], webtoonType: 'webtoon', episode: { title: 't' } });
      await load(rig);
      expect(rig.viewer.cuts).toEqual([{ imgPath: 'ok' }]);
      expect(rig.viewer.scenesCount).toBe(0);
    });
  });

  describe('strip pictures', () => {
    /** An observer that the test drives: it reports which boxes came near the screen. */
    class FakeObserver {
      /**
       * Collects the instances, since the viewer constructs the observer itself and the test needs
       * a way to reach it.
       */
      static made: FakeObserver[] = [];
      watched = new Set<Element>();
      disconnected = false;
      constructor(
        public report: (entries: Partial<IntersectionObserverEntry>[]) => void,
        public options: IntersectionObserverInit,
      ) {
        FakeObserver.made.push(this);
      }
      observe(el: Element) {
        this.watched.add(el);
      }
      unobserve(el: Element) {
        this.watched.delete(el);
      }
      disconnect() {
        this.disconnected = true;
      }
    }

    beforeEach(() => {
      // The list is static and would carry over between cases; the test picks the first entry,
      // which must be its own observer.
      FakeObserver.made = [];
      vi.stubGlobal('IntersectionObserver', FakeObserver);
    });
    afterEach(() => vi.unstubAllGlobals());

    it("asks for a cut's picture only once its box comes within a screen of this screen's scroll area", async () => {
      const rig = setUp();
      scriptEpisode(rig.data, { ...strip, scenes: [1, 2, 3].map((n) => ({ imgPath: `cut/${n}`, width: 690, height: 1000 })) });
      await load(rig);
      const scrollArea = document.createElement('div');
      const boxes = [0, 1, 2].map(() => document.createElement('div'));
      // An observer reports elements and not positions, so data-index leads from a box back to its
      // cut.
      boxes.forEach((box, i) => (box.dataset['index'] = String(i)));
      const changes = new Subject<void>();
      // Assigned in place of Angular's view queries. Only the members the viewer uses are given,
      // hence the casts.
      rig.viewer.content = { getScrollElement: async () => scrollArea } as never;
      rig.viewer.cutBoxes = { toArray: () => boxes.map((b) => new ElementRef(b)), changes } as never;
      rig.viewer.ngAfterViewInit();
      // Announces that the boxes are there. The scroll element arrives through a promise, so the
      // observer exists only after settling.
      changes.next();
      await settle();
      const [observer] = FakeObserver.made;
      // Only the bottom edge is widened, by the full height of the scroll area: a box counts as
      // near from one screen below the view, while boxes above it get no margin.
      expect(observer.options).toEqual({ root: scrollArea, rootMargin: '0px 0px 100% 0px' });
      expect(rig.viewer.loadedCuts).toEqual([false, false, false]);
      observer.report([
        { target: boxes[0], isIntersecting: true },
        { target: boxes[1], isIntersecting: true },
        { target: boxes[2], isIntersecting: false },
      ]);
      // loadedCuts runs parallel to cuts, so the two boxes reported as intersecting turn true.
      // They are then no longer observed, and only the third is still waited for.
      expect(rig.viewer.loadedCuts).toEqual([true, true, false]);
      expect([...observer.watched]).toEqual([boxes[2]]);
      expect(rig.viewer.ratioOf(rig.viewer.cuts[0])).toBe('690 / 1000');
      rig.viewer.ngOnDestroy();
      expect(observer.disconnected).toBe(true);
      // The subscription to the box list has to end as well, or a destroyed viewer would go on
      // reacting to its changes.
      expect(changes.observed).toBe(false);
    });

    it('refused pictures read the addresses again once, together, and retry with the fresh ones', async () => {
      const rig = setUp({ token: 'tok' });
      // The same three pictures with another query, so old and fresh addresses can be told apart
      // while the sizes stay equal.
      const three = (sig: string) => ({ ...strip, scenes: [1, 2, 3].map((n) => ({ imgPath: `cut/${n}?sig=${sig}`, width: 690, height: 1000 })) });
      scriptEpisode(rig.data, three('old'));
      await load(rig);
      // Two fresh answers: the first serves the refusals of cuts 1 and 2 together, the second the
      // later refusal of cut 0.
      rig.data.webtoonScenes.reply(three('new'), three('new'));
      // Empties the record of the load but keeps the answers just queued.
      forgetCalls(rig.data);
      // Two cuts refused at once, one of them twice: one read.
      await Promise.all([rig.viewer.onCutError(1), rig.viewer.onCutError(2), rig.viewer.onCutError(1)]);
      expect(callLog(rig.data)).toEqual([['webtoonScenes', '5']]);
      expect(rig.viewer.cuts.map((cut) => cut.imgPath)).toEqual(['cut/1?sig=new', 'cut/2?sig=new', 'cut/3?sig=new']);
      expect(rig.viewer.cuts[0].width).toBe(690);
      // The fresh address refused too: the picture is not coming, whatever the server signs next
      // (a server signing anew at each read would otherwise be asked for ever). Another cut still renews.
      await rig.viewer.onCutError(1);
      expect(callLog(rig.data)).toEqual([['webtoonScenes', '5']]);
      await rig.viewer.onCutError(0);
      expect(callLog(rig.data)).toEqual([['webtoonScenes', '5'], ['webtoonScenes', '5']]);
    });

    it('a failed read of fresh addresses keeps the cuts as they were', async () => {
      const rig = setUp();
      scriptEpisode(rig.data, strip);
      await load(rig);
      rig.data.webtoonScenes.reply(fail(403, 'EPISODE_NOT_PURCHASED', 'locked'));
      await rig.viewer.onCutError(0);
      // Silent, in contrast to the same 403 during loading, which fills refusal: the cuts are
      // already on the screen, and the text belongs in their place.
      expect([rig.viewer.cuts.map((cut) => cut.imgPath), rig.alerts, rig.viewer.refusal]).toEqual([['a'], [], '']);
    });

    it('a cut without a size keeps no box of its own', () => {
      const rig = setUp();
      // A width of 0 is treated like no width at all, even though a height is given.
      expect([rig.viewer.ratioOf({ imgPath: 'a' }), rig.viewer.ratioOf({ imgPath: 'a', width: 0, height: 9 })]).toEqual([null, null]);
    });
  });

  describe('swipe set-up', () => {
    // The timers are faked before the load, because the 500 ms set-up timer is started during it
    // and a real one could not be advanced. The container is returned so that a test can compare
    // it with the one the viewer hands to the service.
    async function loadSwipe(rig: Rig, cuts = 3) {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      scriptEpisode(rig.data, swipePages(cuts));
      await load(rig);
      const box = document.createElement('div');
      rig.viewer.swiperBox = new ElementRef(box);
      return box;
    }

    it('500 ms after loading: the guide once, a carousel on this screen\'s container, then the watches', async () => {
      const rig = setUp();
      const box = await loadSwipe(rig);
      // 499 and then 1 more: nothing may happen before the full 500 ms, and everything must have
      // happened at that point.
      vi.advanceTimersByTime(499);
      await settle();
      expect(rig.swiper.asked).toEqual([]);
      vi.advanceTimersByTime(1);
      await settle();
      expect(rig.popovers.of(TouchPopComponent).map((o) => o.options['cssClass'])).toEqual(['sponsor-pop']);
      // The key whose presence at load spares the guide question, so showing the guide once
      // settles it for later loads.
      expect(localStorage.getItem('tabtoonView')).toBe('true');
      expect(rig.swiper.destroyed).toBe(1);
      expect(rig.swiper.asked).toEqual([box]);
      expect(rig.viewer.subscription).toBeDefined();
      expect(rig.viewer.lastSlideNextSubscription).toBeDefined();
    });

    it('a member the server knows to have seen the guide gets none, and no key is stored', async () => {
      const rig = setUp({ token: 'tok' });
      rig.data.tabtoonViewRead.reply(true);
      scriptEpisode(rig.data, swipePages(2));
      await loadSwipe(rig);
      vi.advanceTimersByTime(500);
      await settle();
      expect(rig.popovers.of(TouchPopComponent)).toEqual([]);
      expect(localStorage.getItem('tabtoonView')).toBeNull();
    });

    it('a failed guide question shows the message and then the guide', async () => {
      const rig = setUp({ token: 'tok' });
      rig.data.tabtoonViewRead.reply(fail(500, 'X', 'down'));
      await loadSwipe(rig);
      vi.advanceTimersByTime(500);
      await settle();
      expect(rig.alerts[0]).toBe('down');
      expect(rig.popovers.of(TouchPopComponent).length).toBe(1);
    });

    it('a screen left before its set-up gets no carousel, no watch and no guide; coming back sets it up', async () => {
      const rig = setUp();
      await loadSwipe(rig);
      // Leaves while the 500 ms timer is still pending; running the clock to 1000 must then bring
      // nothing.
      rig.viewer.ionViewWillLeave();
      vi.advanceTimersByTime(1000);
      await settle();
      expect([rig.swiper.asked.length, rig.popovers.opened.length]).toEqual([0, 0]);
      expect(rig.viewer.subscription).toBeUndefined();
      // The clock is not advanced after this, so a screen that comes back sets itself up at once
      // instead of waiting another 500 ms.
      rig.viewer.ionViewWillEnter();
      await settle();
      expect(rig.swiper.asked.length).toBe(1);
      expect(rig.popovers.of(TouchPopComponent).length).toBe(1);
    });

    it('leaving calls a pending creation off; destroying releases its carousel and ends its watches', async () => {
      const rig = setUp();
      const box = await loadSwipe(rig);
      vi.advanceTimersByTime(500);
      await settle();
      // A carousel has been asked for but the fake has not created one, so leaving finds a
      // creation to call off.
      rig.viewer.ionViewWillLeave();
      expect(rig.swiper.cancelled).toBe(1);
      expect(rig.viewer.subscription).toBeUndefined();
      rig.viewer.ngOnDestroy();
      // The viewer passes its own container, which tells the service which carousel to release.
      expect(rig.swiper.released).toEqual([box]);
      expect(rig.swiper.slideChange$.observed || rig.swiper.lastSlideNext$.observed).toBe(false);
    });

    it('back on the screen with its carousel alive: the watches start from its own slide, not stale values', async () => {
      const rig = setUp();
      const box = await loadSwipe(rig, 4);
      vi.advanceTimersByTime(500);
      await settle();
      // Four cuts and the end panel make five slides. The viewer leaves while slide 2 is showing.
      rig.swiper.createOn(box, 5).slideTo(2);
      rig.viewer.ionViewWillLeave();
      // Both values are set while nobody watches and would be replayed on return. Taken at their
      // word, the 0 would put the reader back on the first cut and the true would start a move to
      // the next episode.
      rig.swiper.slideChange$.next(0);
      rig.swiper.lastSlideNext$.next(true);
      rig.viewer.ionViewWillEnter();
      await settle();
      expect(rig.viewer.slideIndex).toBe(2);
      // A forward swipe would begin with this check, or open the last-episode notice if there were
      // no next episode; neither may happen.
      expect(rig.data.canAccess).not.toHaveBeenCalled();
      expect(rig.popovers.of(LastPopComponent)).toEqual([]);
    });

    it('slide changes close the list, move the slider and show the bars on the end panel', async () => {
      const rig = setUp();
      await loadSwipe(rig, 3);
      vi.advanceTimersByTime(500);
      await settle();
      const v = rig.viewer;
      v.hideSwitch = true;
      v.list = true;
      // Slide 2 is the last of three cuts, so the list closes and the bars stay hidden. Slide 3 is
      // the end panel, which brings them back.
      rig.swiper.slideChange$.next(2);
      expect([v.list, v.slideIndex, v.rangeValue, v.currentImageIndex, v.hideSwitch]).toEqual([false, 2, 2, 2, true]);
      rig.swiper.slideChange$.next(3);
      expect(v.hideSwitch).toBe(false);
    });

    it('no cuts: the carousel holds only the end panel and the bars are shown', async () => {
      const rig = setUp();
      await loadSwipe(rig, 0);
      // Hidden by hand first, so that the false below proves the set-up brought the bars back.
      rig.viewer.hideSwitch = true;
      vi.advanceTimersByTime(500);
      await settle();
      expect([rig.viewer.endIndex, rig.viewer.hideSwitch]).toEqual([0, false]);
    });

    it('a forward swipe on the end panel moves on, or tells there is no next episode, each time', async () => {
      const rig = setUp();
      rig.data.canAccess.reply({ isAccessible: true, accessMode: 'FREE' });
      await loadSwipe(rig);
      vi.advanceTimersByTime(500);
      await settle();
      // A true on this subject is the forward swipe on the end panel. The 6 in the address comes
      // from the scripted neighbours.
      rig.swiper.lastSlideNext$.next(true);
      await settle();
      expect(rig.navigations).toEqual(['root /episode-webtoon/1/6 forward']);
      // The watches ended just before navigating.
      expect(rig.viewer.subscription).toBeUndefined();

      const last = setUp();
      await loadSwipe(last);
      // Taken away after the load, which puts the viewer in the state of a last episode.
      last.viewer.next = undefined;
      vi.advanceTimersByTime(500);
      await settle();
      last.swiper.lastSlideNext$.next(true);
      // The same value a second time: each swipe has to give its own notice, so equal values in a
      // row must not be filtered out.
      last.swiper.lastSlideNext$.next(true);
      await settle();
      expect(last.popovers.of(LastPopComponent).length).toBe(2);
    });
  });

  describe('tap zones and slider', () => {
    // Gives back a viewer that is past its set-up. The carousel is created on the same box the
    // viewer holds, since carouselOn compares elements, and has cuts + 1 slides because the end
    // panel takes the last one.
    async function ready(cuts = 4) {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const rig = setUp();
      scriptEpisode(rig.data, swipePages(cuts));
      await load(rig);
      const box = document.createElement('div');
      rig.viewer.swiperBox = new ElementRef(box);
      vi.advanceTimersByTime(500);
      await settle();
      const carousel = rig.swiper.createOn(box, cuts + 1);
      return { rig, carousel, v: rig.viewer };
    }

    it('side zones turn one slide and hide the bars; the end panel shows them; the first cut stays put', async () => {
      // Two cuts: slides 0 and 1 are pages and 2 is the end panel. The step back at slide 0 goes
      // nowhere and leaves the bars in view, slide 1 hides them, slide 2 shows them, and stepping
      // back to 1 hides them again.
      const { carousel, v } = await ready(2);
      v.list = true;
      v.onPrevImage();
      expect([carousel.activeIndex, v.list, v.hideSwitch]).toEqual([0, false, false]);
      v.onNextImage();
      expect([carousel.activeIndex, v.hideSwitch]).toEqual([1, true]);
      v.onNextImage();
      expect([carousel.activeIndex, v.hideSwitch]).toEqual([2, false]);
      v.onPrevImage();
      expect([carousel.activeIndex, v.hideSwitch]).toEqual([1, true]);
      v.onContentClick();
      expect(v.hideSwitch).toBe(false);
    });

    it('before the carousel exists the side zones only close the list', async () => {
      const rig = setUp();
      rig.viewer.list = true;
      rig.viewer.onNextImage();
      rig.viewer.onPrevImage();
      // slideSwiper needs a carousel, so the viewer has to find out that there is none before
      // calling it.
      expect([rig.viewer.list, rig.viewer.hideSwitch, rig.swiper.slideSwiper.mock.calls.length]).toEqual([false, false, 0]);
    });

    // 4 cuts: the slider runs 0..3, the end panel is slide 4.
    const changes: { from: number; value: number; moved: number | null; current: number; left?: string }[] = [
      { from: 0, value: 2, moved: 2, current: 2, left: 'calc(66.66666666666667% - 34px)' },
      { from: 3, value: 0, moved: 0, current: 0, left: 'calc(0% - 34px)' },
      { from: 4, value: 3, moved: null, current: 4 },
      { from: 4, value: 1, moved: null, current: 1 },
    ];
    // From a cut the carousel follows the slider at once. From the end panel, slide 4, it stays:
    // value 3 leaves the current image at 4, and value 1 changes only currentImageIndex. The
    // bubble stands at value / maximum, so 2 of 3 gives 66.67 percent.
    for (const { from, value, moved, current, left } of changes) {
      it(`slider at ${value} while slide ${from} shows: ${moved === null ? 'carousel stays' : `carousel at ${moved}`}`, async () => {
        const { carousel, v } = await ready(4);
        carousel.slideTo(from);
        // Forgets the move that set the scene, so that only moves caused by the slider are
        // counted.
        carousel.slideTo.mockClear();
        v.onIonChange(new CustomEvent('ionInput', { detail: { value } }));
        expect(v.rangeValue).toBe(value);
        expect(v.currentImageIndex).toBe(current);
        if (moved === null) expect(carousel.slideTo).not.toHaveBeenCalled();
        else expect(carousel.slideTo).toHaveBeenCalledWith(moved, 0);
        if (left) expect(v.counterLeft).toBe(left);
      });
    }

    it('a refused move is tried again every 100 ms, a bounded number of times', async () => {
      const { carousel, v } = await ready(4);
      carousel.refuse = true;
      v.onIonChange(new CustomEvent('ionInput', { detail: { value: 2 } }));
      vi.advanceTimersByTime(100);
      // One attempt straight away and one after 100 ms, both refused.
      expect(carousel.slideTo).toHaveBeenCalledTimes(2);
      carousel.refuse = false;
      vi.advanceTimersByTime(100);
      expect(carousel.activeIndex).toBe(2);
      vi.advanceTimersByTime(5000);
      // The third attempt, at 200 ms, succeeds and ends the series; five more seconds add no call.
      expect(carousel.slideTo).toHaveBeenCalledTimes(3);

      carousel.refuse = true;
      carousel.slideTo.mockClear();
      v.onIonChange(new CustomEvent('ionInput', { detail: { value: 1 } }));
      vi.advanceTimersByTime(60_000);
      // One immediate attempt plus the sliderRetries of 10, 100 ms apart, make 11. They are used
      // up after a second, so the rest of the minute adds nothing.
      expect(carousel.slideTo.mock.calls.length).toBe(11);
    });

    it('the knob shows the counter while dragged and settles the carousel on release', async () => {
      const { carousel, v } = await ready(4);
      // Starts on the end panel, where dragging to 1 does not turn the carousel, so the turn seen
      // below can only come from the release.
      carousel.slideTo(4);
      v.onIonKnobMoveStart();
      expect(v.rangeSwitch).toBe(true);
      v.onIonChange(new CustomEvent('ionInput', { detail: { value: 1 } }));
      expect(carousel.activeIndex).toBe(4);
      v.onIonKnobMoveEnd();
      expect([v.rangeSwitch, carousel.activeIndex]).toEqual([false, 1]);
      // Without the second argument 0 that the moves during a drag carry.
      expect(carousel.slideTo).toHaveBeenLastCalledWith(1);
    });
  });

  describe('moves', () => {
    // A strip needs no carousel, so moves can be tried right after the load. The log is emptied to
    // leave only the requests of the move itself.
    async function opened(token?: string) {
      const rig = setUp({ token });
      scriptEpisode(rig.data, strip);
      await load(rig);
      forgetCalls(rig.data);
      return rig;
    }

    // Previous uses navigateBack, while next and a list pick use navigateRoot with a forward
    // animation. Each row opens for a different reason: owned for previous, free for next,
    // accessible for the list.
    const opens: { move: 'prev' | 'next' | 'list'; access: object; navigation: string }[] = [
      { move: 'prev', access: { isAccessible: false, accessMode: 'POSSESSION' }, navigation: 'back /episode-webtoon/1/4' },
      { move: 'next', access: { isAccessible: false, accessMode: 'FREE' }, navigation: 'root /episode-webtoon/1/6 forward' },
      { move: 'list', access: { isAccessible: true, accessMode: 'PAY' }, navigation: 'root /episode-webtoon/1/6 forward' },
    ];
    for (const { move, access, navigation } of opens) {
      it(`an open ${move} move checks access and navigates: ${navigation}`, async () => {
        const rig = await opened();
        const target = move === 'prev' ? 4 : 6;
        rig.data.canAccess.reply(access);
        // Loading a strip starts no swipe watch, so one is planted; whether it is gone afterwards
        // shows if the move ended the watches.
        rig.viewer.subscription = rig.swiper.slideChange$.subscribe();
        if (move === 'prev') await rig.viewer.prevNav();
        else if (move === 'next') await rig.viewer.nextNav();
        else await rig.viewer.goOtherEpisode(rig.viewer.episodes![2]);
        expect(callLog(rig.data)).toEqual([['canAccess', target]]);
        expect(rig.navigations).toEqual([navigation]);
        // The webtoon viewer ends its watches before a neighbour move, not before a list move.
        expect(rig.viewer.subscription === undefined).toBe(move !== 'list');
      });
    }

    it('an owned episode opens by the neighbour moves but is locked for the list move', async () => {
      const rig = await opened('tok');
      rig.data.canAccess.reply({ isAccessible: false, accessMode: 'POSSESSION' });
      // Not awaited, because the move does not finish until the buy sheet closes, and this case
      // leaves it open.
      void rig.viewer.goOtherEpisode(rig.viewer.episodes![2]);
      await settle();
      expect(rig.navigations).toEqual([]);
      expect(rig.modals.of(BuyEpisodePopComponent).length).toBe(1);
    });

    it("a member's locked next move opens the buy sheet with the list entry and its own picture", async () => {
      const rig = await opened('tok');
      // The neighbour has a picture of its own, but neighbourThumbnail is false in the webtoon
      // rules, so the sheet has to take thumb/6 from the list entry.
      rig.viewer.next = { id: 6, title: '6화', thumbnail: 'neighbour-picture' };
      rig.data.canAccess.reply({ isAccessible: false, accessMode: 'PAY' });
      void rig.viewer.nextNav();
      await settle();
      const [sheet] = rig.modals.of(BuyEpisodePopComponent);
      expect(sheet.options).toMatchObject({ breakpoints: [0, 1], initialBreakpoint: 1, cssClass: 'filter-modal' });
      expect(sheet.options['componentProps']).toEqual({
        workId: '1',
        type: 'webtoon',
        item: { ...episodes([6])[0], thumbnailUrl: 'thumb/6' },
      });
      expect(callLog(rig.data)).toEqual([['canAccess', 6]]);
    });

    it('after "purchase" the same move runs again 500 ms later and goes through', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const rig = await opened('tok');
      // The first answer locks the move and opens the sheet; the second is for the repeat after
      // the purchase.
      rig.data.canAccess.reply({ isAccessible: false, accessMode: 'PAY' }, { isAccessible: true, accessMode: 'POSSESSION' });
      const move = rig.viewer.nextNav();
      await settle();
      rig.modals.of(BuyEpisodePopComponent)[0].close({ data: 'purchase' });
      await settle();
      // Taps while the purchase is settling start nothing of their own.
      void rig.viewer.nextNav();
      vi.advanceTimersByTime(499);
      await settle();
      expect(rig.navigations).toEqual([]);
      vi.advanceTimersByTime(1);
      await move;
      // Two checks in all. The tap during the wait added none, and the purchase alone does not
      // count as access: the repeat asks the server again before it navigates.
      expect(callLog(rig.data)).toEqual([['canAccess', 6], ['canAccess', 6]]);
      expect(rig.navigations).toEqual(['root /episode-webtoon/1/6 forward']);
    });

    it('a list move after "purchase" repeats with the same entry; a sheet closed otherwise does nothing more', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const rig = await opened('tok');
      const entry = rig.viewer.episodes![0];
      rig.data.canAccess.reply({ isAccessible: false, accessMode: 'PAY' }, { isAccessible: false, accessMode: 'PAY' });
      void rig.viewer.goOtherEpisode(entry);
      await settle();
      rig.modals.of(BuyEpisodePopComponent)[0].close({ data: 'purchase' });
      await settle();
      vi.advanceTimersByTime(500);
      await settle();
      // Still locked: the sheet opens again.
      const sheets = rig.modals.of(BuyEpisodePopComponent);
      expect(sheets.length).toBe(2);
      expect(sheets[1].options['componentProps'].item.id).toBe(4);
      // Closed without 'purchase', so no repeat is scheduled and the full second that follows
      // brings no third check.
      sheets[1].close({});
      await settle();
      vi.advanceTimersByTime(1000);
      await settle();
      expect(callLog(rig.data)).toEqual([['canAccess', 4], ['canAccess', 4]]);
      expect(rig.navigations).toEqual([]);
    });

    it('the retry after a purchase dies with the screen', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const rig = await opened('tok');
      rig.data.canAccess.reply({ isAccessible: false, accessMode: 'PAY' });
      void rig.viewer.nextNav();
      await settle();
      rig.modals.of(BuyEpisodePopComponent)[0].close({ data: 'purchase' });
      await settle();
      // Falls within the 500 ms wait. The single check in the log shows that the pending repeat
      // was dropped and did not run on a destroyed viewer.
      rig.viewer.ngOnDestroy();
      vi.advanceTimersByTime(1000);
      await settle();
      expect(callLog(rig.data)).toEqual([['canAccess', 6]]);
    });

    it("a guest's locked move opens the login modal; after signing in nothing moves, the next tap checks again as the member", async () => {
      const rig = await opened();
      rig.data.canAccess.reply({ isAccessible: false, accessMode: 'PAY' }, { isAccessible: true, accessMode: 'POSSESSION' });
      const move = rig.viewer.nextNav();
      await settle();
      const [login] = rig.modals.of(LoginComponent);
      expect(login.options['componentProps']).toEqual({ isModal: true });
      // Writing the key plays the part of the sign-in. The viewer takes the token up when the
      // modal closes, but unlike after a purchase it does not repeat the move by itself.
      localStorage.setItem('access', 'signed-in');
      login.close();
      await move;
      expect(rig.viewer.accessToken).toBe('signed-in');
      expect(rig.navigations).toEqual([]);
      await rig.viewer.nextNav();
      // The sign-in is looked up between the two checks: the second is signed with its token.
      expect(callOrder({ lookup: rig.member.getUsers, canAccess: rig.data.canAccess })).toEqual(['canAccess', 'lookup', 'canAccess']);
      expect(rig.navigations).toEqual(['root /episode-webtoon/1/6 forward']);
    });

    it('a login closed without signing in leaves a guest', async () => {
      const rig = await opened();
      rig.data.canAccess.reply({ isAccessible: false, accessMode: 'PAY' });
      const move = rig.viewer.nextNav();
      await settle();
      rig.modals.of(LoginComponent)[0].close();
      await move;
      // No token is stored when the modal closes, so there is nobody to look up.
      expect(rig.member.getUsers).not.toHaveBeenCalled();
      expect(rig.viewer.accessToken).toBe('');
    });

    const nothing: [string, (rig: Rig) => void][] = [
      ['the access check fails', (rig) => rig.data.canAccess.reply(fail(500, 'X', 'm'))],
      ['the access check has no answer', (rig) => rig.data.canAccess.reply(noAnswer())],
      ['the access check gives nothing the viewer can use (another status)', (rig) => rig.data.canAccess.reply(undefined)],
      [
        'a locked target is not in the list',
        (rig) => {
          // Leaves out episode 6, the target. The buy sheet is filled from the list entry, so
          // without one it cannot be opened.
          rig.viewer.episodes = episodes([4, 5]);
          rig.data.canAccess.reply({ isAccessible: false, accessMode: 'PAY' });
        },
      ],
    ];
    for (const [what, script] of nothing) {
      it(`nothing moves and nothing shows when ${what}`, async () => {
        const rig = await opened('tok');
        script(rig);
        await rig.viewer.nextNav();
        expect([rig.navigations, rig.modals.opened, rig.alerts]).toEqual([[], [], []]);
      });
    }

    it('a second tap while a move is under way starts no second move', async () => {
      const rig = await opened();
      let answer!: (value: unknown) => void;
      // Keeps the access check open until the test calls answer, so the two further taps fall in
      // the middle of the first move.
      rig.data.canAccess.reply(() => new Promise((resolve) => (answer = resolve)));
      const first = rig.viewer.nextNav();
      void rig.viewer.nextNav();
      void rig.viewer.goOtherEpisode(rig.viewer.episodes![0]);
      await settle();
      answer({ isAccessible: true });
      await first;
      // One check and one navigation: the taps in between are dropped, not queued for later.
      expect(callLog(rig.data)).toEqual([['canAccess', 6]]);
      expect(rig.navigations).toEqual(['root /episode-webtoon/1/6 forward']);
    });

    it('first and last episode: previous does nothing, next opens the last-episode notice', async () => {
      const rig = setUp();
      scriptEpisode(rig.data, strip, { prev: undefined, next: undefined });
      await load(rig);
      forgetCalls(rig.data);
      await rig.viewer.prevNav();
      await rig.viewer.footerNext();
      // Without a neighbour there is no id to check, so neither button sends a request.
      expect(callLog(rig.data)).toEqual([]);
      expect(rig.popovers.of(LastPopComponent).map((o) => o.options['cssClass'])).toEqual(['sponsor-pop']);
    });

    it('ids of a move reach the access check as they are and are percent-encoded in the route', async () => {
      const rig = setUp({ workId: 'a/b' });
      await load(rig);
      rig.viewer.next = { id: '6/x', title: 't' };
      forgetCalls(rig.data);
      rig.data.canAccess.reply({ accessMode: 'FREE' });
      await rig.viewer.nextNav();
      expect(callLog(rig.data)).toEqual([['canAccess', '6/x']]);
      // Encoded, a slash becomes %2F and each id stays a single segment of the route; a raw one
      // would split into two.
      expect(rig.navigations).toEqual(['root /episode-webtoon/a%2Fb/6%2Fx forward']);
    });
  });

  describe('the frame', () => {
    it("a guest's like and bookmark open the login modal and change nothing", async () => {
      const rig = setUp();
      scriptEpisode(rig.data, strip);
      await load(rig);
      forgetCalls(rig.data);
      const like = rig.viewer.likeClick();
      await settle();
      // Each tap opens a modal of its own, so this one is at index 0 and the bookmark's at index
      // 1. Each tap's promise settles only after its modal has closed.
      rig.modals.of(LoginComponent)[0].close();
      await like;
      const bookmark = rig.viewer.bookmarkClick();
      await settle();
      rig.modals.of(LoginComponent)[1].close();
      await bookmark;
      expect(callLog(rig.data)).toEqual([]);
      expect([rig.viewer.likeSwitch, rig.viewer.bookmarkSwitch]).toEqual([true, true]);
    });

    it("a like shows the server's count; a second tap while it is out is ignored; a failure changes nothing", async () => {
      const rig = setUp({ token: 'tok' });
      scriptEpisode(rig.data, { ...strip, isEpisodeLiked: false });
      await load(rig);
      forgetCalls(rig.data);
      // The count jumps from the loaded 10 to 42, so the number must be taken from the answer and
      // not reckoned as 10 + 1. The second answer is the failure.
      rig.data.likeEpisode.reply({ switch: true, likeCount: 42 }, fail(500));
      const first = rig.viewer.likeClick();
      void rig.viewer.likeClick();
      await first;
      expect([rig.viewer.likeSwitch, rig.viewer.likeCount]).toEqual([true, 42]);
      await rig.viewer.likeClick();
      expect([rig.viewer.likeSwitch, rig.viewer.likeCount]).toEqual([true, 42]);
      // The last argument is the wanted state: true for the like, then false to take it back. The
      // second request failed, so the like stays on.
      expect(callLog(rig.data)).toEqual([
        ['likeEpisode', '5', true],
        ['likeEpisode', '5', false],
      ]);
    });

    it('a bookmark turns over only when the service says it is done ("ok")', async () => {
      const rig = setUp({ token: 'tok' });
      scriptEpisode(rig.data, strip);
      await load(rig);
      forgetCalls(rig.data);
      rig.data.bookmarkWork.reply(undefined, true);
      await rig.viewer.bookmarkClick();
      expect(rig.viewer.bookmarkSwitch).toBe(true);
      await rig.viewer.bookmarkClick();
      expect(rig.viewer.bookmarkSwitch).toBe(false);
      // Both requests ask for false: the first was not confirmed, so the switch was still on at
      // the second tap.
      expect(callLog(rig.data)).toEqual([
        ['bookmarkWork', '1', false],
        ['bookmarkWork', '1', false],
      ]);
    });

    it('the comment sheet opens for the episode and its close refreshes the preview', async () => {
      const rig = setUp();
      scriptEpisode(rig.data, strip);
      await load(rig);
      // Queued after the load, whose own preview has already used up the answer with 7, so this
      // one serves the refresh.
      rig.data.commentPreview.reply({ list: [], totalCount: 8 });
      const open = rig.viewer.openCommentListModal();
      await settle();
      const [sheet] = rig.modals.of(CommentListModalComponent);
      expect(sheet.options).toMatchObject({ componentProps: { episodeId: '5' }, cssClass: 'comment-modal', breakpoints: [0, 1], initialBreakpoint: 1 });
      sheet.close();
      await open;
      expect([rig.viewer.totalComment, rig.viewer.commentPreviews]).toEqual([8, []]);
    });

    it('sharing in English gives the episode link with its keys in order', async () => {
      const rig = setUp({ lang: 'us', workId: '3', episodeId: '58' });
      // Not settled before share is called: the ids and the language are taken up at once, and
      // sharing does not wait for the loading answers.
      rig.viewer.ngOnInit();
      rig.viewer.share();
      await settle();
      expect(rig.shared).toEqual([
        { text: 'Pravel', url: 'https://share.pravel.example.com?id=3&episodeId=58&pageType=&pageUrl=episode-webtoon&language=us' },
      ]);
    });

    it('back hides everything, ends the watches and leads to the work page on the next turn', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const rig = setUp();
      rig.viewer.workId = '3';
      rig.viewer.subscription = rig.swiper.slideChange$.subscribe();
      rig.viewer.back();
      // Checked before the clock moves: everything is hidden and the watch has ended while no
      // navigation has begun. That waits for a timeout of 0, which the fake clock runs only when
      // it is advanced.
      expect([rig.viewer.outSwich, rig.viewer.footerOut, rig.viewer.subscription, rig.navigations]).toEqual([true, true, undefined, []]);
      vi.advanceTimersByTime(0);
      expect(rig.navigations).toEqual(['back /work-detail-webtoon-ko {"id":"3"}']);
    });

    it('the list opens and closes by its button, and centres the current episode 10 ms after opening', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const rig = setUp();
      const centre = vi.fn();
      rig.viewer.listPop = { scrollCenterItem: centre } as never;
      rig.viewer.openList();
      // 9 and then 1 more, to pin the delay to exactly 10 ms.
      vi.advanceTimersByTime(9);
      expect([rig.viewer.list, centre.mock.calls.length]).toEqual([true, 0]);
      vi.advanceTimersByTime(1);
      expect(centre).toHaveBeenCalledTimes(1);
      // The second press closes the list; the 20 ms that follow must not centre anything, so the
      // count stays at 1.
      rig.viewer.openList();
      vi.advanceTimersByTime(20);
      expect([rig.viewer.list, centre.mock.calls.length]).toEqual([false, 1]);
    });

    it('a scroll hides the bars and closes the list; a tap turns the bars over', () => {
      const rig = setUp();
      rig.viewer.list = true;
      rig.viewer.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: 120 } }));
      expect([rig.viewer.hideSwitch, rig.viewer.list, rig.viewer.scrollPosition]).toEqual([true, false, 120]);
      rig.viewer.onContentClick();
      rig.viewer.onContentClick();
      // The scroll hid the bars, the first tap showed them and the second hid them again.
      expect(rig.viewer.hideSwitch).toBe(true);
    });
  });
});
