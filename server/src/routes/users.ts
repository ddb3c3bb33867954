/*
 * Handles accounts from sign-up to sign-out, along with the member's profile, push tokens and
 * novel viewer settings. Email sign-up runs in steps: a code is sent, verified, then consumed
 * while the account is created. A Google or Apple token either signs in at once or leaves a
 * short-lived social_signups row that the matching sign-up must use up. Both sign-ups create the
 * user and its wallet in one transaction and, like every sign-in, end with a token pair from
 * tokens.issue.
 */
import { randomInt } from 'node:crypto';
import { Type, type FastifyPluginAsyncTypebox, type Static } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';
import { ApiError } from '../errors.ts';
import { LIMITS, mailCounters, type Counter } from '../limits.ts';
import { mediaUrl } from '../media.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { verifySocialToken, type SocialType } from '../social.ts';
import { SIGNUP_EMAIL, text } from '../validation.ts';

/**
 * Shape of a row read through USER_COLUMNS. The query results are cast to it unchecked, so the
 * aliases there and the fields here have to change together. passwordHash may be null because the
 * Google and Apple sign-up stores no password.
 */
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

/**
 * Carries no pattern, as it serves lookups and comparisons where a malformed address simply
 * matches nothing. SignupEmail adds the pattern for addresses that get a code mailed or an email
 * account.
 */
const EmailText = Type.String({ maxLength: 254 });
const SignupEmail = Type.String({ maxLength: 254, pattern: SIGNUP_EMAIL });
const CodePurpose = Type.Literal('SIGNUP');
const NullableToken = Type.Union([Type.String({ maxLength: 512 }), Type.Null()]);
/**
 * Drives the token routes below, while SocialTypeParam lists the same platforms for the sign-up
 * route. A further platform has to be added to both, and to the loginType of UserRow.
 */
const socialTypes: SocialType[] = ['google', 'apple'];
const SocialTypeParam = Type.Object({ socialType: Type.Union([Type.Literal('google'), Type.Literal('apple')]) });
/** How long a verified, unknown platform account may take to finish the sign-up. */
const SOCIAL_SIGNUP_TTL = 3600;

/**
 * Builds a schema that accepts exactly the given strings: oneOf('Light', 'Dark') takes 'Dark' and
 * refuses 'dark'.
 */
const oneOf = <T extends string>(...values: T[]) => Type.Union(values.map((value) => Type.Literal(value)));

/**
 * No field is optional, so a change of one setting still has to send all four.
 */
const ViewerConfig = Type.Object({
  font: oneOf('NotoSansKR', 'NotoSerifKR'),
  fontSize: Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3), Type.Literal(4)]),
  theme: oneOf('Light', 'Dark'),
  viewerType: oneOf('Horizontal', 'Vertical'),
});
type ViewerConfig = Static<typeof ViewerConfig>;

