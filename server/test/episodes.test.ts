/*
 * Checks the episode routes: who may read the content, what the content answers hold, the lists
 * around an episode, and likes. Two servers are started once, one for each region, and three
 * callers on the Korean one (a guest, the reader and an adult member) are kept by name. The test
 * tables are built before the servers exist, so they name callers by string and wrap episode ids
 * in functions that run inside the test. Likes are written to the shared database, so each like
 * test uses an episode that suits its starting state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, episodeIdOf, expectRefusal, member, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;
let us: TestServer;
/**
 * Filled in `beforeAll`. The tests look a caller up by name only while they run.
 */
const callers: Record<string, ReturnType<typeof client>> = {};
/**
 * Looks in the Korean database only; ids for the other server have to come from
 * `episodeIdOf(us.db, ...)`. An episode that doesn't exist throws, so a wrong number fails at once
 * instead of sending "undefined" in an address.
 */
const ep = (workId: number, number: number) => episodeIdOf(kr.db, workId, number);

beforeAll(async () => {
  [kr, us] = await Promise.all([startServer(), startServer({ region: 'us' })]);
  callers.guest = client(kr.app);
  callers.reader = await member(kr.app);
  callers.adult = await member(kr.app, 'adult@example.com');
});
afterAll(() => Promise.all([kr.close(), us.close()]));

// Work 1: episodes 1–5 free, 6 and 7 owned by the reader. Work 4 is an adult webtoon whose
// episode 3 the adult member owns. Work 13 is a novel (episode 3 owned by the reader), work
// 15 an adult novel, work 14 a novel with paid episodes from 2 on.
describe.each([
  ['scenes', 1, 4],
  ['novel', 13, 15],
] as const)('GET /episodes/{id}/%s: who may read what', (kind, work, adultWork) => {
  // For scenes the free, bought and unbought episodes all come from work 1. For novels the
  // unbought one comes from work 14, where episode 2 is already paid.
  const paidWork = kind === 'scenes' ? 1 : 14;
  // The fifth entry is the refusal code. Where it is missing, the request is expected to succeed.
  const cases: [string, string, () => number, number, string?][] = [
    ['a guest', 'a free episode', () => ep(work, 1), 200],
    ['a guest', 'a paid episode', () => ep(paidWork, kind === 'scenes' ? 8 : 2), 401, 'JWT_EMPTY_ERROR'],
    ['the reader', 'a paid episode not bought', () => ep(paidWork, kind === 'scenes' ? 8 : 2), 403, 'EPISODE_NOT_PURCHASED'],
    ['the reader', 'a bought episode', () => ep(work, kind === 'scenes' ? 6 : 3), 200],
    ['a guest', 'a free episode of an adult work', () => ep(adultWork, 1), 401, 'JWT_EMPTY_ERROR'],
    ['the reader', 'a free episode of an adult work', () => ep(adultWork, 1), 403, 'ADULT_CERTIFICATION_REQUIRED'],
    ['the adult', 'a free episode of an adult work', () => ep(adultWork, 1), 200],
  ];
  // Shows that the two conditions are separate: the adult member passes the age check on work 4,
  // yet episode 4 is still refused as not purchased, while episode 3 opens.
  if (kind === 'scenes') {
    cases.push(
      ['the adult', 'an adult episode not bought', () => ep(4, 4), 403, 'EPISODE_NOT_PURCHASED'],
      ['the adult', 'an adult episode bought', () => ep(4, 3), 200],
    );
  }
  it.each(cases)('%s, %s', async (who, _what, id, status, code) => {
    // Strips the article to get the key in `callers`: 'the reader' becomes 'reader' and 'a guest'
    // becomes 'guest'.
    const res = await callers[who.replace(/^(a|the) /, '')].get(`/episodes/${id()}/${kind}`);
    if (code) expectRefusal(res, status, code);
    else expect(res.statusCode).toBe(status);
  });

  it('refuses an unknown episode, an episode of the other kind and a word for an id', async () => {
    expectRefusal(await callers.guest.get(`/episodes/99999/${kind}`), 404, 'NOT_FOUND');
    // The id belongs to a real episode, but of the other kind: a novel's episode is asked for its
    // scenes, or a webtoon's for its novel text. That counts as not found, like an unknown id.
    expectRefusal(await callers.guest.get(`/episodes/${ep(kind === 'scenes' ? 13 : 1, 1)}/${kind}`), 404, 'NOT_FOUND');
    expectRefusal(await callers.guest.get(`/episodes/first/${kind}`), 400, 'VALIDATION_ERROR');
  });
});

