/*
 * Checks the notification settings and the version route over HTTP against one kr server that all
 * tests in the file share. Because changes made by one test stay in that server's database, the
 * tests work with different members. The refusal cases read the settings before and after the
 * request to show that nothing was written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, expectRefusal, member, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;
beforeAll(async () => {
  // A value set just for this server, so the version test can tell that the answer comes from the
  // setting.
  kr = await startServer({ env: { APP_VERSION: '2.3.4' } });
});
afterAll(() => kr.close());

describe('/users/my/notification-config', () => {
  it('changes only the fields a PATCH names, for that member alone', async () => {
    const newbie = await member(kr.app, 'newbie@example.com');
    const initial = await newbie.get('/users/my/notification-config');
    expect({ status: initial.statusCode, body: initial.json() }).toEqual({
      status: 200,
      body: { isEpisodeReceivedNoti: true, isEventReceivedNoti: false, isNightReceivedNoti: false },
    });

    // Each pair holds a PATCH body and the full settings expected afterwards. The steps build on
    // one another: the second names only the night flag, yet expects the event flag still true
    // from the first. Reordering them breaks the expected values.
    const steps: [Record<string, boolean>, Record<string, boolean>][] = [
      [{ isEventReceivedNoti: true, isNightReceivedNoti: false }, { isEpisodeReceivedNoti: true, isEventReceivedNoti: true, isNightReceivedNoti: false }],
      [{ isNightReceivedNoti: true }, { isEpisodeReceivedNoti: true, isEventReceivedNoti: true, isNightReceivedNoti: true }],
      [{ isEpisodeReceivedNoti: false }, { isEpisodeReceivedNoti: false, isEventReceivedNoti: true, isNightReceivedNoti: true }],
      [{ isEventReceivedNoti: false, isNightReceivedNoti: false }, { isEpisodeReceivedNoti: false, isEventReceivedNoti: false, isNightReceivedNoti: false }],
    ];
    for (const [body, after] of steps) {
      const res = await newbie.patch('/users/my/notification-config', body);
      expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 200, body: { result: 'ok' } });
      expect((await newbie.get('/users/my/notification-config')).json()).toEqual(after);
    }
    // The new member's episode flag is false by now, so a true here shows that the writes stayed
    // with one account.
    const other = await (await member(kr.app, 'adult@example.com')).get('/users/my/notification-config');
    expect(other.json().isEpisodeReceivedNoti).toBe(true);
  });

  // The last case pairs a valid flag with an unknown field: the whole body has to be refused, not
  // applied in part.
  it.each([
    ['an empty body', {}],
    ['a flag as text', { isEpisodeReceivedNoti: 'true' }],
    ['a flag as a number', { isNightReceivedNoti: 1 }],
    ['an unknown field', { isEpisodeReceivedNoti: true, isAdult: true }],
  ])('refuses %s and changes nothing', async (_name, body) => {
    const reader = await member(kr.app, 'fan1@example.com');
    const before = (await reader.get('/users/my/notification-config')).json();
    expectRefusal(await reader.patch('/users/my/notification-config', body), 400, 'VALIDATION_ERROR');
    expect((await reader.get('/users/my/notification-config')).json()).toEqual(before);
  });

  it("refuses a guest's read and write and a wrong token", async () => {
    const guest = client(kr.app);
    // No token and an unreadable token get different codes under the same 401 status.
    expectRefusal(await guest.get('/users/my/notification-config'), 401, 'JWT_EMPTY_ERROR');
    expectRefusal(await guest.patch('/users/my/notification-config', { isEpisodeReceivedNoti: false }), 401, 'JWT_EMPTY_ERROR');
    expectRefusal(await client(kr.app, 'garbage').patch('/users/my/notification-config', { isEpisodeReceivedNoti: false }), 401, 'JWT_WRONG_ERROR');
  });
});

describe('GET /version', () => {
  it('states the version setting to anyone', async () => {
    const res = await client(kr.app).get('/version');
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 200, body: { version: '2.3.4' } });
  });
});
