import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';
import type { Db } from '../db.ts';
import { ApiError } from '../errors.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { text } from '../validation.ts';
import { deletedNickname } from './onboarding.ts';

export const DELETION_REASONS = [
  'infrequentUse',
  'usingAlternative',
  'tooExpensive',
  'lackOfContent',
  'techDifficulties',
  'other',
] as const;

/** Password guesses a member may make in one window: the app checks on every keystroke. */
export const PASSWORD_CHECKS_PER_WINDOW = 60;
export const PASSWORD_CHECK_WINDOW = 300;

interface PasswordRow {
  email: string;
  passwordHash: string | null;
}

/** A member's password tries per window, kept in memory: a restart forgets them. */
class PasswordTries {
  private tries = new Map<number, number[]>();

  constructor(private now: () => number) {}

  /** Counts one try; refuses once the window is full. */
  take(userId: number): void {
    const since = this.now() - PASSWORD_CHECK_WINDOW * 1000;
    const recent = (this.tries.get(userId) ?? []).filter((t) => t > since);
    if (recent.length >= PASSWORD_CHECKS_PER_WINDOW) throw new ApiError(429, 'TOO_MANY_REQUESTS');
    recent.push(this.now());
    this.tries.set(userId, recent);
  }
}

/**
 * Removes everything of the member but the comments, which stay under "former user". The
 * row itself stays, emptied, so the comments keep their author; its address and nickname are
 * freed for new accounts. Counters that the member's marks added to go down with them.
 */
export function eraseMember(db: Db, userId: number, deletedAt: string): void {
  const lower = (sql: string) => db.prepare(sql).run({ userId });
  lower(`UPDATE episodes SET like_count = like_count - 1 WHERE id IN (SELECT episode_id FROM episode_likes WHERE user_id = @userId)`);
  lower(`UPDATE comments SET like_count = like_count - 1 WHERE id IN (SELECT comment_id FROM comment_likes WHERE user_id = @userId)`);
  lower(`UPDATE works SET subscribe_count = subscribe_count - 1 WHERE id IN (SELECT work_id FROM bookmarks WHERE user_id = @userId)`);
  lower(
    `UPDATE creators SET subscriber_count = subscriber_count - 1
      WHERE id IN (SELECT creator_id FROM creator_subscriptions WHERE user_id = @userId)`,
  );
  // Rows of the member refer to each other (a purchase to its coin use): checked at commit.
  db.pragma('defer_foreign_keys = ON');
  // Every table that refers to members, from the schema itself, so tables added later go too.
  const references = db
    .prepare(
      `SELECT m.name AS tableName, f."from" AS columnName, f.on_delete AS onDelete
         FROM sqlite_master m JOIN pragma_foreign_key_list(m.name) f
        WHERE m.type = 'table' AND f."table" = 'users'`,
    )
    .all() as { tableName: string; columnName: string; onDelete: string }[];
  for (const { tableName, columnName, onDelete } of references) {
    if (tableName === 'comments') continue;
    const table = `"${tableName.replaceAll('"', '""')}"`;
    const column = `"${columnName.replaceAll('"', '""')}"`;
    if (onDelete === 'SET NULL') db.prepare(`UPDATE ${table} SET ${column} = NULL WHERE ${column} = ?`).run(userId);
    else db.prepare(`DELETE FROM ${table} WHERE ${column} = ?`).run(userId);
  }
  db.prepare(
    `UPDATE users SET email = @email, password_hash = NULL, social_sub = NULL, name = '', nickname = @nickname,
            profile_image = '', is_adult_certified = 0, accept_email = 0, gender = NULL, age_range_key = NULL,
            deleted_at = @deletedAt
      WHERE id = @userId`,
  ).run({ userId, email: `deleted-${userId}@deleted.invalid`, nickname: deletedNickname(userId), deletedAt });
}

export const accountRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db } = ctx;
  const tries = new PasswordTries(ctx.now);

  const passwordOf = (userId: number) =>
    db.prepare('SELECT email, password_hash AS passwordHash FROM users WHERE id = ?').get(userId) as PasswordRow;

  // PATCH /users/certification/adult lives in certification.ts, with the verifications.

  app.post(
    '/users/check-password',
    { schema: { body: Type.Object({ password: text(0, 1024) }) }, preHandler: app.requireMember },
    async (request, reply) => {
      const { userId } = request.member;
      tries.take(userId);
      const { passwordHash } = passwordOf(userId);
      const isCorrect = passwordHash !== null && (await verifyPassword(request.body.password, passwordHash));
      return reply.code(201).send({ isCorrect });
    },
  );

  app.patch(
    '/users/password',
    {
      schema: { body: Type.Object({ email: text(1, 254), currentPassword: text(0, 1024), newPassword: text(4, 20) }) },
      preHandler: app.requireMember,
    },
    async (request, reply) => {
      const { userId, sessionId } = request.member;
      const { email, currentPassword, newPassword } = request.body;
      const account = passwordOf(userId);
      // The address names the account being changed: it must be the caller's own.
      if (email.toLowerCase() !== account.email.toLowerCase() || account.passwordHash === null) {
        throw new ApiError(400, 'VALIDATION_ERROR');
      }
      tries.take(userId);
      if (!(await verifyPassword(currentPassword, account.passwordHash))) {
        throw new ApiError(400, 'INCORRECT_CURRENT_PASSWORD');
      }
      const passwordHash = await hashPassword(newPassword);
      // Whoever held the old password is signed out everywhere but here.
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
        ctx.tokens.revokeAllBut(userId, sessionId);
      })();
      return reply.code(200).send({ result: 'ok' });
    },
  );

  app.delete(
    '/users',
    {
      schema: {
        body: Type.Object({
          reasonComment: Type.String({ maxLength: 20_000 }),
          reasonType: Type.Array(Type.Enum(DELETION_REASONS), { minItems: 1, uniqueItems: true }),
        }),
      },
      preHandler: app.requireMember,
    },
    async (request, reply) => {
      const { userId } = request.member;
      const { reasonComment, reasonType } = request.body;
      if (reasonType.includes('other') && reasonComment === '') throw new ApiError(400, 'VALIDATION_ERROR');
      const deletedAt = new Date(ctx.now()).toISOString();
      db.transaction(() => {
        db.prepare('INSERT INTO account_deletions (reason_types, reason_comment, deleted_at) VALUES (?, ?, ?)').run(
          JSON.stringify(reasonType),
          reasonType.includes('other') ? reasonComment : '',
          deletedAt,
        );
        eraseMember(db, userId, deletedAt);
      })();
      return reply.code(200).send({ result: 'ok' });
    },
  );
};
