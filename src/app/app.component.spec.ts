/*
 * Checks AppComponent's start-up, status bar, back button and push rules against fakes. Each test
 * calls setUp, which builds a component with its own fakes, then calls the component's methods
 * directly or fires the platform callbacks that the fakes captured. Platform and navigation calls
 * land in one shared log in call order, so a test can assert a sequence across several services.
 * Requests are scripted and read through the fake HTTP service, and the languages set are
 * collected in chosen.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { FakeHttp, fail, noAnswer, ok } from '../testing/fake-http';
import { AppComponent } from './app.component';
import { AppControl } from './core/platform/app-control';
import { DeviceInfo } from './core/platform/device-info';
import { GoogleSignIn } from './core/platform/google-sign-in';
import { NetworkStatus } from './core/platform/network-status';
import { PushHandlers, PushNotificationsControl } from './core/platform/push-notifications';
import { SplashScreenControl } from './core/platform/splash-screen';
import { StatusBarControl } from './core/platform/status-bar';
import { TextZoomControl } from './core/platform/text-zoom';
import { AlertService } from './core/services/alert.service';
import { HttpService } from './core/services/http.service';
import { LanguageService } from './core/services/language.service';
import { LoadingService } from './core/services/loading.service';
import { MemberService } from './core/services/member.service';
import { MembershipService } from './core/services/membership.service';
import { askRegionEarly, takeEarlyRegion } from './core/start-region';
import { CoinDialogHost } from './shell/coin-dialog-host';

/**
 * Resolves in a later macrotask, so promise chains that the component starts without awaiting, and
 * that rest only on settled promises, finish before the assertions run.
 */
const tick = () => new Promise((r) => setTimeout(r));

/**
 * Storage is cleared before the component exists, so a language left by an earlier test cannot
 * skip the lookup. Leaving out stored therefore means a first start.
 */
function setUp(options: { stored?: string; platform?: 'web' | 'android' | 'ios'; osVersion?: string; url?: string } = {}) {
  localStorage.clear();
  if (options.stored !== undefined) localStorage.setItem('lang', options.stored);
  const platform = options.platform ?? 'web';
  const http = new FakeHttp();
  const log: string[] = [];
  const chosen: string[] = [];
  // The count has to rise with each call: AppComponent.setLanguage reads choices before its lookup
  // and drops the region's answer if the number has changed since.
  const language = { choices: 0, setLanguage: (l: string) => (language.choices++, chosen.push(l)) };
  const held: Promise<unknown>[] = [];
  // Captures the promise the constructor hands over, so tests can see when the start screen's
  // requests would be let go.
  http.holdUntil = (p) => void held.push(p);
  const events = new Subject<unknown>();
  // Each captured callback starts as a no-op and is replaced when the component subscribes: the
  // link listener in the constructor, the network listener in initializeApp, the back handler only
  // on a native start.
  let networkListener: (s: { connected: boolean }) => void = () => {};
  let backHandler: () => void = () => {};
  let linkListener: (url: string) => void = () => {};
  let pushHandlers: PushHandlers | undefined;
  // Turns a call into one readable entry: show({ autoHide: false }) on the splash becomes
  // splash.show({"autoHide":false}). The entry is pushed as soon as the call is made, so the log
  // keeps call order even where the component does not await the result.
  const recorder = (name: string) => async (...args: unknown[]) => void log.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
  const loading = { isShown: false };
  // Wrapped in an object because getUsers reads value at call time: a test can turn the member
  // into a guest after setUp by assigning undefined.
  const lookup: { value: unknown } = { value: { accessToken: 'A1', users: { data: {}, status: 200 } } };
  const router = { url: options.url ?? '/tabs/home', events };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: LanguageService, useValue: language },
      {
        provide: Platform,
        useValue: {
          // Never settles, so the constructor does not run initializeApp by itself. A test that
          // needs the start calls and awaits it, and the listeners are not registered twice.
          ready: () => new Promise(() => {}),
          backButton: { subscribeWithPriority: (_: number, h: () => void) => ((backHandler = h), { unsubscribe() {} }) },
        },
      },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: { pop: recorder('pop'), navigateRoot: recorder('root'), navigateForward: recorder('push') } },
      { provide: AlertService, useValue: { presentToast: recorder('toast') } },
      { provide: LoadingService, useValue: loading },
      { provide: MemberService, useValue: { getUsers: async () => lookup.value } },
      { provide: DeviceInfo, useValue: { isNative: () => platform !== 'web', getInfo: async () => ({ platform, osVersion: options.osVersion ?? '14' }) } },
      { provide: NetworkStatus, useValue: { onChange: (l: any) => ((networkListener = l), () => {}) } },
      { provide: StatusBarControl, useValue: { setBackgroundColor: recorder('bg'), setOverlaysWebView: recorder('overlay'), setStyle: recorder('style') } },
      { provide: SplashScreenControl, useValue: { show: recorder('splash.show'), hide: recorder('splash.hide') } },
      { provide: TextZoomControl, useValue: { set: recorder('zoom') } },
      { provide: AppControl, useValue: { exitApp: recorder('exit'), onAppUrlOpen: (l: any) => ((linkListener = l), () => {}) } },
      {
        provide: PushNotificationsControl,
        useValue: {
          // Already granted, so registerPushNotifications goes straight on to adding its listeners
          // and registering.
          checkPermissions: async () => 'granted',
          requestPermissions: async () => 'granted',
          addListeners: (h: PushHandlers) => ((pushHandlers = h), () => {}),
          register: recorder('push.register'),
        },
      },
      { provide: GoogleSignIn, useValue: { initialize: recorder('google.init') } },
      // Start-up does not wait for the store: an init that never settles holds nothing up.
      { provide: CoinDialogHost, useValue: {} },
      { provide: MembershipService, useValue: { init: (...a: unknown[]) => (recorder('store.init')(...a), new Promise(() => undefined)) } },
    ],
  });
  // The component's fields call inject(), which works only inside an injection context. Creating
  // the class this way runs its constructor without rendering the template.
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  return {
    app,
    http,
    log,
    chosen,
    language,
    held,
    router,
    loading,
    lookup,
    back: () => backHandler(),
    link: (url: string) => linkListener(url),
    // Holds handlers only after registerPushNotifications has added its listeners; before that the
    // result is undefined despite the assertion.
    push: () => pushHandlers!,
    network: (connected: boolean) => networkListener({ connected }),
  };
}

