import { createHash, randomBytes } from 'node:crypto';
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';
import { WORK_COLUMNS, workCards, type WorkRow } from '../content.ts';
import { ApiError, notFound } from '../errors.ts';
import { mailCounters } from '../limits.ts';
import { text } from '../validation.ts';
import { FORMER_USER } from './comments.ts';

/** How long a mailed password-reset link works. */
export const RESET_TTL = 1800;
const RECOMMENDED = 9;
const MAX_TASTES = 3;

/** What the comment lists show for a deleted member's comments, in both languages. */
export const DELETED_MEMBER_LABELS = Object.values(FORMER_USER);

const squeeze = (text: string) => text.normalize('NFKC').replace(/\s+/gu, '').toLowerCase();
const SQUEEZED_LABELS = DELETED_MEMBER_LABELS.map(squeeze);

/**
 * The nickname rules the server holds every screen to: 2 to 20 UTF-16 units, no control
 * characters. "format" and "label" are names that would pass for another member's or for a
 * deleted member: invisible and direction characters (Unicode Cf, the Hangul fillers and the
 * combining grapheme joiner, which draw as nothing; emoji variation selectors stay allowed),
 * line and paragraph separators, and the deleted-member label however it is spaced or cased.
 */
export function nicknameProblem(nickname: string): 'length' | 'control' | 'blank' | 'dots' | 'format' | 'label' | undefined {
  if (nickname.length < 2 || nickname.length > 20) return 'length';
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f-\u009f]/.test(nickname)) return 'control';
  if (nickname.trim() !== nickname || nickname.trim() === '') return 'blank';
  // No path can carry these as one segment, so their availability could never be asked.
  if (nickname === '.' || nickname === '..') return 'dots';
  if (/[\p{Cf}\u2028\u2029]|[\u115f\u1160\u3164\uffa0\u034f]/u.test(nickname)) return 'format';
  if (SQUEEZED_LABELS.includes(squeeze(nickname))) return 'label';
  return undefined;
}

/**
 * The nickname a deleted account keeps: it starts with a word joiner (Cf), which the nickname
 * rules refuse, so no member can hold it before or after the deletion.
 */
export function deletedNickname(userId: number): string {
  return `\u2060deleted-${userId}`;
}

/**
 * Password reset, nickname, the taste survey and its recommendations: the accounts' steps
 * after sign-up.
 */
