/*
 * Sends requests through inject to two servers, one with extra allowed origins and one for region
 * us, and checks the headers and refusals that come back. Both servers start once before the tests
 * and are shared by them. The first group looks only at CORS headers, on a plain request and on
 * its preflight. The second sends broken bodies, ids and addresses and expects a 4xx answer with a
 * code and a message, worded by region.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BODY_LIMIT } from '../src/app.ts';
import { expectRefusal, signIn, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;
let us: TestServer;

beforeAll(async () => {
  [kr, us] = await Promise.all([
    startServer({ env: { APP_ORIGINS: 'https://app.example.com, https://beta.example.com/' } }),
    startServer({ region: 'us' }),
  ]);
});
afterAll(() => Promise.all([kr.close(), us.close()]));

describe('CORS', () => {
  it.each([
    'http://localhost:4200',
    'http://127.0.0.1:4200',
    'http://localhost:4300',
    'http://127.0.0.1:4300',
    'capacitor://localhost',
    'http://localhost',
    'https://app.example.com',
    'https://beta.example.com',
  ])('lets %s read answers with credentials', async (origin) => {
    const res = await kr.app.inject({ url: '/geoip', headers: { origin } });
    // The header must repeat the caller's origin: browsers refuse the wildcard * on a request with
    // credentials.
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(res.headers['access-control-allow-credentials']).toBe('true');
  });

  it('answers the preflight of a signed-in POST', async () => {
    const res = await kr.app.inject({
      method: 'OPTIONS',
      url: '/users/logout',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'auth-token,content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    // auth-token is not a header a browser sends across origins unasked, so the POST goes out only
    // if the preflight names it.
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/auth-token/);
    expect(String(res.headers['access-control-allow-methods'])).toMatch(/PATCH/);
  });

  // Port 4201 shows that localhost is matched with its port. The text null is what browsers send
  // as the origin of a sandboxed page, and it must not match either.
  it.each(['https://evil.example.com', 'http://localhost:4201', 'null'])('gives %s no CORS headers', async (origin) => {
    const res = await kr.app.inject({ url: '/geoip', headers: { origin } });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    const preflight = await kr.app.inject({
      method: 'OPTIONS',
      url: '/users/logout',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('bad input answers 4xx {code, message}', () => {
  // The payload is a raw string, so a body that no serializer would produce can be sent.
  const post = (payload: string, contentType = 'application/json', url = '/users/signin/email') =>
    kr.app.inject({ method: 'POST', url, headers: { 'content-type': contentType }, payload });

  // Each row holds a function, not a response: the table is built while tests are collected,
  // before beforeAll has set kr. The oversized row repeats one letter BODY_LIMIT times, so the
  // JSON around it pushes the body over the limit.
  it.each([
    ['malformed JSON', () => post('{"email": '), 400, 'INVALID_JSON'],
    ['a JSON array', () => post('[]'), 400, 'VALIDATION_ERROR'],
    ['a JSON string', () => post('"reader@example.com"'), 400, 'VALIDATION_ERROR'],
    ['a mistyped field', () => post('{"email": 123, "password": "x"}'), 400, 'VALIDATION_ERROR'],
    ['a missing field', () => post('{"password": "x"}'), 400, 'VALIDATION_ERROR'],
    ['an empty body', () => post(''), 400, 'VALIDATION_ERROR'],
    ['a prototype-poisoning body', () => post('{"__proto__": {"x": 1}, "email": "a@b.cd", "password": "x"}'), 400, 'INVALID_JSON'],
    ['a form body', () => post('email=a', 'application/x-www-form-urlencoded'), 415, 'UNSUPPORTED_MEDIA_TYPE'],
    ['an oversized body', () => post(JSON.stringify({ email: 'a@b.cd', password: 'x'.repeat(BODY_LIMIT) })), 413, 'PAYLOAD_TOO_LARGE'],
    ['a non-numeric id in a path', () => kr.app.inject({ url: '/media/thumb/abc/v.svg' }), 400, 'VALIDATION_ERROR'],
    ['an id with a sign', () => kr.app.inject({ url: '/media/thumb/-1/v.svg' }), 400, 'VALIDATION_ERROR'],
    ['an unknown id', () => kr.app.inject({ url: '/media/thumb/99999/v.svg' }), 404, 'NOT_FOUND'],
    ['an unknown route', () => kr.app.inject({ url: '/nothing/here' }), 404, 'NOT_FOUND'],
    ['a known path with another method', () => kr.app.inject({ method: 'DELETE', url: '/users/me' }), 404, 'NOT_FOUND'],
    ['a malformed address', () => kr.app.inject({ url: '/media/thumb/%E0%A4%A/v.svg' }), 400, 'BAD_REQUEST'],
    ['a missing query value', () => kr.app.inject({ url: '/dev/mail' }), 400, 'VALIDATION_ERROR'],
  ])('%s', async (_name, send, status, code) => {
    expectRefusal(await send(), status, code);
  });

  it('reads a JSON body sent as text/plain on DELETE (the form of the app) and an empty body as none', async () => {
    const { access } = await signIn(kr.app);
    // The path says episode 1 and the body says 2. A text/plain body that was ignored would hide
    // this mismatch.
    const unlike = await kr.app.inject({
      method: 'DELETE',
      url: '/episodes/1/like',
      headers: { 'auth-token': access, 'content-type': 'text/plain;charset=UTF-8' },
      payload: JSON.stringify({ id: 2 }),
    });
    // The body was read: its id does not name the path's episode.
    expectRefusal(unlike, 400, 'VALIDATION_ERROR');
    // A JSON content type with no body at all must count as no body, not as malformed JSON.
    const me = await kr.app.inject({ url: '/users/me', headers: { 'auth-token': access, 'content-type': 'application/json' } });
    expect(me.statusCode).toBe(200);
  });

  it('words refusals in the region language', async () => {
    const bad = { method: 'POST' as const, url: '/users/signin/email', headers: { 'content-type': 'application/json' }, payload: '{' };
    expect((await kr.app.inject(bad)).json().message).toBe('요청 형식이 올바르지 않습니다.');
    expect((await us.app.inject(bad)).json().message).toBe('The request is not valid JSON.');
    expect((await us.app.inject({ url: '/none' })).json()).toEqual({ code: 'NOT_FOUND', message: 'The requested item was not found.' });
  });

  it('keeps running after a burst of bad requests', async () => {
    // Odd turns send a cut-off object and even ones the valid JSON value null, 25 of each. Only
    // the request after them is checked.
    await Promise.all(Array.from({ length: 50 }, (_, i) => post(i % 2 ? '{' : 'null')));
    expect((await kr.app.inject({ url: '/geoip' })).statusCode).toBe(200);
  });
});
