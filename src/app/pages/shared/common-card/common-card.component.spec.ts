import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { FakeHttp, fail, noAnswer, ok } from '../../../../testing/fake-http';
import { AlertService } from '../../../core/services/alert.service';
import { ApiResult, HttpService } from '../../../core/services/http.service';
import { LanguageService } from '../../../core/services/language.service';
import { MemberService } from '../../../core/services/member.service';
import { SharedModule } from '../shared.module';
import { CommonCardComponent, WorkCard } from './common-card.component';

interface Inputs {
  item?: WorkCard;
  type?: string;
  categoryType?: string;
  pageType?: string;
}

const tick = () => new Promise((r) => setTimeout(r));

/** An answer that arrives only when the test says so. */
function later(answer: ApiResult) {
  let release!: () => void;
  const arrived = new Promise<void>((r) => (release = r));
  return { reply: async () => (await arrived, answer), release };
}

function setUp(opts: { token?: string; modalOpen?: boolean; lookup?: boolean } = {}) {
  localStorage.clear();
  if (opts.token) localStorage.setItem('access', opts.token);
  const http = new FakeHttp();
  const events: string[] = [];
  const pushed: { path: string; queryParams: unknown }[] = [];
  const alerts: string[] = [];
  let lookups = 0;
  const lang = new BehaviorSubject<'ko' | 'us'>('ko');
  // A close that never ends: the card must push all the same.
  const modal = { dismiss: () => (events.push('dismiss'), new Promise<boolean>(() => {})) };
  TestBed.configureTestingModule({
    imports: [SharedModule],
    providers: [
      provideTranslateService({ lang: 'ko' }),
      { provide: HttpService, useValue: http },
      { provide: LanguageService, useValue: { currentLang: lang } },
      { provide: AlertService, useValue: { okBtn: async (m: string) => (alerts.push(m), true) } },
      {
        provide: MemberService,
        useValue: {
          getUsers: async () => (lookups++, opts.lookup === false ? undefined : { accessToken: 'L1', users: ok({}) }),
        },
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
  const render = (inputs: Inputs) => {
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { http, events, pushed, alerts, lang, fixture, card: fixture.componentInstance, render, lookups: () => lookups };
}

const webtoon: WorkCard = { id: 3, title: '웹툰', workCategoryType: 'webtoon', thumbnailVertical: 'https://cdn/w.png' };
const novel: WorkCard = { id: 4, title: '소설', workCategoryType: 'novel', thumbnailVertical: 'https://cdn/n.png' };

describe('CommonCardComponent open rule: which page', () => {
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
      const { pushed, render, card } = setUp();
      render(inputs);
      await card.open();
      expect(pushed).toEqual([{ path: page, queryParams: { id: inputs.item!.id } }]);
    });
  }

  it('a ranking row records and opens its workId, not its id', async () => {
    const { http, pushed, render, card } = setUp({ token: 'A1' });
    http.reply('POST', '/works/7/history', ok({ result: 'ok' }, 201));
    render({ item: { workId: 7, id: 3, workTitle: '랭킹', workCategoryType: 'novel' }, categoryType: 'webtoon' });
    await card.open();
    expect(http.calls).toEqual([{ method: 'POST', path: '/works/7/history', token: 'A1', body: {} }]);
    expect(pushed).toEqual([{ path: '/work-detail-webtoon-ko', queryParams: { id: 7 } }]);
  });
});

describe('CommonCardComponent open rule: recording the view', () => {
  const cases: {
    name: string;
    token?: string;
    reply?: Parameters<FakeHttp['reply']>[2];
    requests: number;
    opens: boolean;
    alerts: string[];
  }[] = [
    { name: 'member, result "ok": opens', token: 'A1', reply: ok({ result: 'ok' }), requests: 1, opens: true, alerts: [] },
    { name: 'member, another result: stays', token: 'A1', reply: ok({ result: 'no' }), requests: 1, opens: false, alerts: [] },
    { name: 'member, no body: stays', token: 'A1', reply: ok(undefined, 204), requests: 1, opens: false, alerts: [] },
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
      const { http, pushed, alerts, render, card } = setUp({ token: c.token });
      if (c.reply) http.reply('POST', '/works/3/history', c.reply);
      render({ item: webtoon, categoryType: 'webtoon' });
      await card.open();
      await tick();
      expect(http.calls.length).toBe(c.requests);
      if (c.requests) expect(http.calls[0]).toEqual({ method: 'POST', path: '/works/3/history', token: 'A1', body: {} });
      expect(pushed.length).toBe(c.opens ? 1 : 0);
      expect(alerts).toEqual(c.alerts);
    });
  }

  it('on the recommended works a tap does nothing, even for a member', async () => {
    const { http, pushed, render } = setUp({ token: 'A1' });
    const el = render({ item: webtoon, type: 'bookmark', pageType: 'recommend' });
    (el.querySelector('.common-card') as HTMLElement).click();
    await tick();
    expect(http.calls).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('closes the top modal before it pushes, without waiting for the close', async () => {
    const { events, render, card } = setUp({ modalOpen: true });
    render({ item: novel });
    await card.open();
    expect(events).toEqual(['dismiss', 'push /novel']);
  });

  it('a second tap while the request is out sends nothing more and opens once', async () => {
    const { http, pushed, render } = setUp({ token: 'A1' });
    const answer = later(ok({ result: 'ok' }));
    http.reply('POST', '/works/3/history', answer.reply, ok({ result: 'ok' }));
    const el = render({ item: webtoon });
    const tile = el.querySelector('.common-card') as HTMLElement;
    tile.click();
    await tick();
    tile.click();
    await tick();
    expect(http.calls.length).toBe(1);
    answer.release();
    await tick();
    expect(pushed.length).toBe(1);
  });

  it('a tap after a failed request sends again', async () => {
    const { http, pushed, render, card } = setUp({ token: 'A1' });
    http.reply('POST', '/works/3/history', noAnswer(), ok({ result: 'ok' }));
    render({ item: webtoon });
    await card.open();
    await card.open();
    expect(http.calls.length).toBe(2);
    expect(pushed.length).toBe(1);
  });
});

describe('CommonCardComponent bookmark button', () => {
  const picture = (el: HTMLElement) => el.querySelector('.bookmark-button img')!.getAttribute('src');

  function bookmarkCard(opts: { lookup?: boolean } = {}) {
    const t = setUp({ token: 'A1', ...opts });
    const el = t.render({ item: { ...webtoon, isBookmarked: true }, type: 'bookmark', pageType: 'recommend' });
    const button = el.querySelector('.bookmark-button') as HTMLElement;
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

  it('marks on "ok", then removes the mark with the lookup token', async () => {
    const { http, el, tap } = bookmarkCard();
    http.reply('POST', '/works/3/bookmark', ok({ result: 'ok' }, 201)).reply('DELETE', '/works/3/bookmark', ok({ result: 'ok' }));
    await tap();
    expect(picture(el)).toBe('assets/imgs/book-active.png');
    await tap();
    expect(picture(el)).toBe('assets/imgs/book.png');
    expect(http.calls).toEqual([
      { method: 'POST', path: '/works/3/bookmark', token: 'L1', body: { id: 3 } },
      { method: 'DELETE', path: '/works/3/bookmark', token: 'L1', body: { id: 3 }, params: undefined },
    ]);
  });

  const unchanged: [string, Parameters<FakeHttp['reply']>[2]][] = [
    ['another result', ok({ result: 'fail' })],
    ['an error answer', fail(500, 'SERVER_ERROR', '오류')],
    ['no answer', noAnswer()],
  ];
  for (const [name, reply] of unchanged) {
    it(`${name} leaves the mark off and shows nothing`, async () => {
      const { http, el, alerts, tap } = bookmarkCard();
      http.reply('POST', '/works/3/bookmark', reply);
      await tap();
      expect(picture(el)).toBe('assets/imgs/book.png');
      expect(alerts).toEqual([]);
    });
  }

  it('a guest lookup sends nothing', async () => {
    const { http, el, tap, lookups } = bookmarkCard({ lookup: false });
    await tap();
    expect(lookups()).toBe(1);
    expect(http.calls).toEqual([]);
    expect(picture(el)).toBe('assets/imgs/book.png');
  });

  it('a second tap while the request is out sends nothing more and flips once', async () => {
    const { http, el, button, fixture } = bookmarkCard();
    const answer = later(ok({ result: 'ok' }));
    http.reply('POST', '/works/3/bookmark', answer.reply).reply('DELETE', '/works/3/bookmark', ok({ result: 'ok' }));
    button.click();
    await tick();
    button.click();
    await tick();
    expect(http.calls.length).toBe(1);
    answer.release();
    await tick();
    fixture.detectChanges();
    expect(picture(el)).toBe('assets/imgs/book-active.png');
  });

  it('does not reach the card tap', async () => {
    const t = setUp({ token: 'A1' });
    t.http.reply('POST', '/works/3/bookmark', ok({ result: 'ok' }));
    const el = t.render({ item: webtoon, type: 'bookmark' });
    (el.querySelector('.bookmark-button') as HTMLElement).click();
    await tick();
    await tick();
    expect(t.http.sequence()).toEqual(['POST /works/3/bookmark']);
    expect(t.pushed).toEqual([]);
  });
});

describe('CommonCardComponent view', () => {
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
      expect(el.querySelector('.genres')?.textContent ?? null).toBe(shown ? '로맨스 · 판타지' : null);
    });
  }

  it('the genre line follows a language change at once', () => {
    const t = setUp();
    const el = t.render({ item: { ...webtoon, genres: ['Action'] }, type: 'oneTitle' });
    expect(el.querySelector('.genres')).toBeNull();
    t.lang.next('us');
    t.fixture.detectChanges();
    expect(el.querySelector('.genres')?.textContent).toBe('Action');
  });

  it('without genres the line is empty', () => {
    const el = setUp().render({ item: webtoon });
    expect(el.querySelector('.genres')?.textContent).toBe('');
  });

  it('shows workTitle before title, as plain text', () => {
    const el = setUp().render({ item: { ...webtoon, workTitle: '<b>랭킹</b> 제목' } });
    expect(el.querySelector('.title')?.textContent).toBe('<b>랭킹</b> 제목');
    expect(el.querySelector('.title b')).toBeNull();
  });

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