describe('AppComponent start-up language', () => {
  // Each row gives the name, the stored language, the scripted reply, the expected requests and
  // the language set. Only the region kr leads to ko; an absent region, an absent body and a
  // failed request all fall back to us.
  const cases: [string, string | undefined, (h: FakeHttp) => void, string[], string][] = [
    ['stored us: no lookup', 'us', () => {}, [], 'us'],
    ['stored ko: no lookup', 'ko', () => {}, [], 'ko'],
    ['region kr', undefined, (h) => h.reply('GET', '/geoip', ok({ region: 'kr' })), ['GET /geoip'], 'ko'],
    ['another region', undefined, (h) => h.reply('GET', '/geoip', ok({ region: 'jp' })), ['GET /geoip'], 'us'],
    ['answer without region', undefined, (h) => h.reply('GET', '/geoip', ok({})), ['GET /geoip'], 'us'],
    ['answer without body', undefined, (h) => h.reply('GET', '/geoip', ok(undefined)), ['GET /geoip'], 'us'],
    ['lookup refused', undefined, (h) => h.reply('GET', '/geoip', fail(500)), ['GET /geoip'], 'us'],
    ['no network', undefined, (h) => h.reply('GET', '/geoip', noAnswer()), ['GET /geoip'], 'us'],
    ['stored value that is no language is ignored', 'en', (h) => h.reply('GET', '/geoip', ok({ region: 'kr' })), ['GET /geoip'], 'ko'],
  ];
  for (const [name, stored, script, sequence, language] of cases) {
    it(name, async () => {
      const { app, http, chosen } = setUp({ stored });
      script(http);
      await app.setLanguage();
      expect(http.sequence()).toEqual(sequence);
      expect(chosen).toEqual([language]);
    });
  }

  it.each([
    ['kr', 'ko'],
    ['jp', 'us'],
    [undefined, 'us'],
  ])('a first start takes the early lookup\'s answer (%s) and asks nothing more', async (region, language) => {
    const { app, http, chosen } = setUp();
    askRegionEarly(() => null, async () => new Response(JSON.stringify(region ? { region } : {}), { status: 200 }));
    try {
      await app.setLanguage();
    } finally {
      // The early lookup is kept outside the injector, so it is taken here even when the test
      // fails; otherwise a later test could receive this answer.
      takeEarlyRegion();
    }
    expect(http.sequence()).toEqual([]);
    expect(chosen).toEqual([language]);
  });

  // A shared link opened on the first screen chooses its language while the lookup is out.
  it.each([
    ['the early lookup', (_h: FakeHttp) => askRegionEarly(() => null, async () => new Response(JSON.stringify({ region: 'kr' }), { status: 200 }))],
    ['the lookup after boot', (h: FakeHttp) => h.reply('GET', '/geoip', ok({ region: 'kr' }))],
  ])('a language chosen while %s is out stands', async (_name, ask) => {
    const { app, http, chosen, language } = setUp();
    ask(http);
    try {
      // Runs synchronously up to its first await, by which time it has noted choices as 0. The
      // call on the next line raises the count to 1, so the kr answer no longer matches and ko is
      // not set.
      const starting = app.setLanguage();
      language.setLanguage('us');
      await starting;
    } finally {
      takeEarlyRegion();
    }
    expect(chosen).toEqual(['us']);
  });

  it('holds the start screen requests from creation until the language is chosen', async () => {
    const { app, held, http } = setUp();
    expect(held).toHaveLength(1);
    let released = false;
    void held[0].then(() => (released = true));
    http.reply('GET', '/geoip', ok({ region: 'us' }));
    await tick();
    // A scripted reply alone releases nothing: the promise resolves in initializeApp, after
    // setLanguage has settled.
    expect(released).toBe(false);
    await app.initializeApp();
    await tick();
    expect(released).toBe(true);
  });

  it('releases the hold even when the lookup fails', async () => {
    const { app, held } = setUp();
    await app.initializeApp();
    // The failure is absorbed in setLanguage, and initializeApp resolves the hold in a finally
    // block, so waiting requests go ahead on either outcome.
    await expect(held[0]).resolves.toBeUndefined();
  });

  it('network changes set the gate whether or not they change it', async () => {
    const { app, network } = setUp({ stored: 'ko' });
    // Registers the network listener; without it the network calls below would reach the no-op.
    await app.initializeApp();
    network(false);
    expect(app.status).toBe(false);
    network(false);
    expect(app.status).toBe(false);
    network(true);
    expect(app.status).toBe(true);
  });
});

