/*
 * Checks what surrounds the app proper: the region answer, the development hooks and the file that
 * keeps the signing secret. The region tests use two servers that share one state object, and the
 * test that changes the region has to put it back. The hook tests set a server with the hooks
 * beside one without them. The secret is tested without a server, on a temporary folder of its
 * own.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signingSecret } from '../src/secret.ts';
import { expectRefusal, me, signIn, startServer, type TestServer } from './helpers.ts';

describe('GET /geoip and POST /dev/geoip', () => {
  let kr: TestServer;
  let us: TestServer;
  beforeAll(async () => {
    kr = await startServer();
    // Passing on `kr.shared` gives both servers the same state object, so the first must be up
    // before the second starts. Without it `startServer` would create a separate state and a
    // change on one server would not show on the other.
    us = await startServer({ region: 'us', shared: kr.shared });
  });
  afterAll(() => Promise.all([kr.close(), us.close()]));

  it('answers "kr" by default', async () => {
    const res = await kr.app.inject({ url: '/geoip' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ region: 'kr' });
  });

  it('changes the region for both servers of the process', async () => {
    // The region is sent in capitals and answered in lower case: 'US' becomes 'us'.
    const res = await kr.app.inject({ method: 'POST', url: '/dev/geoip', payload: { region: 'US' } });
    expect(res.json()).toEqual({ region: 'us' });
    expect((await kr.app.inject({ url: '/geoip' })).json()).toEqual({ region: 'us' });
    expect((await us.app.inject({ url: '/geoip' })).json()).toEqual({ region: 'us' });
    // Sent through the other server this time, which shows that the change travels both ways and
    // also leaves the shared region at 'kr' again.
    await us.app.inject({ method: 'POST', url: '/dev/geoip', payload: { region: 'kr' } });
    expect((await kr.app.inject({ url: '/geoip' })).json()).toEqual({ region: 'kr' });
  });

  // A word that is no region code, a value that is no string, and a missing field; `%j` prints the
  // payload in the test's name.
  it.each([{ region: 'korea' }, { region: 1 }, {}])('refuses the region %j', async (payload) => {
    expectRefusal(await kr.app.inject({ method: 'POST', url: '/dev/geoip', payload }), 400, 'VALIDATION_ERROR');
  });

  it('takes its start value from GEOIP_REGION', async () => {
    // Started without `shared`, so the state is built from this server's own configuration and the
    // servers above keep their region.
    const other = await startServer({ env: { GEOIP_REGION: 'JP' } });
    try {
      expect((await other.app.inject({ url: '/geoip' })).json()).toEqual({ region: 'jp' });
    } finally {
      await other.close();
    }
  });
});

describe('development hooks', () => {
  let dev: TestServer;
  let plain: TestServer;
  beforeAll(async () => {
    dev = await startServer();
    // `startServer` turns the hooks on by default and spreads `env` after that default, so '0'
    // wins here.
    plain = await startServer({ env: { DEV_HOOKS: '0' } });
  });
  afterAll(() => Promise.all([dev.close(), plain.close()]));

  it.each([
    // Without an address: with the hooks this would be a 400.
    ['GET', '/dev/mail', undefined],
    ['POST', '/dev/geoip', { region: 'us' }],
    ['POST', '/dev/reset', {}],
    ['POST', '/dev/tokens', { email: 'reader@example.com' }],
  ] as const)('%s %s does not exist without DEV_HOOKS', async (method, url, payload) => {
    expectRefusal(await plain.app.inject({ method, url, payload }), 404, 'NOT_FOUND');
  });

  it('GET /dev/mail knows only addresses that were sent a code', async () => {
    // The 404 means that nothing was sent to this well-formed address; leaving the address out
    // would give a 400 instead.
    expectRefusal(await dev.app.inject({ url: '/dev/mail?email=never@example.com' }), 404, 'NOT_FOUND');
  });

  it('POST /dev/tokens gives a working pair, or one whose access token has expired', async () => {
    const post = (payload: object) => dev.app.inject({ method: 'POST', url: '/dev/tokens', payload });
    const fresh = await post({ email: 'adult@example.com' });
    expect(fresh.statusCode).toBe(201);
    expect((await me(dev.app, fresh.json().access)).json().email).toBe('adult@example.com');
    // The token is already expired when it is handed out, so the test gets JWT_EXPIRED_ERROR
    // without moving the server's clock.
    expectRefusal(await me(dev.app, (await post({ email: 'adult@example.com', expired: true })).json().access), 401, 'JWT_EXPIRED_ERROR');
    expectRefusal(await post({ email: 'nobody@example.com' }), 404, 'USER_NOT_FOUND');
  });

  it('POST /dev/reset puts the seed back', async () => {
    const email = 'temp@example.com';
    // A complete sign-up through the public routes: ask for a code, read it from the development
    // mailbox, confirm it, then create the account with the same code. This leaves a user, a token
    // and a mail that the reset has to remove.
    await dev.app.inject({ method: 'POST', url: '/users/send/verification-email', payload: { email, type: 'SIGNUP' } });
    const code = (await dev.app.inject({ url: `/dev/mail?email=${email}` })).json().code;
    await dev.app.inject({ method: 'POST', url: '/users/verify-email', payload: { email, code, type: 'SIGNUP' } });
    const signup = await dev.app.inject({
      method: 'POST',
      url: '/users/signup/email',
      payload: { email, password: 'abcd', name: 'Temp', code, isAcceptReceivedEmail: false },
    });
    expect(signup.statusCode).toBe(201);
    // Changes a seeded row directly in the database, so the reset must restore altered seed data
    // as well as drop added rows.
    dev.db.prepare("UPDATE works SET title = 'changed' WHERE id = 1").run();

    const reset = await dev.app.inject({ method: 'POST', url: '/dev/reset' });
    expect(reset.statusCode).toBe(201);
    expect((await dev.app.inject({ method: 'POST', url: '/users/exists', payload: { email } })).json()).toEqual({ isExistUser: false });
    // The token was issued before the reset and the clock hasn't moved, so the answer is
    // JWT_WRONG_ERROR and not JWT_EXPIRED_ERROR.
    expectRefusal(await me(dev.app, signup.json().access), 401, 'JWT_WRONG_ERROR');
    expect(dev.db.prepare('SELECT title FROM works WHERE id = 1').pluck().get()).toBe('달빛 아래 카페');
    // The seeded reader must be able to sign in afterwards; `signIn` itself already expects a 201.
    expect((await me(dev.app, (await signIn(dev.app)).access)).statusCode).toBe(200);
    expectRefusal(await dev.app.inject({ url: `/dev/mail?email=${email}` }), 404, 'NOT_FOUND');
  });
});

describe('the signing secret', () => {
  it('is made once, kept owner-only in the data folder, and JWT_SECRET wins over it', () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'pravel-secret-'));
    try {
      const first = signingSecret({ dataDir, jwtSecret: undefined });
      const file = path.join(dataDir, 'jwt-secret');
      // `mode` also carries the file type, and the mask keeps only the permission bits: 0o100600 &
      // 0o777 is 0o600, read and write for the owner alone.
      expect(statSync(file).mode & 0o777).toBe(0o600);
      // The second call must return the stored secret. A new one on each start would invalidate
      // the tokens signed before.
      expect(signingSecret({ dataDir, jwtSecret: undefined })).toEqual(first);
      expect(readFileSync(file, 'utf8')).toBe(first.toString());
      // The file from the first call still exists at this point, so this shows that the setting
      // takes precedence over it.
      expect(signingSecret({ dataDir, jwtSecret: 'set-by-the-operator' }).toString()).toBe('set-by-the-operator');
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
