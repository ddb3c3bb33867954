/*
 * Tests the recommendations modal on the shared screen bed: its cards, its headings, the cases
 * that leave it empty, and the way it closes. setUp creates the screen once, then queues the
 * wanted answer and runs ngOnInit a second time, so the assertions concern that second run. The
 * bed's events list records modals and messages in order, which lets a test prove that nothing was
 * opened or shown.
 */
import { debugLines } from '../../../testing/debug-lines';
import { callLog, scripted } from '../../../testing/fake-data';
import { fail, noAnswer } from '../../../testing/fake-http';
import { flush, screenBed } from '../../../testing/screen-bed';
import { WorksDataService } from '../../core/services/works-data.service';
import { AccessAgreeComponent } from '../access-agree/access-agree.component';
import { SharedModule } from '../shared/shared.module';
import { RecommendedWorksComponent } from './recommended-works.component';

const works = [
  { id: 3, title: '하늘의 검', thumbnailVertical: '/v3.svg', genres: ['판타지'], isAdult: false },
  { id: 5, workTitle: '별빛 정원', thumbnailVertical: '/v5.svg', genres: ['로맨스'], isAdult: false },
];

async function setUp(options: { answer?: unknown; lookup?: unknown; noneGenre?: boolean; lang?: 'ko' | 'us' } = {}) {
  // The cards' own requests (a view, a bookmark).
  const cards = { recordView: scripted(), setBookmark: scripted() };
  // Created once unscripted; the test then queues the answer and runs the creation again.
  const t = await screenBed(RecommendedWorksComponent, [SharedModule], {
    lang: options.lang,
    ...('lookup' in options ? { lookup: options.lookup } : {}),
    providers: [{ provide: WorksDataService, useValue: cards }],
  });
  // Forgets the calls of the first creation; without it the count of one request in the tests
  // below would include them.
  t.accounts.recommendedWorks.mockClear();
  // Tested with 'in' because an explicit undefined is a case of its own, an unusable answer, while
  // a missing key means the two default works.
  t.accounts.recommendedWorks.reply('answer' in options ? options.answer : works);
  t.fixture.componentRef.setInput('noneGenre', options.noneGenre ?? false);
  // Clears what the first creation may have left, so cards seen later come from the queued answer.
  t.screen.recommended = [];
  await t.screen.ngOnInit();
  t.render();
  return { ...t, cards };
}

describe('RecommendedWorksComponent', () => {
  it('loads under the overlay and shows one bookmark card per work', async () => {
    const t = await setUp();
    expect(t.accounts.recommendedWorks).toHaveBeenCalledTimes(1);
    expect(t.$$('app-common-card')).toHaveLength(2);
    expect(t.$$('.bookmark-button')).toHaveLength(2);
    expect(t.loading.isShown).toBe(false);
    expect(t.$('.title')!.textContent).toBe('추천작품들을 가지고 왔어요!');
  });

  it('for no taste: the other heading pair, the text on two lines', async () => {
    const t = await setUp({ noneGenre: true, lang: 'us' });
    expect(t.$('.title')!.textContent).toBe('Not sure what you like? No worries:)');
    expect(t.$('.content')!.textContent).toBe(
      'Check out what others are reading!\nIf you like a series hit the subscribe button and check it out in your library.',
    );
  });

  // The optional third item is the expected debug line. Only a rejected request writes one; an
  // empty list, an undefined answer and a missing member stay silent.
  const empties: [string, { answer?: unknown; lookup?: unknown }, string?][] = [
    ['an empty list', { answer: [] }],
    ['a refusal', { answer: fail(500, 'INTERNAL_ERROR') }, 'recommended-works: works failed 500 INTERNAL_ERROR'],
    ['no answer', { answer: noAnswer() }, 'recommended-works: works failed no answer'],
    ['an answer it cannot use', { answer: undefined }],
    ['no member', { lookup: undefined }],
  ];
  for (const [name, options, logged] of empties) {
    it(`${name}: heading and text, no cards, no message, the overlay hidden`, async () => {
      // Set up before the screen, because the line is written while setUp runs ngOnInit.
      const lines = debugLines();
      const t = await setUp(options);
      if (logged) expect(lines.at(-1)).toBe(logged);
      expect(t.$$('app-common-card')).toHaveLength(0);
      expect(t.$('.title')).not.toBeNull();
      expect(t.events).toEqual([]);
      expect(t.loading.isShown).toBe(false);
    });
  }

  it('a tap on a card opens nothing', async () => {
    const t = await setUp();
    (t.$('.common-card') as HTMLElement).click();
    await flush();
    expect(t.events).toEqual([]);
    // The one request is the load itself; the empty log shows that the tap recorded no view and
    // set no bookmark.
    expect([t.accounts.recommendedWorks.mock.calls.length, callLog(t.cards)]).toEqual([1, []]);
  });

  it('close dismisses this modal, then opens the notice, once', async () => {
    const t = await setUp();
    (t.$('.modal-close') as HTMLElement).click();
    // The second click falls into the first close, so a missing guard would show up as repeated
    // events.
    (t.$('.modal-close') as HTMLElement).click();
    await flush();
    expect(t.events).toEqual(['dismiss own', 'modal AccessAgreeComponent']);
    expect(t.presented[0].component).toBe(AccessAgreeComponent);
  });
});
