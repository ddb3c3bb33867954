/*
 * Serves the search screen: suggested keywords, the most searched works, and the search itself. A
 * search turns the word into a LIKE pattern, fetches all matching works and creators, and treats
 * them as one list with the works in front. The page is cut from that list in memory, and only the
 * works on it are turned into cards.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';
import { WORK_COLUMNS, workCards, type WorkRow } from '../content.ts';
import { mediaUrl } from '../media.ts';
import { POPULAR_KEYWORDS } from '../seed/landing.ts';
import { pageQuery, text } from '../validation.ts';
import { paging } from './landing.ts';

const POPULAR_WORKS = 6;

/** A LIKE pattern that matches the word literally: % and _ stand for themselves. */
export function containsPattern(word: string): string {
  // The backslash is escaped too, as it is the escape sign itself: `50%_a` becomes `%50\%\_a%`.
  // This works only in queries that say ESCAPE with a backslash.
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

const SearchQuery = Type.Object({
  ...pageQuery,
  q: Type.Optional(text(0, 100)),
  searchType: Type.Optional(Type.Enum(['all', 'webtoon', 'novel', 'creator'])),
});

export const searchRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  // A fixed list per region, not derived from the search counts.
  app.get('/search/popular/keywords', async () => ({
    keywords: POPULAR_KEYWORDS[ctx.region].map((keyword) => ({ keyword })),
  }));

  app.get('/works/popular/search', async () => {
    const rows = db
      .prepare(`SELECT ${WORK_COLUMNS} FROM works w WHERE w.is_deleted = 0 ORDER BY w.search_count DESC, w.id LIMIT ?`)
      .all(POPULAR_WORKS) as WorkRow[];
    return { works: workCards(db, ctx.publicUrl, rows) };
  });

  // Works by title or creator name, creators by name; "all" lists the works first.
  app.get(
    '/search',
    { schema: { querystring: SearchQuery } },
    async (request) => {
      const { skip, take } = paging(request.query);
      const type = request.query.searchType ?? 'all';
      // Without a word the pattern is `%%`, which matches every title and nickname, so an empty
      // search lists everything of the chosen type.
      const pattern = containsPattern(request.query.q ?? '');
      // For "all" the category is bound as NULL, which switches that condition off; "webtoon" and
      // "novel" are compared with the column directly. EXISTS keeps a work to one row even when
      // several of its creators match.
      const works =
        type === 'creator'
          ? []
          : (db
              .prepare(
                `SELECT ${WORK_COLUMNS} FROM works w
                  WHERE w.is_deleted = 0 AND (@category IS NULL OR w.category = @category)
                    AND (w.title LIKE @pattern ESCAPE '\\'
                         OR EXISTS (SELECT 1 FROM work_creators wc JOIN creators c ON c.id = wc.creator_id
                                     WHERE wc.work_id = w.id AND c.nickname LIKE @pattern ESCAPE '\\'))
                  ORDER BY w.search_count DESC, w.id`,
              )
              .all({ category: type === 'all' ? null : type, pattern }) as WorkRow[]);
      // No LIMIT in either query: the full lengths are needed for the total and for finding where
      // the creators begin.
      const creators =
        type === 'all' || type === 'creator'
          ? (db
              .prepare(
                `SELECT c.id, c.nickname, c.profile_image AS profileImage, c.subscriber_count AS subscriptionCount,
                        (SELECT COUNT(*) FROM work_creators wc JOIN works w ON w.id = wc.work_id
                          WHERE wc.creator_id = c.id AND w.is_deleted = 0) AS workCount
                   FROM creators c WHERE c.nickname LIKE @pattern ESCAPE '\\' ORDER BY c.subscriber_count DESC, c.id`,
              )
              .all({ pattern }) as { id: number; nickname: string; profileImage: string; subscriptionCount: number; workCount: number }[])
          : [];
      const pageWorks = works.slice(skip, skip + take);
      // Turns the position in the joint list into one among the creators. With 25 works, skip 20
      // and take 10, the page holds the last 5 works and creators 0 to 4; at skip 30 no works are
      // left and the creators continue from 5.
      const creatorSkip = Math.max(0, skip - works.length);
      const pageCreators = creators.slice(creatorSkip, creatorSkip + take - pageWorks.length);
      const cards = workCards(db, ctx.publicUrl, pageWorks);
      // Prepared once and run for each card on the page, giving the names in their stored position
      // order.
      const names = db.prepare(
        'SELECT c.nickname FROM work_creators wc JOIN creators c ON c.id = wc.creator_id WHERE wc.work_id = ? ORDER BY wc.position',
      );
      return {
        items: [
          ...cards.map((card) => ({ type: 'work', ...card, creatorNicknames: names.pluck().all(card.id) })),
          ...pageCreators.map((c) => ({ type: 'creator', ...c, profileImage: mediaUrl(ctx.publicUrl, c.profileImage) })),
        ],
        paging: { totalCount: works.length + creators.length, skip, take },
      };
    },
  );
};
