// Attacks on the server as a stranger, a guesser or another web site would try them: each is
// refused and leaves accounts, sessions and balances as they were.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { openDatabase } from '../src/db.ts';
import { LIMITS } from '../src/limits.ts';
import { client, episodeIdOf, expectRefusal, me, member, signIn, startServer, SEED_PASSWORD, type TestServer } from './helpers.ts';

/**
 * The Korean server carries nearly all tests, and its clock only moves forward. The US one serves
 * the novel pictures and the signature that must not work across regions.
 */
let kr: TestServer;
let us: TestServer;

beforeAll(async () => {
  [kr, us] = await Promise.all([startServer(), startServer({ region: 'us' })]);
});
afterAll(() => Promise.all([kr.close(), us.close()]));

let counter = 0;
/**
 * A new address for each call, so limits counted per address start from zero.
 */
const newEmail = () => `guess${++counter}@example.com`;
let clients = 0;
/** A client address of its own, so one test's counters do not fill another's. */
const newClient = () => `203.0.113.${++clients}`;

const post = (app: FastifyInstance, url: string, payload: object, remoteAddress = '127.0.0.1') =>
  app.inject({ method: 'POST', url, payload, remoteAddress });
const sendCode = (email: string, ip?: string) => post(kr.app, '/users/send/verification-email', { email, type: 'SIGNUP' }, ip);
const verify = (email: string, code: string, ip?: string) => post(kr.app, '/users/verify-email', { email, code, type: 'SIGNUP' }, ip);
/**
 * Everything but the address and the code is fixed and valid, so a refusal here is about the code.
 */
const signUp = (email: string, code: string, ip?: string) =>
  post(kr.app, '/users/signup/email', { email, password: 'abcd1234', name: '홍길동', code, isAcceptReceivedEmail: false }, ip);
const signInAs = (email: string, password: string, ip?: string) => post(kr.app, '/users/signin/email', { email, password }, ip);
/**
 * Reads the code from the development mailbox, which stands in for the member opening the mail.
 */
const mailed = async (email: string): Promise<string> =>
  (await kr.app.inject({ url: `/dev/mail?email=${encodeURIComponent(email)}` })).json().code;
/**
 * Gives a six-digit code that differs from the right one, and a different one for each small `n`.
 * It wraps at the top: '999999' with n = 1 gives 1000000 % 1000000 = 0, padded to '000000'.
 */
const wrongCode = (code: string, n = 1) => String((Number(code) + n) % 1_000_000).padStart(6, '0');
const accounts = (email: string) => kr.db.prepare('SELECT COUNT(*) FROM users WHERE email = ?').pluck().get(email);
/**
 * Counts stored sessions, which shows whether a sign-in really opened one, whatever its answer
 * said.
 */
const sessions = (email: string) =>
  kr.db.prepare('SELECT COUNT(*) FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.email = ?').pluck().get(email);
/**
 * In seconds, unlike `clock.now`, which is set in milliseconds below.
 */
const hour = 3600;

