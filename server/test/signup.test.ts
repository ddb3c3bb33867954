/*
 * Walks through e-mail sign-up over HTTP: ask whether an address exists, have a code mailed,
 * verify it, then create the account with the same code. Each step relies on the one before, and
 * the tests leave steps out, repeat them or let time pass to see which refusal comes back. The
 * code is read from a development mail route, and expiry is reached by advancing the server's
 * clock. Both servers last for the whole file, so accounts and clock changes carry over from test
 * to test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectRefusal, me, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;
let us: TestServer;

beforeAll(async () => {
  [kr, us] = await Promise.all([startServer(), startServer({ region: 'us' })]);
});
afterAll(() => Promise.all([kr.close(), us.close()]));

let counter = 0;
/**
 * A fresh address per call keeps tests on the shared servers from meeting each other's codes and
 * accounts.
 */
const newEmail = () => `new${++counter}@example.com`;

const post = (app: FastifyInstance, url: string, payload: object) => app.inject({ method: 'POST', url, payload });
const exists = (app: FastifyInstance, email: string) => post(app, '/users/exists', { email });
const sendCode = (app: FastifyInstance, email: string) =>
  post(app, '/users/send/verification-email', { email, type: 'SIGNUP' });
const verify = (app: FastifyInstance, email: string, code: string) =>
  post(app, '/users/verify-email', { email, code, type: 'SIGNUP' });
/**
 * Goes through the server's development route, which hands out the code last mailed to the
 * address. The encoding keeps special characters in the address from changing the query.
 */
const mailed = async (app: FastifyInstance, email: string): Promise<string> =>
  (await app.inject({ url: `/dev/mail?email=${encodeURIComponent(email)}` })).json().code;
/**
 * extra is spread last, so a test can replace a single field of an otherwise valid body, the code
 * included.
 */
const signUp = (app: FastifyInstance, email: string, code: string, extra: object = {}) =>
  post(app, '/users/signup/email', {
    email,
    password: 'abcd1234',
    name: '홍길동',
    code,
    isAcceptReceivedEmail: true,
    ...extra,
  });
/**
 * Gives a well-formed code that is sure to differ: '000041' becomes '000042', and '999999' wraps
 * round to '000000'. The padding restores the leading zeros that Number() drops.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** The nickname step's character rule: printable ASCII or Hangul syllables, 2 to 20 long. */
const NICKNAME_STEP = /^[\u0021-\u007e\uac00-\ud7a3]{2,20}$/;

describe('POST /users/exists', () => {
  it.each([
    ['a seed account', 'reader@example.com', true],
    ['another case of it', 'Reader@Example.COM', true],
    ['an account of another sign-in type', 'social@example.com', true],
    ['a new address', 'nobody@example.com', false],
  ])('answers %s', async (_name, email, isExistUser) => {
    const res = await exists(kr.app, email);
    // This lookup answers 201 like the other POST routes here, although it creates nothing.
    expect(res.statusCode).toBe(201);
    expect(res.json()).toEqual({ isExistUser });
  });
});

