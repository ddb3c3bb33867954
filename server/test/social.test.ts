/*
 * Takes one server through social login in two stages: a platform token is verified, which either
 * signs an account in or hands back a record, and that record is then posted to the sign-up route
 * to create the account. The cases share the server's database and clock, so accounts made by one
 * case stay for the later ones, and the cases that create an account use addresses no other case
 * signs up. The case about an old verification moves the clock forward and leaves it there. A
 * second server is started where the development hooks have to be off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, expectRefusal, me, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;
/**
 * Sends no access token, and can be built only once the app exists, hence the assignment in
 * beforeAll.
 */
let guest: ReturnType<typeof client>;

beforeAll(async () => {
  kr = await startServer();
  guest = client(kr.app);
});
afterAll(() => kr.close());

// The bodies the login modal sends.
const verify = (server: TestServer, type: 'google' | 'apple', token: string) =>
  client(server.app).post(
    `/users/verify-${type}-token`,
    type === 'google' ? { type: 'web', token } : { type: 'ios', authorizationCode: token },
  );

describe('POST /users/verify-{google|apple}-token', () => {
  // A login and a sign-up hand-over both answer 201, so the result field is what tells them apart.
  // Reading the account back with the new access token shows that the token belongs to that
  // address and not just that one was issued.
  it('signs in the account of that platform', async () => {
    const res = await verify(kr, 'google', 'stand-in:google:social@example.com');
    expect(res.statusCode).toBe(201);
    expect(Object.keys(res.json()).sort()).toEqual(['access', 'refresh', 'result']);
    expect(res.json().result).toBe('login');
    expect((await me(kr.app, res.json().access)).json()).toMatchObject({ email: 'social@example.com', loginType: 'google' });
  });

  // The address is sent in mixed case and comes back in lower case, in the email as well as in the
  // sub. The name is the part before the @, here "someone.new".
  it('answers "signup" with the platform account for an unknown address', async () => {
    const res = await verify(kr, 'apple', 'stand-in:apple:Someone.New@Example.com');
    expect({ status: res.statusCode, body: res.json() }).toEqual({
      status: 201,
      body: { result: 'signup', socialSignup: { email: 'someone.new@example.com', name: 'someone.new', sub: 'stand-in:someone.new@example.com' } },
    });
  });

  // One address belongs to one way of signing in: a valid token of another platform gets a 409 and
  // is not linked to the account that is there.
  it.each([
    ['an e-mail account', 'google', 'stand-in:google:reader@example.com'],
    ['a Google account', 'apple', 'stand-in:apple:social@example.com'],
  ] as const)('refuses an address held by %s', async (_name, type, token) => {
    expectRefusal(await verify(kr, type, token), 409, 'USER_DUPLICATE_EMAIL_BY_PLATFORM');
  });

  // The second row is a well-formed token sent to the wrong route, so having a known form is not
  // enough: the platform named in the token must match the route.
  it.each([
    ['a token of no known form', 'google', 'garbage'],
    ["the other platform's token", 'apple', 'stand-in:google:new@example.com'],
    ['a token without an address', 'google', 'stand-in:google:nobody'],
  ] as const)('refuses %s', async (_name, type, token) => {
    expectRefusal(await verify(kr, type, token), 401, 'INVALID_SOCIAL_TOKEN');
  });

  // Posted directly, because the verify helper builds a matching body for each platform. The third
  // row puts its token under the web body's field name, which the ios body does not accept.
  it.each([
    ['google', { type: 'web' }],
    ['google', { type: 'web', token: '' }],
    ['apple', { type: 'ios', token: 'stand-in:apple:a@example.com' }],
    ['apple', { type: 'desktop', authorizationCode: 'stand-in:apple:a@example.com' }],
  ])('refuses the %s body %j', async (type, payload) => {
    expectRefusal(await guest.post(`/users/verify-${type}-token`, payload), 400, 'VALIDATION_ERROR');
  });

  // The same Google token signs in on the shared server, so the 401 here comes from the setting
  // alone. The setting is given at start, which is why the case needs a server of its own and
  // closes it even when an expectation fails.
  it('refuses the stand-in tokens without the development hooks', async () => {
    const plain = await startServer({ env: { DEV_HOOKS: '0' } });
    try {
      expectRefusal(await verify(plain, 'google', 'stand-in:google:social@example.com'), 401, 'INVALID_SOCIAL_TOKEN');
      expectRefusal(await verify(plain, 'apple', 'stand-in:apple:new@example.com'), 401, 'INVALID_SOCIAL_TOKEN');
    } finally {
      await plain.close();
    }
  });
});

