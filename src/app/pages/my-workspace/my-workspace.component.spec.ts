/*
 * Drives the workspace page as a plain class, without rendering its template, and checks what it
 * requests, what it shows and which token goes with each call. setUp fills localStorage, builds
 * the page on scripted services and returns the page with its logs; show then plays the entry hook
 * and lets the loading run to its end. Replies have to be queued before the step that uses them,
 * because the page asks for them during show or an action. The logs are shared, growing arrays, so
 * tests that look at one action first empty or filter what loading left there.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { callLog, scripted } from '../../../testing/fake-data';
import { fail, noAnswer, ok } from '../../../testing/fake-http';
import { withRefusal, withSignIn } from '../../../testing/fake-sign-in';
import { ShareSheet } from '../../core/platform/share-sheet';
import { AlertService } from '../../core/services/alert.service';
import { LanguageService } from '../../core/services/language.service';
import { MemberService } from '../../core/services/member.service';
import { WorksDataService } from '../../core/services/works-data.service';
import { LoginComponent } from '../login/login.component';
import { CreatorInfo, DEFAULT_PROFILE_IMAGE, MyWorkspaceComponent } from './my-workspace.component';

type Lang = 'ko' | 'us';

/**
 * Lets up to thirty rounds of promise callbacks run, enough for the chain of lookup, record and
 * works on fakes that answer at once. It advances no timers, so a step that waited on one would
 * still be pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * A complete record that a test varies through extra. Its id 7 matches the creatorId '7' of most
 * queries here, and its 12 subscribers are where '팬 12명' comes from.
 */
const creator = (extra: Partial<CreatorInfo> = {}): CreatorInfo => ({
  id: 7,
  nickname: '숲속그림쟁이',
  info: '',
  profileImage: '',
  backgroundImage: '',
  isSubscribed: false,
  subscriptionCount: 12,
  ...extra,
});

/**
 * With no options the page is a guest's, in Korean, with an empty query: readQuery then finds
 * neither type nor creatorId and leaves both as empty strings.
 */
interface Options {
  query?: Record<string, string>;
  token?: string;
  /** What the user lookup yields when a token is stored. */
  lookupToken?: string | null;
  lang?: Lang;
}

/**
 * The pages are built by hand, so their ngOnDestroy has to be called by hand too. It sets the
 * page's destroyed flag, which makes a loading still waiting at the end of a test drop its answer.
 * splice(0) empties the list, so no page is destroyed twice.
 */
const made: MyWorkspaceComponent[] = [];
afterEach(() => made.splice(0).forEach((page) => page.ngOnDestroy()));