export const userRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db, tokens, emailCodes, limits } = ctx;

  // Counters per address (or account) and per client address: a guesser may spread its tries
  // over many addresses or many clients, not both.
  const counters = (kind: 'wrongCode', email: string, ip: string): Counter[] => [
    [`${kind}:address:${email.toLowerCase()}`, LIMITS[`${kind}PerAddress`]],
    [`${kind}:client:${ip}`, LIMITS[`${kind}PerClient`]],
  ];
  // Passed to limits.attempt by both the verify step and the email sign-up. Both also build the
  // same counter keys, so wrong codes at either step fall under the same limits. The address is
  // lowercased in its key, so changing its case does not open a fresh counter.
  const wrongCodes = ['USER_UNVERIFIED_EMAIL_CODE', 'USER_INVALID_EMAIL_CODE'] as const;

  // Accounts with deleted_at set are left out, so for the checks in these routes their address
  // counts as free.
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
    // Unlike the address lookup this has no deleted_at condition, so the nickname of a deleted
    // account stays taken. Both callers run inside a synchronous transaction that also inserts the
    // user, which leaves no gap on this connection between the check and the insert.
    const exists = db.prepare('SELECT 1 FROM users WHERE nickname = ?');
    for (;;) {
      // The upper bound of randomInt is exclusive, so the number has six digits, from 100000 to
      // 999999, as in reader100000.
      const candidate = `${stem}${randomInt(100_000, 1_000_000)}`;
      if (!exists.get(candidate)) return candidate;
    }
  };

  app.post(
    '/users/exists',
    { schema: { body: Type.Object({ email: EmailText }) } },
    async (request, reply) => {
      // Any account counts, whatever its sign-in type.
      const row = db.prepare('SELECT 1 FROM users WHERE email = ? AND deleted_at IS NULL').get(request.body.email);
      return reply.code(201).send({ isExistUser: row !== undefined });
    },
  );

  app.post(
    '/users/send/verification-email',
    { schema: { body: Type.Object({ email: SignupEmail, type: CodePurpose }) } },
    async (request, reply) => {
      const { email, type } = request.body;
      const user = userByEmail(email);
      // Refused before the reservation, so asking for an address already in use takes nothing from
      // the mail limits.
      if (user) throw taken(user);
      // Has to come before the send: when the reservation throws, no mail goes out.
      limits.reserve(mailCounters(email, request.ip));
      emailCodes.send(email, type);
      return reply.code(201).send({ result: 'ok' });
    },
  );

  app.post(
    '/users/verify-email',
    { schema: { body: Type.Object({ email: EmailText, code: text(0, 32), type: CodePurpose }) } },
    async (request, reply) => {
      const { email, code, type } = request.body;
      await limits.attempt(counters('wrongCode', email, request.ip), wrongCodes, () => emailCodes.verify(email, code, type));
      return reply.code(201).send({ result: 'ok' });
    },
  );

  app.post(
    '/users/signup/email',
    {
      schema: {
        body: Type.Object({
          email: SignupEmail,
          password: text(4, 20),
          name: text(2, 12),
          code: text(1, 32),
          isAcceptReceivedEmail: Type.Boolean(),
        }),
      },
    },
    async (request, reply) => {
      const { email, password, name, code, isAcceptReceivedEmail } = request.body;
      const existing = userByEmail(email);
      if (existing) throw taken(existing);
      // Only looks the code up and keeps its id. The code is consumed later, inside the
      // transaction that creates the account.
      const codeId = await limits.attempt(counters('wrongCode', email, request.ip), wrongCodes, () =>
        emailCodes.verifiedCode(email, code, 'SIGNUP'),
      );
      // Hashing is awaited, so it has to finish before the transaction starts: the transaction
      // function is synchronous and cannot wait for a promise.
      const passwordHash = await hashPassword(password);
      // Checked again in the transaction: another sign-up may have run during the hashing.
      const userId = db.transaction(() => {
        const racing = userByEmail(email);
        if (racing) throw taken(racing);
        // A throw inside the transaction rolls it back, so a code that can no longer be consumed
        // leaves neither a user nor a wallet behind.
        if (!emailCodes.consume(codeId)) throw new ApiError(400, 'USER_INVALID_EMAIL_CODE');
        // lastInsertRowid is typed as number or bigint, hence the conversion.
        const userId = Number(
          db
            .prepare(
              `INSERT INTO users (email, password_hash, login_type, name, nickname, accept_email, created_at)
               VALUES (?, ?, 'email', ?, ?, ?, ?)`,
            )
            .run(email, passwordHash, name, defaultNickname(), isAcceptReceivedEmail ? 1 : 0, new Date(ctx.now()).toISOString())
            .lastInsertRowid,
        );
        // Written in the same transaction as the user, so an account cannot be left without its
        // wallet row.
        db.prepare('INSERT INTO wallets (user_id) VALUES (?)').run(userId);
        return userId;
      })();
      return reply.code(201).send(await tokens.issue(userId));
    },
  );

  app.post(
    '/users/signin/email',
    {
      schema: {
        body: Type.Object({ email: Type.String({ maxLength: 254, pattern: '^[^@\\s]+@[^@\\s]+$' }), password: text(0, 1024) }),
      },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      const user = userByEmail(email);
      if (!user) throw new ApiError(404, 'USER_NOT_FOUND');
      // An account made through Google or Apple has no password to compare, so the answer points
      // to the platform before any try is counted.
      if (user.loginType !== 'email' || !user.passwordHash) {
        throw new ApiError(409, 'USER_DUPLICATE_EMAIL_BY_PLATFORM');
      }
      // TypeScript does not carry the null check on a property into the callback below; a separate
      // constant keeps the type as string.
      const passwordHash = user.passwordHash;
      const tries: Counter[] = [
        [`wrongPassword:account:${user.id}`, LIMITS.wrongPasswordPerAccount],
        [`wrongPassword:client:${request.ip}`, LIMITS.wrongPasswordPerClient],
      ];
      // The callback turns a failed comparison into a throw because attempt is told by error code
      // which failure concerns the counters. The code listed here and the one thrown must stay the
      // same.
      await limits.attempt(tries, ['INCORRECT_CURRENT_PASSWORD'], async () => {
        if (!(await verifyPassword(password, passwordHash))) throw new ApiError(400, 'INCORRECT_CURRENT_PASSWORD');
      });
      return reply.code(201).send(await tokens.issue(user.id));
    },
  );

  app.post(
    '/users/refresh',
    { schema: { body: Type.Object({ key: NullableToken }) } },
    async (request, reply) => {
      const { key } = request.body;
      // The schema lets null and an empty string through so that a client without a token gets
      // this 401 instead of a validation error.
      if (!key) throw new ApiError(401, 'REFRESH_TOKEN_ERROR');
      return reply.code(201).send(await tokens.rotate(key));
    },
  );

  // Two callers: the forced sign-out after a wrong token sends {} and ends every session of
  // the user; the user's own sign-out sends the refresh token and ends the session of the
  // access token it comes with, whatever key it names (a key of another session, or none of
  // the caller's, must neither end that session nor leave the caller's running).
  app.post(
    '/users/logout',
    { schema: { body: Type.Object({ key: Type.Optional(NullableToken) }) }, preHandler: app.requireMember },
    async (request, reply) => {
      const { userId, sessionId } = request.member;
      // A null or empty key counts as no key and, like {}, ends all of the user's sessions.
      if (request.body.key) tokens.revokeSession(sessionId);
      else tokens.revokeAll(userId);
      return reply.code(201).send({ result: 'ok' });
    },
  );

  app.get('/users/me', { preHandler: app.requireMember }, async (request, reply) => {
    const { userId } = request.member;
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

  app.post(
    '/users/token',
    { schema: { body: Type.Object({ token: text(1, 4096) }) }, preHandler: app.requireMember },
    async (request, reply) => {
      const { userId } = request.member;
      // Sending a known token again only renews its updated_at, so a user holds one row per token.
      // The time is in whole seconds, unlike the ISO text in created_at: 1500999 ms is stored as
      // 1500.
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
    // The platforms name their credential differently in the body. The computed key hides the
    // field from the inferred body type, which is why it is read through a cast.
    const field = type === 'google' ? 'token' : 'authorizationCode';
    app.post(
      `/users/verify-${type}-token`,
      { schema: { body: Type.Object({ type: oneOf('web', 'ios', 'android'), [field]: text(1, 4096) }) } },
      async (request, reply) => {
        const account = verifySocialToken(type, (request.body as Record<string, string>)[field], ctx.config.devHooks);
        if (!account) throw new ApiError(401, 'INVALID_SOCIAL_TOKEN');
        // The platform's subject is tried first, so an account is still found after its address
        // changed at the platform. The lookup by address then catches one held under another
        // sign-in type, which answers 409 instead of offering a sign-up.
        const user =
          (db
            .prepare(`SELECT ${USER_COLUMNS} FROM users WHERE login_type = ? AND social_sub = ? AND deleted_at IS NULL`)
            .get(type, account.sub) as UserRow | undefined) ?? userByEmail(account.email);
        if (user) {
          if (user.loginType !== type) throw new ApiError(409, 'USER_DUPLICATE_EMAIL_BY_PLATFORM');
          return reply.code(201).send({ result: 'login', ...(await tokens.issue(user.id)) });
        }
        const now = Math.floor(ctx.now() / 1000);
        // Verifying again before signing up replaces the address and restarts the hour, leaving
        // one row per platform account. Verified at second 1000, the row expires at 4600.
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
  app.post(
    '/users/signup/:socialType',
    {
      schema: {
        params: SocialTypeParam,
        body: Type.Object({
          email: EmailText,
          sub: text(1, 512),
          name: Type.Optional(text(0, 64)),
          isAcceptReceivedEmail: Type.Boolean(),
        }),
      },
    },
    async (request, reply) => {
      const { socialType } = request.params;
      const { email, sub, name, isAcceptReceivedEmail } = request.body;
      const userId = db.transaction(() => {
        const existing = userByEmail(email);
        if (existing) throw taken(existing);
        const now = Math.floor(ctx.now() / 1000);
        // The delete is both the check and the use: it reports 1 only when platform, subject and
        // address match an unexpired row, and the row is then gone, so a repeat finds nothing.
        // With expires_at 4600, second 4599 is accepted and 4600 refused. If a later step throws,
        // the rollback restores the row and the sign-up can be retried.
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
  app.get('/users/is-tabtoon-view', { preHandler: app.requireMember }, async (request) => {
    const { userId } = request.member;
    const seen = db.prepare('SELECT is_tabtoon_view FROM users WHERE id = ?').pluck().get(userId) as number;
    return { isReadTabtoonView: seen === 1 };
  });

  // Shared by the GET and the PATCH, so both answer in the same shape. The aliases have to match
  // the fields of ViewerConfig, because the cast is not checked.
  const viewerConfig = (userId: number) =>
    db
      .prepare(
        `SELECT viewer_font AS font, viewer_font_size AS fontSize, viewer_theme AS theme, viewer_type AS viewerType
           FROM users WHERE id = ?`,
      )
      .get(userId) as ViewerConfig;

  app.get('/users/my/novel-viewer-config', { preHandler: app.requireMember }, async (request) =>
    viewerConfig(request.member.userId),
  );

  app.patch(
    '/users/my/novel-viewer-config',
    { schema: { body: ViewerConfig }, preHandler: app.requireMember },
    async (request) => {
      const { userId } = request.member;
      const { font, fontSize, theme, viewerType } = request.body;
      db.prepare(
        'UPDATE users SET viewer_font = ?, viewer_font_size = ?, viewer_theme = ?, viewer_type = ? WHERE id = ?',
      ).run(font, fontSize, theme, viewerType, userId);
      // Read back from the table, so the answer shows what is stored rather than an echo of the
      // request.
      return viewerConfig(userId);
    },
  );
};