export const onboardingRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db } = ctx;
  /** The last reset link mailed to each address, for the development hook. */
  const resetOutbox = new Map<string, string>();

  // The link is mailed, never answered: the log stands in for the mail.
  app.post(
    '/users/password/reset/email',
    { schema: { body: Type.Object({ email: text(3, 254), type: Type.Literal('RESET_PASSWORD') }) } },
    async (request, reply) => {
      const { email } = request.body;
      const user = db
        .prepare('SELECT id, login_type AS loginType FROM users WHERE email = ? AND deleted_at IS NULL')
        .get(email) as { id: number; loginType: string } | undefined;
      if (!user) throw new ApiError(404, 'USER_NOT_FOUND');
      // A Google or Apple account has no password to reset.
      if (user.loginType !== 'email') throw new ApiError(409, 'USER_DUPLICATE_EMAIL_BY_PLATFORM');
      ctx.limits.reserve(mailCounters(email, request.ip));
      const token = randomBytes(24).toString('base64url');
      const now = Math.floor(ctx.now() / 1000);
      db.prepare('INSERT INTO password_resets (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
        user.id,
        createHash('sha256').update(token).digest('hex'),
        now,
        now + RESET_TTL,
      );
      const link = `${ctx.publicUrl}/password/reset?token=${token}`;
      if (ctx.config.devHooks) resetOutbox.set(email.toLowerCase(), link);
      request.log.info({ email, link }, 'password reset link mailed');
      return reply.code(201).send({ result: 'ok' });
    },
  );

  if (ctx.config.devHooks) {
    app.get(
      '/dev/reset-mail',
      { schema: { querystring: Type.Object({ email: text(1, 254) }) } },
      async (request) => {
        const link = resetOutbox.get(request.query.email.toLowerCase());
        if (link === undefined) throw notFound();
        return { link };
      },
    );

    // Lets a test see the server refuse a code after its ten minutes without waiting for them.
    app.post(
      '/dev/mail/expire',
      { schema: { body: Type.Object({ email: text(1, 254) }) } },
      async (request, reply) => {
        const now = Math.floor(ctx.now() / 1000);
        db.prepare('UPDATE email_codes SET expires_at = ? WHERE email = ? AND expires_at > ?').run(now, request.body.email, now);
        return reply.code(201).send({ result: 'ok' });
      },
    );
  }

  // The router decodes the one path segment once: "%2F" stays part of the nickname, "%252F" is "%2F".
  app.get(
    '/users/exists/nickname/:nickname',
    { schema: { params: Type.Object({ nickname: text(1, 64) }) } },
    async (request) => {
      const row = db.prepare('SELECT 1 FROM users WHERE nickname = ? AND deleted_at IS NULL').get(request.params.nickname);
      return { isExists: row !== undefined };
    },
  );

  app.patch(
    '/users/nickname',
    { schema: { body: Type.Object({ nickname: text(1, 64) }) }, preHandler: app.requireMember },
    async (request) => {
      const { userId } = request.member;
      const { nickname } = request.body;
      const problem = nicknameProblem(nickname);
      if (problem === 'format' || problem === 'label') throw new ApiError(400, 'USER_INVALID_NICKNAME');
      if (problem) throw new ApiError(400, 'VALIDATION_ERROR');
      const holder = db.prepare('SELECT id FROM users WHERE nickname = ?').pluck().get(nickname) as number | undefined;
      if (holder !== undefined && holder !== userId) throw new ApiError(409, 'USER_DUPLICATE_NICKNAME');
      db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(nickname, userId);
      return { result: 'ok' };
    },
  );

  app.get('/users/age-range', async () => ({
    list: db.prepare('SELECT key, label AS value FROM age_ranges ORDER BY position').all(),
  }));

  app.get('/genres', async () => ({
    genres: db
      .prepare(
        `SELECT id, name, position AS "order", created_at AS createdAt, updated_at AS updatedAt
           FROM taste_genres ORDER BY position`,
      )
      .all(),
  }));

  app.post(
    '/users/onboarding',
    {
      schema: {
        body: Type.Object({
          gender: Type.Enum(['female', 'male', 'other']),
          ageRangeKey: text(1, 32),
          genreIds: Type.Array(Type.Integer({ minimum: 1 }), { maxItems: MAX_TASTES, uniqueItems: true }),
        }),
      },
      preHandler: app.requireMember,
    },
    async (request, reply) => {
      const { userId } = request.member;
      const { gender, ageRangeKey, genreIds } = request.body;
      if (!db.prepare('SELECT 1 FROM age_ranges WHERE key = ?').get(ageRangeKey)) throw new ApiError(400, 'VALIDATION_ERROR');
      const known = db.prepare('SELECT 1 FROM taste_genres WHERE id = ?');
      if (!genreIds.every((id) => known.get(id))) throw new ApiError(400, 'VALIDATION_ERROR');
      db.transaction(() => {
        db.prepare("UPDATE users SET gender = ?, age_range_key = ?, onboarding_status = 'completed' WHERE id = ?").run(
          gender,
          ageRangeKey,
          userId,
        );
        db.prepare('DELETE FROM user_tastes WHERE user_id = ?').run(userId);
        const add = db.prepare('INSERT INTO user_tastes (user_id, genre_id, position) VALUES (?, ?, ?)');
        genreIds.forEach((id, position) => add.run(userId, id, position));
      })();
      return reply.code(201).send({ result: 'ok' });
    },
  );

  // Works sharing most genre names with the member's tastes; without tastes, the most read.
  // Adult works only for certified members.
  app.get('/users/onboarding/recommended-works', { preHandler: app.requireMember }, async (request) => {
    const { userId } = request.member;
    const certified = db.prepare('SELECT is_adult_certified FROM users WHERE id = ?').pluck().get(userId) === 1;
    const rows = db
      .prepare(
        `SELECT ${WORK_COLUMNS},
                (SELECT COUNT(*) FROM work_genres wg JOIN genres g ON g.id = wg.genre_id
                  WHERE wg.work_id = w.id
                    AND g.name IN (SELECT t.name FROM user_tastes ut JOIN taste_genres t ON t.id = ut.genre_id
                                    WHERE ut.user_id = @userId)) AS shared
           FROM works w
          WHERE w.is_deleted = 0 AND (@certified = 1 OR w.is_adult = 0)
          ORDER BY shared DESC, w.view_count DESC, w.id
          LIMIT ${RECOMMENDED}`,
      )
      .all({ userId, certified: certified ? 1 : 0 }) as WorkRow[];
    return { works: workCards(db, ctx.publicUrl, rows) };
  });
};
