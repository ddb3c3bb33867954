/*
 * Feeds the landing page and ranking pages: banners, the member's recent and recommended works,
 * editor's choices, rankings and genres. Works are mostly read as rows with a shared column list
 * and turned into cards by one helper; extra per-row values are then joined back by array index,
 * so rows and cards must stay in the same order. Work lookups filter out deleted works. Both
 * ranking routes resolve the ranking first and then pass its id to one function that builds the
 * entries, differing in how many they take.
 */
import { Type, type FastifyPluginAsyncTypebox, type Static } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';
import { WORK_COLUMNS, workCards, type WorkRow } from '../content.ts';
import type { Db } from '../db.ts';
import { ApiError, notFound } from '../errors.ts';
import { mediaUrl } from '../media.ts';
import { defaultEmptyBody, idParams, idText, pageQuery, workCategory } from '../validation.ts';

type Category = Static<typeof workCategory>;
const CategoryParams = Type.Object({ category: workCategory });
/**
 * The constant validates requests at run time and the type of the same name serves the compiler. A
 * new entry here also needs a size in PREVIEW_ROWS, or that record no longer type-checks.
 */
const RankingType = Type.Enum(['popular', 'trending', 'newRelease', 'genrePopular']);
type RankingType = Static<typeof RankingType>;

const RECENT_PREVIEW = 6;
const RECOMMENDED = 6;
/** Rows of a preview: three columns of three popular rows, two rows of three genre cards. */
const PREVIEW_ROWS: Record<RankingType, number> = { popular: 9, trending: 10, newRelease: 10, genrePopular: 6 };
const MAX_TAKE = 100;

/**
 * SQLite has no boolean type, so isAll arrives as a number and the preview compares it with 1.
 */
interface RankingRow {
  id: number;
  title: string;
  isAll: number;
}

/** Paging of a list query: `take` 1 to 100, 15 unless given. */
export function paging(query: { skip?: string; take?: string }): { skip: number; take: number } {
  // Query values are text, hence the conversion. With nothing given the result is skip 0 and take
  // 15; a take of 100 passes, while 0 or 101 answers 400. Skip has no upper limit here, and one
  // past the end gives an empty page.
  const skip = Number(query.skip ?? 0);
  const take = Number(query.take ?? 15);
  if (take < 1 || take > MAX_TAKE) throw new ApiError(400, 'VALIDATION_ERROR');
  return { skip, take };
}

/** Rows of a ranking as the landing tiles and the ranking pages take them. */
function rankDetails(db: Db, publicUrl: string, rankingId: number, skip: number, take: number) {
  // Entries are sorted by stored position, but the reported order is counted from the page start:
  // skip 15 makes the third row 18. A deleted work therefore leaves no gap: with positions 1, 2, 3
  // and the second deleted, the orders are 1 and 2.
  const rows = db
    .prepare(
      `SELECT ${WORK_COLUMNS}, r.position AS rank FROM ranking_entries r JOIN works w ON w.id = r.work_id
        WHERE r.ranking_id = ? AND w.is_deleted = 0 ORDER BY r.position LIMIT ? OFFSET ?`,
    )
    .all(rankingId, take, skip) as (WorkRow & { rank: number })[];
  // Cards are read by the index of their row below, which needs one card per row in the same
  // order.
  const cards = workCards(db, publicUrl, rows);
  // Prepared once and run for each row. With pluck it yields plain nicknames instead of row
  // objects, in the work's own creator order.
  const creators = db.prepare(
    `SELECT c.nickname FROM work_creators wc JOIN creators c ON c.id = wc.creator_id WHERE wc.work_id = ? ORDER BY wc.position`,
  );
  return rows.map((row, i) => ({
    workId: row.id,
    workTitle: row.title,
    order: skip + i + 1,
    creatorName: creators.pluck().all(row.id) as string[],
    thumbnailVertical: cards[i].thumbnailVertical,
    thumbnailHorizontal: cards[i].thumbnailHorizontal,
    isAdult: cards[i].isAdult,
    genres: cards[i].genres,
  }));
}