describe('GET /episodes/{id}/scenes', () => {
  it('answers the cuts in order with absolute signed addresses, the layout and the like', async () => {
    const res = await callers.reader.get(`/episodes/${ep(1, 1)}/scenes`);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.webtoonType).toBe('webtoon');
    expect(body.isEpisodeLiked).toBe(true);
    expect(body.episode).toMatchObject({ id: ep(1, 1), title: '1화', likeCount: expect.any(Number) });
    // Compares each position with its index plus one, so three cuts would have to read 1, 2, 3
    // without a gap or a swap.
    expect(body.scenes.map((s: { position: number }) => s.position)).toEqual(body.scenes.map((_: unknown, i: number) => i + 1));
    // `kr.signed` can predict the exact address because its signer uses the app's secret, region,
    // lifetime and clock, and that clock stands still unless a test moves it.
    expect(body.scenes[0]).toEqual({ id: expect.any(Number), position: 1, imgPath: `http://localhost:3000${kr.signed(`/media/cut/${ep(1, 1)}/1.svg`)}`, width: 690, height: expect.any(Number) });
    expect((await callers.guest.get(`/episodes/${ep(2, 1)}/scenes`)).json()).toMatchObject({ webtoonType: 'tabtoon', isEpisodeLiked: false });
  });

  it('serves the 80-cut episode whole', async () => {
    // All 80 cuts must come in one answer; a page limit below that would fail here.
    expect((await callers.guest.get(`/episodes/${ep(3, 1)}/scenes`)).json().scenes).toHaveLength(80);
  });
});

describe('GET /episodes/{id}/novel', () => {
  it('answers the title and the markup with absolute signed picture addresses', async () => {
    // The id is looked up in the database of the server that is asked, because `ep` reads only the
    // Korean one.
    const res = await client(us.app).get(`/episodes/${episodeIdOf(us.db, 13, 1)}/novel`);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ novelTitle: 'Chapter I. Down the Rabbit-Hole', isEpisodeLiked: false, episode: { title: 'Chapter I. Down the Rabbit-Hole' } });
    expect(body.novelContent).toMatch(/^<p>Alice was beginning/);
    const picture = us.signed(`/media/novel/${episodeIdOf(us.db, 13, 1)}/1.svg`);
    expect(body.novelContent).toContain(`<img src="http://localhost:3001${picture}" alt="" />`);
    // A picture address left without its host would still start with `/media/`, so this catches
    // one that the rewriting missed.
    expect(body.novelContent).not.toContain('src="/media/');
  });

  it('serves the whole text of the benchmark episode in both regions', async () => {
    for (const server of [kr, us]) {
      const body = (await client(server.app).get(`/episodes/${episodeIdOf(server.db, 17, 1)}/novel`)).json();
      // The length together with the first and last paragraph shows that the long text arrives
      // uncut; a length check alone wouldn't notice a missing ending.
      expect(body.novelContent.length).toBeGreaterThan(140_000);
      expect(body.novelContent).toMatch(/^<p>Chapter I\. Down the Rabbit-Hole<\/p>/);
      expect(body.novelContent).toMatch(/THE END<\/p>$/);
    }
  });
});

