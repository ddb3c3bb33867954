/*
 * Checks `WorksDataService` in two passes: what each call sends, and what it makes of the reply.
 * Both passes are tables of rows run by shared helpers, which receive `setUp` to build the service
 * with a known sign-in token and a different stored one. Separate tests cover what does not fit a
 * row, such as ids that must send nothing, guests, and the shape of a rejection.
 */
import { AnswerRow, RequestRow, dataServiceBed, eachAnswer, eachRequest } from '../../../testing/data-service-bed';
import { fail, ok } from '../../../testing/fake-http';
import { WorksDataService } from './works-data.service';

/**
 * The two tokens differ on purpose: a recorded T1 or S1 tells which source a method read. Storage
 * is cleared first because it outlives a single test, and an empty `stored` leaves the key absent.
 */
function setUp(token = 'T1', stored = 'S1') {
  localStorage.clear();
  if (stored) localStorage.setItem('access', stored);
  return dataServiceBed(WorksDataService, token);
}

describe('WorksDataService requests', () => {
  // Label, call, method with path, then the token, parameters or body expected. Ids keep the type
  // the caller used: `setBookmark('3', true)` sends the text "3", `setBookmark(3, false)` the
  // number 3. Removing a bookmark repeats the id in the body, whereas switching the notification
  // off sends no body.
  const table: RequestRow<WorksDataService>[] = [
    ['the work', (d) => d.getWork('3'), 'GET /works/3', { token: 'T1' }],
    [
      'an episode page',
      (d) => d.episodePage('3', { skip: 30, take: 15, sort: 'OLDEST' }),
      'GET /works/3/episodes',
      { token: 'T1', params: { skip: 30, take: 15, sort: 'OLDEST' } },
    ],
    ['the notification flag', (d) => d.isNotified('3'), 'GET /works/3/is-register/noti', { token: 'T1' }],
    ['the last-read episode', (d) => d.lastReadEpisode('3'), 'GET /works/3/recent/episode-id', { token: 'T1', params: { id: '3' } }],
    ['bookmark on', (d) => d.setBookmark('3', true), 'POST /works/3/bookmark', { token: 'T1', body: { id: '3' } }],
    ['bookmark off', (d) => d.setBookmark(3, false), 'DELETE /works/3/bookmark', { token: 'T1', body: { id: 3 } }],
    ['notification on', (d) => d.registerNotification('3'), 'POST /works/3/register/noti', { token: 'T1', body: {} }],
    ['notification off', (d) => d.unregisterNotification('3'), 'DELETE /works/3/register/noti', { token: 'T1', body: undefined }],
    // The card records with the stored token: it makes no lookup of its own.
    ['a view from a card', (d) => d.recordView(3), 'POST /works/3/history', { token: 'S1', body: {} }],
    ['a creator', (d) => d.creator('7'), 'GET /workspaces/creator/7', { token: 'T1', params: { creatorId: '7' } }],
    ['the own creator record', (d) => d.myCreator(), 'GET /workspaces/creator/me', { token: 'T1' }],
    ['a creator’s works', (d) => d.creatorWorks('7'), 'GET /works/creator/7', { token: 'T1', params: { creatorId: '7' } }],
    ['follow', (d) => d.follow('7', true), 'POST /subscriptions/7', { token: 'T1', body: { creatorId: '7' } }],
    ['unfollow', (d) => d.follow('7', false), 'DELETE /subscriptions/7', { token: 'T1', body: { creatorId: '7' } }],
    ['report a creator', (d) => d.reportCreator('7'), 'POST /workspaces/creator/7/report', { token: 'T1', body: { creatorId: '7' } }],
  ];
  eachRequest(table, setUp);

  it('an id that is a dot segment sends nothing: the address would lose it and reach another path', async () => {
    const { http, data } = setUp();
    // Percent-encoding leaves dots as they are, so `/works/../register/noti` would resolve to
    // `/register/noti`. The path is built inside an async method, so the refusal arrives as a
    // rejection, not as a throw at the call.
    await expect(data.unregisterNotification('..')).rejects.toBeDefined();
    await expect(data.follow('.', true)).rejects.toBeDefined();
    // The rejections alone would not prove this: a request could have gone out and then failed.
    expect(http.calls).toEqual([]);
  });

  it("a guest's calls carry no token", async () => {
    const { http, data } = setUp('', '');
    // No reply is prepared in this test, so the outcome of both calls is dropped and only the
    // recorded tokens count.
    await data.episodePage('3', { skip: 0, take: 15, sort: 'RECENT' }).catch(() => undefined);
    await data.creator('7').catch(() => undefined);
    // Two entries are expected, which also proves that both requests went out.
    expect(http.calls.map((c) => c.token)).toEqual([undefined, undefined]);
  });
});