function setUp(options: Options = {}) {
  // The page's token check reads the browser's storage and not a fake, so a token left by an
  // earlier test would turn a guest into a member. The new token must be stored before show, since
  // loadData looks for it first.
  localStorage.clear();
  if (options.token) localStorage.setItem('access', options.token);
  const data = { creator: scripted(), myCreator: scripted(), creatorWorks: scripted(), follow: scripted(), reportCreator: scripted() };
  const events: string[] = [];
  const confirms: boolean[] = [];
  const member = {
    getUsers: vi.fn(async () => {
      events.push('lookup');
      // Omitted and null differ. Omitted reads storage at the time of the call, so a token stored
      // halfway through a test is found; null makes the lookup yield nothing although a token is
      // stored.
      const token = options.lookupToken === undefined ? localStorage.getItem('access') : options.lookupToken;
      return token ? { accessToken: token, users: ok({ nickname: 'n' }) } : undefined;
    }),
  };
  const alert = {
    okBtn: vi.fn(async (message: string) => (events.push(`alert ${message}`), true)),
    cancelOkBtn: vi.fn(async (message: string, _h?: string, cancel?: string, okText?: string) => {
      events.push(`confirm ${message} [${cancel}|${okText}]`);
      // Answers are taken from the front of the queue, one per question. An empty queue counts as
      // cancel, so a test must push true to get a report sent.
      return confirms.shift() ?? false;
    }),
    presentToast: vi.fn(async (message: string) => void events.push(`toast ${message}`)),
  };
  // Replaced each time a modal is created. setUp therefore returns a wrapper that looks the
  // function up when called; returning the variable itself would hand out this first one, which
  // does nothing.
  let closeLogin: () => void = () => undefined;
  const modals = {
    create: vi.fn(async (opts: { component: unknown; cssClass?: string }) => {
      // The class is appended when there is one, so the exact text 'open login' also proves that
      // the modal was opened without a cssClass.
      events.push(`open ${opts.component === LoginComponent ? 'login' : 'other'}${opts.cssClass ? ` ${opts.cssClass}` : ''}`);
      // Stays pending until the test closes the modal, which keeps the page's login step waiting
      // as it would for a person signing in.
      const closed = new Promise<object>((r) => (closeLogin = () => r({})));
      return { present: async () => undefined, onDidDismiss: () => closed };
    }),
  };
  const signIn = withSignIn(member, { stored: true });
  // Each call notes the token the real service would send with it: that of the sign-in state.
  const tokens: (string | undefined)[] = [];
  // Each function is wrapped so that the token is noted at the moment of the call, before the
  // reply is worked out. Calls that fail or are held back are therefore counted as well, and
  // tokens runs parallel to the calls.
  const service = Object.fromEntries(
    Object.entries(data).map(([name, fn]) => [name, (...args: unknown[]) => (tokens.push(signIn.signedInToken()), fn(...args))]),
  );
  /** The service calls with their arguments, in order. */
  const asked = () => callLog(data);
  /** Forgets the calls made so far, keeping what is scripted. */
  const forget = () => {
    Object.values(data).forEach((fn) => fn.mockClear());
    // Emptied in place, because the tests hold this same array; a new one would leave them reading
    // the old entries.
    tokens.length = 0;
  };
  const shared: unknown[] = [];
  // The route has two sources that a test moves separately. show(query) replaces the map on this
  // object, as when an opener brings the page back, while query$.next changes only the stream, as
  // when a link alters the query of the page on screen.
  const snapshot = { queryParamMap: convertToParamMap(options.query ?? {}) };
  // It emits as soon as ngOnInit subscribes. The page is not marked as shown at that point, so
  // this first value starts no loading and the entry hook remains the one that does.
  const query$ = new BehaviorSubject<ParamMap>(snapshot.queryParamMap);
  const lang = new BehaviorSubject<Lang>(options.lang ?? 'ko');
  TestBed.configureTestingModule({
    providers: [
      { provide: WorksDataService, useValue: service },
      { provide: MemberService, useValue: signIn },
      { provide: AlertService, useValue: withRefusal(alert) },
      { provide: LanguageService, useValue: { currentLang: lang } },
      { provide: ModalController, useValue: modals },
      { provide: ActivatedRoute, useValue: { snapshot, queryParamMap: query$ } },
      { provide: ShareSheet, useValue: { share: async (content: unknown) => void shared.push(content) } },
    ],
  });
  // The class calls inject() in its field initialisers, which throws outside an injection context.
  // Angular runs no lifecycle hooks on an object made with new, hence the explicit ngOnInit.
  const page = TestBed.runInInjectionContext(() => new MyWorkspaceComponent());
  page.ngOnInit();
  made.push(page);
  const show = async (query?: Record<string, string>) => {
    // Must come before the entry hook, which reads the snapshot at once. The hook does not return
    // its loading promise, so the flush after it is what waits for the answers.
    if (query) snapshot.queryParamMap = convertToParamMap(query);
    page.ionViewWillEnter();
    await flush();
  };
  return { page, data, asked, tokens, forget, events, confirms, member, modals, shared, query$, lang, show, closeLogin: () => closeLogin() };
}

