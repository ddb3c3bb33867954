/*
 * Follows access and refresh tokens through sign-in, use, renewal and sign-out on one server with
 * short, known lifetimes. signIn yields a pair; me presents the access token to a protected
 * endpoint, refresh trades the refresh token for a new pair, and logout ends one or all sessions.
 * Some tests build and sign tokens by hand to reach forms the server would not issue. The database
 * and the clock are shared and the clock is only moved forward, so each test signs in anew instead
 * of reusing an earlier pair.
 */
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectRefusal, me, signIn, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;

beforeAll(async () => {
  // Lifetimes in seconds. The tests below step the clock by 601 and 86,401, one second past each,
  // so change them together.
  kr = await startServer({ env: { ACCESS_TTL: '600', REFRESH_TTL: '86400' } });
});
afterAll(() => kr.close());

/**
 * The key is typed unknown so that null and numbers can be sent too. No auth-token header goes
 * along: the refresh token alone is enough to renew.
 */
const refresh = (key: unknown) => kr.app.inject({ method: 'POST', url: '/users/refresh', payload: { key } });
/**
 * An undefined token leaves the header out altogether, which is not the same request as one with
 * an empty header.
 */
const logout = (token: string | undefined, payload: object) =>
  kr.app.inject({
    method: 'POST',
    url: '/users/logout',
    headers: token === undefined ? {} : { 'auth-token': token },
    payload,
  });

/**
 * Builds an HS256 token by hand: header and payload in base64url, joined by a dot, then an
 * HMAC-SHA256 over exactly that text. Neither payload nor key is checked, so a test can sign any
 * claims with a wrong key.
 */
function forge(payload: object, key: Buffer | string): string {
  const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
  const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
  const signature = createHmac('sha256', key).update(`${header}.${body}`).digest('base64url');
  return `${header}.${body}.${signature}`;
}

