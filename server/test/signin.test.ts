/*
 * Exercises e-mail sign-in and push token storage against two servers, one per region, started
 * once for the file. Most sign-in cases run on the kr server, while the us server serves to
 * compare message language and seeded nicknames. The tests sign in with seeded accounts and the
 * shared seed password, then use the returned access token to read the member or to call the token
 * route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_PASSWORD, expectRefusal, me, signIn, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;
let us: TestServer;

beforeAll(async () => {
  // The two servers don't depend on each other, so they start side by side. The order of the
  // results must match the destructuring.
  [kr, us] = await Promise.all([startServer(), startServer({ region: 'us' })]);
});
afterAll(() => Promise.all([kr.close(), us.close()]));

const signin = (server: TestServer, payload: object) =>
  server.app.inject({ method: 'POST', url: '/users/signin/email', payload });

describe('POST /users/signin/email', () => {
  it('answers a token pair for the seed reader', async () => {
    const res = await signin(kr, { email: 'reader@example.com', password: SEED_PASSWORD });
    expect(res.statusCode).toBe(201);
    // Compares the full list of keys, so an extra field in the answer fails as well.
    expect(Object.keys(res.json()).sort()).toEqual(['access', 'refresh']);
    expect((await me(kr.app, res.json().access)).json()).toMatchObject({ nickname: '책벌레', isAdultCertification: false });
  });

  it('matches the address without regard to case', async () => {
    expect((await signin(kr, { email: 'READER@example.com', password: SEED_PASSWORD })).statusCode).toBe(201);
  });

  // Any password that is a string, even an empty one, is compared and answered as incorrect; only
  // a missing or non-string one is a validation error. The Google account gets 409 even with the
  // seed password, so the sign-in type decides there.
  it.each([
    ['a wrong password', { email: 'reader@example.com', password: 'wrong-one' }, 400, 'INCORRECT_CURRENT_PASSWORD'],
    ['a 3-character password (sent by Enter)', { email: 'reader@example.com', password: 'abc' }, 400, 'INCORRECT_CURRENT_PASSWORD'],
    ['an empty password', { email: 'reader@example.com', password: '' }, 400, 'INCORRECT_CURRENT_PASSWORD'],
    ['an unknown address', { email: 'nobody@example.com', password: SEED_PASSWORD }, 404, 'USER_NOT_FOUND'],
    ['an address without an at sign', { email: 'reader', password: SEED_PASSWORD }, 400, 'VALIDATION_ERROR'],
    ['a Google account', { email: 'social@example.com', password: SEED_PASSWORD }, 409, 'USER_DUPLICATE_EMAIL_BY_PLATFORM'],
    ['a missing password', { email: 'reader@example.com' }, 400, 'VALIDATION_ERROR'],
    ['a numeric password', { email: 'reader@example.com', password: 12345678 }, 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_name, payload, status, code) => {
    expectRefusal(await signin(kr, payload), status, code);
  });

  it('speaks the language of its region', async () => {
    const wrong = { email: 'reader@example.com', password: 'wrong-one' };
    expect((await signin(kr, wrong)).json().message).toBe('비밀번호가 일치하지 않습니다.');
    // The code is shared by both regions and only the message text differs.
    expect((await signin(us, wrong)).json().message).toBe('The password is incorrect.');
  });

  it('gives the seed members their records', async () => {
    const adult = await signIn(us.app, 'adult@example.com');
    expect((await me(us.app, adult.access)).json()).toMatchObject({ nickname: 'GrownupReader', isAdultCertification: true });
    const creator = await signIn(us.app, 'creator@example.com');
    expect((await me(us.app, creator.access)).json().nickname).toBe('MoonlightInk');
  });
});

describe('POST /users/token', () => {
  it("stores the device's push token once", async () => {
    const { access } = await signIn(kr.app);
    // The same token is sent twice and both calls must succeed, while the count below allows just
    // one row.
    for (let i = 0; i < 2; i++) {
      const res = await kr.app.inject({ method: 'POST', url: '/users/token', headers: { 'auth-token': access }, payload: { token: 'fcm-token-1' } });
      expect(res.statusCode).toBe(201);
      expect(res.json()).toEqual({ result: 'ok' });
    }
    expect(kr.db.prepare("SELECT COUNT(*) FROM push_tokens WHERE token = 'fcm-token-1'").pluck().get()).toBe(1);
  });

  it('needs a member and a token text', async () => {
    expectRefusal(await kr.app.inject({ method: 'POST', url: '/users/token', payload: { token: 'x' } }), 401, 'JWT_EMPTY_ERROR');
    const { access } = await signIn(kr.app);
    const post = (payload: object) =>
      kr.app.inject({ method: 'POST', url: '/users/token', headers: { 'auth-token': access }, payload });
    // An absent token and an empty one are refused alike, this time with a signed-in member, so
    // the 400 is not about access.
    expectRefusal(await post({}), 400, 'VALIDATION_ERROR');
    expectRefusal(await post({ token: '' }), 400, 'VALIDATION_ERROR');
  });
});