describe('the e-mail sign-up chain', () => {
  it('mails a code, verifies it and signs up; the pair works and carries the default nickname', async () => {
    const email = newEmail();
    const sent = await sendCode(kr.app, email);
    expect(sent.statusCode).toBe(201);
    expect(sent.json()).toEqual({ result: 'ok' });
    const code = await mailed(kr.app, email);
    expect(code).toMatch(/^\d{6}$/);

    expect((await verify(kr.app, email, code)).json()).toEqual({ result: 'ok' });
    const res = await signUp(kr.app, email, code);
    expect(res.statusCode).toBe(201);
    const { access } = res.json();

    const user = await me(kr.app, access);
    expect(user.statusCode).toBe(200);
    expect(user.json()).toMatchObject({
      email,
      name: '홍길동',
      loginType: 'email',
      profileImage: '',
      isAdultCertification: false,
    });
    expect(user.json().nickname).toMatch(/^독자\d{6}$/);
    // The default nickname must also pass the rule a member's own choice has to meet. The Korean
    // one is 2 syllables and 6 digits, 8 characters in all.
    expect(user.json().nickname).toMatch(NICKNAME_STEP);
    expect((await exists(kr.app, email)).json()).toEqual({ isExistUser: true });

    const signin = await post(kr.app, '/users/signin/email', { email, password: 'abcd1234' });
    expect(signin.statusCode).toBe(201);
  });

  it('gives English default nicknames on the US server', async () => {
    const email = newEmail();
    await sendCode(us.app, email);
    const code = await mailed(us.app, email);
    await verify(us.app, email, code);
    const { access } = (await signUp(us.app, email, code)).json();
    expect((await me(us.app, access)).json().nickname).toMatch(/^reader\d{6}$/);
  });

  it('gives two new accounts different nicknames', async () => {
    const nicknames = new Set<string>();
    for (let i = 0; i < 2; i++) {
      const email = newEmail();
      await sendCode(kr.app, email);
      const code = await mailed(kr.app, email);
      await verify(kr.app, email, code);
      nicknames.add((await me(kr.app, (await signUp(kr.app, email, code)).json().access)).json().nickname);
    }
    // A set drops duplicates, so a size of 2 means the names differ.
    expect(nicknames.size).toBe(2);
  });

  it('refuses to mail a code to a registered address, by its sign-in type', async () => {
    // Both refusals are 409. The code tells an e-mail account from one registered through another
    // platform.
    expectRefusal(await sendCode(kr.app, 'reader@example.com'), 409, 'USER_DUPLICATE_EMAIL');
    expectRefusal(await sendCode(kr.app, 'social@example.com'), 409, 'USER_DUPLICATE_EMAIL_BY_PLATFORM');
  });

  it.each([
    ['an address the form refuses', { email: 'a+b@example.com', type: 'SIGNUP' }],
    ['another purpose', { email: 'ok@example.com', type: 'LOGIN' }],
    ['no purpose', { email: 'ok@example.com' }],
  ])('refuses to mail a code for %s', async (_name, payload) => {
    expectRefusal(await post(kr.app, '/users/send/verification-email', payload), 400, 'VALIDATION_ERROR');
  });
});

describe('POST /users/verify-email', () => {
  it('tells a typo from an old, a never-sent and an expired code', async () => {
    const email = newEmail();
    // Nothing has been mailed to this address yet, so even a well-formed code is answered as
    // invalid, not as unverified.
    expectRefusal(await verify(kr.app, email, '123456'), 400, 'USER_INVALID_EMAIL_CODE');

    await sendCode(kr.app, email);
    const first = await mailed(kr.app, email);
    expectRefusal(await verify(kr.app, email, otherCode(first)), 400, 'USER_UNVERIFIED_EMAIL_CODE');

    await sendCode(kr.app, email);
    const second = await mailed(kr.app, email);
    // Two random codes can happen to be equal, and then the first one would rightly still work.
    if (second !== first) {
      // A resend makes the first code unusable.
      expectRefusal(await verify(kr.app, email, first), 400, 'USER_INVALID_EMAIL_CODE');
    }

    // One second past the ten minutes, which are 600 seconds. The clock is never set back, so
    // later tests start from the advanced time and send their own codes.
    kr.clock.advance(601);
    expectRefusal(await verify(kr.app, email, second), 400, 'USER_EXPIRED_EMAIL_CODE');
    // A wrong code gets the expired answer too: once the time is up, expiry takes precedence over
    // a mismatch.
    expectRefusal(await verify(kr.app, email, otherCode(second)), 400, 'USER_EXPIRED_EMAIL_CODE');
  });

  it('accepts the code just before ten minutes have passed', async () => {
    const email = newEmail();
    await sendCode(kr.app, email);
    // One second short of the limit; together with the 601 above this pins the boundary.
    kr.clock.advance(599);
    expect((await verify(kr.app, email, await mailed(kr.app, email))).statusCode).toBe(201);
  });
});