describe('GET /episodes/{id}/other-episodes', () => {
  it("lists the work's episodes latest first, with the viewer's field names", async () => {
    const res = await callers.reader.get(`/episodes/${ep(1, 3)}/other-episodes`);
    expect(res.statusCode).toBe(200);
    const episodes = res.json().episodes;
    expect(episodes).toHaveLength(45);
    // Number 45 comes first and number 1 last, so the order is by falling number. Episode 45 isn't
    // owned by the reader and therefore shows as PAY with its price.
    expect(episodes[0]).toMatchObject({ number: 45, accessMode: 'PAY', isAccessible: false, point: 30 });
    expect(episodes.at(-1)).toMatchObject({ id: ep(1, 1), title: '1화', thumbnail: expect.stringMatching(/^http:\/\/localhost:3000\/media\/episode\//), accessMode: 'FREE' });
    expect(episodes.find((e: { number: number }) => e.number === 6)).toMatchObject({ accessMode: 'POSSESSION', isAccessible: true });
  });
});

describe('GET /episodes/{id}/neighbors', () => {
  // The first and last episodes have a neighbour on one side only, and the missing side must be
  // null rather than left out. Episode 10 lies between 9 and 11.
  it.each([
    ['the first', 1, null, 2],
    ['a middle', 10, 9, 11],
    ['the last', 45, 44, null],
  ])('gives %s episode its neighbours', async (_name, number, prev, next) => {
    const res = await callers.guest.get(`/episodes/${ep(1, number)}/neighbors`);
    expect(res.statusCode).toBe(200);
    const summary = (n: number | null) =>
      n === null ? null : { id: ep(1, n), title: `${n}화`, thumbnail: `http://localhost:3000/media/episode/${ep(1, n)}/thumb.svg` };
    expect(res.json()).toEqual({ prev: summary(prev), next: summary(next) });
  });
});

describe('GET /episodes/{id}/can-access', () => {
  // The mode and the access flag are independent. A free episode of adult work 4 is FREE for
  // everyone listed, but `isAccessible` is true only for the adult member. The answer is 200 even
  // when access is denied, unlike the content routes.
  it.each([
    ['guest', () => ep(1, 1), 'FREE', true],
    ['guest', () => ep(1, 6), 'PAY', false],
    ['reader', () => ep(1, 6), 'POSSESSION', true],
    ['reader', () => ep(1, 8), 'PAY', false],
    ['guest', () => ep(4, 1), 'FREE', false],
    ['reader', () => ep(4, 1), 'FREE', false],
    ['adult', () => ep(4, 1), 'FREE', true],
    ['adult', () => ep(4, 3), 'POSSESSION', true],
  ])('%s, episode %#', async (who, id, accessMode, isAccessible) => {
    const res = await callers[who].get(`/episodes/${id()}/can-access`);
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 200, body: { accessMode, isAccessible } });
  });
});

describe('episode like', () => {
  it('likes once and answers the count after each change', async () => {
    const id = ep(1, 20);
    // Read before the first like. The expected `count + 1` holds only because the reader doesn't
    // already like episode 20.
    const count = kr.db.prepare('SELECT like_count FROM episodes WHERE id = ?').pluck().get(id) as number;
    // The second like changes nothing: both answers carry `count + 1`. The loop below shows the
    // same for taking it back, where both answers carry `count`.
    for (let i = 0; i < 2; i++) {
      const res = await callers.reader.post(`/episodes/${id}/like`, { id: String(id) });
      expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 201, body: { likeCount: count + 1 } });
    }
    for (let i = 0; i < 2; i++) {
      // Here the id goes as a number and in the like above as a string; the route must accept
      // both. `client` sends a DELETE body as text/plain, so this also covers the reading of such
      // a body.
      const res = await callers.reader.delete(`/episodes/${id}/like`, { id });
      expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 200, body: { likeCount: count } });
    }
  });

  it('shows the like in the content of a liked episode', async () => {
    const id = ep(1, 3);
    await callers.reader.post(`/episodes/${id}/like`, { id });
    expect((await callers.reader.get(`/episodes/${id}/scenes`)).json().isEpisodeLiked).toBe(true);
    // The flag belongs to the caller, not to the episode: the guest reads the same episode and
    // gets false.
    expect((await callers.guest.get(`/episodes/${id}/scenes`)).json().isEpisodeLiked).toBe(false);
  });

  it.each([
    ['a guest', 'guest', () => `/episodes/${ep(1, 1)}/like`, () => ({ id: ep(1, 1) }), 401, 'JWT_EMPTY_ERROR'],
    ['a body naming another episode', 'reader', () => `/episodes/${ep(1, 1)}/like`, () => ({ id: ep(1, 2) }), 400, 'VALIDATION_ERROR'],
    ['an unknown episode', 'reader', () => '/episodes/99999/like', () => ({ id: 99999 }), 404, 'NOT_FOUND'],
  ])('refuses %s', async (_name, who, url, payload, status, code) => {
    expectRefusal(await callers[who].post(url(), payload()), status, code);
    expectRefusal(await callers[who].delete(url(), payload()), status, code);
  });
});
