/*
 * Tests the second survey step in four groups: how the tiles are built, which picks may stand
 * together, what is sent, and how the member leaves. `setUp` rebuilds the genre list from a
 * scripted answer and returns helpers that find, tap and list tiles by a part of their label. Most
 * rules are checked twice, on the picked ids and on the checked flags, because the component keeps
 * both. Network calls, modals and messages are read from the records of the test bed.
 */
import { debugLines } from '../../../testing/debug-lines';
import { TestBed } from '@angular/core/testing';
import { fail, noAnswer, ok } from '../../../testing/fake-http';
import { flush, screenBed } from '../../../testing/screen-bed';
import { OnboardingService } from '../../core/services/onboarding.service';
import { AccessAgreeComponent } from '../access-agree/access-agree.component';
import { RecommendedWorksComponent } from '../recommended-works/recommended-works.component';
import { SharedModule } from '../shared/shared.module';
import { AnalyzeTaste02Component, NONE_GENRE_ID } from './analyze-taste02.component';

/**
 * Ids run upwards from `firstId`. With the eight Korean names and the default, 로맨스 is 1, 판타지 is 3
 * and 액션 is 8, the ids expected further down.
 */
const serverGenres = (names: string[], firstId = 1) =>
  names.map((name, i) => ({ id: firstId + i, name, order: i, createdAt: '2025-01-01', updatedAt: '2025-01-01' }));
const KO = ['로맨스', '드라마', '판타지', '스릴러', '학원물', '코미디', '일상', '액션'];
const US = ['Romance', 'Drama', 'Fantasy', 'Thriller', 'Academy', 'Comedy', 'Daily', 'Action'];

/**
 * `lookup` is passed on only when the key is present, so an explicit `undefined` means "no member"
 * while leaving it out keeps the bed's default.
 */
async function setUp(options: { lang?: 'ko' | 'us'; genres?: unknown; answers?: object; lookup?: unknown; confirm?: boolean } = {}) {
  const t = await screenBed(AnalyzeTaste02Component, [SharedModule], {
    lang: options.lang,
    confirm: options.confirm,
    ...('lookup' in options ? { lookup: options.lookup } : {}),
    providers: [],
  });
  // The screen asked for the genres when it was created; answer and build again.
  t.http.reply('GET', '/genres', (options.genres as never) ?? ok({ genres: serverGenres(KO) }));
  // Awaited directly, so the tiles exist before a test looks for one.
  await t.screen.ngOnInit();
  t.render();
  const onboarding = TestBed.inject(OnboardingService);
  // The screen reads the answers only when Next runs, so setting them after the build is early
  // enough. `answers` overrides single fields.
  onboarding.onboarding = { gender: 'female', ageRangeKey: 'twenties', ...options.answers };
  // Genre labels end with the name, after the emoji; the don’t-know label is found by its first
  // line, 내 취향을.
  const tile = (name: string) => t.screen.genre.find((g) => g.name.endsWith(name) || g.name.startsWith(name))!;
  const tap = (name: string) => {
    // Goes straight to the handler without an event, which it accepts.
    t.screen.handleCheckboxChange(undefined, tile(name));
    t.render();
  };
  // Lists tiles in screen order, not in the order of the taps.
  const picked = () => t.screen.genre.filter((g) => g.checked).map((g) => g.name);
  return { ...t, tile, tap, picked, onboarding };
}