describe('MyWorkspaceComponent loading', () => {
  it('"other": the lookup, the record and the works, one after another, with the query id and the token', async () => {
    const { page, data, asked, tokens, events, show } = setUp({ query: { type: 'other', creatorId: '7' }, token: 'A1' });
    data.creator.reply(creator());
    data.creatorWorks.reply([{ id: 3, title: 'w', workCategoryType: 'novel' }]);
    await show();
    expect(events[0]).toBe('lookup');
    expect(asked()).toEqual([
      ['creator', '7'],
      ['creatorWorks', '7'],
    ]);
    expect(tokens).toEqual(['A1', 'A1']);
    expect([page.creatorInfo?.nickname, page.works.length, page.load]).toEqual(['숲속그림쟁이', 1, false]);
  });

  it('a creatorId that an opener passed as a number (a work page) loads that creator', async () => {
    const { page, data, asked, show } = setUp();
    data.creator.reply(creator());
    // The cast gets a number past the types, as a caller could at run time. queryText has to turn
    // 3 into '3', or the decimal check would not see a string and no request would go out.
    await show({ type: 'other', creatorId: 3 as unknown as string });
    expect([page.creatorId, asked()[0]]).toEqual(['3', ['creator', '3']]);
  });

  it('"my": the own record, then the works of its id', async () => {
    const { page, data, asked, show } = setUp({ query: { type: 'my' }, token: 'A1' });
    // The id comes from the record and not from the query: the number 9 becomes '9' before the
    // works are asked for.
    data.myCreator.reply(creator({ id: 9 }));
    data.creatorWorks.reply([]);
    await show();
    expect(asked()).toEqual([['myCreator'], ['creatorWorks', '9']]);
    expect([page.isMy, page.fanLine]).toEqual([true, '팬 12명']);
  });

  // The view is matched exactly and by case. loadData sends whatever is not 'other' to the own
  // record, while isMy needs exactly 'my', so these values fall between the two views.
  for (const type of [undefined, 'mine', 'OTHER']) {
    it(`a type of ${JSON.stringify(type)} asks for the own record and shows neither view's parts`, async () => {
      const { page, asked, show } = setUp({ query: type === undefined ? {} : { type }, token: 'A1' });
      await show();
      expect(asked()).toEqual([['myCreator']]);
      expect([page.isMy, page.isOther]).toEqual([false, false]);
    });
  }

  // Loading, following, sharing and reporting each check the id for themselves. '1e3' is a number
  // to JavaScript but not a row of decimal digits. The stored token matters: it signs the page in,
  // so subscribeOn gets as far as that check and does not stop at the login modal.
  for (const creatorId of ['abc', '7/../8', '', '1e3']) {
    it(`an "other" creatorId of ${JSON.stringify(creatorId)} asks for nothing and breaks nothing`, async () => {
      const { page, asked, show } = setUp({ query: { type: 'other', creatorId }, token: 'A1' });
      await show();
      await page.subscribeOn();
      page.share();
      await page.report();
      expect(asked()).toEqual([]);
      expect([page.load, page.creatorInfo]).toEqual([false, undefined]);
    });
  }

  // Taken from setUp, so a service name in the table below that setUp does not script fails to
  // compile.
  type Data = ReturnType<typeof setUp>['data'];
  const failures: { name: string; query: Record<string, string>; replies: [keyof Data, unknown][]; alert?: string }[] = [
    {
      name: 'record, other',
      query: { type: 'other', creatorId: '7' },
      replies: [['creator', fail(404, 'NOT_FOUND', '없음')]],
      alert: '작가 정보 가져오기 없음',
    },
    {
      name: 'record, own',
      query: { type: 'my' },
      replies: [['myCreator', fail(401, 'JWT_EMPTY_ERROR', '로그인')]],
      alert: '나의 작가 정보 가져오기 로그인',
    },
    {
      name: 'works',
      query: { type: 'other', creatorId: '7' },
      replies: [
        ['creator', creator()],
        ['creatorWorks', fail(404, 'NOT_FOUND', '없음')],
      ],
      alert: '작가 정보 가져오기 없음',
    },
    { name: 'record without an answer', query: { type: 'other', creatorId: '7' }, replies: [['creator', noAnswer()]] },
  ];
  for (const f of failures) {
    it(`a failed ${f.name}: ${f.alert ? `"${f.alert}"` : 'nothing shown'} (the same prefix in us), and the block still fades in`, async () => {
      const { page, data, events, show } = setUp({ query: f.query, lang: 'us' });
      // A list of pairs lets the works row first give a good record, without which getCreator
      // returns before it asks for works.
      for (const [name, reply] of f.replies) data[name].reply(reply);
      await show();
      expect(events.filter((e) => e.startsWith('alert'))).toEqual(f.alert ? [`alert ${f.alert}`] : []);
      expect(page.load).toBe(false);
    });
  }

  // Which answers give a record (not one answered 201, say) is the service's (its spec).
  it('a record it cannot use is not kept and no works are asked for', async () => {
    const { page, data, asked, show } = setUp({ query: { type: 'other', creatorId: '7' } });
    // An answer without a record ends getCreator before the works request, and no exception means
    // no alert.
    data.creator.reply(undefined);
    await show();
    expect([asked(), page.creatorInfo]).toEqual([[['creator', '7']], undefined]);
  });

  it('a return keeps the shown content until the new answers replace it', async () => {
    const { page, data, show } = setUp({ query: { type: 'other', creatorId: '7' } });
    data.creator.reply(creator({ isSubscribed: false }), creator({ isSubscribed: true }));
    data.creatorWorks.reply([{ id: 1 }]);
    await show();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // Read in the same turn as the entry hook, before any answer can arrive. The query is
    // unchanged, so readQuery clears nothing: the old record and work are still there while load
    // is already true.
    expect([page.creatorInfo?.isSubscribed, page.works.length, page.load]).toEqual([false, 1, true]);
    await flush();
    expect([page.creatorInfo?.isSubscribed, page.works.length, page.load]).toEqual([true, 1, false]);
  });

  it('a lookup that yields nothing makes the page a guest; signed out since the last entry, it sends no token', async () => {
    const { page, tokens, show } = setUp({ query: { type: 'other', creatorId: '7' }, token: 'A1', lookupToken: null });
    // Set by hand so that the false below must come from the lookup, as false is also the starting
    // value.
    page.signedIn = true;
    await show();
    expect(page.signedIn).toBe(false);
    expect(tokens).toEqual([undefined]);
  });

  it('signed out since the last entry: no lookup, a guest, and no token sent', async () => {
    const { page, tokens, events, show } = setUp({ query: { type: 'other', creatorId: '7' }, token: 'A1' });
    await show();
    expect([page.signedIn, tokens.at(-1)]).toEqual([true, 'A1']);
    localStorage.removeItem('access');
    events.length = 0;
    await show();
    // No record is scripted, so each entry makes one data call and stops there: two entries give
    // two tokens, 'A1' and then undefined.
    expect([page.signedIn, tokens.length, tokens.at(-1), events.includes('lookup')]).toEqual([false, 2, undefined, false]);
  });

  it('brought back by an opener of another creator, it shows that creator and not the previous one', async () => {
    const { page, data, asked, show } = setUp({ query: { type: 'other', creatorId: '7' } });
    // The second reply is never released. Creator 8 stays pending, so the empty record and works
    // seen below come from the clearing in readQuery and not from an answer.
    data.creator.reply(creator(), held().reply);
    data.creatorWorks.reply([{ id: 1 }]);
    await show();
    page.ionViewWillLeave();
    await show({ type: 'other', creatorId: '8' });
    expect([page.creatorId, page.creatorInfo, page.works]).toEqual(['8', undefined, []]);
    expect(asked().at(-1)).toEqual(['creator', '8']);
  });

  it('a late answer of an earlier loading is dropped', async () => {
    const { page, data, query$, show } = setUp({ query: { type: 'other', creatorId: '7' } });
    const slow = held();
    data.creator.reply(slow.reply, creator({ nickname: 'eight' }));
    await show();
    // Works because show has marked the page as shown. The new id starts loading number 2, so when
    // the answer of number 1 is released its number no longer matches and 'seven' is discarded.
    query$.next(convertToParamMap({ type: 'other', creatorId: '8' }));
    await flush();
    slow.release(creator({ nickname: 'seven' }));
    await flush();
    expect(page.creatorInfo?.nickname).toBe('eight');
  });
});

