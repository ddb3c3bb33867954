/*
 * Checks the work card by rendering the real component from SharedModule over fake services that
 * log what reaches them. A tap test calls setUp, scripts the service replies, renders the inputs,
 * then taps or calls open() and compares the logs with the expected requests, pushes and alerts.
 * Replies have to be scripted before the tap, and the language reaches the card at its first
 * render. The groups cover the page a tap opens, the recording of the view before it, the bookmark
 * toggle and what the tile draws.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { callLog, scripted } from '../../../../testing/fake-data';
import { fail, noAnswer, ok } from '../../../../testing/fake-http';
import { withRefusal, withSignIn } from '../../../../testing/fake-sign-in';
import { AlertService } from '../../../core/services/alert.service';
import { LanguageService } from '../../../core/services/language.service';
import { MemberService } from '../../../core/services/member.service';
import { WorksDataService } from '../../../core/services/works-data.service';
import { SharedModule } from '../shared.module';
import { CommonCardComponent, WorkCard } from './common-card.component';

interface Inputs {
  item?: WorkCard;
  type?: string;
  categoryType?: string;
  pageType?: string;
}

/**
 * A timer fires after the promise steps already queued, so a tick lets the card's chain of awaits
 * run on until it ends or meets an answer still held back.
 */
const tick = () => new Promise((r) => setTimeout(r));

/** An answer that arrives only when the test says so. */
function later(answer: unknown) {
  // The Promise constructor runs its callback at once, so release is set before the return. The
  // comma expression in reply waits for it and then yields the answer.
  let release!: () => void;
  const arrived = new Promise<void>((r) => (release = r));
  return { reply: async () => (await arrived, answer), release };
}

/**
 * Call it once per test: TestBed refuses a new configuration after a component has been created.
 * Without a token the card takes the tap for a guest's, modalOpen puts a modal on top, and lookup:
 * false makes getUsers find no member.
 */
