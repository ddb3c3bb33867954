/*
 * Serves notices, help articles and member inquiries straight from the database. Notices and help
 * articles each have a list and a detail route; an unknown id answers 404, and the detail text
 * passes through absoluteMarkup with the public URL. Those reads need no sign-in, while both
 * inquiry routes run requireMember first. GET /inquiries hands out the type ids that POST
 * /inquiries accepts, and a picture has to be uploaded beforehand, since its key is checked on
 * submission.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';
import { ApiError, notFound } from '../errors.ts';
import { absoluteMarkup } from '../media.ts';
import { SIGNUP_EMAIL, idParams, pageQuery, text } from '../validation.ts';
import { IMAGE_TYPES, assertUploaded } from './storage.ts';

const HELP_PAGE = 15;
const MAX_TAKE = 100;

const InquiryBody = Type.Object({
  typeId: Type.Integer({ minimum: 1 }),
  content: text(1, 5000),
  // Empty without a picture; otherwise a key this server issued.
  imgPath: text(0, 200),
  email: Type.String({ maxLength: 320, pattern: SIGNUP_EMAIL }),
});

export const supportRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  // Notices -------------------------------------------------------------------------------

  app.get('/notices', async () => {
    const rows = db
      .prepare('SELECT id, title, is_new AS isNew, created_at AS createdAt FROM notices ORDER BY created_at DESC, id DESC')
      .all() as { id: number; title: string; isNew: number; createdAt: string }[];
    // SQLite has no boolean type, so is_new arrives as a number and only 1 becomes true.
    return { notices: rows.map((row) => ({ detailId: row.id, title: row.title, isNew: row.isNew === 1, createdAt: row.createdAt })) };
  });

  app.get('/notices/detail/:detailId', { schema: { params: idParams('detailId') } }, async (request) => {
    const row = db.prepare('SELECT title, created_at AS createdAt, content FROM notices WHERE id = ?').get(request.params.detailId) as
      | { title: string; createdAt: string; content: string }
      | undefined;
    if (!row) throw notFound();
    return { ...row, content: absoluteMarkup(ctx.publicUrl, row.content) };
  });

  // Help centre ---------------------------------------------------------------------------

  app.get('/help-center/categories', async () => ({
    categories: db.prepare('SELECT name, category FROM help_categories ORDER BY position').all(),
  }));

  // Matching is literal and case-sensitive, as the list marks the word in the titles.
  app.get(
    '/help-center',
    {
      schema: {
        querystring: Type.Object({ ...pageQuery, categories: Type.Optional(text(0, 100)), q: Type.Optional(text(0, 100)) }),
      },
    },
    async (request) => {
      const skip = Number(request.query.skip ?? 0);
      const take = Number(request.query.take ?? HELP_PAGE);
      // Both ends of the range are refused rather than clamped: take=0 and take=101 answer 400,
      // take=100 passes.
      if (take < 1 || take > MAX_TAKE) throw new ApiError(400, 'VALIDATION_ERROR');
      // An empty parameter becomes null here, and the SQL reads null as "no filter", so `?q=`
      // lists the same articles as a request without q.
      const filter = {
        category: request.query.categories || null,
        q: request.query.q || null,
      };
      // The count and the page share this clause, so totalCount describes the same set that is
      // paged through. EXISTS keeps an article in several categories to a single row, where a join
      // would repeat it.
      const where = `WHERE (@category IS NULL OR EXISTS (SELECT 1 FROM help_article_categories c
                             WHERE c.article_id = a.id AND c.category = @category))
                       AND (@q IS NULL OR instr(a.title, @q) > 0)`;
      const totalCount = db.prepare(`SELECT COUNT(*) FROM help_articles a ${where}`).pluck().get(filter) as number;
      const helpCenters = db
        .prepare(`SELECT a.id, a.title FROM help_articles a ${where} ORDER BY a.created_at DESC, a.id DESC LIMIT @take OFFSET @skip`)
        .all({ ...filter, take, skip });
      return { helpCenters, paging: { totalCount, skip, take } };
    },
  );

  // Fastify's router prefers a fixed segment to a parameter, so /help-center/categories is not
  // taken for an article id.
  app.get('/help-center/:id', { schema: { params: idParams('id') } }, async (request) => {
    const row = db.prepare('SELECT id, title, content FROM help_articles WHERE id = ?').get(request.params.id) as
      | { id: number; title: string; content: string }
      | undefined;
    if (!row) throw notFound();
    // The names follow the same position order as the category list. The inner join leaves out a
    // link whose category has no row in help_categories.
    const categories = db
      .prepare(
        `SELECT h.name FROM help_article_categories c JOIN help_categories h ON h.category = c.category
          WHERE c.article_id = ? ORDER BY h.position`,
      )
      .pluck()
      .all(row.id) as string[];
    return { title: row.title, categories, content: absoluteMarkup(ctx.publicUrl, row.content) };
  });

  // Inquiries -----------------------------------------------------------------------------

  app.get('/inquiries', { preHandler: app.requireMember }, async () => ({
    list: db.prepare('SELECT id, name FROM inquiry_types ORDER BY position').all(),
  }));

  app.post('/inquiries', { schema: { body: InquiryBody }, preHandler: app.requireMember }, async (request, reply) => {
    const { userId } = request.member;
    const { typeId, content, imgPath, email } = request.body;
    // An unknown type is a 400 like any other bad field, and it is settled before the picture is
    // looked at or anything is written.
    if (!db.prepare('SELECT 1 FROM inquiry_types WHERE id = ?').get(typeId)) throw new ApiError(400, 'VALIDATION_ERROR');
    if (imgPath !== '') assertUploaded(db, userId, imgPath, IMAGE_TYPES);
    db.prepare('INSERT INTO inquiries (user_id, type_id, content, img_path, email, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      userId,
      typeId,
      content,
      imgPath,
      email,
      new Date(ctx.now()).toISOString(),
    );
    return reply.code(201).send({ result: 'ok' });
  });
};