describe('AnalyzeTaste02Component: the tiles', () => {
  it('Korean labels with their emoji, then the don’t-know tile', async () => {
    const t = await setUp();
    expect(t.screen.genre.map((g) => g.name)).toEqual([
      '💓 로맨스',
      '📺 드라마',
      '🔮 판타지',
      '🫣 스릴러',
      '🏫 학원물',
      '🗯\u{FE0F} 코미디',
      '👀 일상',
      '🚨 액션',
      '내 취향을\n모르겠어요',
    ]);
    // Eight genres and the don’t-know tile.
    expect(t.$$('.tile')).toHaveLength(9);
  });

  it('English labels: two blanks after Romance and Drama; an unknown name stays plain', async () => {
    const t = await setUp({ lang: 'us', genres: ok({ genres: serverGenres([...US, 'Horror']) }) });
    const names = t.screen.genre.map((g) => g.name);
    expect(names.slice(0, 3)).toEqual(['💓  Romance', '📺  Drama', '🔮 Fantasy']);
    // Horror has no entry in the label table, so it keeps the server's name and gets no emoji.
    expect(names.slice(-2)).toEqual(['Horror', 'I don’t know\nwhat I like.']);
  });

  it('the don’t-know tile cannot share an id with a server genre, whatever ids the server uses', async () => {
    // Ids that are not 1..N: the "count + 2" rule would give 4, an id the server sent.
    const t = await setUp({ genres: ok({ genres: [...serverGenres(['로맨스'], 4), ...serverGenres(['드라마'], 9)] }) });
    const none = t.screen.genre.at(-1)!;
    // Two server genres take orders 0 and 1, so the extra tile gets 2.
    expect(none).toMatchObject({ type: 'none', order: 2, checked: false, createdAt: '', updatedAt: '' });
    // One match means the tile found only itself.
    expect(t.screen.genre.filter((g) => g.id === none.id)).toHaveLength(1);
    expect(none.id).toBe(NONE_GENRE_ID);
  });

  for (const [name, answer, logged] of [
    ['a refusal', fail(500, 'INTERNAL_ERROR'), 'analyze-taste02: genres failed 500 INTERNAL_ERROR'],
    ['no answer', noAnswer(), 'analyze-taste02: genres failed no answer'],
  ] as const) {
    it(`${name} of the genres: no tile at all, nothing shown, Next disabled`, async () => {
      const lines = debugLines();
      const t = await setUp({ genres: answer });
      expect(t.$$('.tile')).toHaveLength(0);
      expect(t.events).toEqual([]);
      // Only the last line is compared, since the request made at creation may have logged its own
      // failure.
      expect(lines.at(-1)).toBe(logged);
      expect((t.$('.next-btn') as any).disabled).toBe(true);
    });
  }
});

// Each case is a series of taps from a fresh screen, with the picks left at the end and the
// messages shown on the way.
describe('AnalyzeTaste02Component: the choice rules', () => {
  const cases: [string, string[], string[], string[]][] = [
    // name, taps, picked in pick order, events
    ['up to three genres', ['로맨스', '판타지', '액션'], ['로맨스', '판타지', '액션'], []],
    ['a tap on a picked genre unpicks it', ['로맨스', '판타지', '로맨스'], ['판타지'], []],
    ['a fourth shows the toast and stays unpicked', ['로맨스', '판타지', '액션', '일상'], ['로맨스', '판타지', '액션'], ['toast 장르는 최대 3개까지 선택 가능합니다. 3000']],
    ['don’t know after two genres unpicks both', ['로맨스', '판타지', '내 취향을'], ['내 취향을'], []],
    ['a genre after don’t know unpicks it', ['내 취향을', '드라마'], ['드라마'], []],
    ['don’t know tapped twice leaves nothing', ['내 취향을', '내 취향을'], [], []],
  ];
  for (const [name, taps, picked, events] of cases) {
    it(name, async () => {
      const t = await setUp();
      for (const tap of taps) t.tap(tap);
      // Turns the picked ids back into labels, keeping the order in which they were tapped.
      const ids = t.screen.selectedGenres.map((id) => t.screen.genre.find((g) => g.id === id)!.name);
      // A label matching none of the expected names becomes `undefined` and fails the comparison.
      expect(ids.map((n) => picked.find((p) => n.includes(p)))).toEqual(picked);
      // The flags are counted separately: a tile left checked after its id was removed would show
      // up here.
      expect(t.picked().length).toBe(picked.length);
      expect(t.events).toEqual(events);
    });
  }

  it('unpicking the only pick disables Next', async () => {
    const t = await setUp();
    t.tap('로맨스');
    expect((t.$('.next-btn') as any).disabled).toBe(false);
    t.tap('로맨스');
    expect((t.$('.next-btn') as any).disabled).toBe(true);
  });

  it('a tap on a tile in the page applies the rules', async () => {
    const t = await setUp();
    // Index 2 is 판타지, the third genre, hence the element id 3 below.
    (t.$$('.tile')[2] as HTMLElement).click();
    t.render();
    expect(t.$$('.tile')[2].classList).toContain('chosen');
    expect(t.$$('.tile')[2].getAttribute('aria-checked')).toBe('true');
    expect(t.$$('.tile')[2].id).toBe('3');
  });
});

