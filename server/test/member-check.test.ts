/*
 * Follows one members-only route and one open route through the possible states of a token:
 * absent, blank, garbage, expired and valid. The tokens are made once through a development route
 * and reused. A second test fixes the order of checks: the shape of a request is judged before its
 * token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, expectRefusal, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;
let access: string;
let expired: string;
beforeAll(async () => {
  kr = await startServer();
  access = (await client(kr.app).post('/dev/tokens', { email: 'reader@example.com' })).json().access;
  // Asking the hook for an expired token spares the test from moving the clock.
  expired = (await client(kr.app).post('/dev/tokens', { email: 'reader@example.com', expired: true })).json().access;
});
afterAll(() => kr.close());

// The check is a route option; these follow one route of each kind through every token case.
describe('member checks', () => {
  // The tokens are functions because this table is built before beforeAll has fetched them. A pair
  // with a code expects a refusal, one without expects success. A missing or blank token makes the
  // caller a guest on the open route, while a wrong or expired one is refused there too.
  const cases: { token: () => string | undefined; members: [number, string?]; guests: [number, string?] }[] = [
    { token: () => undefined, members: [401, 'JWT_EMPTY_ERROR'], guests: [200] },
    { token: () => '  ', members: [401, 'JWT_EMPTY_ERROR'], guests: [200] },
    { token: () => 'garbage', members: [401, 'JWT_WRONG_ERROR'], guests: [401, 'JWT_WRONG_ERROR'] },
    { token: () => expired, members: [401, 'JWT_EXPIRED_ERROR'], guests: [401, 'JWT_EXPIRED_ERROR'] },
    { token: () => access, members: [200], guests: [200] },
  ];

  it.each(cases)('answers each token as before, for members-only and open routes (%#)', async ({ token, members, guests }) => {
    const caller = client(kr.app, token());
    for (const [res, [status, code]] of [
      [await caller.get('/users/my/notification-config'), members],
      [await caller.get('/works/1'), guests],
    ] as const) {
      if (code) expectRefusal(res, status, code);
      else expect(res.statusCode).toBe(status);
    }
  });

  it('refuses a malformed request with 400 before it looks at the token', async () => {
    // On the members-only route each of these would give 401 if the token were looked at first, so
    // the 400 proves the order.
    for (const token of [undefined, 'garbage', expired]) {
      const caller = client(kr.app, token);
      expectRefusal(await caller.patch('/users/my/notification-config', { isEventReceivedNoti: 'yes' }), 400, 'VALIDATION_ERROR');
      expectRefusal(await caller.get('/works/x'), 400, 'VALIDATION_ERROR');
      // A query that repeats another id than the path's.
      expectRefusal(await caller.get('/comments/episodeId/1/preview?episodeId=2'), 400, 'VALIDATION_ERROR');
      // The path names creator 1 and the query creator 2. The contradiction is refused instead of
      // one of them winning.
      expectRefusal(await caller.get('/workspaces/creator/1?creatorId=2'), 400, 'VALIDATION_ERROR');
    }
  });
});
