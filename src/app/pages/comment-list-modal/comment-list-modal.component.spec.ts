/*
 * Runs the real comment sheet against scripted services and checks what it sends, shows and
 * reports. `setUp` is the entry for the component tests: it scripts the fake data service, builds
 * the sheet for episode 7, waits out its opening and hands back the sheet with recorders for
 * calls, tokens, alerts, toasts, confirmations and modal steps. Answers come from per-call
 * scripts, from `later` when a test must hold one back, or from `serve` when offsets have to agree
 * with a changing list. Timers are faked, so a test moves the clock itself and uses `flush` to let
 * promises settle.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import ko from '../../../../public/assets/i18n/ko.json';
import us from '../../../../public/assets/i18n/us.json';
import { callLog, scripted } from '../../../testing/fake-data';
import { fail, noAnswer, ok } from '../../../testing/fake-http';
import { withRefusal, withSignIn } from '../../../testing/fake-sign-in';
import { AlertService } from '../../core/services/alert.service';
import { CommentPageQuery, CommentsDataService } from '../../core/services/comments-data.service';
import { LanguageService } from '../../core/services/language.service';
import { MemberService } from '../../core/services/member.service';
import { LoginComponent } from '../login/login.component';
import { CommentListModalComponent, EpisodeComment, canPost, commentDate } from './comment-list-modal.component';
import { CommentListModalModule } from './comment-list-modal.module';

type Lang = 'ko' | 'us';

/**
 * Lets pending promise chains run without touching the clock, which is faked here, so waiting on a
 * real timeout would hang. Each turn advances a chain by one step; 20 is a bound, so a chain with
 * more awaits than that would need a higher number.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

type Failure = ReturnType<typeof fail> | ReturnType<typeof noAnswer>;

/** An answer that arrives only when the test releases it. */
function later(answer: unknown) {
  // The executor runs synchronously, so `release` is set before the object below is built. A
  // release that comes before the request also works: the promise stays resolved and the reply
  // then answers at once.
  let release!: () => void;
  const arrived = new Promise<void>((r) => (release = r));
  return {
    reply: async () => {
      await arrived;
      // An answer with an `error` key is thrown as that error, so the same helper can hold back a
      // failure as well as a page.
      if (answer && typeof answer === 'object' && 'error' in answer) throw answer.error;
      return answer;
    },
    release,
  };
}

/**
 * A complete comment whose texts derive from its id. `extra` is spread last, so a test overrides
 * just the fields it is about.
 */
function row(id: number, extra: Partial<EpisodeComment> = {}): EpisodeComment {
  return {
    id,
    comment: `comment ${id}`,
    userNickname: `fan${id}`,
    isBest: false,
    isMine: false,
    isUserLiked: false,
    likeCount: 0,
    createdAt: '2024-05-01T12:00:00.000Z',
    ...extra,
  };
}

/**
 * Consecutive ids from `from`: rows(16, 5) gives 16 to 20, the second page of a list of 20.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
/**
 * The total is given apart from the list, because it is what tells the sheet that more exists: 15
 * rows with a total of 16 means one more page.
 */
const page = (list: EpisodeComment[], totalCount: number) => ({ list, totalCount });

/**
 * One scripted function per service method the sheet calls. They start without answers; a test
 * queues them with `reply` or replaces the whole behaviour, as `serve` does.
 */
function commentsFake() {
  return {
    commentPage: scripted(),
    postComment: scripted(),
    deleteComment: scripted(),
    likeComment: scripted(),
    reportComment: scripted(),
  };
}

type Fake = ReturnType<typeof commentsFake>;

/**
 * A tiny comment server behind the fake: keeps its rows in their order, pages them by skip
 * and take, puts a new comment where the order puts it and takes deleted ones out.
 */
function serve(data: Fake, list: EpisodeComment[], newAt: 'top' | 'end') {
  // Wrapped in an object because a delete replaces the array; a test holding the bare array would
  // go on seeing the deleted row.
  const server = { list };
  // Ids for new comments start far above those of the loaded rows, so a created row can't be
  // mistaken for a loaded one.
  let next = 1000;
  data.commentPage.mockImplementation(async (_id: unknown, q: CommentPageQuery) => {
    // A negative offset reads as 0; `slice` would otherwise count it from the end of the list.
    const skip = Math.max(0, q.skip);
    // The total is read at the time of the request, so it follows every post and delete made
    // before it.
    return page(server.list.slice(skip, skip + q.take), server.list.length);
  });
  data.postComment.mockImplementation(async (_id: unknown, comment: string) => {
    const created = row(next++, { comment, isMine: true });
    // 'top' stands for an order that puts the newest first and shifts every other row down by one;
    // 'end' leaves the existing offsets as they are.
    if (newAt === 'top') server.list.unshift(created);
    else server.list.push(created);
    return { posted: created };
  });
  data.deleteComment.mockImplementation(async (id: number) => {
    server.list = server.list.filter((c) => c.id !== id);
    return true;
  });
  return server;
}

interface Options {
  lang?: Lang;
  /** The stored access token; none for a guest. */
  stored?: string;
  /** What each user lookup yields, in turn; the last one repeats. */
  lookups?: (string | undefined)[];
  /**
   * The user's answer to a confirmation; agreeing is the default.
   */
  confirm?: boolean;
  /** Scripted before the sheet is created. */
  script?: (data: Fake) => void;
}

/**
 * Builds the sheet and returns once its opening has settled. The order matters: the stored token
 * and the scripts must be in place before the component is created, because its first change
 * detection already looks up the member and asks for the first page.
 */