describe('access tokens on a protected endpoint', () => {
  it('accepts a fresh token', async () => {
    const { access } = await signIn(kr.app);
    const res = await me(kr.app, access);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ email: 'reader@example.com', loginType: 'email' });
  });

  // Blanks alone count as no token, while any other text is read as a token and found wrong. The
  // header carries the bare token, so a Bearer prefix makes it malformed.
  it.each([
    ['no header', undefined, 'JWT_EMPTY_ERROR'],
    ['an empty header', '', 'JWT_EMPTY_ERROR'],
    ['blanks', '   ', 'JWT_EMPTY_ERROR'],
    ['garbage', 'not-a-token', 'JWT_WRONG_ERROR'],
    ['three garbage parts', 'a.b.c', 'JWT_WRONG_ERROR'],
    ['a "Bearer" prefix', 'Bearer abc', 'JWT_WRONG_ERROR'],
  ])('refuses %s', async (_name, token, code) => {
    expectRefusal(await me(kr.app, token), 401, code);
  });

  it('refuses a token whose payload was changed (signature no longer matches)', async () => {
    const { access } = await signIn(kr.app);
    const [header, body, signature] = access.split('.');
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString());
    // Only the user id changes and the old signature is kept; a server that trusted the claims
    // before checking the signature would answer as user 2.
    const changed = Buffer.from(JSON.stringify({ ...claims, sub: '2' })).toString('base64url');
    expectRefusal(await me(kr.app, `${header}.${changed}.${signature}`), 401, 'JWT_WRONG_ERROR');
  });

  it('refuses an unsigned token and one signed with another key', async () => {
    // The expiry lies in the year 2096, so these tokens cannot be refused for their age.
    const claims = { sub: '1', sid: 1, iat: 0, exp: 4_000_000_000 };
    // The text ends in a dot because an unsigned token still has three parts, the last one empty.
    const none = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
    expectRefusal(await me(kr.app, none), 401, 'JWT_WRONG_ERROR');
    expectRefusal(await me(kr.app, forge(claims, 'guessed-secret')), 401, 'JWT_WRONG_ERROR');
  });

  it('refuses tokens signed with the region’s own key but of another form', async () => {
    // Derives the signing key as the server must: an HMAC of a label that names the region, under
    // the server's secret. The same secret with another label gives another key.
    const key = createHmac('sha256', kr.secret).update('access-token:kr').digest();
    const { access } = await signIn(kr.app);
    const claims = JSON.parse(Buffer.from(access.split('.')[1], 'base64url').toString()) as { sub: string; sid: number; exp: number };
    const signed = (header: object, payload: object) => {
      const head = Buffer.from(JSON.stringify(header)).toString('base64url');
      const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
      // The hash follows the algorithm named in the header, so the HS512 token carries a correct
      // signature and can be refused only for its algorithm.
      const hash = 'alg' in header && header.alg === 'HS512' ? 'sha512' : 'sha256';
      return `${head}.${body}.${createHmac(hash, key).update(`${head}.${body}`).digest('base64url')}`;
    };
    // The control for the cases below. If the derived key were wrong, they would all be refused
    // for their signature and prove nothing about their form.
    expect((await me(kr.app, signed({ alg: 'HS256', typ: 'JWT' }, claims))).statusCode).toBe(200);
    // Each case departs from the accepted token in one point. The last one has well-formed claims,
    // so the server has to compare the session's owner with the user id; it relies on the reader
    // not being user 2.
    const cases: [string, string][] = [
      ['another algorithm', signed({ alg: 'HS512', typ: 'JWT' }, claims)],
      ['no expiry', signed({ alg: 'HS256', typ: 'JWT' }, { sub: claims.sub, sid: claims.sid })],
      ['a user id that is not digits', signed({ alg: 'HS256', typ: 'JWT' }, { ...claims, sub: 'one' })],
      ['a session id that is text', signed({ alg: 'HS256', typ: 'JWT' }, { ...claims, sid: String(claims.sid) })],
      ['another user with this session', signed({ alg: 'HS256', typ: 'JWT' }, { ...claims, sub: '2' })],
    ];
    for (const [name, token] of cases) {
      const res = await me(kr.app, token);
      // The name is part of the compared object so that a failure shows which case it was.
      expect({ name, status: res.statusCode, code: res.json().code }).toEqual({ name, status: 401, code: 'JWT_WRONG_ERROR' });
    }
  });

  it("refuses the other region's token, although user ids overlap", async () => {
    // Both servers get the same secret on purpose, leaving the region as the difference that must
    // cause the refusal.
    const us = await startServer({ region: 'us', secret: kr.secret });
    try {
      const { access } = await signIn(us.app);
      expectRefusal(await me(kr.app, access), 401, 'JWT_WRONG_ERROR');
    } finally {
      await us.close();
    }
  });

  it('calls a token past its lifetime expired, and wrong once the account is gone', async () => {
    const { access } = await signIn(kr.app, 'adult@example.com');
    kr.clock.advance(601);
    expectRefusal(await me(kr.app, access), 401, 'JWT_EXPIRED_ERROR');

    // Needs a new sign-in: the first token has expired by now and would be refused for that,
    // hiding the effect of the deletion.
    const { access: fresh } = await signIn(kr.app, 'adult@example.com');
    kr.db.prepare("UPDATE users SET deleted_at = 'now' WHERE email = 'adult@example.com'").run();
    try {
      expectRefusal(await me(kr.app, fresh), 401, 'JWT_WRONG_ERROR');
    } finally {
      // Undone even when the check fails, because the other tests use the same database.
      kr.db.prepare("UPDATE users SET deleted_at = NULL WHERE email = 'adult@example.com'").run();
    }
  });
});

