import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.ts';
import { ApiError } from '../errors.ts';
import { LIMITS, mailCounters, type Counter } from '../limits.ts';
import { mediaUrl } from '../media.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { verifySocialToken, type SocialType } from '../social.ts';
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
const socialTypes: SocialType[] = ['google', 'apple'];
/** How long a verified, unknown platform account may take to finish the sign-up. */
const SOCIAL_SIGNUP_TTL = 3600;

interface ViewerConfig {
  font: 'NotoSansKR' | 'NotoSerifKR';
  fontSize: 1 | 2 | 3 | 4;
  theme: 'Light' | 'Dark';
  viewerType: 'Horizontal' | 'Vertical';
}
const viewerConfigSchema = object(
  {
    font: { type: 'string', enum: ['NotoSansKR', 'NotoSerifKR'] },
    fontSize: { type: 'integer', enum: [1, 2, 3, 4] },
    theme: { type: 'string', enum: ['Light', 'Dark'] },
    viewerType: { type: 'string', enum: ['Horizontal', 'Vertical'] },
  },
  ['font', 'fontSize', 'theme', 'viewerType'],
);

export function registerUserRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, auth, tokens, emailCodes, limits } = ctx;

  // Counters per address (or account) and per client address: a guesser may spread its tries
  // over many addresses or many clients, not both.
  const counters = (kind: 'wrongCode', email: string, ip: string): Counter[] => [
    [`${kind}:address:${email.toLowerCase()}`, LIMITS[`${kind}PerAddress`]],
    [`${kind}:client:${ip}`, LIMITS[`${kind}PerClient`]],
  ];
  const wrongCodes = ['USER_UNVERIFIED_EMAIL_CODE', 'USER_INVALID_EMAIL_CODE'] as const;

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
      limits.reserve(mailCounters(email, request.ip));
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
      await limits.attempt(counters('wrongCode', email, request.ip), wrongCodes, () => emailCodes.verify(email, code, type));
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
      const codeId = await limits.attempt(counters('wrongCode', email, request.ip), wrongCodes, () =>
        emailCodes.verifiedCode(email, code, 'SIGNUP'),
      );
      const passwordHash = await hashPassword(password);
      // Checked again in the transaction: another sign-up may have run during the hashing.
      const userId = db.transaction(() => {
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
        return userId;
      })();
      return reply.code(201).send(await tokens.issue(userId));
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
      const passwordHash = user.passwordHash;
      const tries: Counter[] = [
        [`wrongPassword:account:${user.id}`, LIMITS.wrongPasswordPerAccount],
        [`wrongPassword:client:${request.ip}`, LIMITS.wrongPasswordPerClient],
      ];
      await limits.attempt(tries, ['INCORRECT_CURRENT_PASSWORD'], async () => {
        if (!(await verifyPassword(password, passwordHash))) throw new ApiError(400, 'INCORRECT_CURRENT_PASSWORD');
      });
      return reply.code(201).send(await tokens.issue(user.id));
    },
  );

  app.post<{ Body: { key: string | null } }>(
    '/users/refresh',
    { schema: { body: object({ key: nullableToken }, ['key']) } },
    async (request, reply) => {
      const { key } = request.body;
      if (!key) throw new ApiError(401, 'REFRESH_TOKEN_ERROR');
      return reply.code(201).send(await tokens.rotate(key));
    },
  );

  // Two callers: the forced sign-out after a wrong token sends {} and ends every session of
  // the user; the user's own sign-out sends the refresh token and ends the session of the
  // access token it comes with, whatever key it names (a key of another session, or none of
  // the caller's, must neither end that session nor leave the caller's running).
  app.post<{ Body: { key?: string | null } }>(
    '/users/logout',
    { schema: { body: object({ key: nullableToken }, []) } },
    async (request, reply) => {
      const { userId, sessionId } = auth.requireUser(request);
      if (request.body.key) tokens.revokeSession(sessionId);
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
  // Google and Apple sign-in: "login" with a token pair for the account of that platform,
  // "signup" with the platform account for an unknown one.
  for (const type of socialTypes) {
    const field = type === 'google' ? 'token' : 'authorizationCode';
    app.post<{ Body: Record<string, string> }>(
      `/users/verify-${type}-token`,
      {
        schema: {
          body: object({ type: { type: 'string', enum: ['web', 'ios', 'android'] }, [field]: text(1, 4096) }, ['type', field]),
        },
      },
      async (request, reply) => {
        const account = verifySocialToken(type, request.body[field], ctx.config.devHooks);
        if (!account) throw new ApiError(401, 'INVALID_SOCIAL_TOKEN');
        const user =
          (db
            .prepare(`SELECT ${USER_COLUMNS} FROM users WHERE login_type = ? AND social_sub = ? AND deleted_at IS NULL`)
            .get(type, account.sub) as UserRow | undefined) ?? userByEmail(account.email);
        if (user) {
          if (user.loginType !== type) throw new ApiError(409, 'USER_DUPLICATE_EMAIL_BY_PLATFORM');
          return reply.code(201).send({ result: 'login', ...(await tokens.issue(user.id)) });
        }
        const now = Math.floor(ctx.now() / 1000);
        db.prepare(
          `INSERT INTO social_signups (login_type, social_sub, email, verified_at, expires_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (login_type, social_sub) DO UPDATE SET email = excluded.email,
             verified_at = excluded.verified_at, expires_at = excluded.expires_at`,
        ).run(type, account.sub, account.email, now, now + SOCIAL_SIGNUP_TTL);
        return reply.code(201).send({ result: 'signup', socialSignup: account });
      },
    );
  }

  // The sign-up after a "signup" answer carries no platform token, only the account that
  // answer named: it is accepted only for a subject and address verified just before.
  app.post<{
    Params: { socialType: SocialType };
    Body: { email: string; sub: string; name?: string; isAcceptReceivedEmail: boolean };
  }>(
    '/users/signup/:socialType',
    {
      schema: {
        params: object({ socialType: { type: 'string', enum: socialTypes } }, ['socialType']),
        body: object(
          { email: emailText, sub: text(1, 512), name: text(0, 64), isAcceptReceivedEmail: { type: 'boolean' } },
          ['email', 'sub', 'isAcceptReceivedEmail'],
        ),
      },
    },
    async (request, reply) => {
      const { socialType } = request.params;
      const { email, sub, name, isAcceptReceivedEmail } = request.body;
      const userId = db.transaction(() => {
        const existing = userByEmail(email);
        if (existing) throw taken(existing);
        const now = Math.floor(ctx.now() / 1000);
        const verified = db
          .prepare('DELETE FROM social_signups WHERE login_type = ? AND social_sub = ? AND email = ? AND expires_at > ?')
          .run(socialType, sub, email, now).changes;
        if (!verified) throw new ApiError(400, 'SOCIAL_SIGNUP_NOT_VERIFIED');
        const userId = Number(
          db
            .prepare(
              `INSERT INTO users (email, login_type, social_sub, name, nickname, accept_email, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(email, socialType, sub, name ?? '', defaultNickname(), isAcceptReceivedEmail ? 1 : 0, new Date(ctx.now()).toISOString())
            .lastInsertRowid,
        );
        db.prepare('INSERT INTO wallets (user_id) VALUES (?)').run(userId);
        return userId;
      })();
      return reply.code(201).send(await tokens.issue(userId));
    },
  );

  // Whether the member has seen the swipe guide; the app never reports it, so it stays as
  // the account holds it.
  app.get('/users/is-tabtoon-view', async (request) => {
    const { userId } = auth.requireUser(request);
    const seen = db.prepare('SELECT is_tabtoon_view FROM users WHERE id = ?').pluck().get(userId) as number;
    return { isReadTabtoonView: seen === 1 };
  });

  const viewerConfig = (userId: number) =>
    db
      .prepare(
        `SELECT viewer_font AS font, viewer_font_size AS fontSize, viewer_theme AS theme, viewer_type AS viewerType
           FROM users WHERE id = ?`,
      )
      .get(userId) as ViewerConfig;

  app.get('/users/my/novel-viewer-config', async (request) => viewerConfig(auth.requireUser(request).userId));

  app.patch<{ Body: ViewerConfig }>(
    '/users/my/novel-viewer-config',
    { schema: { body: viewerConfigSchema } },
    async (request) => {
      const { userId } = auth.requireUser(request);
      const { font, fontSize, theme, viewerType } = request.body;
      db.prepare(
        'UPDATE users SET viewer_font = ?, viewer_font_size = ?, viewer_theme = ?, viewer_type = ? WHERE id = ?',
      ).run(font, fontSize, theme, viewerType, userId);
      return viewerConfig(userId);
    },
  );
}