async function setUp(options: Options = {}) {
  localStorage.clear();
  if (options.stored) localStorage.setItem('access', options.stored);
  const data = commentsFake();
  options.script?.(data);
  const lang = new BehaviorSubject<Lang>(options.lang ?? 'ko');
  const events: string[] = [];
  const alerts: string[] = [];
  const toasts: string[] = [];
  const confirms: { message: string; header?: string; cancel?: string; ok?: string }[] = [];
  // Copied because the lookups are shifted off below, and the case tables still compare against
  // the length of their own array afterwards.
  const lookups = [...(options.lookups ?? ['L1'])];
  let lookupCount = 0;
  const member = withSignIn({
    getUsers: async () => {
      lookupCount++;
      // Takes the next token until one is left, then repeats it: ['L1', undefined] yields L1 once
      // and nothing from then on.
      const token = lookups.length > 1 ? lookups.shift() : lookups[0];
      events.push(`lookup ${token ?? 'nothing'}`);
      return token ? { accessToken: token, users: ok({}) } : undefined;
    },
  });
  // Each call notes the token the real service would send with it: that of the sign-in state.
  const sent: [string, string | undefined][] = [];
  // Wraps each fake so that the sign-in token is noted at the moment of the call, before the fake
  // answers. A retry after a renewed sign-in therefore shows up with its new token. The test keeps
  // scripting and inspecting the unwrapped fakes in `data`.
  const service = Object.fromEntries(
    Object.entries(data).map(([name, fn]) => [name, (...args: unknown[]) => (sent.push([name, member.signedInToken()]), fn(...args))]),
  );
  // Stands in for the dialogs by recording their texts. The confirmation keeps its arguments as
  // received, so an undefined button text proves that the sheet left it to the default. A toast is
  // noted with its duration, as "text (3000)".
  const alert = {
    okBtn: vi.fn(async (m: string) => (alerts.push(m), true)),
    detailBtn: vi.fn(async (message: string, header?: string, cancel?: string, okText?: string) => {
      confirms.push({ message, header, cancel, ok: okText });
      return options.confirm ?? true;
    }),
    presentToast: vi.fn(async (m: string, duration?: number) => void toasts.push(`${m} (${duration})`)),
  };
  // Writes into the same `events` array as the lookups, so a test can check the order of closing,
  // creating and presenting across both.
  const modals = {
    dismiss: vi.fn(async () => (events.push('dismiss'), true)),
    create: vi.fn(async (o: { component: unknown; componentProps: unknown }) => {
      events.push(`create ${o.component === LoginComponent ? 'LoginComponent' : 'other'} ${JSON.stringify(o.componentProps)}`);
      return { present: async () => void events.push('present') };
    }),
  };
  // The component comes with its real module, so templates, pipes and child components are the
  // true ones; only the services behind it are replaced.
  TestBed.configureTestingModule({
    imports: [CommentListModalModule],
    providers: [
      provideTranslateService({ lang: options.lang ?? 'ko' }),
      { provide: CommentsDataService, useValue: service },
      { provide: LanguageService, useValue: { currentLang: lang } },
      { provide: MemberService, useValue: member },
      { provide: AlertService, useValue: withRefusal(alert) },
      { provide: ModalController, useValue: modals },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ko', ko);
  translate.setTranslation('us', us);
  translate.use(options.lang ?? 'ko');
  const fixture = TestBed.createComponent(CommentListModalComponent);
  // Must precede the first change detection, which starts the opening request with this id.
  fixture.componentRef.setInput('episodeId', 7);
  fixture.detectChanges();
  await flush();
  // Renders what the opening brought; without it the DOM would still show the state from before
  // the first page.
  fixture.detectChanges();
  const sheet = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = () => (fixture.detectChanges(), el);
  /** Fires the infinite-scroll trigger and lets its 500 ms pass. */
  const nextPage = async () => {
    // Stands for the scroll element's own `complete`, which ends its spinner. It is returned so
    // that a test can check that the spinner was released.
    const complete = vi.fn();
    sheet.onInfinite({ target: { complete } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    return complete;
  };
  // Read afresh at each call, since the sheet's list changes between the steps of a test.
  const ids = () => sheet.comments.map((c) => c.id);
  /** The pages asked for, each as its offset and order. */
  const asked = () => data.commentPage.mock.calls.map(([, q]) => [q.skip, q.order]);
  return {
    fixture,
    sheet,
    el,
    render,
    data,
    // Functions rather than values, here and for `lookups` below, because calls made after `setUp`
    // must be counted too.
    calls: () => callLog(data),
    sent,
    asked,
    lang,
    events,
    alerts,
    toasts,
    confirms,
    modals,
    nextPage,
    ids,
    lookups: () => lookupCount,
  };
}

// Set before each test's `setUp`, so the delays the sheet starts are on the fake clock from the
// beginning.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CommentListModalComponent: opening', () => {
  // The stored token only decides whether a lookup is made; the token sent is the one the lookup
  // yields. In the last case A1 is stored, yet the request goes out without a token and the sheet
  // counts as signed out.
  const cases: { name: string; stored?: string; lookups?: (string | undefined)[]; token?: string; lookupsMade: number }[] = [
    { name: 'a guest asks without a token and looks nobody up', lookupsMade: 0, token: undefined },
    { name: 'a member sends the token the lookup yields', stored: 'A1', lookups: ['L1'], lookupsMade: 1, token: 'L1' },
    { name: 'a lookup that yields nothing leaves the sheet a guest', stored: 'A1', lookups: [undefined], lookupsMade: 1, token: undefined },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const t = await setUp({ stored: c.stored, lookups: c.lookups, script: (d) => d.commentPage.reply(page([], 0)) });
      expect(t.lookups()).toBe(c.lookupsMade);
      // Exactly one request: the first 15 rows by likes. The whole log is compared, so an
      // additional request at opening fails here.
      expect(t.calls()).toEqual([['commentPage', 7, { skip: 0, take: 15, order: 'like' }]]);
      expect(t.sent).toEqual([['commentPage', c.token]]);
      expect(t.sheet.signedIn).toBe(!!c.token);
    });
  }

  it('the footer offers the sign-in line to a guest and the text box to a member', async () => {
    const guest = await setUp({ script: (d) => d.commentPage.reply(page([], 0)) });
    expect(guest.render().querySelector('.login-line')?.textContent?.trim()).toBe('로그인 후 사용 가능합니다.');
    expect(guest.el.querySelector('textarea')).toBeNull();
    // Angular refuses to configure a testing module again once a component has been created from
    // it, so the second `setUp` in the same test needs a reset first.
    TestBed.resetTestingModule();
    const member = await setUp({ stored: 'A1', lang: 'us', script: (d) => d.commentPage.reply(page([], 0)) });
    const box = member.render().querySelector('textarea') as HTMLTextAreaElement;
    expect(box.placeholder).toBe('Add a comment.');
    expect(member.el.querySelector('.submit-btn')?.textContent?.trim()).toBe('Post');
    expect(member.el.querySelector('.login-line')).toBeNull();
  });
});

describe('CommentListModalComponent: paging', () => {
  // Which statuses give a page is the service's (its spec); here, a page or nothing.
  const cases: { name: string; first: unknown; shows: number; trigger: boolean }[] = [
    { name: 'no comments: the empty-list text, no trigger', first: page([], 0), shows: 0, trigger: false },
    { name: 'exactly one page: no trigger', first: page(rows(1, 15), 15), shows: 15, trigger: false },
    { name: 'one more than a page: the trigger', first: page(rows(1, 15), 16), shows: 15, trigger: true },
    { name: 'an answer it cannot use appends nothing', first: undefined, shows: 0, trigger: false },
  ];
  // The trigger follows from loaded rows against the total: 15 of 15 needs none, 15 of 16 does. An
  // unusable answer looks like an empty list and raises no alert.
  for (const c of cases) {
    it(c.name, async () => {
      const t = await setUp({ script: (d) => d.commentPage.reply(c.first) });
      const el = t.render();
      expect(el.querySelectorAll('.comment-row').length).toBe(c.shows);
      expect(!!el.querySelector('.none-list')).toBe(c.shows === 0);
      expect(!!el.querySelector('ion-infinite-scroll')).toBe(c.trigger);
      expect(t.alerts).toEqual([]);
    });
  }

  it('the empty-list text shows while the first page is on its way', async () => {
    const first = later(page(rows(1, 2), 2));
    // `setUp` still returns although the page is held back, because `flush` waits a fixed number
    // of turns and not for the answer.
    const t = await setUp({ script: (d) => d.commentPage.reply(first.reply) });
    expect(t.render().querySelector('.none-list')?.textContent).toBe('등록된 댓글이 없습니다.');
    first.release();
    await flush();
    expect(t.render().querySelectorAll('.comment-row').length).toBe(2);
  });

  it('16 comments: the trigger asks skip 15 after 500 ms, appends one row and goes', async () => {
    const t = await setUp({ script: (d) => d.commentPage.reply(page(rows(1, 15), 16), page([row(16)], 16)) });
    // Written out instead of using `nextPage`, which would jump the full 500 ms and could not show
    // that nothing is asked at 499.
    const complete = vi.fn();
    t.sheet.onInfinite({ target: { complete } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(499);
    expect(t.calls().length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(complete).toHaveBeenCalled();
    expect(t.calls()[1]).toEqual(['commentPage', 7, { skip: 15, take: 15, order: 'like' }]);
    expect(t.ids()).toEqual([...rows(1, 15).map((r) => r.id), 16]);
    // 15 + 1 rows reach the total of 16, so the trigger must go.
    expect(t.sheet.showInfiniteScroll).toBe(false);
  });

  // A refusal with a body alerts its message behind the prefix for the action; a lost connection
  // stays silent.
  const failures: { name: string; failure: Failure; alert: string[] }[] = [
    { name: 'with an answer: the prefixed message', failure: fail(500, 'SERVER_ERROR', 'server down'), alert: ['댓글 가져오기 server down'] },
    { name: 'without an answer: nothing', failure: noAnswer(), alert: [] },
  ];
  for (const c of failures) {
    it(`a failed next page ${c.name}; rows stay and the next trigger asks the same page`, async () => {
      // The three answers in turn: the opening page, the failure, then the page that the second
      // trigger asks for again.
      const t = await setUp({
        script: (d) => d.commentPage.reply(page(rows(1, 15), 20), c.failure, page(rows(16, 5), 20)),
      });
      await t.nextPage();
      expect(t.alerts).toEqual(c.alert);
      expect(t.ids().length).toBe(15);
      expect(t.sheet.showInfiniteScroll).toBe(true);
      await t.nextPage();
      // The offset must not move on by a failed page: 0, 15 and again 15. Had it advanced to 30,
      // rows 16 to 20 would never be shown.
      expect(t.asked().map(([skip]) => skip)).toEqual([0, 15, 15]);
      expect(t.ids()).toEqual(rows(1, 20).map((r) => r.id));
    });
  }

  it('a trigger while a page is on its way asks nothing more; pages stay in order', async () => {
    // Held back so that the second trigger falls while this page is still on its way.
    const second = later(page(rows(16, 15), 40));
    const t = await setUp({
      script: (d) => d.commentPage.reply(page(rows(1, 15), 40), second.reply, page(rows(31, 10), 40)),
    });
    await t.nextPage();
    const complete = await t.nextPage();
    // The ignored trigger must still complete its event, or the scroll element would keep its
    // spinner and fire no further.
    expect(complete).toHaveBeenCalled();
    expect(t.asked().map(([skip]) => skip)).toEqual([0, 15]);
    second.release();
    await flush();
    await t.nextPage();
    expect(t.asked().map(([skip]) => skip)).toEqual([0, 15, 30]);
    // 15 + 15 + 10 rows, in order and without repeats, although one trigger in between was
    // ignored.
    expect(t.ids()).toEqual(rows(1, 40).map((r) => r.id));
  });
});

describe('CommentListModalComponent: order switch', () => {
  it('flips like and createdAt, each time from the first page, and scrolls to the top', async () => {
    const t = await setUp({
      // Four answers in turn: the opening page, a lost next page, the first page of the other
      // order, and the first page after switching back. The lost page shows that a switch starts
      // at 0 whatever happened to the paging before it.
      script: (d) => d.commentPage.reply(page(rows(1, 15), 30), noAnswer(), page(rows(101, 2), 2), page(rows(1, 15), 30)),
    });
    await t.nextPage();
    // Replaced by an empty function, so that just the moment of the call is judged and no real
    // scrolling is needed.
    const scroll = vi.spyOn(t.sheet, 'scrollTopItem').mockImplementation(() => {});
    const switching = t.sheet.toggleOrderAndFetchComments();
    // Checked before awaiting: the flag is set synchronously by the tap, and the old list leaves
    // the page while the new one loads.
    expect(t.sheet.load).toBe(true);
    expect(t.render().querySelector('.comment-list')).toBeNull();
    await switching;
    expect(t.sheet.load).toBe(false);
    expect(t.ids()).toEqual([101, 102]);
    // The scroll comes 100 ms after the reload, when the list is in the page again; 99 ms must not
    // be enough.
    await vi.advanceTimersByTimeAsync(99);
    expect(scroll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scroll).toHaveBeenCalledTimes(1);
    await t.sheet.toggleOrderAndFetchComments();
    expect(t.asked()).toEqual([
      [0, 'like'],
      [15, 'like'],
      [0, 'createdAt'],
      [0, 'like'],
    ]);
    expect(t.ids()).toEqual(rows(1, 15).map((r) => r.id));
  });

  it('a failed reload still shows the list again, empty', async () => {
    // The old rows are gone by the time the reload fails. The list must come back all the same, or
    // the sheet would stay in its loading state with nothing to see.
    const t = await setUp({ script: (d) => d.commentPage.reply(page(rows(1, 3), 3), noAnswer()) });
    await t.sheet.toggleOrderAndFetchComments();
    expect(t.sheet.load).toBe(false);
    expect(t.render().querySelector('.none-list')).not.toBeNull();
  });

  // `before` brings the sheet to the point where a request of the old order is pending. For the
  // first page the opening itself does that.
  const stale: { name: string; before: (t: Awaited<ReturnType<typeof setUp>>) => Promise<void> }[] = [
    { name: 'a first page of the old order', before: async () => {} },
    { name: 'a next page of the old order', before: async (t) => void (await t.nextPage()) },
  ];
  for (const c of stale) {
    it(`${c.name} that arrives after the switch is dropped, failed or not`, async () => {
      const oldPage = later(page(rows(1, 15), 30));
      const oldFailure = later(fail(500, 'X', 'old'));
      const t = await setUp({
        // The case's name picks the script, so renaming a case without the word "next" changes
        // what it tests. The next-page case needs an opening page that arrives; the other holds
        // the opening page itself back.
        script: (d) => d.commentPage.reply(...(c.name.includes('next') ? [page(rows(1, 15), 30), oldPage.reply] : [oldPage.reply])),
      });
      await c.before(t);
      // Queued for the two switches that follow: the first gets a page at once, the second a
      // failure that is held back.
      t.data.commentPage.reply(page(rows(201, 15), 16), oldFailure.reply);
      await t.sheet.toggleOrderAndFetchComments();
      oldPage.release();
      await flush();
      expect(t.ids()).toEqual(rows(201, 15).map((r) => r.id));
      // The late page must neither add rows nor move the offset of the new order.
      expect(t.sheet.skipCount).toBe(0);
      // The switch back makes the second switch's page stale too: no alert for it.
      const back = t.sheet.toggleOrderAndFetchComments();
      t.data.commentPage.reply(page([row(1)], 1));
      await t.sheet.toggleOrderAndFetchComments();
      oldFailure.release();
      // Three switches end on createdAt: like, createdAt, like, createdAt. Being back on an order
      // used before is not enough to accept an old answer; the held failure belongs to the second
      // switch and must leave the alerts, the order and the loading flag alone.
      await back;
      await flush();
      expect(t.alerts).toEqual([]);
      expect(t.sheet.order).toBe('createdAt');
      expect(t.sheet.load).toBe(false);
    });
  }
});

describe('CommentListModalComponent: offsets after a post or a delete', () => {
  /** Loads the first page, does `between`, then pages to the end. */
  async function walk(newAt: 'top' | 'end', between: (t: Awaited<ReturnType<typeof setUp>>) => Promise<void>) {
    // Assigned inside the script, which `setUp` runs synchronously before it creates the sheet.
    let server!: ReturnType<typeof serve>;
    const t = await setUp({ stored: 'A1', script: (d) => (server = serve(d, rows(1, 35), newAt)) });
    await between(t);
    // 35 rows need two more pages, or three at the most after a change. The bound of 5 ends the
    // test with a failed comparison instead of an endless loop if the trigger never goes.
    for (let i = 0; i < 5 && t.sheet.showInfiniteScroll; i++) await t.nextPage();
    return { t, server };
  }

  const cases: { name: string; newAt: 'top' | 'end'; between: (t: Awaited<ReturnType<typeof setUp>>) => Promise<void> }[] = [
    {
      name: 'deleting a shown row loses none of the rows after it',
      newAt: 'end',
      // Removing id 4 moves id 16 from offset 15 to 14. A next page asked at 15 would start with
      // id 17, and id 16 would be lost.
      between: (t) => t.sheet.deleteComment(t.sheet.comments[3]),
    },
    {
      name: 'deleting two rows, then paging twice',
      newAt: 'end',
      // The second index is read after the first delete: with id 1 gone, position 5 holds id 7.
      // Two rows are missing from the loaded part, so the correction has to add up.
      between: async (t) => {
        await t.sheet.deleteComment(t.sheet.comments[0]);
        await t.sheet.deleteComment(t.sheet.comments[5]);
      },
    },
    {
      name: 'a post that the order puts first (newest) repeats no row',
      newAt: 'top',
      // The new row takes offset 0, which moves id 15 to offset 15. A next page asked there would
      // bring id 15 a second time.
      between: async (t) => {
        t.sheet.comment = 'new';
        await t.sheet.postComments();
      },
    },
    {
      name: 'a post that the order puts among the rows not yet shown is shown once',
      newAt: 'end',
      // The sheet appends the new row at once, and the server holds it at offset 35, behind the
      // pages still to come. The last page brings it again and it must not be doubled.
      between: async (t) => {
        t.sheet.comment = 'new';
        await t.sheet.postComments();
      },
    },
    {
      name: 'a post, then deleting it',
      newAt: 'top',
      // The new row stands last in the sheet though first on the server, so the last position is
      // the one to delete. After both steps the offsets are where they began.
      between: async (t) => {
        t.sheet.comment = 'new';
        await t.sheet.postComments();
        await t.sheet.deleteComment(t.sheet.comments[t.sheet.comments.length - 1]);
      },
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const { t, server } = await walk(c.newAt, c.between);
      // Every comment the server holds is shown exactly once.
      expect([...t.ids()].sort((a, b) => a - b)).toEqual(server.list.map((r) => r.id).sort((a, b) => a - b));
      expect(t.sheet.showInfiniteScroll).toBe(false);
    });
  }

  it('a posted comment stands after the loaded rows, even while more pages exist', async () => {
    const t = await setUp({ stored: 'A1', script: (d) => serve(d, rows(1, 20), 'top') });
    t.sheet.comment = 'new';
    await t.sheet.postComments();
    expect(t.ids()).toEqual([...rows(1, 15).map((r) => r.id), 1000]);
    // Posting does not count as paging: the offset stays at the first page and the trigger stays
    // for the 5 rows not yet loaded.
    expect(t.sheet.skipCount).toBe(0);
    expect(t.sheet.showInfiniteScroll).toBe(true);
  });
});

describe('CommentListModalComponent: posting', () => {
  const posted = (id: number) => ({ posted: row(id) });
  // `posts` are the answers to successive tries and `tokens` the token expected with each try, so
  // the length of `tokens` is also the number of tries. Where `posts` is longer, as with 401
  // twice, the spare answer would be appended if a third try were made.
  const cases: {
    name: string;
    posts: unknown[];
    lookups: (string | undefined)[];
    tokens: string[];
    alerts: string[];
    appended: boolean;
    /** Whether the box is emptied; as `appended` unless given. */
    emptied?: boolean;
  }[] = [
    { name: 'given back: appended, box emptied', posts: [posted(50)], lookups: ['L1'], tokens: ['L1'], alerts: [], appended: true },
    // Whether 200 or 201 counts as taken is the service's (its spec).
    { name: 'taken without the comment: box emptied, nothing appended', posts: [{ posted: undefined }], lookups: ['L1'], tokens: ['L1'], alerts: [], appended: false, emptied: true },
    { name: 'an answer it cannot use: the text stays', posts: [undefined], lookups: ['L1'], tokens: ['L1'], alerts: [], appended: false },
    {
      name: '401, renewed: posted once more with the new token',
      posts: [fail(401, 'JWT_EXPIRED_ERROR'), posted(50)],
      lookups: ['L1', 'L2'],
      tokens: ['L1', 'L2'],
      alerts: [],
      appended: true,
    },
    {
      name: '401 twice: reported like any refusal, retried only once',
      posts: [fail(401, 'JWT_EXPIRED_ERROR'), fail(401, 'JWT_WRONG_ERROR', 'again'), posted(51)],
      lookups: ['L1', 'L2'],
      tokens: ['L1', 'L2'],
      alerts: ['댓글 작성 again'],
      appended: false,
    },
    {
      name: '401 and the lookup yields nothing: ends quietly',
      posts: [fail(401, 'JWT_EXPIRED_ERROR')],
      lookups: ['L1', undefined],
      tokens: ['L1'],
      alerts: [],
      appended: false,
    },
    {
      name: 'another refusal: the prefixed message, no lookup',
      posts: [fail(400, 'VALIDATION_ERROR', 'Invalid input.')],
      lookups: ['L1'],
      tokens: ['L1'],
      alerts: ['댓글 작성 Invalid input.'],
      appended: false,
    },
    { name: 'no answer: nothing', posts: [noAnswer()], lookups: ['L1'], tokens: ['L1'], alerts: [], appended: false },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      // The sheet runs in English, yet the expected alerts begin with a Korean prefix: the prefix
      // does not follow the language.
      const t = await setUp({
        stored: 'A1',
        lookups: c.lookups,
        lang: 'us',
        script: (d) => (d.commentPage.reply(page(rows(1, 2), 2)), d.postComment.reply(...c.posts)),
      });
      t.sheet.comment = 'hello\nworld';
      await t.sheet.postComments();
      await flush();
      // The opening request is filtered out; what remains is one token per try, in order.
      expect(t.sent.filter(([name]) => name === 'postComment').map(([, token]) => token)).toEqual(c.tokens);
      // The text goes out as typed, line break included, and a retry repeats the same episode and
      // text.
      expect(t.data.postComment.mock.calls).toEqual(c.tokens.map(() => [7, 'hello\nworld']));
      // The opening lookup, and one more after a 401.
      expect(t.lookups()).toBe(c.lookups.length);
      expect(t.alerts).toEqual(c.alerts);
      expect(t.ids()).toEqual(c.appended ? [1, 2, 50] : [1, 2]);
      // The box is emptied when the server has taken the comment, even if it gives nothing back to
      // append. In the other cases the text stays, so the user can try again.
      expect(t.sheet.comment).toBe((c.emptied ?? c.appended) ? '' : 'hello\nworld');
    });
  }

  it('the retry posts the text that is in the box by then', async () => {
    const t = await setUp({
      stored: 'A1',
      lookups: ['L1', 'L2'],
      script: (d) => (d.commentPage.reply(page([], 0)), d.postComment.reply(fail(401, 'JWT_EXPIRED_ERROR'), posted(50))),
    });
    t.sheet.comment = 'first';
    const posting = t.sheet.postComments();
    // Runs before the first answer is handled. The first try has already read the box by then, and
    // the retry reads it again.
    t.sheet.comment = 'edited';
    await posting;
    expect(t.data.postComment.mock.calls.map(([, text]) => text)).toEqual(['first', 'edited']);
  });

  it('taps while a post is on its way post nothing more', async () => {
    const answer = later(posted(50));
    const t = await setUp({
      stored: 'A1',
      script: (d) => (d.commentPage.reply(page([], 0)), d.postComment.reply(answer.reply, posted(51))),
    });
    t.sheet.comment = 'once';
    const first = t.sheet.postComments();
    // These calls return while the first is pending and must leave no trace; they are not queued
    // for later either, as the single call after them shows.
    await t.sheet.postComments();
    await t.sheet.postComments();
    expect(t.data.postComment).toHaveBeenCalledTimes(1);
    answer.release();
    await first;
    expect(t.ids()).toEqual([50]);
    t.sheet.comment = 'twice';
    // The guard must open again once the first post has ended, otherwise the sheet could post a
    // single comment in its lifetime.
    await t.sheet.postComments();
    expect(t.data.postComment).toHaveBeenCalledTimes(2);
    expect(t.ids()).toEqual([50, 51]);
  });

  // Just the empty text and a single space are refused. Two spaces or a line break pass, so the
  // check is not a trim.
  const texts: [string, boolean][] = [
    ['', false],
    [' ', false],
    ['  ', true],
    ['\n', true],
    ['a', true],
  ];
  for (const [text, allowed] of texts) {
    it(`the post button ${allowed ? 'takes' : 'refuses'} ${JSON.stringify(text)}`, async () => {
      expect(canPost(text)).toBe(allowed);
      const t = await setUp({ stored: 'A1', script: (d) => d.commentPage.reply(page([], 0)) });
      t.sheet.comment = text;
      // The button is tested as well as the function, so the template has to apply the same rule.
      expect((t.render().querySelector('.submit-btn') as HTMLButtonElement).disabled).toBe(!allowed);
    });
  }
});

describe('CommentListModalComponent: likes', () => {
  // The answer is the state the server now holds: true for liked, false for not liked, undefined
  // for no acknowledgement. `after` is the heart and the count, starting from 5: it goes to 6 or 4
  // on an acknowledgement and stays at 5 otherwise.
  const cases: { name: string; liked: boolean; answer: unknown; after: [boolean, number] }[] = [
    { name: 'like acknowledged', liked: false, answer: true, after: [true, 6] },
    { name: 'unlike acknowledged', liked: true, answer: false, after: [false, 4] },
    { name: 'like not acknowledged', liked: false, answer: undefined, after: [false, 5] },
    { name: 'unlike refused', liked: true, answer: fail(500, 'X'), after: [true, 5] },
    { name: 'like lost', liked: false, answer: noAnswer(), after: [false, 5] },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const t = await setUp({
        stored: 'A1',
        script: (d) => (d.commentPage.reply(page([row(9, { isUserLiked: c.liked, likeCount: 5 })], 1)), d.likeComment.reply(c.answer)),
      });
      const item = t.sheet.comments[0];
      await t.sheet.likeClick(item);
      // The call carries the state wanted, not a toggle: a comment not yet liked is sent with
      // true.
      expect(t.calls()[1]).toEqual(['likeComment', 9, !c.liked]);
      expect(t.sent[1]).toEqual(['likeComment', 'L1']);
      // `item` was taken before the tap, so this also shows that the row is changed in place and
      // not replaced.
      expect([item.isUserLiked, item.likeCount]).toEqual(c.after);
      expect(t.alerts).toEqual([]);
      const el = t.render();
      expect(el.querySelector('.like-btn img')?.getAttribute('src')).toBe(`assets/imgs/heart-${c.after[0] ? 'on' : 'off'}.png`);
      expect(el.querySelector('.like-btn')?.classList.contains('liked')).toBe(c.after[0]);
      expect(el.querySelector('.like-count')?.textContent).toBe(String(c.after[1]));
    });
  }

  it("a guest's tap goes out without a token and its refusal changes nothing", async () => {
    const t = await setUp({
      script: (d) => (d.commentPage.reply(page([row(9, { likeCount: 5 })], 1)), d.likeComment.reply(fail(401, 'JWT_EMPTY_ERROR'))),
    });
    await t.sheet.likeClick(t.sheet.comments[0]);
    expect([t.calls()[1], t.sent[1]]).toEqual([
      ['likeComment', 9, true],
      ['likeComment', undefined],
    ]);
    expect(t.sheet.comments[0]).toMatchObject({ isUserLiked: false, likeCount: 5 });
    // Nothing besides a lookup may have happened: a guest's like, unlike a guest's report, does
    // not close the sheet or open the login screen.
    expect(t.events.filter((e) => e !== 'lookup L1')).toEqual([]);
    expect(t.alerts).toEqual([]);
  });

  it('a second tap on the same heart before the answer sends nothing', async () => {
    const answer = later(true);
    const t = await setUp({
      stored: 'A1',
      script: (d) => (d.commentPage.reply(page([row(9, { likeCount: 5 }), row(10)], 2)), d.likeComment.reply(answer.reply)),
    });
    const first = t.sheet.likeClick(t.sheet.comments[0]);
    await t.sheet.likeClick(t.sheet.comments[0]);
    // Not awaited, since this tap only has to show that the guard is kept per comment: id 10 is
    // sent while id 9 still waits.
    void t.sheet.likeClick(t.sheet.comments[1]); // another comment is not held up
    await flush();
    expect(t.calls().map(([name, id]) => [name, id])).toEqual([
      ['commentPage', 7],
      ['likeComment', 9],
      ['likeComment', 10],
    ]);
    answer.release();
    await first;
    // Two taps on the same heart count once: 5 becomes 6, not 7, and the heart does not flip back.
    expect(t.sheet.comments[0]).toMatchObject({ isUserLiked: true, likeCount: 6 });
  });
});