export const landingRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  app.get(
    '/banners/top/category/:category',
    { schema: { params: CategoryParams } },
    async (request) => {
      // The deleted test sits in the join condition on purpose of the LEFT JOIN: a banner with no
      // work, or with a deleted one, still comes back with null work columns. In the WHERE clause
      // the same test would drop those banners.
      const rows = db
        .prepare(
          `SELECT b.id, b.img_path AS imgPath, b.title, b.is_external_link AS isExternalLink, b.target_url AS targetUrl,
                  w.id AS workId, w.view_count AS viewCount, w.subscribe_count AS subscribeCount
             FROM banners b LEFT JOIN works w ON w.id = b.work_id AND w.is_deleted = 0
            WHERE b.category = ? ORDER BY b.position`,
        )
        .all(request.params.category) as {
        id: number;
        imgPath: string;
        title: string;
        isExternalLink: number;
        targetUrl: string;
        /**
         * Null marks a banner without a live work. The two counts below are then null as well
         * despite their type, so they may be read only after this field has been tested. The
         * answer leaves workData out entirely in that case.
         */
        workId: number | null;
        viewCount: number;
        subscribeCount: number;
      }[];
      const genres = db.prepare(
        'SELECT g.name FROM work_genres wg JOIN genres g ON g.id = wg.genre_id WHERE wg.work_id = ? ORDER BY wg.position',
      );
      return {
        banners: rows.map((row) => ({
          banner: {
            id: row.id,
            imgPath: mediaUrl(ctx.publicUrl, row.imgPath),
            title: row.title,
            isExternalLink: row.isExternalLink === 1,
            targetUrl: row.targetUrl,
          },
          ...(row.workId === null
            ? {}
            : {
                workData: {
                  id: row.workId,
                  genres: genres.pluck().all(row.workId),
                  statistics: { viewCount: row.viewCount, subscribeCount: row.subscribeCount },
                },
              }),
        })),
      };
    },
  );

  app.post(
    '/banners/:bannerId/hit',
    { schema: { params: idParams('bannerId') }, preValidation: defaultEmptyBody },
    async (request, reply) => {
      // The update doubles as the existence check: zero changes means no banner has this id.
      // Adding in SQL avoids reading the count first, so hits cannot overwrite each other.
      const changed = db.prepare('UPDATE banners SET hit_count = hit_count + 1 WHERE id = ?').run(request.params.bannerId).changes;
      if (!changed) throw notFound();
      return reply.code(201).send({ result: 'ok' });
    },
  );

  // The member's latest opened works of one category; `isMore` when there are more.
  app.get(
    '/works/recent/previews',
    { schema: { querystring: CategoryParams }, preHandler: app.requireMember },
    async (request) => {
      const { userId } = request.member;
      const rows = db
        .prepare(
          `SELECT ${WORK_COLUMNS} FROM work_views v JOIN works w ON w.id = v.work_id
            WHERE v.user_id = ? AND w.category = ? AND w.is_deleted = 0
            ORDER BY v.viewed_at DESC, w.id LIMIT ?`,
        )
        .all(userId, request.query.category, RECENT_PREVIEW + 1) as WorkRow[];
      // The query asks for one row more than is shown. Seven rows mean six cards and isMore true;
      // exactly six rows mean isMore false, without a separate count.
      return { works: workCards(db, ctx.publicUrl, rows.slice(0, RECENT_PREVIEW)), isMore: rows.length > RECENT_PREVIEW };
    },
  );

  app.get('/users/onboarding-status', { preHandler: app.requireMember }, async (request) => {
    const { userId } = request.member;
    const status = db.prepare('SELECT onboarding_status FROM users WHERE id = ?').pluck().get(userId) as string;
    return { status };
  });

  // Popular works the member has not opened yet; none before the taste survey.
  app.get(
    '/works/recommend/category/:category',
    { schema: { params: CategoryParams }, preHandler: app.requireMember },
    async (request) => {
      const { userId } = request.member;
      const status = db.prepare('SELECT onboarding_status FROM users WHERE id = ?').pluck().get(userId);
      // Before the survey the query is skipped and the list is simply empty. Otherwise the works
      // come by view count, with the id settling ties so the order is stable. The bookmark flag is
      // computed in the same query and returned as 0 or 1.
      const rows =
        status === 'notStarted'
          ? []
          : (db
              .prepare(
                `SELECT ${WORK_COLUMNS}, EXISTS (SELECT 1 FROM bookmarks b WHERE b.user_id = @userId AND b.work_id = w.id) AS marked
                   FROM works w
                  WHERE w.category = @category AND w.is_deleted = 0
                    AND NOT EXISTS (SELECT 1 FROM work_views v WHERE v.user_id = @userId AND v.work_id = w.id)
                  ORDER BY w.view_count DESC, w.id LIMIT @limit`,
              )
              .all({ userId, category: request.params.category, limit: RECOMMENDED }) as (WorkRow & { marked: number })[]);
      // An empty list is an error here, and the code is the same whether the survey has not been
      // started or no unopened work is left.
      if (rows.length === 0) throw new ApiError(404, 'WORK_NOT_FOUND');
      return {
        works: workCards(db, ctx.publicUrl, rows).map((card, i) => ({ ...card, isBookmarked: rows[i].marked === 1 })),
      };
    },
  );

  // Two static routes: a parameter here would stand beside the work id of /works/:workId/….
  for (const category of ['webtoon', 'novel'] as const) {
    // Each pass registers a literal path, and the handler keeps its own `category` because the
    // loop variable is a fresh constant per pass.
    app.get(`/works/${category}/editor/choice`, async () => {
      // The join filters deleted works, so a choice whose work was deleted answers not found
      // instead of showing it.
      const row = db
        .prepare(`SELECT ${WORK_COLUMNS} FROM editor_choices e JOIN works w ON w.id = e.work_id WHERE e.category = ? AND w.is_deleted = 0`)
        .get(category) as WorkRow | undefined;
      if (!row) throw notFound();
      return workCards(db, ctx.publicUrl, [row])[0];
    });
  }

  // Finds the one ranking for a category and type, or throws. A genre is required for
  // genrePopular; for the other types a given genreId is ignored and null is looked up. The SQL
  // uses IS because `= NULL` matches no row in SQLite, while IS works for both a number and null.
  const ranking = (category: Category, type: RankingType, genreId: string | undefined) => {
    if (type === 'genrePopular' && genreId === undefined) throw new ApiError(400, 'VALIDATION_ERROR');
    const row = db
      .prepare('SELECT id, title, is_all AS isAll FROM rankings WHERE category = ? AND ranking_type = ? AND genre_id IS ?')
      .get(category, type, type === 'genrePopular' ? Number(genreId) : null) as RankingRow | undefined;
    if (!row) throw notFound();
    return row;
  };
  const rankingParams = Type.Object({ category: workCategory, rankingType: RankingType });

  app.get(
    '/rankings/category/:category/type/:rankingType/preview',
    { schema: { params: rankingParams, querystring: Type.Object({ genreId: Type.Optional(idText) }) } },
    async (request) => {
      const { category, rankingType } = request.params;
      // A preview is the start of the full ranking: skip 0 and the fixed size for its type, so
      // popular shows orders 1 to 9 at most.
      const row = ranking(category, rankingType, request.query.genreId);
      return {
        rankingTitle: row.title,
        isAll: row.isAll === 1,
        rankDetails: rankDetails(db, ctx.publicUrl, row.id, 0, PREVIEW_ROWS[rankingType]),
      };
    },
  );

  app.get(
    '/rankings/category/:category/type/:rankingType',
    { schema: { params: rankingParams, querystring: Type.Object({ ...pageQuery, genreId: Type.Optional(idText) }) } },
    async (request) => {
      const { category, rankingType } = request.params;
      // Checked before the ranking lookup, so a bad take answers 400 even for a ranking that does
      // not exist.
      const { skip, take } = paging(request.query);
      const row = ranking(category, rankingType, request.query.genreId);
      // Needs the same join and deleted filter as rankDetails, or the total would disagree with
      // the rows that can be paged through. With 40 entries and 2 deleted works it is 38, whatever
      // skip and take are.
      const totalCount = db
        .prepare('SELECT COUNT(*) FROM ranking_entries r JOIN works w ON w.id = r.work_id WHERE r.ranking_id = ? AND w.is_deleted = 0')
        .pluck()
        .get(row.id) as number;
      return { rankDetails: rankDetails(db, ctx.publicUrl, row.id, skip, take), paging: { totalCount, skip, take } };
    },
  );

  // The schema admits just the texts 1 and 2, which are turned into numbers for the lookup. A
  // category without genres gives an empty list, not an error.
  app.get(
    '/genre-manager',
    { schema: { querystring: Type.Object({ workCategoryId: Type.Enum(['1', '2']) }) } },
    async (request) => ({
      genres: db
        .prepare('SELECT id, name, title FROM genres WHERE category_id = ? ORDER BY position')
        .all(Number(request.query.workCategoryId)),
    }),
  );
};