describe('POST /users/signup/{socialType}', () => {
  const signup = (type: string, record: object) => guest.post(`/users/signup/${type}`, record);
  // Use it only with an address that has no account: a login reply carries just access, refresh
  // and result, so socialSignup would be undefined behind the cast.
  const verified = async (type: 'google' | 'apple', email: string) =>
    (await verify(kr, type, `stand-in:${type}:${email}`)).json().socialSignup as { email: string; name: string; sub: string };

  it('creates the account that a verification found unknown, then signs it in', async () => {
    const account = await verified('google', 'fresh@example.com');
    // The whole record goes back as it was received, because sign-up compares its sub and address
    // with what the verification noted.
    const res = await signup('google', { ...account, isAcceptReceivedEmail: true });
    expect(res.statusCode).toBe(201);
    expect(Object.keys(res.json()).sort()).toEqual(['access', 'refresh']);
    expect((await me(kr.app, res.json().access)).json()).toMatchObject({
      email: 'fresh@example.com',
      name: 'fresh',
      loginType: 'google',
      nickname: expect.stringMatching(/^독자\d{6}$/),
    });
    // The consent is read from the table, where true is stored as 1.
    expect(kr.db.prepare("SELECT accept_email FROM users WHERE email = 'fresh@example.com'").pluck().get()).toBe(1);
    expect((await client(kr.app, res.json().access).get('/points/me')).json().totalAmount).toBe(0);
    // The token that led to a sign-up record at the start of this case now signs in.
    expect((await verify(kr, 'google', 'stand-in:google:fresh@example.com')).json().result).toBe('login');
    // A second sign-up with the same record finds the address taken.
    expectRefusal(await signup('google', { ...account, isAcceptReceivedEmail: true }), 409, 'USER_DUPLICATE_EMAIL_BY_PLATFORM');
  });

  it('takes an empty name', async () => {
    const account = await verified('apple', 'noname@example.com');
    // The empty name overrides the "noname" of the spread record, so the name, unlike the address
    // and the sub, may differ from what was verified.
    const res = await signup('apple', { ...account, name: '', isAcceptReceivedEmail: false });
    expect(res.statusCode).toBe(201);
    expect((await me(kr.app, res.json().access)).json()).toMatchObject({ name: '', loginType: 'apple' });
  });

  it.each([
    ['a subject no verification named', 'google', { email: 'made@example.com', sub: 'made-up', name: 'x' }],
    ['a verified subject with another address', 'google', { email: 'other@example.com', sub: 'stand-in:claimed@example.com', name: 'x' }],
    ['a subject verified for the other platform', 'apple', { email: 'claimed@example.com', sub: 'stand-in:claimed@example.com', name: 'x' }],
  ])('refuses %s', async (_name, type, record) => {
    // With this verification in place, the second and third rows each differ from an acceptable
    // sign-up in one point: the address or the platform. The sub names no platform, so the third
    // row passes only if the platform is compared as well.
    await verified('google', 'claimed@example.com');
    expectRefusal(await signup(type, { ...record, isAcceptReceivedEmail: false }), 400, 'SOCIAL_SIGNUP_NOT_VERIFIED');
  });

  it('refuses a verification older than an hour', async () => {
    const account = await verified('google', 'slow@example.com');
    // The step is in seconds: 3601 is one more than the hour of 3600. The clock is not put back,
    // so a case added below that needs a verification must make it after this point.
    kr.clock.advance(3601);
    expectRefusal(await signup('google', { ...account, isAcceptReceivedEmail: false }), 400, 'SOCIAL_SIGNUP_NOT_VERIFIED');
  });

  it('refuses an address that an account holds', async () => {
    // No verification named the subject "x", yet the answer is the 409 about the address, so the
    // address is checked before the verification. This code also differs from the one a repeated
    // sign-up gets, where the account came from a platform.
    const record = { email: 'reader@example.com', sub: 'x', name: 'x', isAcceptReceivedEmail: false };
    expectRefusal(await signup('google', record), 409, 'USER_DUPLICATE_EMAIL');
  });

  // Each record is complete but for one thing, the first one only in its path. The text "yes" is
  // refused and not turned into true.
  it.each([
    ['another platform', 'kakao', { email: 'a@example.com', sub: 's', name: '', isAcceptReceivedEmail: false }],
    ['no subject', 'google', { email: 'a@example.com', name: '', isAcceptReceivedEmail: false }],
    ['a consent as text', 'google', { email: 'a@example.com', sub: 's', name: '', isAcceptReceivedEmail: 'yes' }],
  ])('refuses %s', async (_name, type, record) => {
    expectRefusal(await signup(type, record), 400, 'VALIDATION_ERROR');
  });
});