describe('CommentListModalComponent: delete', () => {
  const question = {
    ko: '해당 댓글을 삭제하시겠습니까?\n삭제한 댓글은 복구할 수 없습니다.',
    us: 'Do you want to delete this comment?\nDeleted comments cannot be restored.',
  };
  for (const lang of ['ko', 'us'] as Lang[]) {
    it(`asks the dark confirmation with the default buttons (${lang}); cancel sends nothing`, async () => {
      const t = await setUp({ lang, stored: 'A1', confirm: false, script: (d) => d.commentPage.reply(page([row(9, { isMine: true })], 1)) });
      await t.sheet.deleteAlert(t.sheet.comments[0]);
      // The undefined header and buttons mean that the sheet passes the question alone and relies
      // on the dialog's defaults.
      expect(t.confirms).toEqual([{ message: question[lang], header: undefined, cancel: undefined, ok: undefined }]);
      expect(t.calls().length).toBe(1);
      expect(t.ids()).toEqual([9]);
    });
  }

  // Which status counts as deleted is the service's (its spec); here, deleted or not.
  const cases: { name: string; answer: unknown; left: number[]; alerts: string[] }[] = [
    { name: 'deleted: the row goes', answer: true, left: [8, 10], alerts: [] },
    { name: 'not deleted: it stays', answer: false, left: [8, 9, 10], alerts: [] },
    { name: 'a refusal: the prefixed message', answer: fail(403, 'NOT_COMMENT_AUTHOR', 'Not yours.'), left: [8, 9, 10], alerts: ['댓글 삭제 Not yours.'] },
    { name: 'no answer: nothing', answer: noAnswer(), left: [8, 9, 10], alerts: [] },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const t = await setUp({
        stored: 'A1',
        lang: 'us',
        script: (d) => (d.commentPage.reply(page([row(8), row(9, { isMine: true }), row(10)], 3)), d.deleteComment.reply(c.answer)),
      });
      await t.sheet.deleteAlert(t.sheet.comments[1]);
      // Index 0 in both logs is the opening page, so index 1 is the delete with the token it
      // carried.
      expect([t.calls()[1], t.sent[1]]).toEqual([
        ['deleteComment', 9],
        ['deleteComment', 'L1'],
      ]);
      // The row leaves the list only after the server confirms; a false answer, a refusal and a
      // lost connection all leave it in place.
      expect(t.ids()).toEqual(c.left);
      expect(t.alerts).toEqual(c.alerts);
    });
  }

  it('deleting the only comment shows the empty-list text', async () => {
    const t = await setUp({
      stored: 'A1',
      script: (d) => (d.commentPage.reply(page([row(9, { isMine: true })], 1)), d.deleteComment.reply(true)),
    });
    await t.sheet.deleteAlert(t.sheet.comments[0]);
    // The empty text depends on the list as it stands, not on what the first page brought.
    expect(t.render().querySelector('.none-list')).not.toBeNull();
  });
});

