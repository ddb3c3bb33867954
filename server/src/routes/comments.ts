/*
 * Serves the comments under an episode: a short preview, a paged list, and writing, deleting,
 * reporting and liking. Handlers first settle who is calling, then reach the episode through
 * `episodeRow` or the comment through `commentRow`, so a refusal there comes before any write.
 * Rows are read by one shared SELECT and leave through `commentRecord`, which gives lists and new
 * comments the same shape. Totals are kept as counters on the episode and comment rows, so adding
 * or removing a comment or like must change its counter in the same transaction.
 */
import { Type, type FastifyPluginAsyncTypebox, type Static } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';
import type { Region } from '../config.ts';
import { callerOrGuest, episodeRow, guestId, memberCaller, type Caller } from '../content.ts';
import { ApiError, notFound } from '../errors.ts';
import { defaultEmptyBody, idParams, idText, idValue, pageQuery, queryRepeatsPathId, sameId, text } from '../validation.ts';

const EpisodeParams = idParams('episodeId');
const CommentParams = idParams('episodeCommentId');
/** The comment calls may repeat the path's id in the body. */
const CommentIdBody = Type.Object({ episodeCommentId: Type.Optional(idValue) });

/**
 * Used when a request names no `take`; `MAX_TAKE` bounds the ones that do.
 */
const PAGE_SIZE = 15;
const MAX_TAKE = 100;
const PREVIEW_SIZE = 3;
/** Long enough for any comment typed on a phone. */
const MAX_COMMENT = 2000;

/**
 * SQLite has no boolean type, so `isBest`, `formerUser` and `liked` arrive as 0 or 1 and are
 * turned into booleans, or tested, in `commentRecord`.
 */
interface CommentRow {
  id: number;
  episodeId: number;
  userId: number;
  comment: string;
  isBest: number;
  likeCount: number;
  createdAt: string;
  userNickname: string;
  formerUser: number;
  liked: number;
}

const COMMENT_SELECT = `
  SELECT c.id, c.episode_id AS episodeId, c.user_id AS userId, c.comment, c.is_best AS isBest,
         c.like_count AS likeCount, c.created_at AS createdAt, u.nickname AS userNickname,
         u.deleted_at IS NOT NULL AS formerUser,
         EXISTS (SELECT 1 FROM comment_likes l WHERE l.comment_id = c.id AND l.user_id = @userId) AS liked
    FROM comments c JOIN users u ON u.id = c.user_id`;

const CommentOrder = Type.Enum(['like', 'createdAt']);
/**
 * These texts go straight into the SQL, since ORDER BY terms cannot be bound as parameters; the
 * schema admits only the two keys. The id breaks ties, so comments with equal likes keep a fixed
 * order and do not repeat or drop out between pages.
 */
const ORDERS: Record<Static<typeof CommentOrder>, string> = {
  like: 'c.like_count DESC, c.id DESC',
  createdAt: 'c.created_at DESC, c.id DESC',
};

// A deleted account's comments stay, under this name.
/** What the comment lists show for a deleted member's comments; no nickname may pass for it. */
export const FORMER_USER: Record<Region, string> = { kr: '탈퇴한 회원', us: 'Former user' };

/**
 * The author's `userId` stays out of the answer: clients learn only whether the comment is their
 * own. A null caller owns nothing.
 */
function commentRecord(row: CommentRow, caller: Caller | null, region: Region) {
  return {
    id: row.id,
    episodeId: row.episodeId,
    comment: row.comment,
    userNickname: row.formerUser ? FORMER_USER[region] : row.userNickname,
    isBest: row.isBest === 1,
    isMine: caller !== null && row.userId === caller.userId,
    isUserLiked: row.liked === 1,
    likeCount: row.likeCount,
    createdAt: row.createdAt,
  };
}

