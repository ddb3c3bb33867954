/*
 * Serves a work's record, its episode list and related works, and records what a member does with
 * it: bookmarks, views and notification choices. Handlers that concern one work resolve it through
 * liveWork first, so a withdrawn or unknown work answers 404 before anything is read or written
 * for it. Member actions share actionOptions and workAction, which also compare the id repeated in
 * the body with the path. The stored subscribe_count and view_count change in the same transaction
 * as the rows behind them.
 */
import { Type, type FastifyPluginAsyncTypebox, type Static } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../app.ts';
import {
  EPISODE_SELECT,
  WORK_COLUMNS,
  callerOrGuest,
  creatorsOf,
  episodeRecord,
  genresOf,
  guestId,
  workCards,
  type EpisodeRow,
  type WorkRow,
} from '../content.ts';
import { ApiError, notFound } from '../errors.ts';
import { mediaUrl } from '../media.ts';
import { defaultEmptyBody, idParams, idText, idValue, pageQuery, sameId, workCategory } from '../validation.ts';

const WorkParams = idParams('workId');
/**
 * The id is optional here so that an empty object passes the schema. Fastify runs preValidation
 * hooks before it checks the body, which gives defaultEmptyBody its turn ahead of this schema.
 */
const IdBody = Type.Object({ id: Type.Optional(idValue) });

const PAGE_SIZE = 15;
const MAX_TAKE = 100;

