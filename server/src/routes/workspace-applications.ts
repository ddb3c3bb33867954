import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.ts';
import { requireCaller } from '../content.ts';
import { ApiError } from '../errors.ts';
import { SIGNUP_EMAIL, object, text } from '../validation.ts';
import { IMAGE_TYPES, PDF_TYPES, assertUploaded } from './storage.ts';

interface ApplicationRow {
  id: number;
  status: string;
  createdAt: string;
}

type ApplicationBody = {
  email: string;
  scheduledWorkCategory: ('webtoon' | 'novel')[];
  info: string;
  profileImage: string | null;
  backgroundImage: string | null;
  portfolioFileUrl: string | null;
  portfolioUrl: string;
};

const storageKey = { anyOf: [text(1, 200), { type: 'null' }] } as const;

const applicationSchema = {
  body: object(
    {
      email: { type: 'string', maxLength: 320, pattern: SIGNUP_EMAIL },
      scheduledWorkCategory: {
        type: 'array',
        minItems: 1,
        maxItems: 2,
        uniqueItems: true,
        items: { type: 'string', enum: ['webtoon', 'novel'] },
      },
      info: text(0, 3000),
      profileImage: storageKey,
      backgroundImage: storageKey,
      portfolioFileUrl: storageKey,
      portfolioUrl: text(0, 2000),
    },
    ['email', 'scheduledWorkCategory', 'info', 'profileImage', 'backgroundImage', 'portfolioFileUrl', 'portfolioUrl'],
  ),
};

const INFO_LIMIT = 300;
const LINK = /^https?:\/\/[^ "]+$/;
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const graphemeCount = (value: string) => [...segmenter.segment(value)].length;

export function registerWorkspaceApplicationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  // A member who never applied gets an empty record, not a 404: my page reads a failed
  // lookup as "show nothing", which must not happen to every ordinary member.
  app.get('/workspaces/application/me', async (request) => {
    const { userId } = requireCaller(ctx, request);
    const row = db
      .prepare('SELECT id, status, created_at AS createdAt FROM workspace_applications WHERE user_id = ?')
      .get(userId) as ApplicationRow | undefined;
    return row ?? {};
  });

  // One open application a member; a refused one may be sent again and replaces it.
  app.post<{ Body: ApplicationBody }>('/workspaces/application', { schema: applicationSchema }, async (request, reply) => {
    const { userId } = requireCaller(ctx, request);
    const body = request.body;
    if (graphemeCount(body.info) > INFO_LIMIT) throw new ApiError(400, 'VALIDATION_ERROR');
    // A portfolio is a link or a PDF; the link is kept as typed when a PDF comes with it.
    if (body.portfolioFileUrl === null && !LINK.test(body.portfolioUrl)) throw new ApiError(400, 'VALIDATION_ERROR');
    if (body.portfolioFileUrl !== null) assertUploaded(db, userId, body.portfolioFileUrl, PDF_TYPES);
    for (const key of [body.profileImage, body.backgroundImage]) if (key !== null) assertUploaded(db, userId, key, IMAGE_TYPES);

    const existing = db.prepare('SELECT status FROM workspace_applications WHERE user_id = ?').pluck().get(userId) as string | undefined;
    if (existing === 'request' || existing === 'accept') throw new ApiError(409, 'ALREADY_APPLIED');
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
    return reply.code(201).send({ result: 'ok' });
  });
}
