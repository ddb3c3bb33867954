/*
 * Answers a member's own lists: bookmarked works, recently read works, works with purchased
 * episodes, and subscribed creators. The user id comes from the signed-in member and not from the
 * query, so requireMember has to run before each handler. Bookmarks and recent reads hand a pair
 * of matching queries to one shared helper, which returns a slice of rows and the total, and the
 * rows then become cards. The purchased list runs its own grouped queries, since it carries a
 * count per work and keeps withdrawn works. The creators come back as one unpaged list.
 */
import { Type, type FastifyPluginAsyncTypebox, type Static } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';
import { WORK_COLUMNS, creatorsOf, workCards, type WorkRow } from '../content.ts';
import { mediaUrl } from '../media.ts';
import { pageQuery } from '../validation.ts';
import { paging } from './landing.ts';

const PageQuery = Type.Object(pageQuery);
/**
 * The names must stay the same as the keys of the table below, because the handler uses the
 * checked value as the lookup key.
 */
const BookmarkOrder = Type.Enum(['orderByUpdateDate', 'orderBySubscription']);

// The order of a member's bookmarks: by the works' latest episode, or by when they were marked.
const BOOKMARK_ORDER: Record<Static<typeof BookmarkOrder>, string> = {
  orderByUpdateDate: '(SELECT MAX(e.release_at) FROM episodes e WHERE e.work_id = w.id) DESC, w.id DESC',
  orderBySubscription: 'b.created_at DESC, w.id DESC',
};

export const libraryRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  // Both queries get the same `args`, so their joins and conditions must agree or the total will
  // not fit the rows. The paging values are bound last, take before skip: skip 20 and take 10 run
  // as LIMIT 10 OFFSET 20. `sql` must end with its ORDER BY, as the LIMIT is appended to it.
  const page = (sql: string, countSql: string, args: unknown[], skip: number, take: number) => {
    const rows = db.prepare(`${sql} LIMIT ? OFFSET ?`).all(...args, take, skip) as WorkRow[];
    const totalCount = db.prepare(countSql).pluck().get(...args) as number;
    return { rows, paging: { totalCount, skip, take } };
  };

  app.get(
    '/works/my/bookmarks',
    { schema: { querystring: Type.Object({ ...pageQuery, order: Type.Optional(BookmarkOrder) }) }, preHandler: app.requireMember },
    async (request) => {
      const { userId } = request.member;
      const { skip, take } = paging(request.query);
      // The order is one of the table's own clauses, never the query's text.
      const order = BOOKMARK_ORDER[request.query.order ?? 'orderByUpdateDate'];
      // A work without episodes has a NULL release date, which SQLite puts last in descending
      // order. The work id settles ties, so equal dates keep one order from page to page.
      const { rows, paging: p } = page(
        `SELECT ${WORK_COLUMNS} FROM bookmarks b JOIN works w ON w.id = b.work_id
          WHERE b.user_id = ? AND w.is_deleted = 0 ORDER BY ${order}`,
        'SELECT COUNT(*) FROM bookmarks b JOIN works w ON w.id = b.work_id WHERE b.user_id = ? AND w.is_deleted = 0',
        [userId],
        skip,
        take,
      );
      return { works: workCards(db, ctx.publicUrl, rows), paging: p };
    },
  );

  app.get(
    '/works/my/recent/reads',
    { schema: { querystring: PageQuery }, preHandler: app.requireMember },
    async (request) => {
      const { userId } = request.member;
      const { skip, take } = paging(request.query);
      // The deleted-work condition stands in both queries; with it in the first alone, the total
      // would promise rows that no page delivers.
      const { rows, paging: p } = page(
        `SELECT ${WORK_COLUMNS} FROM work_views v JOIN works w ON w.id = v.work_id
          WHERE v.user_id = ? AND w.is_deleted = 0 ORDER BY v.viewed_at DESC, w.id`,
        'SELECT COUNT(*) FROM work_views v JOIN works w ON w.id = v.work_id WHERE v.user_id = ? AND w.is_deleted = 0',
        [userId],
        skip,
        take,
      );
      return { works: workCards(db, ctx.publicUrl, rows), paging: p };
    },
  );

  // Works the member owns episodes of, withdrawn works too (their episodes stay readable).
  app.get(
    '/works/my/purchased',
    { schema: { querystring: PageQuery }, preHandler: app.requireMember },
    async (request) => {
      const { userId } = request.member;
      const { skip, take } = paging(request.query);
      // Grouping folds a member's purchases into one row per work, ordered by the newest purchase
      // in it. Three episodes bought of one work and one of another give two rows, with
      // purchaseCount 3 and 1.
      const rows = db
        .prepare(
          `SELECT ${WORK_COLUMNS}, w.is_deleted AS isDeleted, COUNT(*) AS purchaseCount, MAX(p.created_at) AS latest
             FROM episode_purchases p JOIN episodes e ON e.id = p.episode_id JOIN works w ON w.id = e.work_id
            WHERE p.user_id = ? GROUP BY w.id ORDER BY latest DESC, w.id LIMIT ? OFFSET ?`,
        )
        .all(userId, take, skip) as (WorkRow & { isDeleted: number; purchaseCount: number })[];
      // Counts distinct works to match the grouped rows: the member with those four purchases gets
      // 2 here, where a plain COUNT(*) would give 4.
      const totalCount = db
        .prepare(
          'SELECT COUNT(DISTINCT e.work_id) FROM episode_purchases p JOIN episodes e ON e.id = p.episode_id WHERE p.user_id = ?',
        )
        .pluck()
        .get(userId) as number;
      // Looked up together for the ids of this page; a work missing from the map gets an empty
      // list below.
      const creators = creatorsOf(db, rows.map((r) => r.id));
      return {
        works: rows.map((row) => ({
          id: row.id,
          title: row.title,
          thumbnailVertical: mediaUrl(ctx.publicUrl, row.thumbnailVertical),
          isAdult: row.isAdult === 1,
          creators: creators.get(row.id) ?? [],
          purchaseCount: row.purchaseCount,
          isDeleted: row.isDeleted === 1,
          workCategoryType: row.category,
        })),
        paging: { totalCount, skip, take },
      };
    },
  );

  app.get('/subscriptions/creators', { preHandler: app.requireMember }, async (request) => {
    const { userId } = request.member;
    // The column aliases are the field names of the answer, because the rows are spread into it
    // unchanged except for the picture.
    const rows = db
      .prepare(
        `SELECT c.id AS creatorId, c.nickname AS creatorNickname, c.profile_image AS profileImage,
                c.subscriber_count AS subscriptionCount,
                (SELECT COUNT(*) FROM work_creators wc JOIN works w ON w.id = wc.work_id
                  WHERE wc.creator_id = c.id AND w.is_deleted = 0) AS workCount
           FROM creator_subscriptions s JOIN creators c ON c.id = s.creator_id
          WHERE s.user_id = ? ORDER BY s.created_at DESC, c.id`,
      )
      .all(userId) as { profileImage: string }[];
    // The picture comes after the spread so that the built address replaces the stored value.
    return { creators: rows.map((row) => ({ ...row, profileImage: mediaUrl(ctx.publicUrl, row.profileImage) })) };
  });
};
