/*
 * Runs the comment routes as two members and a guest: listing, preview, posting, deleting,
 * reporting and liking. All tests share one server and its seeded data, so those that post use
 * other episodes than `busy`, whose 40 comments the listing tests count. The like test does write
 * to `busy`, but takes its like away again. Counters are read straight from the database, to
 * compare them before and after a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, episodeIdOf, expectRefusal, member, startServer, type TestServer } from './helpers.ts';

/**
 * Holds the fields the tests read. An answer also carries `episodeId`, which is checked in the
 * whole-object comparison below.
 */
interface Comment {
  id: number;
  comment: string;
  userNickname: string;
  isBest: boolean;
  isMine: boolean;
  isUserLiked: boolean;
  likeCount: number;
  createdAt: string;
}

let kr: TestServer;
let reader: ReturnType<typeof client>;
let fan: ReturnType<typeof client>;
let guest: ReturnType<typeof client>;
/** Work 1, episode 1: 40 comments, three of them best, four by the reader, two liked by the reader. */
let busy: number;

beforeAll(async () => {
  kr = await startServer();
  reader = await member(kr.app);
  fan = await member(kr.app, 'fan1@example.com');
  guest = client(kr.app);
  busy = episodeIdOf(kr.db, 1, 1);
});
afterAll(() => kr.close());

/**
 * Expects success, so refused queries are sent with `get` directly. The page size is fixed at 15.
 */
const page = async (caller: ReturnType<typeof client>, skip: number, order: string, episodeId = busy) => {
  const res = await caller.get(`/comments/episodeId/${episodeId}?skip=${skip}&take=15&order=${order}`);
  expect(res.statusCode).toBe(200);
  return res.json() as { list: Comment[]; paging: { totalCount: number } };
};
/**
 * Reads the counter stored with the episode, not the number of rows in `comments`. Posting and
 * deleting each have to keep it in step.
 */
const commentCount = (episodeId: number) => kr.db.prepare('SELECT comment_count FROM episodes WHERE id = ?').pluck().get(episodeId) as number;