describe('CommentListModalComponent: report', () => {
  const question = {
    ko: ['타인의 권리를 침해하거나 명예를 훼손하는 댓글을 신고하시겠습니까?', '취소', '신고하기', '신고 내용이 제출되었습니다.'],
    us: ['Report this comment for offensive or defamatory content?', 'Cancel', 'Report', 'Your report has been submitted.'],
  };
  for (const lang of ['ko', 'us'] as Lang[]) {
    it(`asks with its own buttons and toasts the acceptance (${lang})`, async () => {
      const t = await setUp({
        lang,
        stored: 'A1',
        script: (d) => (d.commentPage.reply(page([row(9)], 1)), d.reportComment.reply(true)),
      });
      await t.sheet.reportAlert(t.sheet.comments[0]);
      // The same order as in `question`: message, cancel button, confirm button, toast.
      const [message, cancel, okText, toast] = question[lang];
      expect(t.confirms).toEqual([{ message, header: undefined, cancel, ok: okText }]);
      expect([t.calls()[1], t.sent[1]]).toEqual([
        ['reportComment', 9],
        ['reportComment', 'L1'],
      ]);
      expect(t.toasts).toEqual([`${toast} (3000)`]);
    });
  }

  // A refusal with the code ALREADY_REPORTED gets a fixed Korean text without the prefix, even
  // with the sheet in English; other refusals show the server's message behind the prefix. A toast
  // appears only when the report was taken.
  const cases: { name: string; answer: unknown; alerts: string[]; toasts: number }[] = [
    { name: 'not taken: nothing', answer: false, alerts: [], toasts: 0 },
    { name: 'already reported: its own text, in both languages', answer: fail(409, 'ALREADY_REPORTED', 'Already reported.'), alerts: ['이전에 신고된 댓글입니다.'], toasts: 0 },
    { name: 'another refusal: the prefixed message', answer: fail(404, 'NOT_FOUND', 'Not found.'), alerts: ['댓글 신고 Not found.'], toasts: 0 },
    { name: 'no answer: nothing', answer: noAnswer(), alerts: [], toasts: 0 },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const t = await setUp({
        lang: 'us',
        stored: 'A1',
        script: (d) => (d.commentPage.reply(page([row(9)], 1)), d.reportComment.reply(c.answer)),
      });
      await t.sheet.reportAlert(t.sheet.comments[0]);
      expect(t.alerts).toEqual(c.alerts);
      expect(t.toasts.length).toBe(c.toasts);
    });
  }

  it('cancel sends nothing', async () => {
    const t = await setUp({ stored: 'A1', confirm: false, script: (d) => d.commentPage.reply(page([row(9)], 1)) });
    await t.sheet.reportAlert(t.sheet.comments[0]);
    // The one call is the opening page.
    expect(t.calls().length).toBe(1);
  });
});