describe('POST /users/refresh', () => {
  it('rotates: the new pair works, the spent refresh token is refused', async () => {
    const first = await signIn(kr.app);
    const res = await refresh(first.refresh);
    expect(res.statusCode).toBe(201);
    const second = res.json();
    expect(Object.keys(second).sort()).toEqual(['access', 'refresh']);
    expect(second.refresh).not.toBe(first.refresh);
    expect((await me(kr.app, second.access)).statusCode).toBe(200);

    // A refresh token works once: this call spends it, so the same text is refused on the next
    // line.
    expect((await refresh(second.refresh)).statusCode).toBe(201);
    expectRefusal(await refresh(second.refresh), 401, 'REFRESH_TOKEN_ERROR');
  });

  it('renews an expired access token (the lookup road of a returning reader)', async () => {
    // Asks for a pair whose access token has already expired, which spares moving the shared
    // clock.
    const res = await kr.app.inject({ method: 'POST', url: '/dev/tokens', payload: { email: 'reader@example.com', expired: true } });
    const pair = res.json();
    expectRefusal(await me(kr.app, pair.access), 401, 'JWT_EXPIRED_ERROR');
    const renewed = (await refresh(pair.refresh)).json();
    expect((await me(kr.app, renewed.access)).statusCode).toBe(200);
  });

  // A null key is a valid request that matches no session, hence 401. A missing key or a number,
  // tested further down, breaks the form of the body and gives 400.
  it.each([
    ['null (nothing stored)', null],
    ['an empty text', ''],
    ['an unknown token', 'x'.repeat(43)],
  ])('refuses %s', async (_name, key) => {
    expectRefusal(await refresh(key), 401, 'REFRESH_TOKEN_ERROR');
  });

  it('refuses a refresh token past its lifetime', async () => {
    const { refresh: key } = await signIn(kr.app);
    kr.clock.advance(86_401);
    expectRefusal(await refresh(key), 401, 'REFRESH_TOKEN_ERROR');
  });

  it('refuses a body without key or with a mistyped key', async () => {
    expectRefusal(await kr.app.inject({ method: 'POST', url: '/users/refresh', payload: {} }), 400, 'VALIDATION_ERROR');
    expectRefusal(await refresh(42), 400, 'VALIDATION_ERROR');
  });
});

describe('POST /users/logout', () => {
  // Only the phone's access token is sent, yet the tablet loses its session too. The access tokens
  // fail as wrong rather than expired: they are still within their lifetime, so the server must
  // look up the session on each request.
  it('with {} (forced sign-out) ends every session of the user', async () => {
    const phone = await signIn(kr.app, 'newbie@example.com');
    const tablet = await signIn(kr.app, 'newbie@example.com');
    const res = await logout(phone.access, {});
    expect(res.statusCode).toBe(201);
    expect(res.json()).toEqual({ result: 'ok' });
    for (const pair of [phone, tablet]) {
      expectRefusal(await refresh(pair.refresh), 401, 'REFRESH_TOKEN_ERROR');
      expectRefusal(await me(kr.app, pair.access), 401, 'JWT_WRONG_ERROR');
    }
  });

  // The key picks the session to end, and the tablet's pair has to keep working.
  it('with {key} (own sign-out) ends that session only', async () => {
    const phone = await signIn(kr.app, 'creator@example.com');
    const tablet = await signIn(kr.app, 'creator@example.com');
    expect((await logout(phone.access, { key: phone.refresh })).json()).toEqual({ result: 'ok' });
    expectRefusal(await refresh(phone.refresh), 401, 'REFRESH_TOKEN_ERROR');
    expectRefusal(await me(kr.app, phone.access), 401, 'JWT_WRONG_ERROR');
    expect((await me(kr.app, tablet.access)).statusCode).toBe(200);
    expect((await refresh(tablet.refresh)).statusCode).toBe(201);
  });

  it("does not end another user's session through their refresh token", async () => {
    const victim = await signIn(kr.app, 'reader@example.com');
    const other = await signIn(kr.app, 'newbie@example.com');
    // The answer is 201 even though nothing of the victim's ends, so the status proves nothing;
    // the renewal on the next line does.
    expect((await logout(other.access, { key: victim.refresh })).statusCode).toBe(201);
    expect((await refresh(victim.refresh)).statusCode).toBe(201);
  });

  // The refused garbage token leaves the session alone, so the refresh token still renews it.
  // Signing out with the renewed access token then also ends the renewed refresh token.
  it('follows the wrong-token road: renew, sign out with the renewed token, nothing left', async () => {
    const pair = await signIn(kr.app, 'newbie@example.com');
    expectRefusal(await me(kr.app, 'garbage'), 401, 'JWT_WRONG_ERROR');
    const renewed = (await refresh(pair.refresh)).json();
    expect((await logout(renewed.access, {})).statusCode).toBe(201);
    expectRefusal(await refresh(renewed.refresh), 401, 'REFRESH_TOKEN_ERROR');
  });

  it('needs a token', async () => {
    expectRefusal(await logout(undefined, {}), 401, 'JWT_EMPTY_ERROR');
  });
});