export const workRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db } = ctx;
  // ISO text in UTC has a fixed width, so sorting these columns as text also sorts them by time.
  const now = () => new Date(ctx.now()).toISOString();

  /** A work that readers can reach; withdrawn works answer 404. */
  const liveWork = (workId: string) => {
    // Callers go on with the id from this row instead of the path's text. The cast has to be kept
    // in step with the three columns added after WORK_COLUMNS.
    const row = db
      .prepare(
        `SELECT ${WORK_COLUMNS}, w.synopsis, w.view_count AS viewCount, w.subscribe_count AS subscribeCount
           FROM works w WHERE w.id = ? AND w.is_deleted = 0`,
      )
      .get(workId) as (WorkRow & { synopsis: string; viewCount: number; subscribeCount: number }) | undefined;
    if (!row) throw notFound();
    return row;
  };

  // A member's action on one work: the caller, the body's repeated id and the work itself.
  type ActionRequest = Pick<FastifyRequest, 'member'> & { params: Static<typeof WorkParams>; body: Static<typeof IdBody> };
  // Depends on requireMember having run, since it reads request.member. The ids are compared
  // before the database is asked, so a mismatch answers 400 even when the work does not exist.
  const workAction = (request: ActionRequest) => {
    if (!sameId(request.body.id, request.params.workId)) throw new ApiError(400, 'VALIDATION_ERROR');
    return { userId: request.member.userId, work: liveWork(request.params.workId) };
  };
  /** The action calls repeat the path's id in the body as `id`; the view record sends {}. */
  const actionOptions = {
    schema: { params: WorkParams, body: IdBody },
    preValidation: defaultEmptyBody,
    preHandler: app.requireMember,
  };

  // The record is for anyone, adult works included: the work pages gate the episodes.
  app.get('/works/:workId', { schema: { params: WorkParams }, preHandler: app.optionalMember }, async (request) => {
    const caller = callerOrGuest(db, request);
    const work = liveWork(request.params.workId);
    const bookmarked = db.prepare('SELECT 1 FROM bookmarks WHERE user_id = ? AND work_id = ?').get(guestId(caller), work.id);
    // The creator and genre helpers take a list of works and return a map, so a single work is
    // passed as a list of one. A work without an entry gets an empty list, not a missing field.
    return {
      id: work.id,
      title: work.title,
      synopsis: work.synopsis,
      thumbnailVertical: mediaUrl(ctx.publicUrl, work.thumbnailVertical),
      thumbnailHorizontal: mediaUrl(ctx.publicUrl, work.thumbnailHorizontal),
      isAdult: work.isAdult === 1,
      isBookmarked: bookmarked !== undefined,
      creators: creatorsOf(db, [work.id]).get(work.id) ?? [],
      genres: genresOf(db, [work.id]).get(work.id) ?? [],
      workCategoryType: work.category,
      statistics: { subscribeCount: work.subscribeCount, viewCount: work.viewCount },
    };
  });

  // Bookmarking is idempotent: the work card starts with its mark off whatever the server
  // holds, so a second bookmark must still answer "ok". A bookmark also turns the work's
  // new-episode notification on, as the work pages show it.
  app.post(
    '/works/:workId/bookmark',
    actionOptions,
    async (request, reply) => {
      const { userId, work } = workAction(request);
      db.transaction(() => {
        // changes is 1 for a new bookmark and 0 when the row was already there, and only a new one
        // moves the counter. From 7 subscribers, two calls by the same member give 8, not 9.
        const added = db
          .prepare('INSERT OR IGNORE INTO bookmarks (user_id, work_id, created_at) VALUES (?, ?, ?)')
          .run(userId, work.id, now()).changes;
        if (added) {
          db.prepare('UPDATE works SET subscribe_count = subscribe_count + 1 WHERE id = ?').run(work.id);
          // The member may already have turned notifications on through their own route, hence OR
          // IGNORE. As this runs only for a new bookmark, repeating the call does not bring back a
          // notification switched off since.
          db.prepare('INSERT OR IGNORE INTO work_notifications (user_id, work_id) VALUES (?, ?)').run(userId, work.id);
        }
      })();
      return reply.code(201).send({ result: 'ok' });
    },
  );

  app.delete(
    '/works/:workId/bookmark',
    actionOptions,
    async (request) => {
      const { userId, work } = workAction(request);
      db.transaction(() => {
        const removed = db.prepare('DELETE FROM bookmarks WHERE user_id = ? AND work_id = ?').run(userId, work.id).changes;
        // Only a bookmark that was really removed lowers the count, so a repeated delete does not
        // push it below the number of bookmarks. The notification row is left as it is.
        if (removed) db.prepare('UPDATE works SET subscribe_count = subscribe_count - 1 WHERE id = ?').run(work.id);
      })();
      return { result: 'ok' };
    },
  );

  // A member opened the work from a card: one more view, and the work moves to the front of
  // the recent reads.
  app.post(
    '/works/:workId/history',
    actionOptions,
    async (request, reply) => {
      const { userId, work } = workAction(request);
      // The two tables count differently: work_views keeps one row per member and work with the
      // latest time, while view_count rises with each call. Three openings by one member leave one
      // row and add 3 views.
      db.transaction(() => {
        db.prepare(
          `INSERT INTO work_views (user_id, work_id, viewed_at) VALUES (?, ?, ?)
           ON CONFLICT (user_id, work_id) DO UPDATE SET viewed_at = excluded.viewed_at`,
        ).run(userId, work.id, now());
        db.prepare('UPDATE works SET view_count = view_count + 1 WHERE id = ?').run(work.id);
      })();
      return reply.code(201).send({ result: 'ok' });
    },
  );

  app.get(
    '/works/:workId/episodes',
    {
      schema: {
        params: WorkParams,
        querystring: Type.Object({ ...pageQuery, sort: Type.Optional(Type.Enum(['RECENT', 'OLDEST'])) }),
      },
      preHandler: app.optionalMember,
    },
    async (request) => {
      const caller = callerOrGuest(db, request);
      const work = liveWork(request.params.workId);
      const skip = Number(request.query.skip ?? 0);
      const take = Number(request.query.take ?? PAGE_SIZE);
      // Out-of-range sizes are refused, not clamped: 0 and 101 answer 400, and 100 is the largest
      // page.
      if (take < 1 || take > MAX_TAKE) throw new ApiError(400, 'VALIDATION_ERROR');
      // A sort direction cannot be a bound parameter, so it is put into the SQL text. It is one of
      // two fixed words, never the request's own text; without a sort the highest episode numbers
      // come first.
      const order = request.query.sort === 'OLDEST' ? 'ASC' : 'DESC';
      const rows = db
        .prepare(`${EPISODE_SELECT} WHERE e.work_id = @workId ORDER BY e.number ${order} LIMIT @take OFFSET @skip`)
        .all({ workId: work.id, userId: guestId(caller), take, skip }) as EpisodeRow[];
      // Counts all episodes of the work, whatever the page. A skip past the end therefore gives an
      // empty list with the full total.
      const totalCount = db.prepare('SELECT COUNT(*) FROM episodes WHERE work_id = ?').pluck().get(work.id) as number;
      return {
        episodes: rows.map((row) => episodeRecord(row, caller, ctx.publicUrl, 'thumbnailUrl')),
        paging: { totalCount, skip, take },
      };
    },
  );

  app.get(
    '/works/:workId/is-register/noti',
    { schema: { params: WorkParams }, preHandler: app.requireMember },
    async (request) => {
      const { userId } = request.member;
      const work = liveWork(request.params.workId);
      const row = db.prepare('SELECT 1 FROM work_notifications WHERE user_id = ? AND work_id = ?').get(userId, work.id);
      return { isRegister: row !== undefined };
    },
  );

  app.post(
    '/works/:workId/register/noti',
    actionOptions,
    async (request, reply) => {
      const { userId, work } = workAction(request);
      // Independent of bookmarks: neither the bookmark nor subscribe_count is touched, and
      // registering twice keeps one row and still succeeds.
      db.prepare('INSERT OR IGNORE INTO work_notifications (user_id, work_id) VALUES (?, ?)').run(userId, work.id);
      // The webtoon work page takes only 201 as success.
      return reply.code(201).send({ result: 'ok' });
    },
  );

  app.delete(
    '/works/:workId/register/noti',
    actionOptions,
    async (request) => {
      const { userId, work } = workAction(request);
      // Removing a registration that does not exist also answers "ok", so the call can be
      // repeated.
      db.prepare('DELETE FROM work_notifications WHERE user_id = ? AND work_id = ?').run(userId, work.id);
      return { result: 'ok' };
    },
  );

  // The member's last-read episode of the work (null when none), for the work page's marker.
  app.get(
    '/works/:workId/recent/episode-id',
    { schema: { params: WorkParams, querystring: Type.Object({ id: Type.Optional(idText) }) }, preHandler: app.requireMember },
    async (request) => {
      const { userId } = request.member;
      if (!sameId(request.query.id, request.params.workId)) throw new ApiError(400, 'VALIDATION_ERROR');
      const work = liveWork(request.params.workId);
      // Reads with the same read_at are settled by the higher episode id, which keeps the answer
      // stable between calls.
      const episodeId = db
        .prepare('SELECT episode_id FROM episode_reads WHERE user_id = ? AND work_id = ? ORDER BY read_at DESC, episode_id DESC LIMIT 1')
        .pluck()
        .get(userId, work.id) as number | undefined;
      // JSON leaves out undefined fields, so the missing row is turned into null to keep episodeId
      // in the answer.
      return { episodeId: episodeId ?? null };
    },
  );

  // Whether the member has read any episode of the work.
  app.get(
    '/works/:workId/episode/is-read',
    { schema: { params: WorkParams, querystring: Type.Object({ workId: Type.Optional(idText) }) }, preHandler: app.requireMember },
    async (request) => {
      const { userId } = request.member;
      if (!sameId(request.query.workId, request.params.workId)) throw new ApiError(400, 'VALIDATION_ERROR');
      const work = liveWork(request.params.workId);
      const row = db.prepare('SELECT 1 FROM episode_reads WHERE user_id = ? AND work_id = ? LIMIT 1').get(userId, work.id);
      return { isRead: row !== undefined };
    },
  );

  // Works of the asked category, those sharing most genre names with the work first.
  app.get(
    '/works/similar/:workId/category/:category',
    { schema: { params: Type.Object({ workId: idText, category: workCategory }) } },
    async (request) => {
      const work = liveWork(request.params.workId);
      // Genres are compared by name, so entries with different ids but the same name still match.
      // If the work has Romance and Fantasy, a candidate with both scores 2 and one with only
      // Fantasy scores 1. A score of 0 is not filtered out, so works without a common genre can
      // fill the ten places. Ties go to the higher view count, then the lower id.
      const rows = db
        .prepare(
          `SELECT ${WORK_COLUMNS},
                  (SELECT COUNT(*) FROM work_genres wg JOIN genres g ON g.id = wg.genre_id
                    WHERE wg.work_id = w.id
                      AND g.name IN (SELECT g2.name FROM work_genres wg2 JOIN genres g2 ON g2.id = wg2.genre_id WHERE wg2.work_id = @workId)) AS shared
             FROM works w
            WHERE w.category = @category AND w.id != @workId AND w.is_deleted = 0
            ORDER BY shared DESC, w.view_count DESC, w.id
            LIMIT 10`,
        )
        .all({ workId: work.id, category: request.params.category }) as WorkRow[];
      return { works: workCards(db, ctx.publicUrl, rows) };
    },
  );

  // The fixed segment wins over a parameter in Fastify's router, so "creator" is not read as a
  // work id.
  app.get(
    '/works/creator/:creatorId',
    { schema: { params: idParams('creatorId'), querystring: Type.Object({ creatorId: Type.Optional(idText) }) } },
    async (request) => {
      if (!sameId(request.query.creatorId, request.params.creatorId)) throw new ApiError(400, 'VALIDATION_ERROR');
      // Looked up separately to tell two cases apart: an unknown creator answers 404, while a
      // known one whose works are all withdrawn gets an empty list.
      const creator = db.prepare('SELECT id FROM creators WHERE id = ?').get(request.params.creatorId);
      if (!creator) throw notFound();
      const rows = db
        .prepare(
          `SELECT ${WORK_COLUMNS} FROM works w JOIN work_creators wc ON wc.work_id = w.id
            WHERE wc.creator_id = ? AND w.is_deleted = 0 ORDER BY w.created_at DESC, w.id DESC`,
        )
        .all(request.params.creatorId) as WorkRow[];
      return { works: workCards(db, ctx.publicUrl, rows) };
    },
  );
};
