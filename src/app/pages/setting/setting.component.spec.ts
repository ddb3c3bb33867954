/*
 * Drives the settings screen through its switches and its cache row, with scripted answers for
 * reading and changing the notification preferences. setUp creates the screen and waits until the
 * first read has settled; a test then queues further answers, toggles, and looks at the rows
 * before and after flush. Rows before flush show what a tap does at once, and rows after it show
 * what the answers made of it. The later tests fix the order of changes and repeated reads when
 * answers fail, arrive late or overlap.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { scripted } from '../../../testing/fake-data';
import { fail, noAnswer, ok } from '../../../testing/fake-http';
import { withSignIn } from '../../../testing/fake-sign-in';
import { AlertService } from '../../core/services/alert.service';
import { LanguageService } from '../../core/services/language.service';
import { MemberService } from '../../core/services/member.service';
import { SupportDataService } from '../../core/services/support-data.service';
import { NotificationConfig, SettingComponent, shortDate } from './setting.component';
import { SettingPageModule } from './setting.module';

const flush = async () => {
  // Thirty microtask turns carry a change, its refusal and the read that follows to the end. A
  // promise held open by a test stays pending through them.
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

const config = (episode: boolean, event: boolean, night: boolean): NotificationConfig => ({
  isEpisodeReceivedNoti: episode,
  isEventReceivedNoti: event,
  isNightReceivedNoti: night,
});

/** What the service yields for a read: the preferences with the answer's status. */
const read = (c: NotificationConfig) => ok(c);

/**
 * The defaults describe a signed-in member with Korean texts and only episode notifications on.
 * The value in first answers the initial read; answers for later reads and changes have to be
 * queued before the tap that uses them.
 */
async function setUp(options: { guest?: boolean; lang?: 'ko' | 'us'; first?: unknown } = {}) {
  const data = {
    notificationConfig: scripted(options.first ?? read(config(true, false, false))),
    changeNotificationConfig: scripted(),
  };
  const language = { currentLang: new BehaviorSubject<'ko' | 'us'>('ko') };
  const toasts: string[] = [];
  // A guest is a lookup that resolves to undefined, not one that fails.
  const member = { getUsers: vi.fn(async () => (options.guest ? undefined : { accessToken: 'A1', users: ok({}) })) };
  TestBed.configureTestingModule({
    imports: [SettingPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService({ lang: 'ko' }),
      { provide: SupportDataService, useValue: data },
      { provide: LanguageService, useValue: language },
      { provide: MemberService, useValue: withSignIn(member) },
      { provide: AlertService, useValue: { presentToast: vi.fn(async (m: string) => void toasts.push(m)) } },
    ],
  });
  // The language goes out before the component subscribes, so the screen begins in it.
  if (options.lang) language.currentLang.next(options.lang);
  const fixture = TestBed.createComponent(SettingComponent);
  fixture.detectChanges();
  await flush();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => {
    fixture.detectChanges();
    // The second class of each toggle names its row, giving entries such as 'night-switch:off'. A
    // hidden row is missing from the list, so one comparison covers visibility, order and
    // position. Rendering first keeps the list up to date with the component.
    return [...el.querySelectorAll('ion-toggle')].map((t) => `${t.classList[1]}:${(t as HTMLIonToggleElement).checked ? 'on' : 'off'}`);
  };
  // Only the first argument of each call is kept, which is the body with the changed fields.
  const patches = () => data.changeNotificationConfig.mock.calls.map((c) => c[0]);
  /** The reads and the changes in the order they were asked for. */
  const sequence = () =>
    [
      ...data.notificationConfig.mock.invocationCallOrder.map((n) => [n, 'read'] as const),
      ...data.changeNotificationConfig.mock.invocationCallOrder.map((n) => [n, 'change'] as const),
    ]
      .sort((a, b) => a[0] - b[0])
      .map(([, what]) => what);
  return { fixture, component: fixture.componentInstance, el, data, toasts, rows, patches, sequence, member };
}

