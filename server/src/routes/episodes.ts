import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.ts';
import {
  EPISODE_SELECT,
  accessOf,
  assertReadable,
  episodeRecord,
  episodeRow,
  episodeSummary,
  guestId,
  optionalCaller,
  recordRead,
  requireCaller,
  type Caller,
  type EpisodeRow,
} from '../content.ts';
import { ApiError, notFound } from '../errors.ts';
import { defaultEmptyBody, idParams, idValue, object, sameId } from '../validation.ts';

type EpisodeParams = { episodeId: string };

const params = { params: idParams('episodeId') };

export function registerEpisodeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  const liked = (row: EpisodeRow, caller: Caller | null) =>
    db.prepare('SELECT 1 FROM episode_likes WHERE user_id = ? AND episode_id = ?').get(guestId(caller), row.id) !== undefined;

  const episodePart = (row: EpisodeRow) => ({ id: row.id, workId: row.workId, number: row.number, title: row.title, likeCount: row.likeCount });

  // Content: only for a reader who may open the episode; serving it marks it read.
  // The answers hold addresses signed for this reader: no shared cache may keep them.
  app.get<{ Params: EpisodeParams }>('/episodes/:episodeId/scenes', { schema: params }, async (request, reply) => {
    const caller = optionalCaller(ctx, request);
    const row = episodeRow(db, request.params.episodeId, caller);
    if (row.webtoonType === null) throw notFound();
    assertReadable(row, caller);
    const scenes = db
      .prepare('SELECT id, position, img_path AS imgPath, width, height FROM scenes WHERE episode_id = ? ORDER BY position')
      .all(row.id) as { id: number; position: number; imgPath: string; width: number; height: number }[];
    recordRead(ctx, row, caller);
    reply.header('cache-control', 'private');
    return {
      scenes: scenes.map((scene) => ({ ...scene, imgPath: ctx.media.url(scene.imgPath) })),
      webtoonType: row.webtoonType,
      episode: episodePart(row),
      isEpisodeLiked: liked(row, caller),
    };
  });

  app.get<{ Params: EpisodeParams }>('/episodes/:episodeId/novel', { schema: params }, async (request, reply) => {
    const caller = optionalCaller(ctx, request);
    const row = episodeRow(db, request.params.episodeId, caller);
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
  app.get<{ Params: EpisodeParams }>('/episodes/:episodeId/other-episodes', { schema: params }, async (request) => {
    const caller = optionalCaller(ctx, request);
    const row = episodeRow(db, request.params.episodeId, caller);
    const rows = db
      .prepare(`${EPISODE_SELECT} WHERE e.work_id = @workId ORDER BY e.number DESC`)
      .all({ workId: row.workId, userId: guestId(caller) }) as EpisodeRow[];
    return { episodes: rows.map((r) => episodeRecord(r, caller, ctx.publicUrl, 'thumbnail')) };
  });

  app.get<{ Params: EpisodeParams }>('/episodes/:episodeId/neighbors', { schema: params }, async (request) => {
    // The caller counts: a withdrawn work's episode stays open to whoever bought it.
    const row = episodeRow(db, request.params.episodeId, optionalCaller(ctx, request));
    const near = db.prepare('SELECT id, title, thumbnail FROM episodes WHERE work_id = ? AND number = ?');
    type Summary = { id: number; title: string; thumbnail: string } | undefined;
    return {
      prev: episodeSummary(near.get(row.workId, row.number - 1) as Summary, ctx.publicUrl),
      next: episodeSummary(near.get(row.workId, row.number + 1) as Summary, ctx.publicUrl),
    };
  });

  app.get<{ Params: EpisodeParams }>('/episodes/:episodeId/can-access', { schema: params }, async (request) => {
    const caller = optionalCaller(ctx, request);
    return accessOf(episodeRow(db, request.params.episodeId, caller), caller);
  });

  // Likes are idempotent and answer the count after the change.
  type LikeRequest = FastifyRequest<{ Params: EpisodeParams; Body: { id?: string | number } }>;
  const like = (add: boolean, request: LikeRequest) => {
    const caller = requireCaller(ctx, request);
    if (!sameId(request.body.id, request.params.episodeId)) throw new ApiError(400, 'VALIDATION_ERROR');
    const row = episodeRow(db, request.params.episodeId, caller);
    return db.transaction(() => {
      const changed = add
        ? db.prepare('INSERT OR IGNORE INTO episode_likes (user_id, episode_id) VALUES (?, ?)').run(caller.userId, row.id).changes
        : db.prepare('DELETE FROM episode_likes WHERE user_id = ? AND episode_id = ?').run(caller.userId, row.id).changes;
      if (changed) db.prepare(`UPDATE episodes SET like_count = like_count ${add ? '+' : '-'} 1 WHERE id = ?`).run(row.id);
      return { likeCount: db.prepare('SELECT like_count FROM episodes WHERE id = ?').pluck().get(row.id) as number };
    })();
  };
  const likeSchema = { params: idParams('episodeId'), body: object({ id: idValue }, []) };
  app.post<{ Params: EpisodeParams; Body: { id?: string | number } }>(
    '/episodes/:episodeId/like',
    { schema: likeSchema, preValidation: defaultEmptyBody },
    async (request, reply) => reply.code(201).send(like(true, request)),
  );
  app.delete<{ Params: EpisodeParams; Body: { id?: string | number } }>(
    '/episodes/:episodeId/like',
    { schema: likeSchema, preValidation: defaultEmptyBody },
    async (request) => like(false, request),
  );
}