describe('episode pictures', () => {
  const ep = (workId: number, number: number) => episodeIdOf(kr.db, workId, number);
  const paid = () => ep(1, 30);
  // Cuts the origin off and keeps the path with its query, where the expiry and signature are.
  const local = (url: string) => url.replace('http://localhost:3000', '');

  it('are served at the signed addresses of the scenes answer, to the reader alone', async () => {
    const res = await client(kr.app).get(`/episodes/${ep(1, 1)}/scenes`);
    // Private keeps shared caches from storing an answer that carries signed addresses.
    expect(res.headers['cache-control']).toBe('private');
    const address: string = res.json().scenes[0].imgPath;
    expect(address).toMatch(/^http:\/\/localhost:3000\/media\/cut\/\d+\/1\.svg\?expires=\d+&signature=[\w-]{43}$/);
    // The request has no token: the signed address by itself opens the picture.
    const picture = await kr.app.inject({ url: local(address) });
    expect(picture.statusCode).toBe(200);
    // When the header is missing or has another form, this becomes NaN, which fails the comparison
    // below instead of passing unnoticed.
    const maxAge = Number(picture.headers['cache-control']?.toString().match(/^private, max-age=(\d+)$/)?.[1]);
    expect(maxAge).toBeGreaterThan(3000);
    expect(maxAge).toBeLessThanOrEqual(3600 + 300);
  });

  it('are served at the signed addresses of the novel answer', async () => {
    const res = await client(us.app).get(`/episodes/${episodeIdOf(us.db, 13, 1)}/novel`);
    const sources = [...(res.json().novelContent as string).matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
    // Without this, a novel with no pictures would skip the loop and the test would pass without
    // checking anything.
    expect(sources.length).toBeGreaterThan(0);
    for (const src of sources) {
      expect(src).toContain('?expires=');
      expect((await us.app.inject({ url: src.replace('http://localhost:3001', '') })).statusCode).toBe(200);
    }
  });

  const cut = (episodeId: number) => `/media/cut/${episodeId}/1.svg`;
  // Most rows start from a valid signed address and break one part of it. The wrong signature
  // changes the first character, to A or, if it already is A, to B, so it is sure to differ. The
  // later expiry and the swapped path keep the old signature, which shows that it covers both the
  // time and the picture.
  it.each([
    ["a paid episode's cut at its bare address", () => cut(paid())],
    ['no signature', () => kr.signed(cut(paid())).replace(/&signature=.*/, '')],
    ['no expiry', () => kr.signed(cut(paid())).replace(/expires=\d+&/, '')],
    ['a wrong signature', () => kr.signed(cut(paid())).replace(/signature=./, (s) => s.slice(0, -1) + (s.endsWith('A') ? 'B' : 'A'))],
    ['a later expiry under the same signature', () => kr.signed(cut(paid())).replace(/expires=(\d+)/, (_s, e) => `expires=${Number(e) + 86400}`)],
    ["the signature of a free episode's cut on a paid one", () => kr.signed(cut(ep(1, 1))).replace(cut(ep(1, 1)), cut(paid()))],
    ['a signature of the other region', () => us.signed(cut(paid()))],
    ["a paid novel episode's picture unsigned", () => `/media/novel/${episodeIdOf(kr.db, 13, 2)}/1.svg`],
  ])('are refused with %s', async (_name, url) => {
    expectRefusal(await kr.app.inject({ url: url() }), 403, 'INVALID_MEDIA_SIGNATURE');
  });

  it('are refused once the address has expired', async () => {
    const address = local((await client(kr.app).get(`/episodes/${ep(1, 2)}/scenes`)).json().scenes[0].imgPath);
    const expires = Number(address.match(/expires=(\d+)/)![1]);
    // One second before the expiry the picture still opens, and at the expiry itself it is
    // refused, so the limit is exclusive. The clock is not set back, and the tests below go on
    // from this time.
    kr.clock.now = (expires - 1) * 1000;
    expect((await kr.app.inject({ url: address })).statusCode).toBe(200);
    kr.clock.now = expires * 1000;
    expectRefusal(await kr.app.inject({ url: address }), 403, 'INVALID_MEDIA_SIGNATURE');
  });

  it('leave the other pictures public', async () => {
    // These addresses carry no signature, and the thumbnail belongs to a paid episode: only its
    // content is closed, not its preview.
    for (const url of ['/media/thumb/1/v.svg', `/media/episode/${paid()}/thumb.svg`, '/media/avatar/creator/1.svg']) {
      expect((await kr.app.inject({ url })).statusCode).toBe(200);
    }
  });
});

describe('sign-up codes', () => {
  it('are spent by the fifth wrong try, so the right code no longer opens an account', async () => {
    const email = newEmail();
    const ip = newClient();
    await sendCode(email, ip);
    const code = await mailed(email);
    // Wrong tries one to five get the same answer, so the fifth does not tell the caller that the
    // code is now spent.
    for (let n = 1; n <= 4; n++) expectRefusal(await verify(email, wrongCode(code, n), ip), 400, 'USER_UNVERIFIED_EMAIL_CODE');
    expectRefusal(await verify(email, wrongCode(code, 5), ip), 400, 'USER_UNVERIFIED_EMAIL_CODE');
    // The right code now gets another refusal than a wrong one did, because no usable code is left
    // for the address.
    expectRefusal(await verify(email, code, ip), 400, 'USER_INVALID_EMAIL_CODE');
    expectRefusal(await signUp(email, code, ip), 400, 'USER_EMAIL_NOT_VERIFIED');
    expect(accounts(email)).toBe(0);
    // A new code works.
    await sendCode(email, ip);
    const fresh = await mailed(email);
    expect((await verify(email, fresh, ip)).statusCode).toBe(201);
    expect((await signUp(email, fresh, ip)).statusCode).toBe(201);
  });

  it('keep four wrong tries from spending the code', async () => {
    const email = newEmail();
    const ip = newClient();
    await sendCode(email, ip);
    const code = await mailed(email);
    // One try short of the limit. Together with the test above, this pins the count at exactly
    // five.
    for (let n = 1; n <= 4; n++) await verify(email, wrongCode(code, n), ip);
    expect((await verify(email, code, ip)).statusCode).toBe(201);
  });

  it('spend a verified code after five wrong codes at the sign-up', async () => {
    const email = newEmail();
    const ip = newClient();
    await sendCode(email, ip);
    const code = await mailed(email);
    // The address is now verified, so the tries below reach the code check of the sign-up itself.
    await verify(email, code, ip);
    // Verifying does not end the count: guesses at the sign-up wear out the code just as they do
    // at the verification.
    for (let n = 1; n <= 5; n++) expectRefusal(await signUp(email, wrongCode(code, n), ip), 400, 'USER_INVALID_EMAIL_CODE');
    expectRefusal(await signUp(email, code, ip), 400, 'USER_INVALID_EMAIL_CODE');
    expect(accounts(email)).toBe(0);
  });

  it('are tried at most ten times wrong an hour per address, over new codes too', async () => {
    const email = newEmail();
    const ip = newClient();
    // Two codes with five wrong tries each make ten. Every code is spent by its own five, yet the
    // count for the address carries over to the next code.
    for (let round = 0; round < 2; round++) {
      await sendCode(email, ip);
      const code = await mailed(email);
      for (let n = 1; n <= 5; n++) await verify(email, wrongCode(code, n), ip);
    }
    // The third mail within the hour, still below the five allowed, so the refusal that follows
    // comes from the wrong tries and not from the mailing limit.
    await sendCode(email, ip);
    const code = await mailed(email);
    // From another client too: the address is what is counted.
    expectRefusal(await verify(email, code, newClient()), 429, 'TOO_MANY_REQUESTS');
    // Once the hour is over the address may be tried again, without anything having to reset it.
    kr.clock.advance(hour);
    await sendCode(email, ip);
    expect((await verify(email, await mailed(email), ip)).statusCode).toBe(201);
  });

  it('are tried at most thirty times wrong an hour per client, over many addresses', async () => {
    const ip = newClient();
    // Every try names a new address, so the count per address stays at one and only the one for
    // the client fills. No code was mailed to them, hence the answer for an invalid code.
    for (let n = 0; n < LIMITS.wrongCodePerClient.max; n++) {
      expectRefusal(await verify(newEmail(), '000000', ip), 400, 'USER_INVALID_EMAIL_CODE');
    }
    const email = newEmail();
    // Mailed for another client, so the code is sound and the client that tries it is the only
    // obstacle.
    await sendCode(email, newClient());
    expectRefusal(await verify(email, await mailed(email), ip), 429, 'TOO_MANY_REQUESTS');
    // The same code still works from elsewhere, so the refused try did not spend it.
    expect((await verify(email, await mailed(email), newClient())).statusCode).toBe(201);
  });

  it('are mailed at most five times an hour to one address', async () => {
    const email = newEmail();
    // A new client for each mail keeps the limit per client out of play.
    for (let n = 0; n < 5; n++) expect((await sendCode(email, newClient())).statusCode).toBe(201);
    const last = await mailed(email);
    expectRefusal(await sendCode(email, newClient()), 429, 'TOO_MANY_REQUESTS');
    // The refused mail made no new code: the last one still holds.
    expect((await verify(email, last)).statusCode).toBe(201);
  });

  it('are mailed at most thirty times an hour for one client', async () => {
    const ip = newClient();
    // The reverse of the test above: one client and a new address each time, so the limit per
    // address is not reached.
    for (let n = 0; n < LIMITS.codeMailPerClient.max; n++) expect((await sendCode(newEmail(), ip)).statusCode).toBe(201);
    const email = newEmail();
    expectRefusal(await sendCode(email, ip), 429, 'TOO_MANY_REQUESTS');
    // No mail exists for the address, so the refusal came before anything was sent.
    expect((await kr.app.inject({ url: `/dev/mail?email=${email}` })).statusCode).toBe(404);
  });
});

describe('wrong passwords', () => {
  it('lock the account for a quarter of an hour after ten, even for the right password', async () => {
    const ip = newClient();
    const before = sessions('newbie@example.com');
    for (let n = 0; n < LIMITS.wrongPasswordPerAccount.max; n++) {
      // Odd tries share one client and even ones come from new clients, so the ten add up on the
      // account and on no single client.
      expectRefusal(await signInAs('newbie@example.com', `wrong${n}`, n % 2 ? ip : newClient()), 400, 'INCORRECT_CURRENT_PASSWORD');
    }
    // The right password from a new client is refused too, so a guesser cannot learn during the
    // lock that a guess was right.
    expectRefusal(await signInAs('newbie@example.com', SEED_PASSWORD, newClient()), 429, 'TOO_MANY_REQUESTS');
    expect(sessions('newbie@example.com')).toBe(before);
    // Other accounts are not touched.
    expect((await signInAs('fan1@example.com', SEED_PASSWORD, ip)).statusCode).toBe(201);
    // Moves the clock by the whole window, after which the lock has lifted by itself.
    kr.clock.advance(LIMITS.wrongPasswordPerAccount.window);
    expect((await signInAs('newbie@example.com', SEED_PASSWORD, ip)).statusCode).toBe(201);
  });

  it('stop a client after thirty, over many accounts', async () => {
    const ip = newClient();
    // Thirty tries over eight accounts put at most four on each, well below the ten that lock an
    // account, so the client's own limit is what stops it.
    const fans = Array.from({ length: 8 }, (_, i) => `fan${i + 1}@example.com`);
    for (let n = 0; n < LIMITS.wrongPasswordPerClient.max; n++) {
      expectRefusal(await signInAs(fans[n % fans.length], `wrong${n}`, ip), 400, 'INCORRECT_CURRENT_PASSWORD');
    }
    expectRefusal(await signInAs('creator@example.com', SEED_PASSWORD, ip), 429, 'TOO_MANY_REQUESTS');
    // The account itself was never locked: from another client it signs in at once.
    expect((await signInAs('creator@example.com', SEED_PASSWORD, newClient())).statusCode).toBe(201);
    // Lets the window pass, since tests below sign in as some of the same fans.
    kr.clock.advance(LIMITS.wrongPasswordPerClient.window);
  });

  it('are counted apart from right ones', async () => {
    const ip = newClient();
    // Forty sign-ins exceed both limits for wrong passwords, so counting right ones as well would
    // fail here.
    for (let n = 0; n < 40; n++) expect((await signInAs('adult@example.com', SEED_PASSWORD, ip)).statusCode).toBe(201);
  });
});

describe('sessions', () => {
  // The access token in the header says which session calls; the key in the body is a separate
  // claim, and the cases below make the two disagree.
  const logout = (access: string, payload: object) =>
    kr.app.inject({ method: 'POST', url: '/users/logout', headers: { 'auth-token': access }, payload });
  const refresh = (key: string) => post(kr.app, '/users/refresh', { key });

  // The second row ignores its argument and sends a key that belongs to no session.
  it.each([
    ['the key of another of its sessions', (other: { refresh: string }) => other.refresh],
    ['a key that is no one\'s', () => 'not-a-refresh-token'],
  ])('a sign-out with %s ends the caller\'s own session and no other', async (_name, keyOf) => {
    const phone = await signIn(kr.app, 'fan2@example.com');
    const tablet = await signIn(kr.app, 'fan2@example.com');
    // The answer is the same for both keys, so it does not reveal whether a key exists.
    expect((await logout(phone.access, { key: keyOf(tablet) })).json()).toEqual({ result: 'ok' });
    // The access token stops working at once, so it is checked against the live session and not
    // only for its signature.
    expectRefusal(await me(kr.app, phone.access), 401, 'JWT_WRONG_ERROR');
    expectRefusal(await refresh(phone.refresh), 401, 'REFRESH_TOKEN_ERROR');
    expect((await me(kr.app, tablet.access)).statusCode).toBe(200);
    expect((await refresh(tablet.refresh)).statusCode).toBe(201);
  });

  it('a spent refresh token coming back ends its session, for both holders', async () => {
    const stolen = await signIn(kr.app, 'fan3@example.com');
    const other = await signIn(kr.app, 'fan3@example.com');
    // Refreshing hands out a new pair and spends the old refresh token. The renewed pair must work
    // first, or its refusal below would prove nothing.
    const renewed = (await refresh(stolen.refresh)).json();
    expect((await me(kr.app, renewed.access)).statusCode).toBe(200);
    // Using the spent token again means two parties hold it. The server cannot tell which is the
    // rightful one, so the whole session ends, the renewed pair included.
    expectRefusal(await refresh(stolen.refresh), 401, 'REFRESH_TOKEN_ERROR');
    expectRefusal(await me(kr.app, renewed.access), 401, 'JWT_WRONG_ERROR');
    expectRefusal(await refresh(renewed.refresh), 401, 'REFRESH_TOKEN_ERROR');
    // The member's other session goes on: the reuse ends one session, not the account's sign-ins.
    expect((await me(kr.app, other.access)).statusCode).toBe(200);
  });
});

describe('the signing secret', () => {
  // Length counts in UTF-8 bytes, not characters. A Hangul syllable takes three, so ten make 30
  // and fall short of 32.
  it.each([
    ['one letter', 'x'],
    ['31 bytes', 'a'.repeat(31)],
    ['10 Hangul syllables (30 bytes)', '가'.repeat(10)],
  ])('refuses %s at start, with a clear message', (_name, secret) => {
    // Wrapped in a function so that the error is thrown inside `expect` and can be matched.
    expect(() => loadConfig({ JWT_SECRET: secret })).toThrow('JWT_SECRET must be at least 32 bytes long');
  });

  // 32 bytes is the smallest accepted length. Eleven Hangul syllables pass with 33 bytes although
  // they are only eleven characters.
  it.each([
    ['32 bytes', 'a'.repeat(32)],
    ['11 Hangul syllables (33 bytes)', '가'.repeat(11)],
  ])('takes %s', (_name, secret) => {
    expect(loadConfig({ JWT_SECRET: secret }).jwtSecret).toBe(secret);
  });

  it('is refused by the app itself when short', async () => {
    const db = openDatabase(':memory:');
    try {
      const options = { region: 'kr' as const, db, config: loadConfig({}), shared: { geoipRegion: 'kr' } };
      // The secret goes straight to `buildApp` without passing `loadConfig`, so the app needs its
      // own check. 31 bytes is one short.
      await expect(buildApp({ ...options, secret: randomBytes(31) })).rejects.toThrow(/at least 32 bytes/);
    } finally {
      db.close();
    }
  });
});

describe('episodes of a withdrawn work', () => {
  let reader: ReturnType<typeof client>;
  const ep = (number: number) => episodeIdOf(kr.db, 2, number);
  // A free episode, so no refusal below can be put down to a missing purchase.
  const free = () => ep(1);
  let comment: number;
  // The order matters: the comment has to be posted while the work is still available, since a new
  // one is refused with 404 after the update.
  beforeAll(async () => {
    reader = await member(kr.app, 'fan4@example.com');
    // A comment of the reader's own, written before the work was withdrawn.
    comment = (await reader.post(`/comments/episodeId/${free()}`, { comment: 'before' })).json().id;
    kr.db.prepare('UPDATE works SET is_deleted = 1 WHERE id = 2').run();
  });
  // Puts the work back, because the database is shared with the tests further down.
  afterAll(() => {
    kr.db.prepare('UPDATE works SET is_deleted = 0 WHERE id = 2').run();
  });

  // The rows are functions because `reader` and `comment` get their values in `beforeAll`, after
  // this table is built.
  it.each([
    ['its other episodes', () => reader.get(`/episodes/${free()}/other-episodes`)],
    ['its neighbours', () => reader.get(`/episodes/${free()}/neighbors`)],
    ['the access check', () => reader.get(`/episodes/${free()}/can-access`)],
    ['its cuts', () => reader.get(`/episodes/${free()}/scenes`)],
    ['the comment preview', () => reader.get(`/comments/episodeId/${free()}/preview`)],
    ['the comments', () => reader.get(`/comments/episodeId/${free()}?skip=0&take=15&order=like`)],
    ['a new comment', () => reader.post(`/comments/episodeId/${free()}`, { comment: 'hi' })],
    ['a like', () => reader.post(`/episodes/${free()}/like`, { id: free() })],
    ['an unlike', () => reader.delete(`/episodes/${free()}/like`, { id: free() })],
    ["a comment's like", () => reader.post(`/comments/${comment}/like`, { id: comment })],
    ["a comment's report", () => reader.post(`/comments/${comment}/report`, { episodeCommentId: comment })],
    ["the reader's own comment's deletion", () => reader.delete(`/comments/${comment}`, { episodeCommentId: comment })],
  ])('answer 404 for %s, changing nothing', async (_name, send) => {
    const before = kr.db.prepare('SELECT like_count, comment_count FROM episodes WHERE id = ?').get(free());
    // Adds up the rows of the four tables these calls could write to, so one number shows an added
    // like, comment or report as well as a deleted comment.
    const rows = () =>
      kr.db
        .prepare(
          `SELECT (SELECT COUNT(*) FROM comments) + (SELECT COUNT(*) FROM episode_likes)
                + (SELECT COUNT(*) FROM comment_likes) + (SELECT COUNT(*) FROM comment_reports)`,
        )
        .pluck()
        .get();
    const count = rows();
    expectRefusal(await send(), 404, 'NOT_FOUND');
    // The counters on the episode are stored apart from the rows, so they are compared separately.
    expect(kr.db.prepare('SELECT like_count, comment_count FROM episodes WHERE id = ?').get(free())).toEqual(before);
    expect(rows()).toBe(count);
  });

  it('stay open to a member who bought one', async () => {
    const bought = kr.db.prepare('SELECT id FROM episodes WHERE work_id = 2 AND point > 0 ORDER BY number LIMIT 1').pluck().get() as number;
    // The purchase is written by SQL, since the work is withdrawn at this point and the shop would
    // not sell the episode.
    kr.db
      .prepare(
        `INSERT INTO episode_purchases (user_id, episode_id, amount, created_at)
         SELECT id, ?, 30, '2025-01-01T00:00:00Z' FROM users WHERE email = 'fan4@example.com'`,
      )
      .run(bought);
    // Ownership outweighs the withdrawal: the same check answered 404 for this member on an
    // episode not bought.
    expect((await reader.get(`/episodes/${bought}/can-access`)).json()).toEqual({ accessMode: 'POSSESSION', isAccessible: true });
    expect((await reader.get(`/episodes/${bought}/scenes`)).statusCode).toBe(200);
    expect((await reader.get(`/episodes/${bought}/neighbors`)).statusCode).toBe(200);
  });
});

describe('bodies another web site can send without asking', () => {
  // Browsers send a text/plain POST to another site without asking it first, which they do not do
  // for application/json. The body is still JSON text, so only the declared type can cause the
  // refusal.
  const plain = (url: string, payload: object, headers: Record<string, string> = {}, method: InjectOptions['method'] = 'POST') =>
    kr.app.inject({ method, url, headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers }, payload: JSON.stringify(payload) });

  it('refuses a text/plain sign-in, code mail and purchase with 415, changing nothing', async () => {
    const { access } = await signIn(kr.app, 'fan5@example.com');
    const wallet = () =>
      kr.db.prepare("SELECT amount FROM wallets WHERE user_id = (SELECT id FROM users WHERE email = 'fan5@example.com')").pluck().get();
    // With 100 coins the purchase of 30 could be paid, so a request that got through would change
    // the balance.
    kr.db.prepare("UPDATE wallets SET amount = 100 WHERE user_id = (SELECT id FROM users WHERE email = 'fan5@example.com')").run();
    // Taken after the sign-in above, which opens a session itself and would otherwise upset the
    // comparison.
    const before = { sessions: sessions('fan5@example.com'), wallet: wallet() };
    const email = newEmail();
    for (const res of [
      await plain('/users/signin/email', { email: 'fan5@example.com', password: SEED_PASSWORD }),
      await plain('/users/send/verification-email', { email, type: 'SIGNUP' }),
      await plain('/purchase/episodes', { episodeIdList: [episodeIdOf(kr.db, 1, 20)], amount: 30 }, { 'auth-token': access }),
      await plain('/users/my/novel-viewer-config', { font: 'NotoSansKR', fontSize: 4, theme: 'Dark', viewerType: 'Vertical' }, { 'auth-token': access }, 'PATCH'),
    ]) {
      expectRefusal(res, 415, 'UNSUPPORTED_MEDIA_TYPE');
    }
    expect({ sessions: sessions('fan5@example.com'), wallet: wallet() }).toEqual(before);
    // The code mail was not sent either: the mailbox has nothing for this address.
    expect((await kr.app.inject({ url: `/dev/mail?email=${email}` })).statusCode).toBe(404);
  });

  it('still reads the DELETE bodies that the app sends as text/plain', async () => {
    const caller = await member(kr.app, 'fan5@example.com');
    const episodeId = episodeIdOf(kr.db, 1, 3);
    // Likes the episode first, so the DELETE has something to take back.
    await caller.post(`/episodes/${episodeId}/like`, { id: episodeId });
    expect((await caller.delete(`/episodes/${episodeId}/like`, { id: episodeId })).statusCode).toBe(200);
  });
});