describe('CommentListModalComponent: sign-in', () => {
  // Both ways a guest can reach the login screen. The click returns at once, so the `flush` after
  // it lets the closing and opening run to their end.
  const roads: [string, (t: Awaited<ReturnType<typeof setUp>>) => Promise<void>][] = [
    ['the sign-in line', async (t) => (t.render().querySelector('.login-line') as HTMLElement).click()],
    ['reporting as a guest', (t) => t.sheet.reportAlert(t.sheet.comments[0])],
  ];
  for (const [name, road] of roads) {
    it(`${name}: the sheet closes, then the login screen opens as a modal`, async () => {
      const t = await setUp({ script: (d) => d.commentPage.reply(page([row(9)], 1)) });
      await road(t);
      await flush();
      // The order is the point: the sheet must be gone before the login modal is created. No
      // lookup appears, since nothing is stored for a guest.
      expect(t.events).toEqual(['dismiss', 'create LoginComponent {"isModal":true}', 'present']);
      expect(t.modals.dismiss).toHaveBeenCalledWith();
      // A guest is sent to sign in before being asked anything, and no report goes out.
      expect(t.confirms).toEqual([]);
      expect(t.calls().length).toBe(1);
    });
  }
});

describe('CommentListModalComponent: a comment row', () => {
  it('markup in a comment or a nickname shows as its characters and runs nothing', async () => {
    // Holds an element with an error handler, a script and plain formatting, so that each way of
    // being read as HTML would leave something to find below.
    const evil = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>\n<b>bold</b>';
    const t = await setUp({
      script: (d) => d.commentPage.reply(page([row(9, { comment: evil, userNickname: '<i>nick</i>' })], 1)),
    });
    const el = t.render();
    const text = el.querySelector('.comment-text') as HTMLElement;
    expect(text.textContent).toBe(evil);
    // No child elements at all: the text, line break included, is a text node and was not parsed.
    expect(text.children.length).toBe(0);
    expect(el.querySelector('.nickname')?.textContent).toBe('<i>nick</i>');
    expect(el.querySelector('script, b, i, img[src="x"]')).toBeNull();
    // Checks the effect as well as the elements: either handler or script would have set this on
    // the window.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('the badge, the menu entry by ownership, and the date by language', async () => {
    const t = await setUp({
      lang: 'us',
      // The date is built from local parts before it becomes an ISO string, so the expected day
      // holds in any time zone.
      script: (d) =>
        d.commentPage.reply(page([row(1, { isBest: true, createdAt: new Date(2024, 0, 5, 9).toISOString() }), row(2, { isMine: true })], 2)),
    });
    const el = t.render();
    const [first, second] = Array.from(el.querySelectorAll('.comment-row'));
    expect(first.querySelector('.best')?.textContent).toBe('BEST');
    expect(second.querySelector('.best')).toBeNull();
    expect(first.querySelector('.date')?.textContent).toBe('Jan 05, 2024');
    // A language change redraws the date in the other pattern without asking for the page again.
    t.lang.next('ko');
    expect(t.render().querySelector('.date')?.textContent).toBe('2024.01.05');

    const menuEntry = (i: number) => {
      // The menu needs an element to open at; the body serves as one.
      t.sheet.openMenu(t.sheet.comments[i], { currentTarget: document.body } as unknown as Event);
      return t.sheet.menuFor?.isMine;
    };
    expect(menuEntry(0)).toBe(false);
    expect(menuEntry(1)).toBe(true);
  });

  it("the menu's entry closes the menu and asks delete for one's own, report for others", async () => {
    // Signed in, because a guest's report would lead to the login screen instead of a question.
    // Declining keeps both actions from being sent, so the rows stay for the second round.
    const t = await setUp({ stored: 'A1', confirm: false, script: (d) => d.commentPage.reply(page([row(1), row(2, { isMine: true })], 2)) });
    for (const i of [0, 1]) {
      t.sheet.openMenu(t.sheet.comments[i], { currentTarget: document.body } as unknown as Event);
      expect(t.sheet.menuOpen).toBe(true);
      t.sheet.menuAction();
      expect(t.sheet.menuOpen).toBe(false);
      await flush();
    }
    // The first word tells the questions apart: someone else's row asks the report question, one's
    // own the delete question.
    expect(t.confirms.map((c) => c.message.split(' ')[0])).toEqual(['타인의', '해당']);
  });
});

describe('commentDate', () => {
  // Built from local parts, so each case holds in any time zone.
  const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).toISOString();
  // `at` takes months from 1, so 3 is March. The two cases around midnight fall on another day in
  // UTC, the first west of it and the second east of it, and must still show the local day. A
  // missing or unreadable date gives an empty text.
  const cases: [string, string | undefined, Lang, string][] = [
    ['ko: points, two-digit month and day', at(2024, 3, 7), 'ko', '2024.03.07'],
    ['us: three-letter month, two-digit day', at(2024, 3, 7), 'us', 'Mar 07, 2024'],
    ['us: December', at(2023, 12, 31), 'us', 'Dec 31, 2023'],
    ['the local day counts, not the UTC one: just before midnight', at(2024, 2, 29, 23, 59), 'ko', '2024.02.29'],
    ['just after midnight', at(2024, 3, 1, 0, 1), 'us', 'Mar 01, 2024'],
    ['no date', undefined, 'ko', ''],
    ['not a date', 'yesterday', 'us', ''],
  ];
  for (const [name, value, lang, expected] of cases) {
    it(name, () => expect(commentDate(value, lang)).toBe(expected));
  }
});