describe('WorksDataService answers', () => {
  type Case = AnswerRow<WorksDataService>;
  const E = '/works/3/episodes';
  // Shared by the episode page rows, so that they differ only in the reply. The query does not
  // affect how the answer is read.
  const page = (d: WorksDataService) => d.episodePage('3', { skip: 0, take: 15, sort: 'RECENT' });
  const row = { id: 1, title: 'e1' };
  // Label, prepared reply, call, expected result. Reads accept 200 alone, so a 201 with a good
  // body yields undefined. Fields are checked by type: a `totalCount` of "3" is text and is
  // dropped, and an `isRegister` of "yes" is false, not undefined, because the answer itself was
  // usable. Likewise `{ episodeId: null }` means never read, while undefined means no usable
  // answer. Actions go by "ok", except the notification pair: switching on yields the raw status,
  // switching off is true for 200 only.
  const table: Case[] = [
    ['a page with its count', (h) => h.reply('GET', E, ok({ episodes: [row], paging: { totalCount: 20 } })), page, { episodes: [row], totalCount: 20 }],
    ['a page without a count', (h) => h.reply('GET', E, ok({ episodes: [row] })), page, { episodes: [row], totalCount: undefined }],
    ['a page without rows is empty', (h) => h.reply('GET', E, ok({ paging: { totalCount: '3' } })), page, { episodes: [], totalCount: undefined }],
    ['a page answered 201 is not used', (h) => h.reply('GET', E, ok({ episodes: [row] }, 201)), page, undefined],
    ['notified', (h) => h.reply('GET', '/works/3/is-register/noti', ok({ isRegister: true })), (d) => d.isNotified('3'), true],
    ['not notified: anything but true', (h) => h.reply('GET', '/works/3/is-register/noti', ok({ isRegister: 'yes' })), (d) => d.isNotified('3'), false],
    ['the flag answered 201 is not used', (h) => h.reply('GET', '/works/3/is-register/noti', ok({ isRegister: true }, 201)), (d) => d.isNotified('3'), undefined],
    ['last read', (h) => h.reply('GET', '/works/3/recent/episode-id', ok({ episodeId: 12 })), (d) => d.lastReadEpisode('3'), { episodeId: 12 }],
    ['never read', (h) => h.reply('GET', '/works/3/recent/episode-id', ok({ episodeId: null })), (d) => d.lastReadEpisode('3'), { episodeId: null }],
    ['last read on 204 is not used', (h) => h.reply('GET', '/works/3/recent/episode-id', ok(undefined, 204)), (d) => d.lastReadEpisode('3'), undefined],
    ['bookmarked on "ok"', (h) => h.reply('POST', '/works/3/bookmark', ok({ result: 'ok' }, 201)), (d) => d.setBookmark('3', true), true],
    ['a bookmark without "ok"', (h) => h.reply('POST', '/works/3/bookmark', ok({}, 201)), (d) => d.setBookmark('3', true), undefined],
    ['notification on: the status', (h) => h.reply('POST', '/works/3/register/noti', ok({ result: 'ok' }, 201)), (d) => d.registerNotification('3'), 201],
    ['notification off on 200', (h) => h.reply('DELETE', '/works/3/register/noti', ok({ result: 'ok' })), (d) => d.unregisterNotification('3'), true],
    ['notification off: 204 is not', (h) => h.reply('DELETE', '/works/3/register/noti', ok(undefined, 204)), (d) => d.unregisterNotification('3'), false],
    ['view recorded on "ok"', (h) => h.reply('POST', '/works/3/history', ok({ result: 'ok' }, 201)), (d) => d.recordView(3), true],
    ['a view answered without a body is not recorded', (h) => h.reply('POST', '/works/3/history', ok(undefined, 204)), (d) => d.recordView(3), false],
    ['view not recorded otherwise', (h) => h.reply('POST', '/works/3/history', ok({ result: 'no' }, 201)), (d) => d.recordView(3), false],
    ['a creator on 200', (h) => h.reply('GET', '/workspaces/creator/7', ok({ id: 7, nickname: 'c' })), (d) => d.creator('7'), { id: 7, nickname: 'c' }],
    ['a creator without a body', (h) => h.reply('GET', '/workspaces/creator/7', ok(undefined)), (d) => d.creator('7'), undefined],
    ['the own record on 201 is not used', (h) => h.reply('GET', '/workspaces/creator/me', ok({ id: 7 }, 201)), (d) => d.myCreator(), undefined],
    ['works', (h) => h.reply('GET', '/works/creator/7', ok({ works: [{ id: 1 }] })), (d) => d.creatorWorks('7'), [{ id: 1 }]],
    ['works that are no list', (h) => h.reply('GET', '/works/creator/7', ok({ works: {} })), (d) => d.creatorWorks('7'), undefined],
    ['followed on "ok"', (h) => h.reply('POST', '/subscriptions/7', ok({ result: 'ok' }, 201)), (d) => d.follow('7', true), true],
    ['unfollow without "ok"', (h) => h.reply('DELETE', '/subscriptions/7', ok({})), (d) => d.follow('7', false), false],
    ['reported on "ok"', (h) => h.reply('POST', '/workspaces/creator/7/report', ok({ result: 'ok' }, 201)), (d) => d.reportCreator('7'), true],
  ];
  eachAnswer(table, setUp);

  // `getWork` goes through `WorkService`, which replaces the error with its message. `follow`
  // catches nothing, so its caller can still branch on the status and the code.
  it('the work fails with the server message alone; other calls with the ApiError', async () => {
    const { http, data } = setUp();
    http.reply('GET', '/works/3', fail(403, 'ADULT_ONLY', 'Adults only'));
    http.reply('POST', '/subscriptions/7', fail(401, 'JWT_EMPTY_ERROR', 'Sign in'));
    await expect(data.getWork('3')).rejects.toBe('Adults only');
    await expect(data.follow('7', true)).rejects.toMatchObject({ status: 401, data: { code: 'JWT_EMPTY_ERROR' } });
  });
});

describe('WorksDataService workspace answers', () => {
  it('a creator answered 201 is not used', async () => {
    const { http, data } = setUp();
    // The body is complete, so only the status can be what makes the creator unusable here.
    http.reply('GET', '/workspaces/creator/7', ok({ id: 7, nickname: 'c' }, 201));
    expect(await data.creator('7')).toBeUndefined();
  });
});
