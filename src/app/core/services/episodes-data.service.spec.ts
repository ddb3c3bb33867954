/*
 * Checks the calls around reading an episode: its list, neighbours, access, content, likes,
 * bookmarks and comment preview. One table fixes the request each call sends, a second list feeds
 * ids with special characters through the path, and a third scripts a reply and compares the value
 * returned. The answer rows deal mostly with replies that are odd in status or shape, which are
 * expected to end as undefined or a plain default, not as a half-usable value. A refusal, in
 * contrast, has to reject.
 */
import { AnswerRow, RequestRow, dataServiceBed, eachAnswer, eachRequest } from '../../../testing/data-service-bed';
import { fail, ok } from '../../../testing/fake-http';
import { EpisodesDataService } from './episodes-data.service';

/**
 * Signed in as T1 unless a test passes '' for a guest; calls expected to go out without a token
 * are thus checked against a member who has one.
 */
function setUp(token = 'T1') {
  return dataServiceBed(EpisodesDataService, token);
}

describe('EpisodesDataService requests', () => {
  // The flag of `neighbours` decides about the token, not the sign-in state: with false the
  // request carries none although T1 is signed in. The preview and is-read rows expect the id
  // twice, in the path and as a parameter, and the parameter keeps the type handed in, so '12'
  // stays text. Likes and bookmarks share one path for both directions; true is a POST with the id
  // in the body, false a DELETE.
  const table: RequestRow<EpisodesDataService>[] = [
    ['the episode list', (d) => d.otherEpisodes(12), 'GET /episodes/12/other-episodes', { token: 'T1' }],
    ['the neighbours as a member', (d) => d.neighbours(12, true), 'GET /episodes/12/neighbors', { token: 'T1' }],
    ['the neighbours as a guest', (d) => d.neighbours(12, false), 'GET /episodes/12/neighbors', { token: undefined }],
    ['similar works, webtoons, no token', (d) => d.similarWorks(3), 'GET /works/similar/3/category/webtoon', { token: undefined }],
    ['the work', (d) => d.getWork(3), 'GET /works/3', { token: 'T1' }],
    ['the comment preview', (d) => d.commentPreview('12'), 'GET /comments/episodeId/12/preview', { token: 'T1', params: { episodeId: '12' } }],
    ['can-access', (d) => d.canAccess(13), 'GET /episodes/13/can-access', { token: 'T1' }],
    ['a like', (d) => d.likeEpisode(12, true), 'POST /episodes/12/like', { token: 'T1', body: { id: 12 } }],
    ['a like taken back', (d) => d.likeEpisode(12, false), 'DELETE /episodes/12/like', { token: 'T1' }],
    ['a bookmark', (d) => d.bookmarkWork(3, true), 'POST /works/3/bookmark', { token: 'T1', body: { id: 3 } }],
    ['a bookmark taken back', (d) => d.bookmarkWork(3, false), 'DELETE /works/3/bookmark', { token: 'T1' }],
    ['the swipe guide flag', (d) => d.tabtoonViewRead(), 'GET /users/is-tabtoon-view', { token: 'T1' }],
    ['is-read', (d) => d.isRead('3'), 'GET /works/3/episode/is-read', { token: 'T1', params: { workId: '3' } }],
    ['the cuts', (d) => d.webtoonScenes(12), 'GET /episodes/12/scenes', { token: 'T1' }],
    ['the text', (d) => d.novelEpisode(12), 'GET /episodes/12/novel', { token: 'T1' }],
    ['an id from outside is one segment', (d) => d.canAccess('1/../2'), 'GET /episodes/1%2F..%2F2/can-access', {}],
  ];
  eachRequest(table, setUp);

  // Each id contains a character that would change the address if sent raw. With '5?x' the path
  // would end at '/episodes/5' and the rest become a query; with '1/..' the slash would open a
  // further segment that leads back up. Encoded they read '5%3Fx' and '1%2F..': the dots stay, but
  // without the slash they are harmless text inside one segment.
  const encoded: [string, (d: EpisodesDataService) => Promise<unknown>, string][] = [
    ['the episode list', (d) => d.otherEpisodes('5?x'), 'GET /episodes/5%3Fx/other-episodes'],
    ['the cuts', (d) => d.webtoonScenes('5?x'), 'GET /episodes/5%3Fx/scenes'],
    ['the neighbours', (d) => d.neighbours('5?x', true), 'GET /episodes/5%3Fx/neighbors'],
    ['similar works', (d) => d.similarWorks('1/..'), 'GET /works/similar/1%2F../category/webtoon'],
    ['the work', (d) => d.getWork('1/..'), 'GET /works/1%2F..'],
    ['the comment preview', (d) => d.commentPreview('5?x'), 'GET /comments/episodeId/5%3Fx/preview'],
  ];
  it.each(encoded)('an id from the route is one segment: %s', async (_name, call, request) => {
    const { http, data } = setUp();
    // The outcome of the call does not matter here and no reply is scripted; the catch lets the
    // test go on to the recorded request.
    await call(data).catch(() => undefined);
    // Comparing the whole sequence also shows that the call sends this one request and no other.
    expect(http.sequence()).toEqual([request]);
  });

  it("a guest's content request goes out without a token", async () => {
    // The content request takes no member flag, so the guest has to come from the sign-in state.
    const { http, data } = setUp('');
    await data.webtoonScenes(12).catch(() => undefined);
    expect(http.calls[0].token).toBeUndefined();
  });
});