/** A reply that arrives when the test releases it. */
function held() {
  // The executor of a promise runs at once, so release is assigned before held returns; the
  // exclamation mark tells the compiler so.
  let release!: (answer: unknown) => void;
  const arrived = new Promise<unknown>((r) => (release = r));
  return { reply: () => arrived, release: (answer: unknown) => release(answer) };
}

describe('MyWorkspaceComponent view texts', () => {
  const pictures: [string, string | undefined, string][] = [
    ['an empty profile picture', '', 'assets/imgs/no-profile.png'],
    ['the default profile picture', DEFAULT_PROFILE_IMAGE, 'assets/imgs/no-profile.png'],
    ['an own picture', 'https://cdn/p.png', 'https://cdn/p.png'],
  ];
  for (const [name, profileImage, shown] of pictures) {
    it(`${name} shows ${shown}`, () => {
      const { page } = setUp();
      // The getters read creatorInfo directly, so the record is set without any loading.
      page.creatorInfo = creator({ profileImage });
      expect(page.profilePicture).toBe(shown);
    });
  }

  it('introduction, banner and fan line by language', () => {
    const { page, lang } = setUp();
    page.creatorInfo = creator({ info: '', backgroundImage: '', subscriptionCount: 3 });
    expect([page.introduction, page.banner, page.fanLine]).toEqual(['워크스페이스 소개글이 없습니다.', 'assets/imgs/default-img.png', '팬 3명']);
    // The subscription made in ngOnInit passes the language on at once, so the next line already
    // reads the English texts with no flush between.
    lang.next('us');
    expect([page.introduction, page.fanLine]).toEqual(['You haven’t written a profile blurb.', 'You have 3 Fan(s).']);
    page.creatorInfo = creator({ info: '첫 줄\n둘째 줄', backgroundImage: 'https://cdn/b.png' });
    expect([page.introduction, page.banner]).toEqual(['첫 줄\n둘째 줄', 'https://cdn/b.png']);
  });
});