function setUp(opts: { token?: string; modalOpen?: boolean; lookup?: boolean } = {}) {
  // Storage outlives a test, so a token left by a member test would turn a later guest test into a
  // member's.
  localStorage.clear();
  if (opts.token) localStorage.setItem('access', opts.token);
  const data = { recordView: scripted(), setBookmark: scripted() };
  /** The service calls with their arguments, in order. */
  const asked = () => callLog(data);
  // Closing and pushing share one list so that their order can be compared; pushed keeps the
  // arguments.
  const events: string[] = [];
  const pushed: { path: string; queryParams: unknown }[] = [];
  const alerts: string[] = [];
  let lookups = 0;
  // A BehaviorSubject replays its latest value, so a test may change the language before the card
  // subscribes in ngOnInit.
  const lang = new BehaviorSubject<'ko' | 'us'>('ko');
  // A close that never ends: the card must push all the same.
  const modal = { dismiss: () => (events.push('dismiss'), new Promise<boolean>(() => {})) };
  TestBed.configureTestingModule({
    imports: [SharedModule],
    providers: [
      provideTranslateService({ lang: 'ko' }),
      { provide: WorksDataService, useValue: data },
      { provide: LanguageService, useValue: { currentLang: lang } },
      { provide: AlertService, useValue: withRefusal({ okBtn: async (m: string) => (alerts.push(m), true) }) },
      {
        provide: MemberService,
        useValue: withSignIn({
          getUsers: async () => (lookups++, opts.lookup === false ? undefined : { accessToken: 'L1', users: ok({}) }),
        }),
      },
      {
        provide: NavController,
        useValue: {
          navigateForward: async (path: string, extras: { queryParams: unknown }) => {
            events.push(`push ${path}`);
            pushed.push({ path, queryParams: extras.queryParams });
            return true;
          },
        },
      },
      { provide: ModalController, useValue: { getTop: async () => (opts.modalOpen ? modal : undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(CommonCardComponent);
  // Inputs that are not named keep their earlier value, while a key holding undefined is still
  // set. The first detectChanges also runs ngOnInit.
  const render = (inputs: Inputs) => {
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // lookups is a function because the bare number would be copied here and stay 0.
  return { data, asked, events, pushed, alerts, lang, fixture, card: fixture.componentInstance, render, lookups: () => lookups };
}

const webtoon: WorkCard = { id: 3, title: '웹툰', workCategoryType: 'webtoon', thumbnailVertical: 'https://cdn/w.png' };
const novel: WorkCard = { id: 4, title: '소설', workCategoryType: 'novel', thumbnailVertical: 'https://cdn/n.png' };

describe('CommonCardComponent open rule: which page', () => {
  // The item's category counts for "pieces" or when categoryType is missing; otherwise
  // categoryType wins. In the first case type "pieces" makes the item's "webtoon" beat "novel",
  // while the third, with "oneTitle", ignores the item's "novel" and opens the webtoon page.
  const cases: [string, Inputs, string][] = [
    ['pieces: the item category (webtoon) over categoryType', { item: webtoon, type: 'pieces', categoryType: 'novel' }, '/work-detail-webtoon-ko'],
    ['pieces: the item category (novel)', { item: novel, type: 'pieces', categoryType: 'webtoon' }, '/novel'],
    ['webtoon landing tab: categoryType over the item', { item: novel, type: 'oneTitle', categoryType: 'webtoon' }, '/work-detail-webtoon-ko'],
    ['novel landing tab: categoryType over the item', { item: webtoon, type: 'oneTitle', categoryType: 'novel' }, '/novel'],
    ['ranking page: categoryType', { item: webtoon, categoryType: 'webtoon' }, '/work-detail-webtoon-ko'],
    ['any other categoryType opens the novel page', { item: webtoon, categoryType: 'comic' }, '/novel'],
    ['no categoryType (search, workspace): the item category', { item: webtoon }, '/work-detail-webtoon-ko'],
    ['no categoryType, novel item', { item: novel }, '/novel'],
    ['no category anywhere', { item: { id: 5, title: 'x' } }, '/novel'],
  ];
  for (const [name, inputs, page] of cases) {
    it(name, async () => {
      // No token: the guest path skips recordView, so no reply has to be scripted.
      const { pushed, render, card } = setUp();
      render(inputs);
      await card.open();
      expect(pushed).toEqual([{ path: page, queryParams: { id: inputs.item!.id } }]);
    });
  }

  // Here id 3 and workId 7 differ, so taking the wrong one would show in both the request and the
  // push.
  it('a ranking row records and opens its workId, not its id', async () => {
    const { data, asked, pushed, render, card } = setUp({ token: 'A1' });
    data.recordView.reply(true);
    render({ item: { workId: 7, id: 3, workTitle: '랭킹', workCategoryType: 'novel' }, categoryType: 'webtoon' });
    await card.open();
    expect(asked()).toEqual([['recordView', 7]]);
    expect(pushed).toEqual([{ path: '/work-detail-webtoon-ko', queryParams: { id: 7 } }]);
  });
});

describe('CommonCardComponent open rule: recording the view', () => {
  // A case without a token is a guest. Only the answer true lets a member through; false and both
  // failures keep the page closed.
  const cases: {
    name: string;
    token?: string;
    reply?: unknown;
    requests: number;
    opens: boolean;
    alerts: string[];
  }[] = [
    { name: 'member, recorded: opens', token: 'A1', reply: true, requests: 1, opens: true, alerts: [] },
    { name: 'member, not recorded: stays', token: 'A1', reply: false, requests: 1, opens: false, alerts: [] },
    {
      name: 'member, error answer: its message, stays',
      token: 'A1',
      reply: fail(404, 'WORK_NOT_FOUND', '삭제된 작품입니다.'),
      requests: 1,
      opens: false,
      alerts: ['삭제된 작품입니다.'],
    },
    { name: 'member, no answer: silent, stays', token: 'A1', reply: noAnswer(), requests: 1, opens: false, alerts: [] },
    { name: 'guest: opens at once, records nothing', requests: 0, opens: true, alerts: [] },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const { data, asked, pushed, alerts, render, card } = setUp({ token: c.token });
      // Compared with undefined, since a plain truth test would skip the case whose reply is
      // false.
      if (c.reply !== undefined) data.recordView.reply(c.reply);
      render({ item: webtoon, categoryType: 'webtoon' });
      await card.open();
      // open() does not wait for showRefusal, so the message may arrive after open() has ended.
      await tick();
      expect(asked()).toEqual(c.requests ? [['recordView', 3]] : []);
      expect(pushed.length).toBe(c.opens ? 1 : 0);
      expect(alerts).toEqual(c.alerts);
    });
  }

  // The token is set so that the missing request can be put down to pageType, which ends open()
  // before the member check.
  it('on the recommended works a tap does nothing, even for a member', async () => {
    const { asked, pushed, render } = setUp({ token: 'A1' });
    const el = render({ item: webtoon, type: 'bookmark', pageType: 'recommend' });
    (el.querySelector('.common-card') as HTMLElement).click();
    await tick();
    expect(asked()).toEqual([]);
    expect(pushed).toEqual([]);
  });

  // The fake dismiss never settles, so if the card waited for it, open() would hang and the test
  // would time out.
  it('closes the top modal before it pushes, without waiting for the close', async () => {
    const { events, render, card } = setUp({ modalOpen: true });
    render({ item: novel });
    await card.open();
    expect(events).toEqual(['dismiss', 'push /novel']);
  });

  // The first tap holds the opening flag until its answer arrives, and the second returns on
  // seeing it. The spare reply true is there for a request that should not come.
  it('a second tap while the request is out sends nothing more and opens once', async () => {
    const { data, asked, pushed, render } = setUp({ token: 'A1' });
    const answer = later(true);
    data.recordView.reply(answer.reply, true);
    const el = render({ item: webtoon });
    const tile = el.querySelector('.common-card') as HTMLElement;
    tile.click();
    await tick();
    tile.click();
    await tick();
    expect(asked().length).toBe(1);
    answer.release();
    await tick();
    expect(pushed.length).toBe(1);
  });

  // The flag is cleared in a finally block, so a failure frees the card too. The first reply fails
  // and the second is true, hence two requests but one push.
  it('a tap after a failed request sends again', async () => {
    const { data, asked, pushed, render, card } = setUp({ token: 'A1' });
    data.recordView.reply(noAnswer(), true);
    render({ item: webtoon });
    await card.open();
    await card.open();
    expect(asked().length).toBe(2);
    expect(pushed.length).toBe(1);
  });
});

describe('CommonCardComponent bookmark button', () => {
  const picture = (el: HTMLElement) => el.querySelector('.bookmark-button img')!.getAttribute('src');

  // Type "bookmark" draws the button, and pageType "recommend" silences the tile itself. The
  // record says isBookmarked: true on purpose, to show that the card does not read it.
  function bookmarkCard(opts: { lookup?: boolean } = {}) {
    const t = setUp({ token: 'A1', ...opts });
    const el = t.render({ item: { ...webtoon, isBookmarked: true }, type: 'bookmark', pageType: 'recommend' });
    const button = el.querySelector('.bookmark-button') as HTMLElement;
    // Two awaited steps follow the click, the member lookup and setBookmark; detectChanges then
    // redraws the picture.
    const tap = async () => {
      button.click();
      await tick();
      await tick();
      t.fixture.detectChanges();
    };
    return { ...t, el, button, tap };
  }

  it('starts unmarked whatever the record says', () => {
    const { el } = bookmarkCard();
    expect(picture(el)).toBe('assets/imgs/book.png');
  });

  // The reply true means the change was made, not that the mark is on. The card sends the opposite
  // of its current mark, so the requests carry true and then false, though both are answered with
  // true.
  it('marks once set, then takes the mark off, each after a lookup', async () => {
    const { data, asked, el, tap, lookups } = bookmarkCard();
    data.setBookmark.reply(true, true);
    await tap();
    expect(picture(el)).toBe('assets/imgs/book-active.png');
    await tap();
    expect(picture(el)).toBe('assets/imgs/book.png');
    expect(asked()).toEqual([
      ['setBookmark', 3, true],
      ['setBookmark', 3, false],
    ]);
    expect(lookups()).toBe(2);
  });

  // The mark flips on an answer of exactly true. Undefined fails that comparison and the two
  // errors end in an empty catch, so unlike open() no message appears.
  const unchanged: [string, unknown][] = [
    ['not set', undefined],
    ['an error answer', fail(500, 'SERVER_ERROR', '오류')],
    ['no answer', noAnswer()],
  ];
  for (const [name, reply] of unchanged) {
    it(`${name} leaves the mark off and shows nothing`, async () => {
      const { data, el, alerts, tap } = bookmarkCard();
      data.setBookmark.reply(reply);
      await tap();
      expect(picture(el)).toBe('assets/imgs/book.png');
      expect(alerts).toEqual([]);
    });
  }

  // The token is still stored, but this path goes by the lookup: without a member it returns
  // before setBookmark.
  it('a guest lookup sends nothing', async () => {
    const { asked, el, tap, lookups } = bookmarkCard({ lookup: false });
    await tap();
    expect(lookups()).toBe(1);
    expect(asked()).toEqual([]);
    expect(picture(el)).toBe('assets/imgs/book.png');
  });

  // Were both taps to get through, two answers of true would flip the mark on and off again, and
  // the final picture would be the unmarked one.
  it('a second tap while the request is out sends nothing more and flips once', async () => {
    const { data, asked, el, button, fixture } = bookmarkCard();
    const answer = later(true);
    data.setBookmark.reply(answer.reply, true);
    button.click();
    await tick();
    button.click();
    await tick();
    expect(asked().length).toBe(1);
    answer.release();
    await tick();
    fixture.detectChanges();
    expect(picture(el)).toBe('assets/imgs/book-active.png');
  });

  // Without pageType the tile's own tap is live, so a click that bubbled up would add recordView
  // to the log. The card stops the event first.
  it('does not reach the card tap', async () => {
    const t = setUp({ token: 'A1' });
    t.data.setBookmark.reply(true);
    const el = t.render({ item: webtoon, type: 'bookmark' });
    (el.querySelector('.bookmark-button') as HTMLElement).click();
    await tick();
    await tick();
    expect(t.asked().map(([name]) => name)).toEqual(['setBookmark']);
    expect(t.pushed).toEqual([]);
  });
});

describe('CommonCardComponent view', () => {
  // "pieces" hides the line in both languages, and "oneTitle" shows it in "us" alone. For
  // "oneTitle" in "ko" neither half of the card's or-condition holds, so the line is absent.
  const genreCases: [string | undefined, 'ko' | 'us', boolean][] = [
    [undefined, 'ko', true],
    [undefined, 'us', true],
    ['bookmark', 'ko', true],
    ['oneTitle', 'ko', false],
    ['oneTitle', 'us', true],
    ['pieces', 'ko', false],
    ['pieces', 'us', false],
  ];
  for (const [type, lang, shown] of genreCases) {
    it(`type ${type} in ${lang} ${shown ? 'shows' : 'hides'} the genre line`, () => {
      const t = setUp();
      t.lang.next(lang);
      const el = t.render({ item: { ...webtoon, genres: ['로맨스', '판타지'] }, type });
      // A missing element gives null, which keeps a hidden line apart from one that is drawn but
      // empty.
      expect(el.querySelector('.genres')?.textContent ?? null).toBe(shown ? '로맨스 · 판타지' : null);
    });
  }

  // The subject emits after the first render, so this passes only while the card's subscription is
  // still alive.
  it('the genre line follows a language change at once', () => {
    const t = setUp();
    const el = t.render({ item: { ...webtoon, genres: ['Action'] }, type: 'oneTitle' });
    expect(el.querySelector('.genres')).toBeNull();
    t.lang.next('us');
    t.fixture.detectChanges();
    expect(el.querySelector('.genres')?.textContent).toBe('Action');
  });

  // Missing genres count as an empty list, which joins to an empty string; with no type set, the
  // element itself is still drawn.
  it('without genres the line is empty', () => {
    const el = setUp().render({ item: webtoon });
    expect(el.querySelector('.genres')?.textContent).toBe('');
  });

  // The tags must come out as visible characters: the full text matches, and no b element exists
  // inside the title.
  it('shows workTitle before title, as plain text', () => {
    const el = setUp().render({ item: { ...webtoon, workTitle: '<b>랭킹</b> 제목' } });
    expect(el.querySelector('.title')?.textContent).toBe('<b>랭킹</b> 제목');
    expect(el.querySelector('.title b')).toBeNull();
  });

  // The same card is rendered twice, so the second half also shows that the marks appear when the
  // item is replaced.
  it('draws the adult badge and the co-author mark only when set', () => {
    const t = setUp();
    let el = t.render({ item: webtoon });
    expect(el.querySelector('.adult-badge')).toBeNull();
    expect(el.querySelector('.co-writers')).toBeNull();
    expect(el.querySelector('.bookmark-button')).toBeNull();
    el = t.render({ item: { ...webtoon, isAdult: true, coWriterSwitch: true } });
    expect(el.querySelector('.adult-badge')?.getAttribute('src')).toBe('assets/imgs/adult-badge.png');
    const avatars = [...el.querySelectorAll('.co-writers img')].map((img) => img.getAttribute('src'));
    expect(avatars).toEqual(['assets/sample/sample04.png', 'assets/sample/sample04.png']);
  });
});