describe('EpisodesDataService answers', () => {
  type Case = AnswerRow<EpisodesDataService>;
  // One small object serves as episode, neighbour and comment alike, since these rows check that
  // entries are handed on unchanged, not what is in them.
  const entry = { id: 1, title: 'one' };
  // Accepted statuses differ by call: neighbours, cuts and likes have rows that use a 201, while
  // the list, preview, access and guide flag ignore it. Shape counts too. A list given as 'x'
  // becomes undefined, and a count given as '4' is dropped instead of being converted to 4. A null
  // neighbour becomes undefined, so a caller has one form of "none" to test. For is-read an empty
  // body object means false, whereas an access answer without a body stays undefined and must not
  // be taken for a decision.
  const table: Case[] = [
    ['list in the server order', (h) => h.reply('GET', '/episodes/12/other-episodes', ok({ episodes: [entry, { id: 2, title: 'two' }] })), (d) => d.otherEpisodes(12), [entry, { id: 2, title: 'two' }]],
    ['list that is no list', (h) => h.reply('GET', '/episodes/12/other-episodes', ok({ episodes: 'x' })), (d) => d.otherEpisodes(12), undefined],
    ['list on 201 is not used', (h) => h.reply('GET', '/episodes/12/other-episodes', ok({ episodes: [] }, 201)), (d) => d.otherEpisodes(12), undefined],
    ['neighbours, null as none', (h) => h.reply('GET', '/episodes/12/neighbors', ok({ prev: null, next: entry })), (d) => d.neighbours(12, true), { prev: undefined, next: entry }],
    ['neighbours on 201', (h) => h.reply('GET', '/episodes/12/neighbors', ok({ prev: entry }, 201)), (d) => d.neighbours(12, true), { prev: entry, next: undefined }],
    ['neighbours on 204', (h) => h.reply('GET', '/episodes/12/neighbors', ok(undefined, 204)), (d) => d.neighbours(12, true), undefined],
    ['similar works', (h) => h.reply('GET', '/works/similar/3/category/webtoon', ok({ works: [{ id: 4 }] })), (d) => d.similarWorks(3), [{ id: 4 }]],
    ['similar works without a list', (h) => h.reply('GET', '/works/similar/3/category/webtoon', ok({})), (d) => d.similarWorks(3), undefined],
    ['preview with its count', (h) => h.reply('GET', '/comments/episodeId/12/preview', ok({ list: [entry], totalCount: 4 })), (d) => d.commentPreview(12), { list: [entry], totalCount: 4 }],
    ['preview with a count as text', (h) => h.reply('GET', '/comments/episodeId/12/preview', ok({ list: 'x', totalCount: '4' })), (d) => d.commentPreview(12), { list: undefined, totalCount: undefined }],
    ['preview on 201 is not used', (h) => h.reply('GET', '/comments/episodeId/12/preview', ok({ list: [] }, 201)), (d) => d.commentPreview(12), undefined],
    ['access', (h) => h.reply('GET', '/episodes/13/can-access', ok({ isAccessible: false, accessMode: 'PAY' })), (d) => d.canAccess(13), { isAccessible: false, accessMode: 'PAY' }],
    ['access on 201 is not used', (h) => h.reply('GET', '/episodes/13/can-access', ok({ isAccessible: true }, 201)), (d) => d.canAccess(13), undefined],
    ['access without a body', (h) => h.reply('GET', '/episodes/13/can-access', ok(undefined)), (d) => d.canAccess(13), undefined],
    ['guide seen', (h) => h.reply('GET', '/users/is-tabtoon-view', ok({ isReadTabtoonView: true })), (d) => d.tabtoonViewRead(), true],
    ['guide flag on 201 is not used', (h) => h.reply('GET', '/users/is-tabtoon-view', ok({ isReadTabtoonView: true }, 201)), (d) => d.tabtoonViewRead(), undefined],
    ['not read', (h) => h.reply('GET', '/works/3/episode/is-read', ok({})), (d) => d.isRead('3'), false],
    ['cuts on 201', (h) => h.reply('GET', '/episodes/12/scenes', ok({ scenes: [] }, 201)), (d) => d.webtoonScenes(12), { scenes: [] }],
    ['cuts on 204 are not used', (h) => h.reply('GET', '/episodes/12/scenes', ok({ scenes: [] }, 204)), (d) => d.webtoonScenes(12), undefined],
    ['cuts that are no record', (h) => h.reply('GET', '/episodes/12/scenes', ok('x')), (d) => d.webtoonScenes(12), undefined],
    ['text on 204 is not used', (h) => h.reply('GET', '/episodes/12/novel', ok({ novelContent: '' }, 204)), (d) => d.novelEpisode(12), undefined],
    ['liked with its count', (h) => h.reply('POST', '/episodes/12/like', ok({ likeCount: 5 }, 201)), (d) => d.likeEpisode(12, true), { switch: true, likeCount: 5 }],
  ];
  eachAnswer(table, setUp);

  // Unlike the 204 rows above, which end in undefined, a refusal must not be swallowed: the viewer
  // needs the code to tell a locked episode from an unusable answer.
  it('a refused content request rejects with the server words, for the viewer to show', async () => {
    const { http, data } = setUp();
    http.reply('GET', '/episodes/12/novel', fail(403, 'NOT_PURCHASED', 'Buy it first'));
    // `toMatchObject` compares just the status and the code named here, so further fields on the
    // error do not affect the result.
    await expect(data.novelEpisode(12)).rejects.toMatchObject({ status: 403, data: { code: 'NOT_PURCHASED' } });
  });
});