describe('MyWorkspaceComponent actions', () => {
  // Brings the page to its loaded state and then forgets the loading calls, so that asked and
  // tokens hold just what the action under test did. events is not emptied, which is why these
  // tests filter it by prefix.
  async function shownOther(token?: string, record: Partial<CreatorInfo> = {}) {
    const setup = setUp({ query: { type: 'other', creatorId: '7' }, token });
    setup.data.creator.reply(creator(record));
    setup.data.creatorWorks.reply([]);
    await setup.show();
    setup.forget();
    return setup;
  }

  it('a guest’s follow opens the login modal without a class; after signing in the button still reads follow', async () => {
    const { page, data, asked, tokens, events, closeLogin } = await shownOther();
    const following = page.subscribeOn();
    // Gives the page time to open the modal. Before that, closeLogin is still the function that
    // does nothing, and the wait for following would not end.
    await flush();
    // Stored before the modal closes, so the lookup that follows the sign-in finds it and signedIn
    // becomes true.
    localStorage.setItem('access', 'NEW');
    closeLogin();
    await following;
    expect(events.filter((e) => e.startsWith('open'))).toEqual(['open login']);
    expect([page.signedIn, page.creatorInfo?.isSubscribed, asked()]).toEqual([true, false, []]);
    data.follow.reply(true);
    await page.subscribeOn();
    expect([asked(), tokens]).toEqual([[['follow', '7', true]], ['NEW']]);
    expect(page.creatorInfo?.isSubscribed).toBe(true);
  });

  it('follow and unfollow send one request at a time, also across the two buttons', async () => {
    const { page, data, asked, tokens } = await shownOther('A1');
    const answer = held();
    data.follow.reply(answer.reply);
    const first = page.subscribeOn();
    // Both buttons share the key 'follow'. These two calls must settle while the first is still
    // held: if they waited for it, the release below would never be reached.
    await page.subscribeOn();
    await page.subscribeOff();
    answer.release(true);
    await first;
    expect(asked()).toEqual([['follow', '7', true]]);
    // The reply says that the request was done, not that the creator is followed: true after an
    // unfollow sets isSubscribed to false.
    data.follow.reply(true);
    await page.subscribeOff();
    expect([asked().at(-1), tokens.at(-1)]).toEqual([['follow', '7', false], 'A1']);
    expect(page.creatorInfo?.isSubscribed).toBe(false);
  });

  const outcomes: { name: string; on: boolean; answer: unknown; subscribed: boolean; alert?: string }[] = [
    { name: 'follow answered without "ok"', on: true, answer: false, subscribed: false },
    { name: 'failed follow', on: true, answer: fail(404, 'NOT_FOUND', '없음'), subscribed: false, alert: '작가 구독 없음' },
    { name: 'failed unfollow', on: false, answer: fail(401, 'JWT_WRONG_ERROR', '다시'), subscribed: true, alert: '작가 구독 취소 다시' },
    { name: 'unanswered unfollow', on: false, answer: noAnswer(), subscribed: true },
  ];
  for (const o of outcomes) {
    it(`${o.name}: ${o.alert ? `"${o.alert}"` : 'nothing shown'}, the button unchanged`, async () => {
      // Starts from the state in which the button can be pressed: not subscribed for a follow,
      // subscribed for an unfollow. In every row the expected value equals this start.
      const { page, data, asked, events } = await shownOther('A1', { isSubscribed: !o.on });
      data.follow.reply(o.answer);
      await (o.on ? page.subscribeOn() : page.subscribeOff());
      expect(asked()).toEqual([['follow', '7', o.on]]);
      expect(page.creatorInfo?.isSubscribed).toBe(o.subscribed);
      expect(events.filter((e) => e.startsWith('alert'))).toEqual(o.alert ? [`alert ${o.alert}`] : []);
    });
  }

  const reports: { name: string; lang: Lang; confirm: boolean; answer?: unknown; shown: string[] }[] = [
    {
      name: 'ko, confirmed, "ok": the toast',
      lang: 'ko',
      confirm: true,
      answer: true,
      shown: ['confirm 부적절하거나 스팸 사용자로\n신고하시겠습니까? [취소|신고]', 'toast 신고 내용이 제출되었습니다.'],
    },
    {
      name: 'us, confirmed, "ok"',
      lang: 'us',
      confirm: true,
      answer: true,
      shown: ['confirm Would you like to report this user for inappropriate content or spam? [Cancel|Report]', 'toast Your report has been submitted.'],
    },
    { name: 'cancelled: nothing sent', lang: 'ko', confirm: false, shown: ['confirm 부적절하거나 스팸 사용자로\n신고하시겠습니까? [취소|신고]'] },
    {
      name: 'confirmed, not taken: nothing more',
      lang: 'ko',
      confirm: true,
      answer: false,
      shown: ['confirm 부적절하거나 스팸 사용자로\n신고하시겠습니까? [취소|신고]'],
    },
    {
      name: 'reported before: the message alone',
      lang: 'ko',
      confirm: true,
      answer: fail(409, 'ALREADY_REPORTED', '이미 신고한 작가입니다.'),
      shown: ['confirm 부적절하거나 스팸 사용자로\n신고하시겠습니까? [취소|신고]', 'alert 이미 신고한 작가입니다.'],
    },
  ];
  for (const r of reports) {
    it(`report, ${r.name}`, async () => {
      const setup = setUp({ query: { type: 'other', creatorId: '7' }, token: 'A1', lang: r.lang });
      setup.data.creator.reply(creator());
      await setup.show();
      setup.events.length = 0;
      // Compared with undefined because false is itself an answer to script, that of the report
      // which was not taken.
      if (r.answer !== undefined) setup.data.reportCreator.reply(r.answer);
      setup.confirms.push(r.confirm);
      await setup.page.reportAlert();
      expect(setup.events.filter((e) => e !== 'lookup')).toEqual(r.shown);
      expect(setup.data.reportCreator.mock.calls).toEqual(r.confirm ? [['7']] : []);
    });
  }

  it('a guest’s report asks for no sign-in and goes out without a token; a second tap during it does nothing', async () => {
    const { page, data, asked, tokens, events, confirms } = await shownOther();
    // Two confirmations are queued so that a second tap which got through would also be confirmed
    // and show up as a second reportCreator call.
    confirms.push(true, true);
    data.reportCreator.reply(fail(401, 'JWT_EMPTY_ERROR', '로그인이 필요합니다.'));
    const first = page.reportAlert();
    await page.reportAlert();
    await first;
    expect([asked(), tokens]).toEqual([[['reportCreator', '7']], [undefined]]);
    expect(events.filter((e) => e.startsWith('open'))).toEqual([]);
    expect(events.filter((e) => e.startsWith('alert'))).toEqual(['alert 로그인이 필요합니다.']);
  });

  it('share: the creator link with its keys in order, "other" also for the creator, the language at the end', async () => {
    for (const [lang, type] of [['ko', 'other'], ['us', 'my']] as const) {
      // setUp configures TestBed anew in each round, which TestBed refuses once it has created
      // services, so it is reset first. The second round opens the 'my' view and still expects
      // type=other in the link.
      TestBed.resetTestingModule();
      const { page, shared, lang: current } = setUp({ query: { type, creatorId: '7' } });
      current.next(lang);
      page.share();
      await flush();
      expect(shared).toEqual([{ text: 'Pravel', url: `https://share.pravel.example.com?type=other&creatorId=7&pageUrl=my-workspace&language=${lang}` }]);
    }
  });

  it('the menu closes before its action runs', async () => {
    const { page, shared } = await shownOther();
    page.openMenu(new Event('click'));
    expect(page.menuOpen).toBe(true);
    page.menuShare();
    // No flush is needed: menuShare calls share directly, and the fake sheet notes the content
    // before its promise settles.
    expect([page.menuOpen, shared.length]).toEqual([false, 1]);
  });
});