describe('text fields', () => {
  const episodeId = () => episodeIdOf(kr.db, 1, 2);
  // Takes the body as finished JSON text, which lets a case place its string as a value, as a key
  // or deep in a list. The token header is added only when one is given.
  const raw = (url: string, body: string, access?: string) =>
    kr.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...(access ? { 'auth-token': access } : {}) }, payload: body });

  // The doubled backslashes leave the escapes in the body as typed, so the broken character comes
  // into being only when the server parses the JSON. Reversed halves are refused too: a pair
  // counts only with the high half first.
  it.each([
    ['a lone high surrogate', '"before \\ud83d after"'],
    ['a lone low surrogate', '"\\ude00"'],
    ['reversed halves', '"\\ude00\\ud83d"'],
    ['a NUL', '"ab\\u0000cd"'],
  ])('refuse %s with 400 and store nothing', async (_name, text) => {
    const { access } = await signIn(kr.app, 'fan6@example.com');
    const comments = () => kr.db.prepare('SELECT COUNT(*) FROM comments').pluck().get();
    const before = comments();
    expectRefusal(await raw(`/comments/episodeId/${episodeId()}`, `{"comment": ${text}}`, access), 400, 'VALIDATION_ERROR');
    expect(comments()).toBe(before);
    expectRefusal(await raw('/users/exists', `{"email": ${text}}`), 400, 'VALIDATION_ERROR');
    // In a key, or deep in a list.
    expectRefusal(await raw('/users/exists', `{"email": "a@b.cd", ${text}: 1}`), 400, 'VALIDATION_ERROR');
    expectRefusal(await raw('/purchase/episodes', `{"episodeIdList": [1], "amount": 0, "x": [[${text}]]}`, access), 400, 'VALIDATION_ERROR');
  });

  it('refuse a NUL in a query', async () => {
    // %00 decodes to a NUL, so the rule holds for query values as well as for bodies.
    expectRefusal(await kr.app.inject({ url: '/dev/mail?email=a%00b@example.com' }), 400, 'VALIDATION_ERROR');
  });

  it('keep emoji and Hangul as typed', async () => {
    const caller = await member(kr.app, 'fan6@example.com');
    // Each emoji is made of surrogate pairs, so this guards against a check that refuses every
    // surrogate instead of only the unpaired ones.
    const comment = '좋아요 😀👍🏽 "quoted"';
    const res = await caller.post(`/comments/episodeId/${episodeId()}`, { comment });
    expect(res.statusCode).toBe(201);
    expect(res.json().comment).toBe(comment);
  });

  it('survive a body nested thousands deep', async () => {
    // 20,000 nested lists can overflow the stack of a check that calls itself for each level.
    // Whether the body is taken or refused is left open; only a server error fails the test.
    const deep = `{"email": "a@b.cd", "x": ${'['.repeat(20_000)}${']'.repeat(20_000)}}`;
    const res = await raw('/users/exists', deep);
    expect(res.statusCode).toBeLessThan(500);
  });
});
