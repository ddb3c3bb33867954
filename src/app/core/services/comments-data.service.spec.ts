/*
 * Checks the episode comment calls from both sides: the request each call sends, and the value
 * each kind of answer becomes. One table pairs a call with its expected method, path, token,
 * parameters or body; the other scripts a reply on the fake HTTP service, makes the call and
 * compares the result. Both go through shared runners with the same `setUp`, so a row holds only
 * its own data. The guest page and the refused report stand as single tests because they need
 * another token or a check on a rejection.
 */
import { AnswerRow, RequestRow, dataServiceBed, eachAnswer, eachRequest } from '../../../testing/data-service-bed';
import { fail, ok } from '../../../testing/fake-http';
import { CommentsDataService } from './comments-data.service';

/**
 * The default token makes a signed-in member; '' makes a guest, for whom the tests expect no token
 * at all, not an empty one.
 */
function setUp(token = 'T1') {
  return dataServiceBed(CommentsDataService, token);
}

const comment = { id: 5, comment: 'hi', userNickname: 'me', isBest: false, isMine: true, isUserLiked: false, likeCount: 0, createdAt: '' };

describe('CommentsDataService requests', () => {
  // An expectation makes a statement only about the keys it names: the below-zero row leaves out
  // the token although the call carries one. In that row skip -1 becomes `Math.max(0, -1)` = 0,
  // while take stays 15. The id '7/../1' must arrive as '7%2F..%2F1', or its slashes would lead
  // the post to another path.
  const table: RequestRow<CommentsDataService>[] = [
    [
      'a page in the order asked for',
      (d) => d.commentPage(7, { skip: 15, take: 15, order: 'createdAt' }),
      'GET /comments/episodeId/7',
      { token: 'T1', params: { skip: 15, take: 15, order: 'createdAt' } },
    ],
    [
      'a page below zero asks from the start',
      (d) => d.commentPage('7', { skip: -1, take: 15, order: 'like' }),
      'GET /comments/episodeId/7',
      { params: { skip: 0, take: 15, order: 'like' } },
    ],
    ['a post', (d) => d.postComment(7, 'nice'), 'POST /comments/episodeId/7', { token: 'T1', body: { comment: 'nice' } }],
    ['a deletion', (d) => d.deleteComment(9), 'DELETE /comments/9', { token: 'T1', body: { episodeCommentId: 9 } }],
    ['a report', (d) => d.reportComment(9), 'POST /comments/9/report', { token: 'T1', body: { episodeCommentId: 9 } }],
    ['a like', (d) => d.likeComment(9, true), 'POST /comments/9/like', { token: 'T1', body: { id: 9 } }],
    ['a like taken back', (d) => d.likeComment(9, false), 'DELETE /comments/9/like', { token: 'T1', body: { id: 9 } }],
    ['an episode id from outside is one segment', (d) => d.postComment('7/../1', 'x'), 'POST /comments/episodeId/7%2F..%2F1', {}],
  ];
  eachRequest(table, setUp);

  it("a guest's page goes out without a token", async () => {
    const { http, data } = setUp('');
    // No reply is scripted, as only the recorded request matters; the catch keeps a rejection from
    // ending the test before the assertion.
    await data.commentPage(7, { skip: 0, take: 15, order: 'like' }).catch(() => undefined);
    expect(http.calls[0].token).toBeUndefined();
  });
});

describe('CommentsDataService answers', () => {
  type Case = AnswerRow<CommentsDataService>;
  // Page and post share this path, so the method alone decides which scripted reply belongs to
  // which call.
  const P = '/comments/episodeId/7';
  const first = (d: CommentsDataService) => d.commentPage(7, { skip: 0, take: 15, order: 'like' });
  // The rows keep similar outcomes apart. `{ posted: undefined }` means the comment was taken but
  // not given back, while plain undefined means it was not taken. For likes, false is the new
  // state after an unlike, and undefined means nothing changed.
  const table: Case[] = [
    ['page with its count', (h) => h.reply('GET', P, ok({ list: [comment], paging: { totalCount: 16 } })), first, { list: [comment], totalCount: 16 }],
    ['page on 201', (h) => h.reply('GET', P, ok({ list: [], paging: { totalCount: 0 } }, 201)), first, { list: [], totalCount: 0 }],
    ['page without a body is empty', (h) => h.reply('GET', P, ok(undefined)), first, { list: [], totalCount: 0 }],
    ['page on 204 is not used', (h) => h.reply('GET', P, ok(undefined, 204)), first, undefined],
    ['post given back', (h) => h.reply('POST', P, ok(comment, 201)), (d) => d.postComment(7, 'hi'), { posted: comment }],
    ['post taken without a body', (h) => h.reply('POST', P, ok(undefined, 200)), (d) => d.postComment(7, 'hi'), { posted: undefined }],
    ['post on 204 is not taken', (h) => h.reply('POST', P, ok(comment, 204)), (d) => d.postComment(7, 'hi'), undefined],
    ['deleted on 200', (h) => h.reply('DELETE', '/comments/9', ok({ result: 'ok' })), (d) => d.deleteComment(9), true],
    ['not deleted on 204', (h) => h.reply('DELETE', '/comments/9', ok(undefined, 204)), (d) => d.deleteComment(9), false],
    ['report taken on "ok"', (h) => h.reply('POST', '/comments/9/report', ok({ result: 'ok' }, 201)), (d) => d.reportComment(9), true],
    ['report without "ok"', (h) => h.reply('POST', '/comments/9/report', ok({}, 201)), (d) => d.reportComment(9), false],
    ['liked', (h) => h.reply('POST', '/comments/9/like', ok({ result: 'ok' }, 201)), (d) => d.likeComment(9, true), true],
    ['unliked', (h) => h.reply('DELETE', '/comments/9/like', ok({ result: 'ok' })), (d) => d.likeComment(9, false), false],
    ['a like without "ok" changes nothing', (h) => h.reply('POST', '/comments/9/like', ok({}, 201)), (d) => d.likeComment(9, true), undefined],
  ];
  eachAnswer(table, setUp);

  it('"ALREADY_REPORTED" rejects with its code', async () => {
    const { http, data } = setUp();
    // `reportComment` has no catch, so the refusal must reach the caller with its code; turned
    // into false, it would look the same as an answer without "ok".
    http.reply('POST', '/comments/9/report', fail(409, 'ALREADY_REPORTED'));
    await expect(data.reportComment(9)).rejects.toMatchObject({ status: 409, data: { code: 'ALREADY_REPORTED' } });
  });
});
