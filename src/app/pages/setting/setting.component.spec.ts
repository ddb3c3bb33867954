import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeHttp, fail, noAnswer, ok } from '../../../testing/fake-http';
import { withSignIn } from '../../../testing/fake-sign-in';
import { AlertService } from '../../core/services/alert.service';
import { HttpService } from '../../core/services/http.service';
import { LanguageService } from '../../core/services/language.service';
import { MemberService } from '../../core/services/member.service';
import { NotificationConfig, SettingComponent, shortDate } from './setting.component';
import { SettingPageModule } from './setting.module';

const PATH = '/users/my/notification-config';

const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

const config = (episode: boolean, event: boolean, night: boolean): NotificationConfig => ({
  isEpisodeReceivedNoti: episode,
  isEventReceivedNoti: event,
  isNightReceivedNoti: night,
});

async function setUp(options: { guest?: boolean; lang?: 'ko' | 'us'; first?: Parameters<FakeHttp['reply']>[2] } = {}) {
  const http = new FakeHttp();
  http.reply('GET', PATH, options.first ?? ok(config(true, false, false)));
  const toasts: string[] = [];
  const member = { getUsers: vi.fn(async () => (options.guest ? undefined : { accessToken: 'A1', users: ok({}) })) };
  TestBed.configureTestingModule({
    imports: [SettingPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService({ lang: 'ko' }),
      { provide: HttpService, useValue: http },
      { provide: MemberService, useValue: withSignIn(member) },
      { provide: AlertService, useValue: { presentToast: vi.fn(async (m: string) => void toasts.push(m)) } },
    ],
  });
  if (options.lang) TestBed.inject(LanguageService).currentLang.next(options.lang);
  const fixture = TestBed.createComponent(SettingComponent);
  fixture.detectChanges();
  await flush();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll('ion-toggle')].map((t) => `${t.classList[1]}:${(t as HTMLIonToggleElement).checked ? 'on' : 'off'}`);
  };
  const patches = () => http.calls.filter((c) => c.method === 'PATCH').map((c) => c.body);
  return { fixture, component: fixture.componentInstance, el, http, toasts, rows, patches, member };
}