describe('AnalyzeTaste02Component: sending', () => {
  it('sends the picks in pick order and opens the recommendations by taste', async () => {
    const t = await setUp();
    t.tap('액션');
    t.tap('로맨스');
    t.http.reply('POST', '/users/onboarding', ok({ result: 'ok' }, 201));
    (t.$('.next-btn') as HTMLElement).click();
    // The second click comes while the first send is still running; the single POST below shows
    // that it is ignored.
    (t.$('.next-btn') as HTMLElement).click();
    await flush();
    expect(t.http.calls.filter((c) => c.method === 'POST')).toEqual([
      { method: 'POST', path: '/users/onboarding', body: { gender: 'female', ageRangeKey: 'twenties', genreIds: [8, 1] }, token: 'A1' },
    ]);
    // `noneGenre` is false because real genres were picked.
    expect(t.presented).toEqual([{ component: RecommendedWorksComponent, componentProps: { noneGenre: false } }]);
  });

  it('don’t know sends an empty list and opens the recommendations for no taste', async () => {
    const t = await setUp();
    t.tap('로맨스');
    // This drops 로맨스 and leaves only the don’t-know id, which must not appear in the body.
    t.tap('내 취향을');
    t.http.reply('POST', '/users/onboarding', ok({ result: 'ok' }, 200));
    await t.screen.next();
    expect(t.http.calls.at(-1)!.body).toEqual({ gender: 'female', ageRangeKey: 'twenties', genreIds: [] });
    expect(t.presented[0].componentProps).toEqual({ noneGenre: true });
  });

  const stops: [string, { answers?: object; lookup?: unknown }][] = [
    ['without a gender (step 1 not answered in this run)', { answers: { gender: '' } }],
    ['without an age range', { answers: { ageRangeKey: '' } }],
    ['without a member', { lookup: undefined }],
  ];
  for (const [name, options] of stops) {
    it(`${name} Next sends nothing and shows nothing`, async () => {
      const t = await setUp(options);
      // One genre is picked so that an empty selection cannot be the reason nothing is sent.
      t.tap('로맨스');
      await t.screen.next();
      expect(t.http.calls.filter((c) => c.method === 'POST')).toEqual([]);
      expect(t.events).toEqual([]);
    });
  }

  it('a send with no answer shows nothing, writes one debug line and keeps the picks', async () => {
    const t = await setUp();
    t.tap('로맨스');
    t.http.reply('POST', '/users/onboarding', noAnswer());
    // Capturing starts after `setUp`, so only the line from the send is expected.
    const lines = debugLines();
    await t.screen.next();
    expect([t.events, lines, t.picked().length]).toEqual([[], ['analyze-taste02: answers failed no answer'], 1]);
  });

  it('a refused send shows the server message and keeps the picks', async () => {
    const t = await setUp();
    t.tap('로맨스');
    t.http.reply('POST', '/users/onboarding', fail(400, 'VALIDATION_ERROR', '입력값이 올바르지 않습니다.'));
    await t.screen.next();
    expect(t.events).toEqual(['alert 입력값이 올바르지 않습니다.']);
    // The ids are stored in the shared answers before the request, so a refusal does not remove
    // them.
    expect(t.onboarding.onboarding.genreIds).toEqual([1]);
    expect(t.picked()).toHaveLength(1);
  });
});

describe('AnalyzeTaste02Component: skip and back', () => {
  it('skip asks with the step-2 texts; confirmed, the notice opens and the answers stay', async () => {
    const t = await setUp({ lang: 'us' });
    await t.screen.skip();
    expect(t.events).toEqual([
      "confirm You can't get an optimized recommendation from you.\nWould you still like to skip it? [No, I’ll choose|Yes, I'll skip it.]",
      'modal AccessAgreeComponent',
    ]);
    expect(t.presented[0].component).toBe(AccessAgreeComponent);
    // Step 1 clears the answers on skip; this step leaves them as they were.
    expect(t.onboarding.onboarding).toMatchObject({ gender: 'female', ageRangeKey: 'twenties' });
    expect(t.http.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  it('cancelled, nothing happens', async () => {
    const t = await setUp({ confirm: false });
    await t.screen.skip();
    // With the question declined, not even the notice opens.
    expect(t.presented).toEqual([]);
  });

  it('back goes to step 1', async () => {
    const t = await setUp();
    (t.$('.prev-btn') as HTMLElement).click();
    await flush();
    expect(t.events).toEqual(['pop']);
  });
});
