/*
 * Pins down which answers `WorkService` counts as success, what it sends, and how its failures
 * reach the caller. A fake HTTP layer holds a prepared reply per method and path and records the
 * calls. The operations that set or remove a mark share one signature, so tables keyed by
 * operation name drive them; `getWork` has its own tests because it yields the whole answer and
 * rejects differently.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttp, fail, noAnswer, ok } from '../../../testing/fake-http';
import { HttpService } from './http.service';
import { WorkService } from './work.service';

function setUp() {
  const http = new FakeHttp();
  TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: http }] });
  return { http, works: TestBed.inject(WorkService) };
}

/**
 * Limited to methods that take an id and then a token, which is what lets the tests call
 * `works[op]` without a case for each.
 */
type Op = 'workBookmark' | 'cancelWorkBookmark' | 'commentLike' | 'cancelCommentLike' | 'episodeBookmark' | 'cancelEpisodeBookmark';

/**
 * The episode operations are named for bookmarks, yet their path ends in `/like`.
 */
const requests: Record<Op, [string, string]> = {
  workBookmark: ['POST', '/works/7/bookmark'],
  cancelWorkBookmark: ['DELETE', '/works/7/bookmark'],
  commentLike: ['POST', '/comments/7/like'],
  cancelCommentLike: ['DELETE', '/comments/7/like'],
  episodeBookmark: ['POST', '/episodes/7/like'],
  cancelEpisodeBookmark: ['DELETE', '/episodes/7/like'],
};

describe('WorkService success rules', () => {
  // Operation, status, body, expected result. Work and comment marks go by the exact text "ok" and
  // not by the status. Episode marks go by status 200 or 201, so 202 yields nothing even with a
  // count. Two results are easy to misread: `cancelCommentLike` yields false on success, the new
  // liked state, while undefined means not done; and `switch` is true after a cancel too, so it
  // does not tell liked from unliked.
  const cases: [Op, number, unknown, unknown][] = [
    ['workBookmark', 201, { result: 'ok' }, true],
    ['workBookmark', 200, { result: 'ok' }, true],
    ['workBookmark', 200, { result: 'OK' }, undefined],
    ['workBookmark', 200, {}, undefined],
    ['workBookmark', 204, undefined, undefined],
    ['cancelWorkBookmark', 200, { result: 'ok' }, true],
    ['cancelWorkBookmark', 200, { result: 'fail' }, undefined],
    ['commentLike', 201, { result: 'ok' }, true],
    ['commentLike', 200, { result: 'no' }, undefined],
    ['cancelCommentLike', 200, { result: 'ok' }, false],
    ['cancelCommentLike', 200, undefined, undefined],
    ['episodeBookmark', 200, { likeCount: 12 }, { switch: true, likeCount: 12 }],
    ['episodeBookmark', 201, { likeCount: 13 }, { switch: true, likeCount: 13 }],
    ['episodeBookmark', 204, undefined, undefined],
    ['episodeBookmark', 202, { likeCount: 13 }, undefined],
    ['cancelEpisodeBookmark', 200, { likeCount: 11 }, { switch: true, likeCount: 11 }],
    ['cancelEpisodeBookmark', 201, { likeCount: 10 }, { switch: true, likeCount: 10 }],
    ['cancelEpisodeBookmark', 204, undefined, undefined],
  ];
  for (const [op, status, data, expected] of cases) {
    it(`${op} answered ${status} ${JSON.stringify(data)} yields ${JSON.stringify(expected)}`, async () => {
      const { http, works } = setUp();
      const [method, path] = requests[op];
      http.reply(method, path, ok(data, status));
      expect(await works[op](7, 'A1')).toEqual(expected);
    });
  }

  for (const op of Object.keys(requests) as Op[]) {
    it(`${op} sends the token and repeats the id in the body as the caller holds it`, async () => {
      const { http, works } = setUp();
      const [method, path] = requests[op];
      // One body satisfies both kinds of rule: `result` for the work and comment marks,
      // `likeCount` for the episode ones.
      http.reply(method, path, ok({ result: 'ok', likeCount: 1 }));
      // The id is text here and must stay text in the body; a conversion to the number 7 would
      // fail the comparison below.
      await works[op]('7', 'A1');
      expect(http.calls).toEqual([expect.objectContaining({ method, path, token: 'A1', body: { id: '7' } })]);
    });

    it(`${op} passes a failure on unchanged`, async () => {
      const { http, works } = setUp();
      const [method, path] = requests[op];
      const refused = fail(403, 'FORBIDDEN', '권한이 없습니다.');
      http.reply(method, path, refused);
      // `toBe` asks for the very same error object, so wrapping or copying it on the way would
      // fail.
      await expect(works[op](7, 'A1')).rejects.toBe(refused.error);
    });
  }

  it('an id from a link is one path segment', async () => {
    const { http, works } = setUp();
    // With its slashes left raw, this id would resolve to `/users/me/bookmark`. Only the recorded
    // path matters here, so a rejection is dropped.
    await works.workBookmark('7/../../users/me', 'A1').catch(() => undefined);
    expect(http.calls[0].path).toBe('/works/7%2F..%2F..%2Fusers%2Fme/bookmark');
  });
});

describe('WorkService.getWork', () => {
  it('yields the whole answer on 200', async () => {
    const { http, works } = setUp();
    const answer = ok({ title: '작품', isBookmarked: true });
    http.reply('GET', '/works/3', answer);
    expect(await works.getWork('3', 'A1')).toEqual(answer);
    expect(http.calls[0].token).toBe('A1');
  });

  it('yields nothing for another success status', async () => {
    const { http, works } = setUp();
    http.reply('GET', '/works/3', ok({ title: '작품' }, 204));
    expect(await works.getWork(3, 'A1')).toBeUndefined();
  });

  it("fails with the server's message alone", async () => {
    const { http, works } = setUp();
    http.reply('GET', '/works/3', fail(404, 'WORK_NOT_FOUND', '작품을 찾을 수 없습니다.'));
    // The rejection is the plain string, not an error object, so a caller finds no status on it.
    await expect(works.getWork(3)).rejects.toBe('작품을 찾을 수 없습니다.');
  });

  it('fails with no text when no answer came', async () => {
    const { http, works } = setUp();
    http.reply('GET', '/works/3', noAnswer());
    // The promise still rejects, only with undefined as the reason; a caller must not take an
    // empty reason for success.
    await expect(works.getWork(3)).rejects.toBeUndefined();
  });

  it("a guest's request carries no token", async () => {
    const { http, works } = setUp();
    http.reply('GET', '/works/3', ok({}));
    await works.getWork(3, undefined);
    expect(http.calls[0].token).toBeUndefined();
  });
});
