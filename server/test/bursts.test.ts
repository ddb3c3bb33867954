/*
 * Sends batches of sign-ins, code checks and code mails at once to a listening server, then counts
 * the answers by status and code. The expected counts are computed from `LIMITS`: as many as
 * allowed get through, and the others get 429. One server serves all the tests, so each uses an
 * address of its own to keep the counters apart.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIMITS } from '../src/limits.ts';
import { SEED_PASSWORD, startServer, type TestServer } from './helpers.ts';

// Requests at the same moment over real connections: inject runs them one after the other.
let server: TestServer;
let base: string;

beforeAll(async () => {
  server = await startServer();
  // Port 0 lets the system pick a free port, so the base address can only be built after listening
  // has begun.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

const post = (path: string, body: object) =>
  fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(
    async (res) => ({ status: res.status, code: ((await res.json()) as { code?: string }).code }),
  );

const tally = (answers: { status: number; code?: string }[]) =>
  answers.reduce<Record<string, number>>((all, { status, code }) => {
    // An answer without a code leaves a trailing space, which `trim` removes: '201 ' becomes
    // '201', while a refusal becomes '429 TOO_MANY_REQUESTS'.
    const key = `${status} ${code ?? ''}`.trim();
    all[key] = (all[key] ?? 0) + 1;
    return all;
  }, {});

describe('guesses sent in parallel', () => {
  it('checks no more wrong passwords than the limit, and refuses the right one while it is full', async () => {
    const email = 'fan1@example.com';
    // An attempt has to be counted before its password is checked. If it were counted afterwards,
    // many of the 100 would pass the limit before the first one was recorded.
    const burst = await Promise.all(Array.from({ length: 100 }, (_, i) => post('/users/signin/email', { email, password: `wrong-${i}` })));
    expect(tally(burst)).toEqual({
      '400 INCORRECT_CURRENT_PASSWORD': LIMITS.wrongPasswordPerAccount.max,
      '429 TOO_MANY_REQUESTS': 100 - LIMITS.wrongPasswordPerAccount.max,
    });
    expect(await post('/users/signin/email', { email, password: SEED_PASSWORD })).toEqual({ status: 429, code: 'TOO_MANY_REQUESTS' });
  });

  it('takes back the count of a right password once it is checked', async () => {
    const signins = [];
    // Five more than the limit. If right passwords stayed counted, the last five would be refused.
    for (let i = 0; i < LIMITS.wrongPasswordPerAccount.max + 5; i++) {
      signins.push(await post('/users/signin/email', { email: 'fan2@example.com', password: SEED_PASSWORD }));
    }
    expect(tally(signins)).toEqual({ '201': LIMITS.wrongPasswordPerAccount.max + 5 });
  });

  it('checks no more wrong codes than the limit', async () => {
    const email = 'burst-code@example.com';
    // Asks for a code first, so that the guesses below are made against an address that was sent
    // one.
    expect((await post('/users/send/verification-email', { email, type: 'SIGNUP' })).status).toBe(201);
    const burst = await Promise.all(
      Array.from({ length: 40 }, (_, i) => post('/users/verify-email', { email, code: String(100000 + i), type: 'SIGNUP' })),
    );
    // Only the refusals are counted, so it doesn't matter what an admitted guess is answered.
    expect(burst.filter((answer) => answer.status === 429)).toHaveLength(40 - LIMITS.wrongCodePerAddress.max);
  });

  it('mails no more codes than the limit', async () => {
    const email = 'burst-mail@example.com';
    const burst = await Promise.all(Array.from({ length: 20 }, () => post('/users/send/verification-email', { email, type: 'SIGNUP' })));
    expect(tally(burst)).toEqual({ '201': LIMITS.codeMailPerAddress.max, '429 TOO_MANY_REQUESTS': 20 - LIMITS.codeMailPerAddress.max });
  });
});