describe('GET /comments/episodeId/{episodeId}', () => {
  // Both orders run downwards, and `>=` lets neighbours be equal. The times can be compared as
  // text because ISO strings of one format sort by date.
  it.each([
    ['like', (a: Comment, b: Comment) => a.likeCount >= b.likeCount],
    ['createdAt', (a: Comment, b: Comment) => a.createdAt >= b.createdAt],
  ])('pages the comments by %s', async (order, inOrder) => {
    // 40 comments in pages of 15 make 15, 15 and 10.
    const pages = [await page(guest, 0, order), await page(guest, 15, order), await page(guest, 30, order)];
    expect(pages.map((p) => p.list.length)).toEqual([15, 15, 10]);
    expect(pages.every((p) => p.paging.totalCount === 40)).toBe(true);
    const all = pages.flatMap((p) => p.list);
    // 40 different ids mean that no comment was repeated or skipped at a page border. Comments
    // with equal likes need a fixed order among themselves for this to hold.
    expect(new Set(all.map((c) => c.id)).size).toBe(40);
    // `slice(1)` shifts the list by one, so `all[i]` is the comment just before `c`. The pages
    // were joined first, so the borders between them are compared too.
    expect(all.slice(1).every((c, i) => inOrder(all[i], c))).toBe(true);
  });

  it("marks the caller's own and liked comments", async () => {
    // The reader's comments may stand anywhere in the order, so all three pages are needed before
    // counting them.
    const mine = (await Promise.all([0, 15, 30].map((skip) => page(reader, skip, 'like')))).flatMap((p) => p.list);
    expect(mine.filter((c) => c.isMine)).toHaveLength(4);
    expect(mine.filter((c) => c.isMine).every((c) => c.userNickname === '책벌레')).toBe(true);
    // Comes from the seed. A test that leaves a like by the reader on this episode would change
    // it, which is why the like test below acts as `fan`.
    expect(mine.filter((c) => c.isUserLiked)).toHaveLength(2);
    const asGuest = (await page(guest, 0, 'like')).list;
    expect(asGuest.some((c) => c.isMine || c.isUserLiked)).toBe(false);
    // `toEqual` also fails on an extra field, so an answer that began to show more about the
    // author would be noticed here.
    expect(asGuest[0]).toEqual({
      id: expect.any(Number),
      episodeId: busy,
      comment: expect.any(String),
      userNickname: expect.any(String),
      isBest: true,
      isMine: false,
      isUserLiked: false,
      likeCount: expect.any(Number),
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
  });

  it.each(['order=newest', 'take=0', 'take=500', 'skip=x'])('refuses the query %s', async (query) => {
    expectRefusal(await guest.get(`/comments/episodeId/${busy}?${query}`), 400, 'VALIDATION_ERROR');
  });

  it('refuses an unknown episode', async () => {
    expectRefusal(await guest.get('/comments/episodeId/99999?skip=0&take=15&order=like'), 404, 'NOT_FOUND');
  });
});

describe('GET /comments/episodeId/{episodeId}/preview', () => {
  it('answers the best comments and the number of all', async () => {
    // The episode is named in both the path and the query, and the two have to agree; the last
    // test of this group sends them apart.
    const res = await guest.get(`/comments/episodeId/${busy}/preview?episodeId=${busy}`);
    expect(res.statusCode).toBe(200);
    expect(res.json().totalCount).toBe(40);
    expect(res.json().list.map((c: Comment) => c.isBest)).toEqual([true, true, true]);
  });

  it('answers an empty preview for an episode without comments', async () => {
    // Found by its counter instead of by a fixed number, so the seed needs at least one episode
    // without comments.
    const quiet = kr.db.prepare('SELECT id FROM episodes WHERE comment_count = 0 LIMIT 1').pluck().get() as number;
    expect((await guest.get(`/comments/episodeId/${quiet}/preview?episodeId=${quiet}`)).json()).toEqual({ list: [], totalCount: 0 });
  });

  it('refuses a query naming another episode', async () => {
    expectRefusal(await guest.get(`/comments/episodeId/${busy}/preview?episodeId=2`), 400, 'VALIDATION_ERROR');
  });
});

describe('POST /comments/episodeId/{episodeId}', () => {
  it('stores the comment as typed and answers it', async () => {
    // Another episode than `busy`, whose total of 40 must stay as it is.
    const episodeId = episodeIdOf(kr.db, 1, 2);
    const before = commentCount(episodeId);
    // The spaces at both ends and the line break must come back unchanged, so the server may
    // neither trim nor join lines.
    const res = await reader.post(`/comments/episodeId/${episodeId}`, { comment: '  두 줄\n댓글  ' });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ comment: '  두 줄\n댓글  ', userNickname: '책벌레', isMine: true, isBest: false, isUserLiked: false, likeCount: 0 });
    expect(res.json().createdAt).toBe(new Date(kr.clock.now).toISOString());
    expect(commentCount(episodeId)).toBe(before + 1);
    const listed = (await page(reader, 0, 'createdAt', episodeId)).list;
    // The list runs from the newest down, so the comment just posted has to be its first.
    expect(listed[0].id).toBe(res.json().id);
  });

  // `who` is a word and not a client, because the table is built before `beforeAll` has set
  // `guest` and `reader`. The test picks the client when it runs.
  it.each([
    ['a guest', 'guest', { comment: 'hi' }, 401, 'JWT_EMPTY_ERROR'],
    ['an empty comment', 'reader', { comment: '' }, 400, 'VALIDATION_ERROR'],
    ['no comment', 'reader', {}, 400, 'VALIDATION_ERROR'],
    ['a number', 'reader', { comment: 5 }, 400, 'VALIDATION_ERROR'],
    ['an over-long comment', 'reader', { comment: 'x'.repeat(2001) }, 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_name, who, payload, status, code) => {
    const res = await (who === 'guest' ? guest : reader).post(`/comments/episodeId/${busy}`, payload);
    expectRefusal(res, status, code);
  });

  it('refuses an unknown episode', async () => {
    expectRefusal(await reader.post('/comments/episodeId/99999', { comment: 'hi' }), 404, 'NOT_FOUND');
  });
});

describe('DELETE /comments/{episodeCommentId}', () => {
  it("deletes the author's comment only", async () => {
    const episodeId = episodeIdOf(kr.db, 1, 3);
    const posted = (await reader.post(`/comments/episodeId/${episodeId}`, { comment: 'mine' })).json() as Comment;
    // Read after the post and before the refused attempt. Ending at one less therefore shows both
    // that the author's deletion counted and that the other member's didn't.
    const before = commentCount(episodeId);
    expectRefusal(await fan.delete(`/comments/${posted.id}`, { episodeCommentId: posted.id }), 403, 'NOT_COMMENT_AUTHOR');
    const res = await reader.delete(`/comments/${posted.id}`, { episodeCommentId: posted.id });
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 200, body: { result: 'ok' } });
    expect(commentCount(episodeId)).toBe(before - 1);
    // The comment is gone, so a second deletion gets 404 and can't lower the counter again.
    expectRefusal(await reader.delete(`/comments/${posted.id}`, { episodeCommentId: posted.id }), 404, 'NOT_FOUND');
  });

  it.each([
    ['a guest', 'guest', { episodeCommentId: 1 }, 401, 'JWT_EMPTY_ERROR'],
    ['a body naming another comment', 'reader', { episodeCommentId: 2 }, 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_name, who, payload, status, code) => {
    expectRefusal(await (who === 'guest' ? guest : reader).delete('/comments/1', payload), status, code);
  });
});