describe('POST /users/signup/email', () => {
  it('needs the address verified with the code it sends', async () => {
    const email = newEmail();
    await sendCode(kr.app, email);
    const code = await mailed(kr.app, email);
    // The code is right but was never verified, so knowing it is not enough to sign up.
    expectRefusal(await signUp(kr.app, email, code), 400, 'USER_EMAIL_NOT_VERIFIED');
    await verify(kr.app, email, code);
    // A mismatch at sign-up is answered as invalid, whereas the verify route calls a typo
    // unverified. The refused attempts don't use up the verification, since the correct code
    // succeeds next.
    expectRefusal(await signUp(kr.app, email, otherCode(code)), 400, 'USER_INVALID_EMAIL_CODE');
    expect((await signUp(kr.app, email, code)).statusCode).toBe(201);
  });

  it('refuses a second account for the same address', async () => {
    const email = newEmail();
    await sendCode(kr.app, email);
    const code = await mailed(kr.app, email);
    await verify(kr.app, email, code);
    expect((await signUp(kr.app, email, code)).statusCode).toBe(201);
    // The existing account is reported ahead of any trouble with the already used code. The
    // upper-case address below must count as the same one.
    expectRefusal(await signUp(kr.app, email, code), 409, 'USER_DUPLICATE_EMAIL');
    expectRefusal(await signUp(kr.app, email.toUpperCase(), code), 409, 'USER_DUPLICATE_EMAIL');
  });

  it('creates one account when the same sign-up arrives twice at once', async () => {
    const email = newEmail();
    await sendCode(kr.app, email);
    const code = await mailed(kr.app, email);
    await verify(kr.app, email, code);
    const answers = await Promise.all([signUp(kr.app, email, code), signUp(kr.app, email, code)]);
    // Either request may win, so the statuses are sorted before comparing. The row count then
    // confirms that the loser left no second account behind.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([201, 409]);
    expect(kr.db.prepare('SELECT COUNT(*) FROM users WHERE email = ?').pluck().get(email)).toBe(1);
  });

  it('refuses a verified code that was left unused for more than an hour', async () => {
    const email = newEmail();
    await sendCode(kr.app, email);
    const code = await mailed(kr.app, email);
    await verify(kr.app, email, code);
    // One second past an hour. Verifying therefore doesn't keep a code usable for good, but does
    // extend it beyond the ten minutes allowed for verification.
    kr.clock.advance(3601);
    expectRefusal(await signUp(kr.app, email, code), 400, 'USER_EXPIRED_EMAIL_CODE');
  });

  it.each([
    ['a 3-character password', { password: 'abc' }],
    ['a 21-character password', { password: 'a'.repeat(21) }],
    ['a 1-character name', { name: 'A' }],
    ['a 13-character name', { name: 'A'.repeat(13) }],
    ['a text consent', { isAcceptReceivedEmail: 'yes' }],
    ['a numeric code', { code: 123456 }],
  ])('refuses %s', async (_name, extra) => {
    // The address is new and no code was mailed to it, so a validation error shows that the body's
    // form is checked before the code is looked up.
    expectRefusal(await signUp(kr.app, newEmail(), '123456', extra), 400, 'VALIDATION_ERROR');
  });

  it('keeps the password only as a scrypt hash', async () => {
    const email = newEmail();
    await sendCode(kr.app, email);
    const code = await mailed(kr.app, email);
    await verify(kr.app, email, code);
    await signUp(kr.app, email, code);
    const hash = kr.db.prepare('SELECT password_hash FROM users WHERE email = ?').pluck().get(email) as string;
    // The prefix names the hashing scheme in the stored value, and the next check makes sure the
    // plain password isn't carried along in it.
    expect(hash).toMatch(/^scrypt\$/);
    expect(hash).not.toContain('abcd1234');
  });
});