describe('SettingComponent', () => {
  beforeEach(() => localStorage.clear());

  it('reads the preferences once the lookup found a member, and shows them', async () => {
    const t = await setUp();
    expect(t.sequence()).toEqual(['read']);
    // Call order numbers are shared by all mocks, so they can prove that the member lookup started
    // before the preferences were read.
    expect(t.member.getUsers.mock.invocationCallOrder[0]).toBeLessThan(t.data.notificationConfig.mock.invocationCallOrder[0]);
    expect(t.rows()).toEqual(['episode-switch:on', 'event-switch:off']);
  });

  it('events on: the night row appears off, one body with both fields, a dated Korean toast', async () => {
    // The server holds night on while events are off. Turning events on must not bring that old
    // night value back, so the row appears off and the body says so too.
    const t = await setUp({ first: read(config(true, false, true)) });
    t.data.changeNotificationConfig.reply(true);
    t.component.toggleChanged('event');
    // Checked before flush, so the switches have moved without waiting for the answer.
    expect(t.rows()).toEqual(['episode-switch:on', 'event-switch:on', 'night-switch:off']);
    await flush();
    expect(t.patches()).toEqual([{ isEventReceivedNoti: true, isNightReceivedNoti: false }]);
    expect(t.toasts).toEqual([`${shortDate(new Date())} 이벤트 및 추천 알림에 동의하셨습니다.`]);
    expect(t.toasts[0]).toMatch(/^\d\d\.\d\d\.\d\d /);
  });

  it('events off hides the night row and turns night off with it; on again shows night off', async () => {
    const t = await setUp({ first: read(config(false, true, true)), lang: 'us' });
    expect(t.rows()).toEqual(['episode-switch:off', 'event-switch:on', 'night-switch:on']);
    t.data.changeNotificationConfig.reply(true, true);
    t.component.toggleChanged('event');
    // The night row leaves the list together with events. The body checked below shows that night
    // was also turned off, not merely hidden.
    expect(t.rows()).toEqual(['episode-switch:off', 'event-switch:off']);
    await flush();
    t.component.toggleChanged('event');
    expect(t.rows()).toEqual(['episode-switch:off', 'event-switch:on', 'night-switch:off']);
    await flush();
    expect(t.patches()).toEqual([
      { isEventReceivedNoti: false, isNightReceivedNoti: false },
      { isEventReceivedNoti: true, isNightReceivedNoti: false },
    ]);
    // The English texts carry no date, unlike the Korean ones.
    expect(t.toasts).toEqual([
      "You've chosen not to receive event and recommendation notifications.",
      "You've agreed to receive event and recommendation notifications.",
    ]);
  });

  it('the toast follows the events value when the answer arrives; an unconfirmed change shows none', async () => {
    const t = await setUp();
    let answer!: (v: unknown) => void;
    // Three answers for three taps: the first stays open until the test calls answer, the second
    // confirms at once and the third is false, which counts as not confirmed.
    t.data.changeNotificationConfig.reply(() => new Promise((r) => (answer = r)), true, false);
    t.component.toggleChanged('event');
    await flush();
    t.component.toggleChanged('event');
    await flush();
    // The change that switched events on is confirmed only now, after the one that switched them
    // off. Its toast must speak of the current position, not of the one it sent.
    answer(true);
    await flush();
    // Both answers came after the second tap had switched events off again.
    const off = `${shortDate(new Date())} 이벤트 및 추천 알림에 거부하셨습니다.`;
    expect(t.toasts).toEqual([off, off]);
    t.component.toggleChanged('event');
    await flush();
    // The third tap was answered with false, so the count stays at the two earlier toasts.
    expect(t.toasts).toHaveLength(2);
  });

  it.each([
    ['episode', { isEpisodeReceivedNoti: false }],
    ['night', { isNightReceivedNoti: true }],
  ] as const)('the %s switch sends its new position alone', async (which, body) => {
    // Events start on, so the night switch is on screen in both cases. The exact body shows that
    // neither switch sends along a field it did not change.
    const t = await setUp({ first: read(config(true, true, false)) });
    t.data.changeNotificationConfig.reply(true);
    t.component.toggleChanged(which);
    await flush();
    expect(t.patches()).toEqual([body]);
    expect(t.toasts).toEqual([]);
  });

  it.each([
    ['an error answer', fail(500)],
    ['no answer', noAnswer()],
  ])('after %s the switches go back to what the server holds', async (_name, refusal) => {
    const t = await setUp({ first: read(config(true, false, false)) });
    t.data.changeNotificationConfig.reply(refusal);
    // The server changed meanwhile (another device): its state wins.
    t.data.notificationConfig.reply(read(config(false, false, false)));
    t.component.toggleChanged('event');
    // The refused change shows at first, night row included, because the rows are read before any
    // answer is in.
    expect(t.rows()).toEqual(['episode-switch:on', 'event-switch:on', 'night-switch:off']);
    await flush();
    // Episode goes off although nobody tapped it here: the whole state comes from the second read,
    // not from undoing the tap.
    expect(t.rows()).toEqual(['episode-switch:off', 'event-switch:off']);
    expect(t.toasts).toEqual([]);
  });

  it('when the server cannot be read again either, the switches go back to what it last confirmed', async () => {
    const t = await setUp({ first: read(config(true, false, false)) });
    // The first change is confirmed and the second refused, and the read after the refusal fails
    // as well.
    t.data.changeNotificationConfig.reply(true, fail(401, 'JWT_EXPIRED_ERROR'));
    t.data.notificationConfig.reply(fail(401, 'JWT_EXPIRED_ERROR'));
    t.component.toggleChanged('episode');
    await flush();
    t.component.toggleChanged('event');
    await flush();
    // Episode stays off because the server confirmed it, while events return to off because that
    // change was refused. Going back to the very first read would wrongly show episode on.
    expect(t.rows()).toEqual(['episode-switch:off', 'event-switch:off']);
    // The confirmed change causes no read; only the refused one does, and its failure is not
    // followed by another.
    expect(t.sequence()).toEqual(['read', 'change', 'change', 'read']);
  });

  it('reads the server again only once every change in flight has its answer', async () => {
    const t = await setUp({ first: read(config(true, false, false)) });
    let second!: (v: unknown) => void;
    // The first change is refused at once while the second is held open, so for a while one
    // refusal and one unanswered change exist together.
    t.data.changeNotificationConfig.reply(fail(500), () => new Promise((r) => (second = r)));
    t.data.notificationConfig.reply(read(config(true, false, true)));
    t.component.toggleChanged('episode');
    t.component.toggleChanged('event');
    await flush();
    // The one read so far is the initial one; the refusal has to wait for the second answer.
    expect(t.sequence().filter((s) => s === 'read')).toHaveLength(1);
    second(true);
    await flush();
    expect(t.sequence().filter((s) => s === 'read')).toHaveLength(2);
    // The new state has night on but events off, so the night row stays hidden.
    expect(t.rows()).toEqual(['episode-switch:on', 'event-switch:off']);
  });

  it('a read after a refusal is dropped when a newer change went out meanwhile', async () => {
    const t = await setUp({ first: read(config(true, false, false)) });
    let reread!: (v: unknown) => void;
    // The first change is refused and the two that follow are confirmed, while the read caused by
    // the refusal is held open.
    t.data.changeNotificationConfig.reply(fail(500), true, true);
    t.data.notificationConfig.reply(() => new Promise((r) => (reread = r)));
    t.component.toggleChanged('episode');
    await flush();
    t.component.toggleChanged('episode');
    t.component.toggleChanged('night');
    reread(read(config(true, false, false)));
    await flush();
    // Episode went off and on again, and night went on. Had the late read been applied, night
    // would be off. The data is compared directly because the night row is hidden while events are
    // off.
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
    // Called on the component, since there is no switch to tap; without loaded preferences it must
    // send nothing.
    t.component.toggleChanged('episode');
    await flush();
    expect(t.patches()).toEqual([]);
    // The stored text ["ab"] has 6 characters, so 12 bytes.
    expect(t.el.querySelector('.cache-size')?.textContent).toBe('12 bytes');
  });

  it('clearing keeps the sign-in, drops the rest and shows what remains', async () => {
    // The values have 4 + 2 + 4 + 5 + 2 = 17 characters, 34 bytes in all. After clearing, 'aaaa'
    // and 'rr' remain, 6 characters or 12 bytes.
    for (const [k, v] of Object.entries({ access: 'aaaa', refresh: 'rr', 'readEpisode/1/2': 'true', recentSearches: '["x"]', lang: 'ko' })) {
      localStorage.setItem(k, v);
    }
    const t = await setUp();
    t.fixture.detectChanges();
    expect(t.el.querySelector('.cache-size')?.textContent).toBe('34 bytes');
    t.el.querySelector<HTMLElement>('.cache-row')!.click();
    // The click handler has already cleared the store; this render is what brings the new size to
    // the row.
    t.fixture.detectChanges();
    expect(Object.keys(localStorage).sort()).toEqual(['access', 'refresh']);
    expect(t.el.querySelector('.cache-size')?.textContent).toBe('12 bytes');
  });
});