describe('AppComponent native start-up', () => {
  it('in a plain browser ends after the device information', async () => {
    const { app, log } = setUp({ stored: 'ko', platform: 'web' });
    await app.initializeApp();
    await tick();
    // A web start returns before the back button, store, screen, Google and push steps, so no
    // recorded call is made.
    expect(log).toEqual([]);
  });

  it('on Android above 11 hides, shows and hides the splash around the status bar style', async () => {
    const { app, log } = setUp({ stored: 'ko', platform: 'android', osVersion: '13' });
    await app.initializeApp();
    await tick();
    // The splash steps run in a chain that is not awaited, so the Google and push entries can fall
    // between them. Filtering leaves the order that matters: the splash is shown again before the
    // style is set and hidden after it.
    const screen = log.filter((l) => /^(zoom|splash|style)/.test(l));
    expect(screen).toEqual(['zoom(1)', 'splash.hide()', 'splash.show({"autoHide":false})', 'style("dark")', 'splash.hide()']);
    expect(log).toContain('google.init()');
    expect(log).toContain('push.register()');
  });

  // None of these passes the check for Android above 11: Number('11') is not greater than 11,
  // Number('12.1.3') is NaN, which compares false, and iOS fails on the platform name.
  for (const [name, platform, osVersion] of [
    ['Android 11', 'android', '11'],
    ['an OS version that reads as no number', 'android', '12.1.3'],
    ['iOS', 'ios', '17'],
  ] as const) {
    it(`${name} takes the plain sequence`, async () => {
      const { app, log } = setUp({ stored: 'ko', platform, osVersion });
      await app.initializeApp();
      await tick();
      // The store set-up starts after the back rule and before the screen is settled.
      expect(log.slice(0, 4)).toEqual(['store.init()', 'zoom(1)', 'style("dark")', 'splash.hide()']);
    });
  }
});

describe('AppComponent status bar rule', () => {
  // The query is cut off before matching, and /novel must match exactly, so /novel?id=4 lies over
  // the page while /novel-home does not. Tab pages match on the /tabs/ part of the path.
  const cases: [string, boolean][] = [
    ['/tabs/home', true],
    ['/tabs/library?type=recent', true],
    ['/tabs/mypage', true],
    ['/work-detail-webtoon-ko?id=3', true],
    ['/novel?id=4&episodeId=9&pageUrl=episode-novel', true],
    ['/episode-webtoon/3/9', false],
    ['/setting', false],
    ['/novel-home', false],
    ['/my-workspace?type=other&creatorId=2', false],
  ];
  for (const [url, overPage] of cases) {
    it(`${url} → ${overPage ? 'transparent, over the page' : 'white, below'}`, async () => {
      const { app, log } = setUp();
      await app.applyStatusBar(url);
      expect(log).toEqual(overPage ? ['bg("#ffffff00")', 'overlay(true)'] : ['bg("#ffffff")', 'overlay(false)']);
    });
  }
});