describe('SettingComponent', () => {
  beforeEach(() => localStorage.clear());

  it('reads the preferences with the lookup token and shows them', async () => {
    const t = await setUp();
    expect(t.http.calls.map((c) => `${c.method} ${c.path} ${c.token}`)).toEqual([`GET ${PATH} A1`]);
    expect(t.rows()).toEqual(['episode-switch:on', 'event-switch:off']);
  });

  it('events on: the night row appears off, one body with both fields, a dated Korean toast', async () => {
    const t = await setUp({ first: ok(config(true, false, true)) });
    t.http.reply('PATCH', PATH, ok({ result: 'ok' }));
    t.component.toggleChanged('event');
    expect(t.rows()).toEqual(['episode-switch:on', 'event-switch:on', 'night-switch:off']);
    await flush();
    expect(t.patches()).toEqual([{ isEventReceivedNoti: true, isNightReceivedNoti: false }]);
    expect(t.toasts).toEqual([`${shortDate(new Date())} 이벤트 및 추천 알림에 동의하셨습니다.`]);
    expect(t.toasts[0]).toMatch(/^\d\d\.\d\d\.\d\d /);
  });

  it('events off hides the night row and turns night off with it; on again shows night off', async () => {
    const t = await setUp({ first: ok(config(false, true, true)), lang: 'us' });
    expect(t.rows()).toEqual(['episode-switch:off', 'event-switch:on', 'night-switch:on']);
    t.http.reply('PATCH', PATH, ok({ result: 'ok' }), ok({ result: 'ok' }));
    t.component.toggleChanged('event');
    expect(t.rows()).toEqual(['episode-switch:off', 'event-switch:off']);
    await flush();
    t.component.toggleChanged('event');
    expect(t.rows()).toEqual(['episode-switch:off', 'event-switch:on', 'night-switch:off']);
    await flush();
    expect(t.patches()).toEqual([
      { isEventReceivedNoti: false, isNightReceivedNoti: false },
      { isEventReceivedNoti: true, isNightReceivedNoti: false },
    ]);
    expect(t.toasts).toEqual([
      "You've chosen not to receive event and recommendation notifications.",
      "You've agreed to receive event and recommendation notifications.",
    ]);
  });

  it('the toast follows the events value when the answer arrives; an answer other than 200 "ok" shows none', async () => {
    const t = await setUp();
    let answer!: (v: unknown) => void;
    t.http.reply('PATCH', PATH, () => new Promise((r) => (answer = r as never)), ok({ result: 'ok' }), ok({ result: 'done' }, 200));
    t.component.toggleChanged('event');
    await flush();
    t.component.toggleChanged('event');
    await flush();
    answer(ok({ result: 'ok' }));
    await flush();
    // Both answers came after the second tap had switched events off again.
    const off = `${shortDate(new Date())} 이벤트 및 추천 알림에 거부하셨습니다.`;
    expect(t.toasts).toEqual([off, off]);
    t.component.toggleChanged('event');
    await flush();
    expect(t.toasts).toHaveLength(2);
  });

  it.each([
    ['episode', { isEpisodeReceivedNoti: false }],
    ['night', { isNightReceivedNoti: true }],
  ] as const)('the %s switch sends its new position alone', async (which, body) => {
    const t = await setUp({ first: ok(config(true, true, false)) });
    t.http.reply('PATCH', PATH, ok({ result: 'ok' }));
    t.component.toggleChanged(which);
    await flush();
    expect(t.patches()).toEqual([body]);
    expect(t.toasts).toEqual([]);
  });

  it.each([
    ['an error answer', fail(500)],
    ['no answer', noAnswer()],
  ])('after %s the switches go back to what the server holds', async (_name, refusal) => {
    const t = await setUp({ first: ok(config(true, false, false)) });
    t.http.reply('PATCH', PATH, refusal);
    // The server changed meanwhile (another device): its state wins.
    t.http.reply('GET', PATH, ok(config(false, false, false)));
    t.component.toggleChanged('event');
    expect(t.rows()).toEqual(['episode-switch:on', 'event-switch:on', 'night-switch:off']);
    await flush();
    expect(t.rows()).toEqual(['episode-switch:off', 'event-switch:off']);
    expect(t.toasts).toEqual([]);
  });

  it('when the server cannot be read again either, the switches go back to what it last confirmed', async () => {
    const t = await setUp({ first: ok(config(true, false, false)) });
    t.http.reply('PATCH', PATH, ok({ result: 'ok' }), fail(401, 'JWT_EXPIRED_ERROR'));
    t.http.reply('GET', PATH, fail(401, 'JWT_EXPIRED_ERROR'));
    t.component.toggleChanged('episode');
    await flush();
    t.component.toggleChanged('event');
    await flush();
    expect(t.rows()).toEqual(['episode-switch:off', 'event-switch:off']);
    expect(t.http.sequence()).toEqual([`GET ${PATH}`, `PATCH ${PATH}`, `PATCH ${PATH}`, `GET ${PATH}`]);
  });

  it('reads the server again only once every change in flight has its answer', async () => {
    const t = await setUp({ first: ok(config(true, false, false)) });
    let second!: (v: unknown) => void;
    t.http.reply('PATCH', PATH, fail(500), () => new Promise((r) => (second = r as never)));
    t.http.reply('GET', PATH, ok(config(true, false, true)));
    t.component.toggleChanged('episode');
    t.component.toggleChanged('event');
    await flush();
    expect(t.http.sequence().filter((s) => s.startsWith('GET'))).toHaveLength(1);
    second(ok({ result: 'ok' }));
    await flush();
    expect(t.http.sequence().filter((s) => s.startsWith('GET'))).toHaveLength(2);
    expect(t.rows()).toEqual(['episode-switch:on', 'event-switch:off']);
  });

  it('a read after a refusal is dropped when a newer change went out meanwhile', async () => {
    const t = await setUp({ first: ok(config(true, false, false)) });
    let read!: (v: unknown) => void;
    t.http.reply('PATCH', PATH, fail(500), ok({ result: 'ok' }), ok({ result: 'ok' }));
    t.http.reply('GET', PATH, () => new Promise((r) => (read = r as never)));
    t.component.toggleChanged('episode');
    await flush();
    t.component.toggleChanged('episode');
    t.component.toggleChanged('night');
    read(ok(config(true, false, false)));
    await flush();
    expect(t.component.notification?.data).toEqual(config(true, false, true));
  });

  it.each([
    ['a guest', { guest: true }],
    ['a member whose preferences cannot be read', { first: fail(500) }],
  ])('%s sees no switches and sends nothing; the cache row still works', async (_name, options) => {
    localStorage.setItem('recentSearches', '["ab"]');
    const t = await setUp(options);
    expect(t.rows()).toEqual([]);
    expect(t.el.querySelector('.separator')).toBeNull();
    t.component.toggleChanged('episode');
    await flush();
    expect(t.patches()).toEqual([]);
    expect(t.el.querySelector('.cache-size')?.textContent).toBe('12 bytes');
  });

  it('clearing keeps the sign-in, drops the rest and shows what remains', async () => {
    for (const [k, v] of Object.entries({ access: 'aaaa', refresh: 'rr', 'readEpisode/1/2': 'true', recentSearches: '["x"]', lang: 'ko' })) {
      localStorage.setItem(k, v);
    }
    const t = await setUp();
    t.fixture.detectChanges();
    expect(t.el.querySelector('.cache-size')?.textContent).toBe('34 bytes');
    t.el.querySelector<HTMLElement>('.cache-row')!.click();
    t.fixture.detectChanges();
    expect(Object.keys(localStorage).sort()).toEqual(['access', 'refresh']);
    expect(t.el.querySelector('.cache-size')?.textContent).toBe('12 bytes');
  });
});
