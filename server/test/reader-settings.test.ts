/*
 * Checks two per-member settings, the swipe-guide flag and the novel viewer's configuration, on
 * one server with one signed-in reader. What a test stores stays for the next ones, so the default
 * values can be checked only before the first save.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, expectRefusal, member, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;
let reader: ReturnType<typeof client>;

beforeAll(async () => {
  kr = await startServer();
  reader = await member(kr.app);
});
afterAll(() => kr.close());

describe('GET /users/is-tabtoon-view', () => {
  it("answers the member's swipe-guide flag", async () => {
    const res = await reader.get('/users/is-tabtoon-view');
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 200, body: { isReadTabtoonView: false } });
    // Sets the flag by SQL, so the second answer shows that the endpoint reads the stored value
    // and turns 1 into true.
    kr.db.prepare('UPDATE users SET is_tabtoon_view = 1 WHERE id = 1').run();
    expect((await reader.get('/users/is-tabtoon-view')).json()).toEqual({ isReadTabtoonView: true });
  });

  it('needs a member', async () => {
    expectRefusal(await client(kr.app).get('/users/is-tabtoon-view'), 401, 'JWT_EMPTY_ERROR');
  });
});

describe('/users/my/novel-viewer-config', () => {
  it('keeps the four settings of each member', async () => {
    const res = await reader.get('/users/my/novel-viewer-config');
    // Nothing has been saved yet, so these are the defaults a member starts with.
    expect({ status: res.statusCode, body: res.json() }).toEqual({
      status: 200,
      body: { font: 'NotoSerifKR', fontSize: 2, theme: 'Light', viewerType: 'Vertical' },
    });
    // All four values differ from the defaults, so a setting that was dropped on saving would
    // show.
    const chosen = { font: 'NotoSansKR', fontSize: 4, theme: 'Dark', viewerType: 'Horizontal' };
    const saved = await reader.patch('/users/my/novel-viewer-config', chosen);
    expect({ status: saved.statusCode, body: saved.json() }).toEqual({ status: 200, body: chosen });
    expect((await reader.get('/users/my/novel-viewer-config')).json()).toEqual(chosen);
    // A second member still gets the default typeface, which proves that the save reached the
    // reader's settings alone.
    expect((await (await member(kr.app, 'adult@example.com')).get('/users/my/novel-viewer-config')).json().font).toBe('NotoSerifKR');
  });

  it("refuses a guest's read and write", async () => {
    const guest = client(kr.app);
    expectRefusal(await guest.get('/users/my/novel-viewer-config'), 401, 'JWT_EMPTY_ERROR');
    // A valid body, so the refusal can come only from the missing sign-in and not from validation.
    const config = { font: 'NotoSansKR', fontSize: 1, theme: 'Dark', viewerType: 'Vertical' };
    expectRefusal(await guest.patch('/users/my/novel-viewer-config', config), 401, 'JWT_EMPTY_ERROR');
  });

  // Each case below changes or leaves out one setting of this accepted body, so that setting alone
  // explains the refusal.
  const valid = { font: 'NotoSansKR', fontSize: 1, theme: 'Light', viewerType: 'Vertical' };
  // The size 5 lies just past the 4 saved above. The text '2' is refused although the number 2 is
  // a valid size, so types are not converted.
  it.each([
    ['a size out of range', { ...valid, fontSize: 5 }],
    ['a size as text', { ...valid, fontSize: '2' }],
    ['another typeface', { ...valid, font: 'Arial' }],
    ['a theme in lower case', { ...valid, theme: 'dark' }],
    ['a missing reading mode', { font: 'NotoSansKR', fontSize: 1, theme: 'Light' }],
  ])('refuses %s', async (_name, payload) => {
    expectRefusal(await reader.patch('/users/my/novel-viewer-config', payload), 400, 'VALIDATION_ERROR');
  });
});