describe('AppComponent back button', () => {
  it('on a root: toast first, exit within 2000 ms, toast again after the window', () => {
    const { app, log, router } = setUp();
    router.url = '/tabs/library';
    // The times are passed in, so no clock is needed. The press at +1500 is inside the window and
    // exits without moving the stored time; +4000 is 4000 ms after the first press and shows the
    // toast again; +6500 is 2500 ms after that one, so it is a toast too.
    const t0 = 1_000_000;
    app.backbutton(t0);
    app.backbutton(t0 + 1500);
    expect(log).toEqual(['toast("다시 한번 누르면 종료됩니다.")', 'exit()']);
    // Empties the array in place, because the recorders keep pushing to this same one.
    log.length = 0;
    app.backbutton(t0 + 4000);
    expect(log).toEqual(['toast("다시 한번 누르면 종료됩니다.")']);
    app.backbutton(t0 + 6500);
    expect(log).toEqual(['toast("다시 한번 누르면 종료됩니다.")', 'toast("다시 한번 누르면 종료됩니다.")']);
  });

  it('the first press after start never exits', () => {
    const { app, log } = setUp();
    // The last press starts at 0, so any present-day clock value lies far outside the 2000 ms
    // window.
    app.backbutton(Date.now());
    expect(log).toEqual(['toast("다시 한번 누르면 종료됩니다.")']);
  });

  // Roots are compared with the whole address, query included: /tabs/library is a root, but
  // /tabs/library?type=recent goes back a page.
  const roots: [string, string][] = [
    ['/', 'toast'],
    ['/tabs/home', 'toast'],
    ['/tabs/novel-home', 'toast'],
    ['/tabs/mypage', 'toast'],
    ['/tabs/library?type=recent', 'pop'],
    ['/work-detail-webtoon-ko?id=1', 'pop'],
    ['/tabs', 'pop'],
  ];
  for (const [url, effect] of roots) {
    it(`on ${url}: ${effect}`, () => {
      const { app, log, router } = setUp({ url });
      router.url = url;
      app.backbutton(10_000);
      expect(log[0].split('(')[0]).toBe(effect);
    });
  }

  it('does nothing while the loading overlay is shown', () => {
    const { app, log, loading } = setUp();
    loading.isShown = true;
    app.backbutton(10_000);
    // Without the overlay these two presses, 100 ms apart, would give a toast and then an exit.
    app.backbutton(10_100);
    expect(log).toEqual([]);
  });
});

describe('AppComponent push notifications', () => {
  it('sends a registration token for a member, nothing for a guest, and ignores a failed post', async () => {
    const { app, http, push, lookup } = setUp({ platform: 'android' });
    await app.registerPushNotifications();
    http.reply('POST', '/users/token', fail(500));
    push().registration('tok');
    await tick();
    expect(http.calls).toEqual([{ method: 'POST', path: '/users/token', body: { token: 'tok' }, token: 'A1' }]);
    // With no member the token is dropped before any request, and the empty token is dropped even
    // before the member lookup, so the count stays at one.
    lookup.value = undefined;
    push().registration('tok2');
    push().registration('');
    await tick();
    expect(http.calls).toHaveLength(1);
  });

  // The target must consist of digits alone once turned into a string: 7 becomes "7" and opens the
  // page, while a path or a missing id, which becomes an empty string, does not. The work type
  // must be webtoon or tabtoon.
  const taps: [Record<string, unknown>, string[]][] = [
    [{ workType: 'webtoon', targetId: '12' }, ['push("/work-detail-webtoon-ko",{"queryParams":{"id":"12"}})']],
    [{ workType: 'tabtoon', targetId: 7 }, ['push("/work-detail-webtoon-ko",{"queryParams":{"id":"7"}})']],
    [{ workType: 'novel', targetId: '12' }, []],
    [{ targetId: '12' }, []],
    [{ workType: 'webtoon', targetId: '../users/me' }, []],
    [{ workType: 'webtoon' }, []],
  ];
  for (const [data, effect] of taps) {
    it(`a tap with ${JSON.stringify(data)}`, async () => {
      const { app, log } = setUp();
      app.openPush(data);
      await tick();
      expect(log).toEqual(effect);
    });
  }
});