describe('POST /comments/{episodeCommentId}/report', () => {
  it('takes one report per member', async () => {
    const first = await reader.post('/comments/10/report', { episodeCommentId: 10 });
    expect({ status: first.statusCode, body: first.json() }).toEqual({ status: 201, body: { result: 'ok' } });
    // The limit is per member and comment: the same member gets 409, while another may still
    // report the comment. That second report sends the id as text, which is accepted as well.
    expectRefusal(await reader.post('/comments/10/report', { episodeCommentId: 10 }), 409, 'ALREADY_REPORTED');
    expect((await fan.post('/comments/10/report', { episodeCommentId: '10' })).statusCode).toBe(201);
  });

  it.each([
    ['a guest', 'guest', '/comments/10/report', { episodeCommentId: 10 }, 401, 'JWT_EMPTY_ERROR'],
    ['an unknown comment', 'reader', '/comments/99999/report', { episodeCommentId: 99999 }, 404, 'NOT_FOUND'],
    ['a word for an id', 'reader', '/comments/ten/report', {}, 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_name, who, url, payload, status, code) => {
    expectRefusal(await (who === 'guest' ? guest : reader).post(url, payload), status, code);
  });
});

describe('comment like', () => {
  it('likes once and takes the like away', async () => {
    // Picks a comment by somebody else. The `!` relies on the newest 15 holding at least one.
    const id = (await page(fan, 0, 'createdAt')).list.find((c) => !c.isMine)!.id;
    const likes = () => kr.db.prepare('SELECT like_count FROM comments WHERE id = ?').pluck().get(id) as number;
    const before = likes();
    // The second like is answered like the first, but the counter rises by one only. A repeated
    // report, by contrast, is refused.
    for (let i = 0; i < 2; i++) {
      const res = await fan.post(`/comments/${id}/like`, { id });
      expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 201, body: { result: 'ok' } });
    }
    expect(likes()).toBe(before + 1);
    expect((await page(fan, 0, 'createdAt')).list.find((c) => c.id === id)?.isUserLiked).toBe(true);
    const res = await fan.delete(`/comments/${id}/like`, { id: String(id) });
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 200, body: { result: 'ok' } });
    // Back to the starting value, which also leaves the shared episode as the test found it.
    expect(likes()).toBe(before);
  });

  // Liking and taking the like away must refuse alike, so each row is sent both ways. The id in
  // the body has to be that of the path: 3 against 1 is refused.
  it.each([
    ['a guest (the sheet sends no sign-in check first)', 'guest', '/comments/1/like', { id: 1 }, 401, 'JWT_EMPTY_ERROR'],
    ['an unknown comment', 'reader', '/comments/99999/like', { id: 99999 }, 404, 'NOT_FOUND'],
    ['a body naming another comment', 'reader', '/comments/1/like', { id: 3 }, 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_name, who, url, payload, status, code) => {
    const caller = who === 'guest' ? guest : reader;
    expectRefusal(await caller.post(url, payload), status, code);
    expectRefusal(await caller.delete(url, payload), status, code);
  });
});