export const commentRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  // The calls that name a comment by id pass through here, so an unknown id gives the same
  // not-found answer to deleting, reporting and liking.
  const commentRow = (commentId: string | number, caller: Caller | null) => {
    const row = db.prepare(`${COMMENT_SELECT} WHERE c.id = @commentId`).get({ commentId, userId: guestId(caller) }) as
      | CommentRow
      | undefined;
    if (!row) throw notFound();
    // A comment is reachable only where its episode is: not on a withdrawn work nobody bought.
    episodeRow(db, row.episodeId, caller);
    return row;
  };

  app.get(
    '/comments/episodeId/:episodeId/preview',
    {
      schema: { params: EpisodeParams, querystring: Type.Object({ episodeId: Type.Optional(idText) }) },
      preHandler: [queryRepeatsPathId('episodeId'), app.optionalMember],
    },
    async (request) => {
      const caller = callerOrGuest(db, request);
      const episode = episodeRow(db, request.params.episodeId, caller);
      // Best comments come first whatever their likes: one marked best with 2 likes stands above
      // an unmarked one with 50.
      const rows = db
        .prepare(`${COMMENT_SELECT} WHERE c.episode_id = @episodeId ORDER BY c.is_best DESC, ${ORDERS.like} LIMIT ${PREVIEW_SIZE}`)
        .all({ episodeId: episode.id, userId: guestId(caller) }) as CommentRow[];
      // The total comes from the episode's counter, not from the rows read, so it can be 40 while
      // the list holds 3.
      return { list: rows.map((row) => commentRecord(row, caller, ctx.region)), totalCount: episode.commentCount };
    },
  );

  app.get(
    '/comments/episodeId/:episodeId',
    {
      schema: { params: EpisodeParams, querystring: Type.Object({ ...pageQuery, order: Type.Optional(CommentOrder) }) },
      preHandler: app.optionalMember,
    },
    async (request) => {
      const caller = callerOrGuest(db, request);
      const episode = episodeRow(db, request.params.episodeId, caller);
      const skip = Number(request.query.skip ?? 0);
      const take = Number(request.query.take ?? PAGE_SIZE);
      // A `take` of 0 or 101 is refused, not clamped; 1 and 100 are still accepted.
      if (take < 1 || take > MAX_TAKE) throw new ApiError(400, 'VALIDATION_ERROR');
      const rows = db
        .prepare(`${COMMENT_SELECT} WHERE c.episode_id = @episodeId ORDER BY ${ORDERS[request.query.order ?? 'like']} LIMIT @take OFFSET @skip`)
        .all({ episodeId: episode.id, userId: guestId(caller), take, skip }) as CommentRow[];
      // A `skip` past the last comment is no error: the list is empty and the total unchanged.
      return { list: rows.map((row) => commentRecord(row, caller, ctx.region)), paging: { totalCount: episode.commentCount, skip, take } };
    },
  );

  app.post(
    '/comments/episodeId/:episodeId',
    {
      schema: { params: EpisodeParams, body: Type.Object({ comment: text(1, MAX_COMMENT) }) },
      preHandler: app.requireMember,
    },
    async (request, reply) => {
      const caller = memberCaller(db, request);
      const episode = episodeRow(db, request.params.episodeId, caller);
      // The new comment is read back inside the transaction to pick up the nickname and column
      // defaults. If that read throws, the insert and the counter are both undone.
      const created = db.transaction(() => {
        const id = Number(
          db
            .prepare('INSERT INTO comments (episode_id, user_id, comment, created_at) VALUES (?, ?, ?, ?)')
            .run(episode.id, caller.userId, request.body.comment, new Date(ctx.now()).toISOString()).lastInsertRowid,
        );
        db.prepare('UPDATE episodes SET comment_count = comment_count + 1 WHERE id = ?').run(episode.id);
        return commentRow(id, caller);
      })();
      return reply.code(201).send(commentRecord(created, caller, ctx.region));
    },
  );

  app.delete(
    '/comments/:episodeCommentId',
    {
      schema: { params: CommentParams, body: CommentIdBody },
      preValidation: defaultEmptyBody,
      preHandler: app.requireMember,
    },
    async (request) => {
      const caller = memberCaller(db, request);
      if (!sameId(request.body.episodeCommentId, request.params.episodeCommentId)) throw new ApiError(400, 'VALIDATION_ERROR');
      const row = commentRow(request.params.episodeCommentId, caller);
      // Checked after the lookup, so a comment that is missing or out of reach answers as not
      // found, and only a visible one of another member gives 403.
      if (row.userId !== caller.userId) throw new ApiError(403, 'NOT_COMMENT_AUTHOR');
      // Nothing is awaited between reading the row and this transaction, so no other request in
      // this process can delete the same comment in between and lower the counter twice.
      db.transaction(() => {
        db.prepare('DELETE FROM comments WHERE id = ?').run(row.id);
        db.prepare('UPDATE episodes SET comment_count = comment_count - 1 WHERE id = ?').run(row.episodeId);
      })();
      return { result: 'ok' };
    },
  );

  app.post(
    '/comments/:episodeCommentId/report',
    {
      schema: { params: CommentParams, body: CommentIdBody },
      preValidation: defaultEmptyBody,
      preHandler: app.requireMember,
    },
    async (request, reply) => {
      const caller = memberCaller(db, request);
      if (!sameId(request.body.episodeCommentId, request.params.episodeCommentId)) throw new ApiError(400, 'VALIDATION_ERROR');
      const row = commentRow(request.params.episodeCommentId, caller);
      // A repeated report is ignored by the insert and shows as 0 changes, which becomes the 409
      // below. Likes treat a repeat differently and still answer ok.
      const added = db
        .prepare('INSERT OR IGNORE INTO comment_reports (user_id, comment_id, created_at) VALUES (?, ?, ?)')
        .run(caller.userId, row.id, new Date(ctx.now()).toISOString()).changes;
      if (!added) throw new ApiError(409, 'ALREADY_REPORTED');
      return reply.code(201).send({ result: 'ok' });
    },
  );

  // Likes are idempotent: the sheet moves its count by one only on "ok", from its own flag.
  const likeSchema = { params: CommentParams, body: Type.Object({ id: Type.Optional(idValue) }) };
  // Both routes share one handler, and each pass of the loop fixes `add` for its own route.
  for (const add of [true, false]) {
    app.route({
      method: add ? 'POST' : 'DELETE',
      url: '/comments/:episodeCommentId/like',
      schema: likeSchema,
      preValidation: defaultEmptyBody,
      preHandler: app.requireMember,
      handler: async (request, reply) => {
        const caller = memberCaller(db, request);
        if (!sameId(request.body.id, request.params.episodeCommentId)) throw new ApiError(400, 'VALIDATION_ERROR');
        const row = commentRow(request.params.episodeCommentId, caller);
        db.transaction(() => {
          const changed = add
            ? db.prepare('INSERT OR IGNORE INTO comment_likes (user_id, comment_id) VALUES (?, ?)').run(caller.userId, row.id).changes
            : db.prepare('DELETE FROM comment_likes WHERE user_id = ? AND comment_id = ?').run(caller.userId, row.id).changes;
          // The counter moves only if a row was really added or removed. With 4 likes, a member's
          // first like makes 5 and a second changes 0 rows, so it stays 5; removing a like that is
          // not there likewise subtracts nothing.
          if (changed) db.prepare(`UPDATE comments SET like_count = like_count ${add ? '+' : '-'} 1 WHERE id = ?`).run(row.id);
        })();
        return reply.code(add ? 201 : 200).send({ result: 'ok' });
      },
    });
  }
};
