/*
 * Lets a signed-in member send one application and look up its state, kept as a single row per
 * member in workspace_applications. The body passes the schema first, then the checks a schema
 * can't express: visible length, link or PDF, and uploaded files. Only after those does the
 * handler look at the stored status and write. That status decides between a refusal, a first
 * insert and an overwrite, so the lookup has to come before the write.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';
import { ApiError } from '../errors.ts';
import { SIGNUP_EMAIL, text, workCategory } from '../validation.ts';
import { IMAGE_TYPES, PDF_TYPES, assertUploaded } from './storage.ts';

/**
 * Matches the column list of the lookup route, where created_at is aliased to createdAt; a column
 * added to one has to be added to the other, as the cast is not checked at run time.
 */
interface ApplicationRow {
  id: number;
  /**
   * The table's CHECK limits this to 'request', 'accept' or 'reject'.
   */
  status: string;
  createdAt: string;
}

/**
 * Null means no file was given: it skips the upload check and is stored as NULL.
 */
const storageKey = Type.Union([text(1, 200), Type.Null()]);

/**
 * No property is optional, so a member without a picture must send null; leaving the key out fails
 * validation. One or two categories are taken, and naming the same one twice is refused by
 * uniqueItems.
 */
const ApplicationBody = Type.Object({
  email: Type.String({ maxLength: 320, pattern: SIGNUP_EMAIL }),
  scheduledWorkCategory: Type.Array(workCategory, { minItems: 1, maxItems: 2, uniqueItems: true }),
  info: text(0, 3000),
  profileImage: storageKey,
  backgroundImage: storageKey,
  portfolioFileUrl: storageKey,
  portfolioUrl: text(0, 2000),
});

/**
 * Counted in visible characters, not code units, which is why the schema's own bound on info is
 * wider. An emoji of three joined people is five code points but uses up just 1 of the 300.
 */
const INFO_LIMIT = 300;
const LINK = /^https?:\/\/[^ "]+$/;
/**
 * Built once and shared, since it keeps no state between calls to segment().
 */
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const graphemeCount = (value: string) => [...segmenter.segment(value)].length;

/**
 * Both routes take the member's id from request.member, which the requireMember hook must have
 * filled in beforehand; no id is read from the body, so members reach only their own application.
 */
export const workspaceApplicationRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  // A member who never applied gets an empty record, not a 404: my page reads a failed
  // lookup as "show nothing", which must not happen to every ordinary member.
  app.get('/workspaces/application/me', { preHandler: app.requireMember }, async (request) => {
    const { userId } = request.member;
    // user_id is UNIQUE in the table, so there is at most one row and no ordering is needed.
    const row = db
      .prepare('SELECT id, status, created_at AS createdAt FROM workspace_applications WHERE user_id = ?')
      .get(userId) as ApplicationRow | undefined;
    // get() gives undefined when no row matches, and that becomes the empty record.
    return row ?? {};
  });

  // One open application a member; a refused one may be sent again and replaces it.
  app.post(
    '/workspaces/application',
    { schema: { body: ApplicationBody }, preHandler: app.requireMember },
    async (request, reply) => {
      const { userId } = request.member;
      const body = request.body;
      // 300 visible characters pass and 301 are refused, even when the text met the schema's
      // bound.
      if (graphemeCount(body.info) > INFO_LIMIT) throw new ApiError(400, 'VALIDATION_ERROR');
      // A portfolio is a link or a PDF; the link is kept as typed when a PDF comes with it.
      if (body.portfolioFileUrl === null && !LINK.test(body.portfolioUrl)) throw new ApiError(400, 'VALIDATION_ERROR');
      // The result is not used, so this check can stop the request only by throwing. It has to run
      // before the write, or a refused key would already be stored.
      if (body.portfolioFileUrl !== null) assertUploaded(db, userId, body.portfolioFileUrl, PDF_TYPES);
      // Each picture is checked on its own, so either, both or neither may be null.
      for (const key of [body.profileImage, body.backgroundImage]) if (key !== null) assertUploaded(db, userId, key, IMAGE_TYPES);

      // pluck() makes get() return the bare status instead of a row object, or undefined if the
      // member has never applied.
      const existing = db.prepare('SELECT status FROM workspace_applications WHERE user_id = ?').pluck().get(userId) as string | undefined;
      // Undefined and 'reject' fall through to the write; a pending or accepted application is
      // left untouched.
      if (existing === 'request' || existing === 'accept') throw new ApiError(409, 'ALREADY_APPLIED');
      // The conflict clause relies on the UNIQUE constraint on user_id. After a refusal it updates
      // the old row in place, so the id stays the same while the status returns to 'request' and
      // created_at moves to the new time. Every submitted column is listed in the update; one
      // missing there would keep its value from the refused application.
      db.prepare(
        `INSERT INTO workspace_applications (user_id, status, email, scheduled_work_category, info, profile_image,
                background_image, portfolio_file, portfolio_url, created_at)
         VALUES (@userId, 'request', @email, @categories, @info, @profileImage, @backgroundImage, @portfolioFileUrl, @portfolioUrl, @now)
         ON CONFLICT (user_id) DO UPDATE SET status = 'request', email = excluded.email,
                scheduled_work_category = excluded.scheduled_work_category, info = excluded.info,
                profile_image = excluded.profile_image, background_image = excluded.background_image,
                portfolio_file = excluded.portfolio_file, portfolio_url = excluded.portfolio_url, created_at = excluded.created_at`,
      ).run({
        userId,
        email: body.email,
        categories: JSON.stringify(body.scheduledWorkCategory),
        info: body.info,
        profileImage: body.profileImage,
        backgroundImage: body.backgroundImage,
        portfolioFileUrl: body.portfolioFileUrl,
        portfolioUrl: body.portfolioUrl,
        now: new Date(ctx.now()).toISOString(),
      });
      // A resubmission that replaced a refused row is answered with 201 too, just like a first
      // one.
      return reply.code(201).send({ result: 'ok' });
    },
  );
};
