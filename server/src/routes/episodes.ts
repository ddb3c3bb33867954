/*
 * Serves an episode's content, its surroundings in the work and its likes. A request is first
 * resolved to a caller, and the episode row is then loaded for that caller, since what can be
 * opened depends on who asks. The two content routes go on to assert access, record the read and
 * forbid shared caching, in that order. Likes live as rows per member plus a stored count on the
 * episode, changed together in one transaction.
 */
import { Type, type FastifyPluginAsyncTypebox, type Static } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../app.ts';
import {
  EPISODE_SELECT,
  accessOf,
  assertReadable,
  episodeRecord,
  episodeRow,
  episodeSummary,
  callerOrGuest,
  guestId,
  memberCaller,
  recordRead,
  type Caller,
  type EpisodeRow,
} from '../content.ts';
import { ApiError, notFound } from '../errors.ts';
import { defaultEmptyBody, idParams, idValue, sameId } from '../validation.ts';

const EpisodeParams = idParams('episodeId');
const LikeBody = Type.Object({ id: Type.Optional(idValue) });

export const episodeRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  // guestId also accepts a null caller, so the same lookup runs for guests and members.
  const liked = (row: EpisodeRow, caller: Caller | null) =>
    db.prepare('SELECT 1 FROM episode_likes WHERE user_id = ? AND episode_id = ?').get(guestId(caller), row.id) !== undefined;

  // The short episode block that both content answers carry.
  const episodePart = (row: EpisodeRow) => ({ id: row.id, workId: row.workId, number: row.number, title: row.title, likeCount: row.likeCount });

  // Content: only for a reader who may open the episode; serving it marks it read.
  // The answers hold addresses signed for this reader: no shared cache may keep them.
  // Every reading route is open to guests; the caller decides what is open.
  const open = { schema: { params: EpisodeParams }, preHandler: app.optionalMember };

  app.get('/episodes/:episodeId/scenes', open, async (request, reply) => {
    const caller = callerOrGuest(db, request);
    const row = episodeRow(db, request.params.episodeId, caller);
    // Comes before the access check, so an episode without a webtoon type answers not found here
    // whether or not the caller could read it.
    if (row.webtoonType === null) throw notFound();
    assertReadable(row, caller);
    const scenes = db
      .prepare('SELECT id, position, img_path AS imgPath, width, height FROM scenes WHERE episode_id = ? ORDER BY position')
      .all(row.id) as { id: number; position: number; imgPath: string; width: number; height: number }[];
    // Must stay after assertReadable, which throws on refusal: a refused request then leaves no
    // read behind.
    recordRead(ctx, row, caller);
    reply.header('cache-control', 'private');
    return {
      scenes: scenes.map((scene) => ({ ...scene, imgPath: ctx.media.url(scene.imgPath) })),
      webtoonType: row.webtoonType,
      episode: episodePart(row),
      isEpisodeLiked: liked(row, caller),
    };
  });

  app.get('/episodes/:episodeId/novel', open, async (request, reply) => {
    const caller = callerOrGuest(db, request);
    const row = episodeRow(db, request.params.episodeId, caller);
    // The id comes from a row that episodeRow has just found, so the result is cast without
    // undefined. The text itself can still be null, which means there is no novel to serve.
    const novel = db
      .prepare('SELECT novel_title AS novelTitle, novel_content AS novelContent FROM episodes WHERE id = ?')
      .get(row.id) as { novelTitle: string | null; novelContent: string | null };
    if (novel.novelContent === null) throw notFound();
    assertReadable(row, caller);
    recordRead(ctx, row, caller);
    reply.header('cache-control', 'private');
    return {
      novelTitle: novel.novelTitle ?? '',
      novelContent: ctx.media.markup(novel.novelContent),
      episode: episodePart(row),
      isEpisodeLiked: liked(row, caller),
    };
  });

  // The viewers reverse this list, so it comes latest first.
  app.get('/episodes/:episodeId/other-episodes', open, async (request) => {
    const caller = callerOrGuest(db, request);
    const row = episodeRow(db, request.params.episodeId, caller);
    // The requested episode is in the list too, as nothing excludes it: a work with episodes 1 to
    // 3 gives 3, 2, 1. The userId parameter is used by the shared SELECT.
    const rows = db
      .prepare(`${EPISODE_SELECT} WHERE e.work_id = @workId ORDER BY e.number DESC`)
      .all({ workId: row.workId, userId: guestId(caller) }) as EpisodeRow[];
    return { episodes: rows.map((r) => episodeRecord(r, caller, ctx.publicUrl, 'thumbnail')) };
  });

  app.get('/episodes/:episodeId/neighbors', open, async (request) => {
    // The caller counts: a withdrawn work's episode stays open to whoever bought it.
    const row = episodeRow(db, request.params.episodeId, callerOrGuest(db, request));
    // Neighbours are found by exact number within the work. For episode 5 it looks up 4 and 6; if
    // 6 does not exist the lookup gives undefined, and it does not search on to 7.
    const near = db.prepare('SELECT id, title, thumbnail FROM episodes WHERE work_id = ? AND number = ?');
    type Summary = { id: number; title: string; thumbnail: string } | undefined;
    return {
      prev: episodeSummary(near.get(row.workId, row.number - 1) as Summary, ctx.publicUrl),
      next: episodeSummary(near.get(row.workId, row.number + 1) as Summary, ctx.publicUrl),
    };
  });

  // Answers the access decision as data. It neither asserts access nor records a read, so a client
  // can ask before opening the episode.
  app.get('/episodes/:episodeId/can-access', open, async (request) => {
    const caller = callerOrGuest(db, request);
    return accessOf(episodeRow(db, request.params.episodeId, caller), caller);
  });

  // Likes are idempotent and answer the count after the change.
  type LikeRequest = Pick<FastifyRequest, 'member'> & { params: Static<typeof EpisodeParams>; body: Static<typeof LikeBody> };
  // Handles both directions, with `add` choosing insert or delete. The id check and the episode
  // lookup throw before the transaction starts, so a rejected request writes nothing.
  const like = (add: boolean, request: LikeRequest) => {
    const caller = memberCaller(db, request);
    if (!sameId(request.body.id, request.params.episodeId)) throw new ApiError(400, 'VALIDATION_ERROR');
    const row = episodeRow(db, request.params.episodeId, caller);
    return db.transaction(() => {
      // Zero changes means the like was already in the wanted state, and the counter is then left
      // alone. With 7 likes, a new like gives 8, repeating it stays at 8, and removing it returns
      // to 7.
      const changed = add
        ? db.prepare('INSERT OR IGNORE INTO episode_likes (user_id, episode_id) VALUES (?, ?)').run(caller.userId, row.id).changes
        : db.prepare('DELETE FROM episode_likes WHERE user_id = ? AND episode_id = ?').run(caller.userId, row.id).changes;
      // The sign is spliced into the SQL because an operator cannot be a bound parameter. It comes
      // from the boolean, not from request text.
      if (changed) db.prepare(`UPDATE episodes SET like_count = like_count ${add ? '+' : '-'} 1 WHERE id = ?`).run(row.id);
      // Read inside the transaction, so the count includes this change.
      return { likeCount: db.prepare('SELECT like_count FROM episodes WHERE id = ?').pluck().get(row.id) as number };
    })();
  };
  // The empty-body default runs before schema validation and the member check after it, so `like`
  // can rely on both.
  const likeOptions = {
    schema: { params: EpisodeParams, body: LikeBody },
    preValidation: defaultEmptyBody,
    preHandler: app.requireMember,
  };
  app.post('/episodes/:episodeId/like', likeOptions, async (request, reply) => reply.code(201).send(like(true, request)));
  app.delete('/episodes/:episodeId/like', likeOptions, async (request) => like(false, request));
};
