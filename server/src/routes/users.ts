import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.ts';
import { ApiError } from '../errors.ts';
import { mediaUrl } from '../media.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { SIGNUP_EMAIL, object, text } from '../validation.ts';

interface UserRow {
  id: number;
  email: string;
  passwordHash: string | null;
  loginType: 'email' | 'google' | 'apple';
  name: string;
  nickname: string;
  profileImage: string;
  isAdultCertified: number;
}

const USER_COLUMNS = `id, email, password_hash AS passwordHash, login_type AS loginType, name, nickname,
  profile_image AS profileImage, is_adult_certified AS isAdultCertified`;

const emailText = { type: 'string', maxLength: 254 } as const;
const signupEmail = { type: 'string', maxLength: 254, pattern: SIGNUP_EMAIL } as const;
const codePurpose = { type: 'string', enum: ['SIGNUP'] } as const;
const nullableToken = { type: ['string', 'null'], maxLength: 512 } as const;

export function registerUserRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, auth, tokens, emailCodes } = ctx;

  const userByEmail = (email: string) =>
    db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE email = ? AND deleted_at IS NULL`).get(email) as
      | UserRow
      | undefined;

  /** The account that holds an address, as a refusal: its sign-in type decides the code. */
  const taken = (user: UserRow) =>
    new ApiError(409, user.loginType === 'email' ? 'USER_DUPLICATE_EMAIL' : 'USER_DUPLICATE_EMAIL_BY_PLATFORM');

  // New accounts are offered a nickname that passes the nickname step's character rule.
  const defaultNickname = (): string => {
    const stem = ctx.region === 'kr' ? '독자' : 'reader';
    const exists = db.prepare('SELECT 1 FROM users WHERE nickname = ?');
    for (;;) {
      const candidate = `${stem}${randomInt(100_000, 1_000_000)}`;
      if (!exists.get(candidate)) return candidate;
    }
  };

  app.post<{ Body: { email: string } }>(
    '/users/exists',
    { schema: { body: object({ email: emailText }, ['email']) } },
    async (request, reply) => {
      // Any account counts, whatever its sign-in type.
      const row = db.prepare('SELECT 1 FROM users WHERE email = ? AND deleted_at IS NULL').get(request.body.email);
      return reply.code(201).send({ isExistUser: row !== undefined });
    },
  );

  app.post<{ Body: { email: string; type: 'SIGNUP' } }>(
    '/users/send/verification-email',
    { schema: { body: object({ email: signupEmail, type: codePurpose }, ['email', 'type']) } },
    async (request, reply) => {
      const { email, type } = request.body;
      const user = userByEmail(email);
      if (user) throw taken(user);
      emailCodes.send(email, type);
      return reply.code(201).send({ result: 'ok' });
    },
  );

  app.post<{ Body: { email: string; code: string; type: 'SIGNUP' } }>(
    '/users/verify-email',
    {
      schema: {
        body: object({ email: emailText, code: text(0, 32), type: codePurpose }, ['email', 'code', 'type']),
      },
    },
    async (request, reply) => {
      const { email, code, type } = request.body;
      emailCodes.verify(email, code, type);
      return reply.code(201).send({ result: 'ok' });
    },
  );

  app.post<{
    Body: { email: string; password: string; name: string; code: string; isAcceptReceivedEmail: boolean };
  }>(
    '/users/signup/email',
    {
      schema: {
        body: object(
          {
            email: signupEmail,
            password: text(4, 20),
            name: text(2, 12),
            code: text(1, 32),
            isAcceptReceivedEmail: { type: 'boolean' },
          },
          ['email', 'password', 'name', 'code', 'isAcceptReceivedEmail'],
        ),
      },
    },
    async (request, reply) => {
      const { email, password, name, code, isAcceptReceivedEmail } = request.body;
      const existing = userByEmail(email);
      if (existing) throw taken(existing);
      const codeId = emailCodes.verifiedCode(email, code, 'SIGNUP');
      const passwordHash = await hashPassword(password);
      // Checked again in the transaction: another sign-up may have run during the hashing.
      const pair = db.transaction(() => {
        const racing = userByEmail(email);
        if (racing) throw taken(racing);
        if (!emailCodes.consume(codeId)) throw new ApiError(400, 'USER_INVALID_EMAIL_CODE');
        const userId = Number(
          db
            .prepare(
              `INSERT INTO users (email, password_hash, login_type, name, nickname, accept_email, created_at)
               VALUES (?, ?, 'email', ?, ?, ?, ?)`,
            )
            .run(email, passwordHash, name, defaultNickname(), isAcceptReceivedEmail ? 1 : 0, new Date(ctx.now()).toISOString())
            .lastInsertRowid,
        );
        db.prepare('INSERT INTO wallets (user_id) VALUES (?)').run(userId);
        return tokens.issue(userId);
      })();
      return reply.code(201).send(pair);
    },
  );

  app.post<{ Body: { email: string; password: string } }>(
    '/users/signin/email',
    {
      schema: {
        body: object(
          { email: { type: 'string', maxLength: 254, pattern: '^[^@\\s]+@[^@\\s]+$' }, password: text(0, 1024) },
          ['email', 'password'],
        ),
      },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      const user = userByEmail(email);
      if (!user) throw new ApiError(404, 'USER_NOT_FOUND');
      if (user.loginType !== 'email' || !user.passwordHash) {
        throw new ApiError(409, 'USER_DUPLICATE_EMAIL_BY_PLATFORM');
      }
      if (!(await verifyPassword(password, user.passwordHash))) {
        throw new ApiError(400, 'INCORRECT_CURRENT_PASSWORD');
      }
      return reply.code(201).send(tokens.issue(user.id));
    },
  );

  app.post<{ Body: { key: string | null } }>(
    '/users/refresh',
    { schema: { body: object({ key: nullableToken }, ['key']) } },
    async (request, reply) => {
      const { key } = request.body;
      if (!key) throw new ApiError(401, 'REFRESH_TOKEN_ERROR');
      return reply.code(201).send(tokens.rotate(key));
    },
  );

  // Two callers: the forced sign-out after a wrong token sends {} and ends every session of
  // the user; the user's own sign-out sends the refresh token and ends that session.
  app.post<{ Body: { key?: string | null } }>(
    '/users/logout',
    { schema: { body: object({ key: nullableToken }, []) } },
    async (request, reply) => {
      const { userId } = auth.requireUser(request);
      const key = request.body.key;
      if (key) tokens.revokeByRefresh(userId, key);
      else tokens.revokeAll(userId);
      return reply.code(201).send({ result: 'ok' });
    },
  );

  app.get('/users/me', async (request, reply) => {
    const { userId } = auth.requireUser(request);
    const user = db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(userId) as UserRow;
    // The app treats any status but 200 as a reason to renew the token.
    return reply.code(200).send({
      id: user.id,
      nickname: user.nickname,
      email: user.email,
      name: user.name,
      profileImage: mediaUrl(ctx.publicUrl, user.profileImage),
      loginType: user.loginType,
      isAdultCertification: user.isAdultCertified === 1,
    });
  });

  app.post<{ Body: { token: string } }>(
    '/users/token',
    { schema: { body: object({ token: text(1, 4096) }, ['token']) } },
    async (request, reply) => {
      const { userId } = auth.requireUser(request);
      db.prepare(
        `INSERT INTO push_tokens (user_id, token, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id, token) DO UPDATE SET updated_at = excluded.updated_at`,
      ).run(userId, request.body.token, Math.floor(ctx.now() / 1000));
      return reply.code(201).send({ result: 'ok' });
    },
  );
}
