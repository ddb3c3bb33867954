/*
 * Tests what surrounds an account's first steps: password reset mails, mail limits, nicknames and
 * the taste survey. Development hooks stand in for the mailbox and the clock, and some checks read
 * the database directly for what an answer must not show. The tests share one kr server and its
 * seeded members, so those that change a nickname or fill the mail counters put them back before
 * they end. The us server serves to compare wording and lists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIMITS } from '../src/limits.ts';
import { nicknameProblem } from '../src/routes/onboarding.ts';
import { client, expectRefusal, member, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;
let us: TestServer;

beforeAll(async () => {
  [kr, us] = await Promise.all([startServer(), startServer({ region: 'us' })]);
});
afterAll(() => Promise.all([kr.close(), us.close()]));

describe('POST /users/password/reset/email', () => {
  const send = (email: string, type = 'RESET_PASSWORD') => client(kr.app).post('/users/password/reset/email', { email, type });

  it('mails a link to an e-mail account: the link is in the hook, never in the answer', async () => {
    const res = await send('reader@example.com');
    expect(res.statusCode).toBe(201);
    expect(res.json()).toEqual({ result: 'ok' });
    const mail = await client(kr.app).get('/dev/reset-mail?email=reader%40example.com');
    // The token is at least 20 characters long and uses only letters, digits, underscore and
    // hyphen, so it needs no escaping in a link.
    expect(mail.json().link).toMatch(/\/password\/reset\?token=[\w-]{20,}$/);
    // Whoever asks for a reset may not own the mailbox, so the answer must not contain the token.
    expect(res.body).not.toContain(mail.json().link.split('token=')[1]);
    // Only a hash of the token is kept.
    const stored = kr.db.prepare('SELECT token_hash FROM password_resets ORDER BY id DESC').pluck().get() as string;
    // 64 hexadecimal digits are a 256-bit digest. The pattern would also fail if the token itself
    // were stored.
    expect(stored).toMatch(/^[0-9a-f]{64}$/);
    expect(mail.json().link).not.toContain(stored);
  });

  it.each([
    ['an unknown address', 'nobody@example.com', 'RESET_PASSWORD', 404, 'USER_NOT_FOUND'],
    ['a Google account', 'social@example.com', 'RESET_PASSWORD', 409, 'USER_DUPLICATE_EMAIL_BY_PLATFORM'],
    ['another purpose', 'reader@example.com', 'SIGNUP', 400, 'VALIDATION_ERROR'],
  ])('refuses %s and mails nothing', async (_name, email, type, status, code) => {
    // The number of reset rows stands for the mails: a refused request must leave it as it was.
    const before = kr.db.prepare('SELECT COUNT(*) FROM password_resets').pluck().get();
    expectRefusal(await send(email, type), status, code);
    expect(kr.db.prepare('SELECT COUNT(*) FROM password_resets').pluck().get()).toBe(before);
  });

  it('refuses a missing field', async () => {
    expectRefusal(await client(kr.app).post('/users/password/reset/email', { email: 'reader@example.com' }), 400, 'VALIDATION_ERROR');
  });
});

describe('reset mails share the code mails’ limits', () => {
  const reset = (email: string) => client(kr.app).post('/users/password/reset/email', { email, type: 'RESET_PASSWORD' });

  it('refuses the sixth mail to one address within the hour, also after code mails', async () => {
    // Fills the hour's allowance for one address. The bound comes from LIMITS, so the loop follows
    // a changed setting.
    for (let i = 0; i < LIMITS.codeMailPerAddress.max; i++) expect((await reset('fan3@example.com')).statusCode).toBe(201);
    expectRefusal(await reset('fan3@example.com'), 429, 'TOO_MANY_REQUESTS');
    // Moves the server's clock by one whole window, after which the same address is accepted
    // again.
    kr.clock.advance(LIMITS.codeMailPerAddress.window);
    expect((await reset('fan3@example.com')).statusCode).toBe(201);
    // Code mails and reset mails count together per client too.
    await client(kr.app).post('/dev/reset', {});
    const perAddress = LIMITS.codeMailPerAddress.max;
    // Spreads the mails over addresses so that none reaches its own limit before the client's is
    // full. With five per address, i = 4 still goes to fan1 and i = 5 is the first for fan2. The
    // loop needs all counters at zero, hence the reset before it.
    for (let i = 0; i < LIMITS.codeMailPerClient.max; i++) {
      expect((await reset(`fan${1 + Math.floor(i / perAddress)}@example.com`)).statusCode).toBe(201);
    }
    // This address has had no mail yet, so the refusal can only come from the client's count,
    // which reset mails alone have filled.
    const code = await client(kr.app).post('/users/send/verification-email', { email: 'fresh@example.com', type: 'SIGNUP' });
    expectRefusal(code, 429, 'TOO_MANY_REQUESTS');
    // Clears the full counter, or the code mail in the next group would be refused.
    await client(kr.app).post('/dev/reset', {});
  });
});

describe('the development hook for expired codes', () => {
  it('makes the latest code of an address expired', async () => {
    const c = client(kr.app);
    const email = 'expire-hook@example.com';
    await c.post('/users/send/verification-email', { email, type: 'SIGNUP' });
    const { code } = (await c.get(`/dev/mail?email=${encodeURIComponent(email)}`)).json();
    expect((await c.post('/dev/mail/expire', { email })).statusCode).toBe(201);
    // The code is the right one, read from the hook before it was expired, so age is the only
    // reason left to refuse it.
    expectRefusal(await c.post('/users/verify-email', { email, code, type: 'SIGNUP' }), 400, 'USER_EXPIRED_EMAIL_CODE');
  });
});

describe('nickname availability and change', () => {
  // Takes a segment that is already encoded, so a test can decide how often to encode it.
  const exists = (segment: string) => client(kr.app).get(`/users/exists/nickname/${segment}`);

  it.each([
    ['a seed nickname', encodeURIComponent('새내기'), true],
    ['a free one', encodeURIComponent('아무도안씀'), false],
  ])('answers %s', async (_name, segment, isExists) => {
    const res = await exists(segment);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ isExists });
  });

  it('decodes exactly one percent-encoded segment: slash, question mark, number sign and percent stay in it', async () => {
    const m = await member(kr.app, 'newbie@example.com');
    // Encoded once this is a%2Fb%3Fc%23d%252F. One decoding gives the nickname back; a second
    // would turn its own %2F into a slash and look for another name.
    const odd = 'a/b?c#d%2F';
    expect((await m.patch('/users/nickname', { nickname: odd })).statusCode).toBe(200);
    expect((await exists(encodeURIComponent(odd))).json()).toEqual({ isExists: true });
    // Decoded once only: the twice-encoded form names another nickname.
    expect((await exists(encodeURIComponent(encodeURIComponent(odd)))).json()).toEqual({ isExists: false });
    // Puts the seed nickname back, which the availability test above and the tests below count on.
    await m.patch('/users/nickname', { nickname: '새내기' });
  });

  it('a change needs a member; a nickname held by another is refused, the own one accepted', async () => {
    expectRefusal(await client(kr.app).patch('/users/nickname', { nickname: '새이름' }), 401, 'JWT_EMPTY_ERROR');
    const m = await member(kr.app, 'newbie@example.com');
    expectRefusal(await m.patch('/users/nickname', { nickname: 'x' }), 400, 'VALIDATION_ERROR');
    // The other member's nickname is read from the database, so the test does not depend on how
    // the seed spells it.
    const reader = kr.db.prepare("SELECT nickname FROM users WHERE email = 'reader@example.com'").pluck().get() as string;
    expectRefusal(await m.patch('/users/nickname', { nickname: reader }), 409, 'USER_DUPLICATE_NICKNAME');
    // The member already holds this name. The check for duplicates has to leave out the member's
    // own row, or saving without a change would give 409.
    const own = await m.patch('/users/nickname', { nickname: '새내기' });
    expect({ status: own.statusCode, body: own.json() }).toEqual({ status: 200, body: { result: 'ok' } });
    const changed = await m.patch('/users/nickname', { nickname: '새내기2' });
    expect(changed.statusCode).toBe(200);
    expect((await m.get('/users/me')).json().nickname).toBe('새내기2');
    await m.patch('/users/nickname', { nickname: '새내기' });
  });

  // The third value is the problem found, and undefined means the name is accepted. Length counts
  // UTF-16 units, where each of these emoji takes two: ten make 20 and pass, eleven make 22 and
  // fail. Invisible characters are refused as format because two names could look alike, but the
  // variation selector after an emoji is allowed. The deleted-member label is matched on the whole
  // name, ignoring case, blanks and letter width, so a longer name that contains it passes.
  it.each([
    ['one character', 'a', 'length'],
    ['21 UTF-16 units', 'a'.repeat(21), 'length'],
    ['11 emoji (22 units)', '😀'.repeat(11), 'length'],
    ['a control character', 'ab\u0007', 'control'],
    ['only blanks', '   ', 'blank'],
    ['a leading blank', ' ab', 'blank'],
    ['two dots', '..', 'dots'],
    ['a blank inside', 'a b', undefined],
    ['10 emoji', '😀'.repeat(10), undefined],
    ['20 ASCII signs', '!'.repeat(20), undefined],
    ['a zero-width space after a member’s name', '책벌레\u200b', 'format'],
    ['a right-to-left override', 'ab\u202ecd', 'format'],
    ['a soft hyphen', 'book\u00adworm', 'format'],
    ['a zero-width joiner', 'a\u200db', 'format'],
    ['a word joiner', '\u2060deleted-1', 'format'],
    ['a byte order mark inside', 'a\ufeffb', 'format'],
    ['a line separator', 'ab\u2028cd', 'format'],
    ['a paragraph separator', 'ab\u2029cd', 'format'],
    ['the label spaced with a Hangul filler', '탈퇴한\u3164회원', 'format'],
    ['only Hangul fillers', '\u3164\u3164', 'format'],
    ['a half-width Hangul filler after a name', 'Alice\uffa0', 'format'],
    ['a choseong filler', 'a\u115fb', 'format'],
    ['a combining grapheme joiner', 'a\u034fb', 'format'],
    ['an emoji with its variation selector', '책벌레❤\ufe0f', undefined],
    ['the Korean deleted-member label', '탈퇴한 회원', 'label'],
    ['the Korean label without its blank', '탈퇴한회원', 'label'],
    ['the English label', 'Former user', 'label'],
    ['the English label in capitals, spaced', 'FORMER  USER', 'label'],
    ['the label in full-width letters', 'Ｆｏｒｍｅｒ user', 'label'],
    ['a name holding the label', '탈퇴한 회원님', undefined],
    ['the old deleted form, now free', 'deleted-2', undefined],
  ])('the server rule: %s', (_name, nickname, problem) => {
    expect(nicknameProblem(nickname)).toBe(problem);
  });

  it.each([
    ['책벌레\u200b', '사용할 수 없는 닉네임입니다.'],
    ['탈퇴한 회원', '사용할 수 없는 닉네임입니다.'],
  ])('refuses %j with a code of its own, in the region language', async (nickname, message) => {
    const m = await member(kr.app, 'newbie@example.com');
    const res = await m.patch('/users/nickname', { nickname });
    // Both names have an allowed length, and they get a code apart from the general
    // VALIDATION_ERROR, with a message the reader can be shown.
    expectRefusal(res, 400, 'USER_INVALID_NICKNAME');
    expect(res.json().message).toBe(message);
    // The same rule runs on the us server, where the English label is refused in English.
    const english = await (await member(us.app, 'newbie@example.com')).patch('/users/nickname', { nickname: 'Former user' });
    expectRefusal(english, 400, 'USER_INVALID_NICKNAME');
    expect(english.json().message).toBe('This nickname cannot be used.');
  });
});

describe('the taste survey', () => {
  it('age ranges and genres in the region language, in order', async () => {
    const ages = await client(us.app).get('/users/age-range');
    expect(ages.statusCode).toBe(200);
    expect(ages.json().list[0]).toEqual({ key: 'teens', value: 'Under 20' });
    const genres = (await client(kr.app).get('/genres')).json().genres;
    // The full list is compared, so a changed order fails as well as a missing genre.
    expect(genres.map((g: { name: string }) => g.name)).toEqual(['로맨스', '드라마', '판타지', '스릴러', '학원물', '코미디', '일상', '액션']);
    expect(Object.keys(genres[0]).sort()).toEqual(['createdAt', 'id', 'name', 'order', 'updatedAt']);
  });

  // Looks ids up by name, so the tests do not depend on the numbers the seed hands out.
  const genreId = (name: string) => kr.db.prepare('SELECT id FROM taste_genres WHERE name = ?').pluck().get(name) as number;

  it('stores the answers in pick order, marks the survey done and recommends by them', async () => {
    const m = await member(kr.app, 'newbie@example.com');
    // Picked in the opposite order to the genre list above, so sorting the picks by that order
    // would be noticed.
    const picks = [genreId('판타지'), genreId('로맨스')];
    const res = await m.post('/users/onboarding', { gender: 'other', ageRangeKey: 'thirties', genreIds: picks });
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 201, body: { result: 'ok' } });
    const user = kr.db.prepare("SELECT id, gender, age_range_key AS age, onboarding_status AS status FROM users WHERE email = 'newbie@example.com'").get() as {
      id: number;
    };
    expect(user).toMatchObject({ gender: 'other', age: 'thirties', status: 'completed' });
    // The position column keeps the order of picking; without it the rows would have no reliable
    // order.
    expect(kr.db.prepare('SELECT genre_id FROM user_tastes WHERE user_id = ? ORDER BY position').pluck().all(user.id)).toEqual(picks);

    const works = (await m.get('/users/onboarding/recommended-works')).json().works;
    expect(works.length).toBeGreaterThan(0);
    // Only the first work is checked against the picks, as later ones may be there to fill the
    // list.
    expect(works[0].genres.some((g: string) => g === '판타지' || g === '로맨스')).toBe(true);
    // The member is not certified: no adult work is offered.
    expect(works.every((w: { isAdult: boolean }) => !w.isAdult)).toBe(true);

    // Answered again with "don't know": the tastes are emptied.
    await m.post('/users/onboarding', { gender: 'other', ageRangeKey: 'thirties', genreIds: [] });
    expect(kr.db.prepare('SELECT COUNT(*) FROM user_tastes WHERE user_id = ?').pluck().get(user.id)).toBe(0);
    // With no tastes stored there must still be something to recommend.
    expect((await m.get('/users/onboarding/recommended-works')).json().works.length).toBeGreaterThan(0);
  });

  // Each body has a single fault, so a refusal can be traced to one rule. An id of no genre gives
  // 400 here, not 404, because it is part of the answers and not of the address.
  it.each([
    ['no gender', { ageRangeKey: 'teens', genreIds: [] }],
    ['an unknown gender', { gender: 'x', ageRangeKey: 'teens', genreIds: [] }],
    ['an unknown age range', { gender: 'male', ageRangeKey: 'nineties', genreIds: [] }],
    ['no genre list', { gender: 'male', ageRangeKey: 'teens' }],
    ['four genres', { gender: 'male', ageRangeKey: 'teens', genreIds: [1, 2, 3, 4] }],
    ['a genre twice', { gender: 'male', ageRangeKey: 'teens', genreIds: [1, 1] }],
    ['an unknown genre', { gender: 'male', ageRangeKey: 'teens', genreIds: [999] }],
    ['a genre id as text', { gender: 'male', ageRangeKey: 'teens', genreIds: ['1'] }],
  ])('refuses %s and changes nothing', async (_name, body) => {
    const m = await member(kr.app, 'adult@example.com');
    // These columns are what the survey writes on the user. They must be equal afterwards, so no
    // part of the answers may be stored before all of them are checked.
    const before = kr.db.prepare("SELECT gender, age_range_key, onboarding_status FROM users WHERE email = 'adult@example.com'").get();
    expectRefusal(await m.post('/users/onboarding', body), 400, 'VALIDATION_ERROR');
    expect(kr.db.prepare("SELECT gender, age_range_key, onboarding_status FROM users WHERE email = 'adult@example.com'").get()).toEqual(before);
  });

  it('answers and recommendations need a member', async () => {
    // The body is a valid one on purpose: malformed requests are refused with 400 before the token
    // is looked at, which would hide the 401.
    expectRefusal(await client(kr.app).post('/users/onboarding', { gender: 'male', ageRangeKey: 'teens', genreIds: [] }), 401, 'JWT_EMPTY_ERROR');
    expectRefusal(await client(kr.app).get('/users/onboarding/recommended-works'), 401, 'JWT_EMPTY_ERROR');
  });
});
