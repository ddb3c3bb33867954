import path from 'node:path';
import cors from '@fastify/cors';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { addMemberChecks, createAuth, type Auth } from './auth.ts';
import type { Config, Region } from './config.ts';
import type { Db } from './db.ts';
import { EmailCodes } from './email-codes.ts';
import { ApiError, messageFor, type ErrorCode } from './errors.ts';
import { RateLimits } from './limits.ts';
import { MediaSigner } from './media.ts';
import { accountRoutes } from './routes/accounts.ts';
import { adRoutes } from './routes/ads.ts';
import { certificationRoutes } from './routes/certification.ts';
import { chargeRoutes } from './routes/charges.ts';
import { commentRoutes } from './routes/comments.ts';
import { creatorRoutes } from './routes/creators.ts';
import { devRoutes } from './routes/dev.ts';
import { episodeRoutes } from './routes/episodes.ts';
import { geoipRoutes } from './routes/geoip.ts';
import { historyRoutes } from './routes/histories.ts';
import { landingRoutes } from './routes/landing.ts';
import { libraryRoutes } from './routes/library.ts';
import { mediaRoutes } from './routes/media.ts';
import { onboardingRoutes } from './routes/onboarding.ts';
import { pointRoutes } from './routes/points.ts';
import { searchRoutes } from './routes/search.ts';
import { storeDevRoutes } from './routes/store-dev.ts';
import { settingRoutes } from './routes/settings.ts';
import { storageRoutes } from './routes/storage.ts';
import { supportRoutes } from './routes/support.ts';
import { userRoutes } from './routes/users.ts';
import { workRoutes } from './routes/works.ts';
import { workspaceApplicationRoutes } from './routes/workspace-applications.ts';
import { TokenService } from './tokens.ts';
import { holdsBadText } from './validation.ts';

/** State that both regions' apps share within one process. */
export interface SharedState {
  geoipRegion: string;
  /** The store ledger's file, which both regions attach; none: each region one in memory. */
  storeLedger?: string;
}

export interface AppOptions {
  region: Region;
  /** The region's database, already created and seeded (see ensureDatabase). */
  db: Db;
  config: Config;
  /** Signing secret; each region derives its own keys from it. */
  secret: Buffer;
  shared: SharedState;
  /** Milliseconds since the epoch; tests move it to expire tokens and codes. */
  now?: () => number;
  logger?: FastifyServerOptions['logger'];
  /** Folder of the substitute storage's objects; by default DATA_DIR/storage/<region>. */
  storageDir?: string;
}

/** What route modules get from the app. */
export interface AppContext {
  region: Region;
  db: Db;
  config: Config;
  publicUrl: string;
  shared: SharedState;
  now: () => number;
  tokens: TokenService;
  auth: Auth;
  emailCodes: EmailCodes;
  /** Signed addresses of episode pictures. */
  media: MediaSigner;
  /** Counters of guesses (codes, passwords) and code mails. */
  limits: RateLimits;
}

export const BODY_LIMIT = 64 * 1024;

/**
 * A line for every request buries what matters (errors, warnings, the mailed codes and links):
 * requests are logged at debug level (LOG_LEVEL=debug shows them), failures as before.
 */
class QuietRequests extends LogController {
  override incomingRequest(request: FastifyRequest): void {
    request.log.debug({ req: request }, 'incoming request');
  }

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (error) super.requestCompleted(error, request, reply);
    else reply.log.debug({ res: reply, responseTime: reply.elapsedTime }, 'request completed');
  }
}

// Fastify's own refusals, answered in the app's error frame.
const FASTIFY_CODES: Record<string, [number, ErrorCode]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'INVALID_JSON'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'INVALID_JSON'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'PAYLOAD_TOO_LARGE'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'UNSUPPORTED_MEDIA_TYPE'],
};

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { region, db, config, shared } = options;
  const now = options.now ?? Date.now;
  const message = (code: ErrorCode) => messageFor(code, region);

  const timeouts = config.http;
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new QuietRequests(),
    bodyLimit: BODY_LIMIT,
    // A stalled post is closed by the idle time-out: the request time-out alone waited on it.
    connectionTimeout: timeouts.idle * 1000,
    keepAliveTimeout: timeouts.keepAlive * 1000,
    requestTimeout: Math.max(timeouts.request, timeouts.headers) * 1000,
    http: { headersTimeout: timeouts.headers * 1000, connectionsCheckingInterval: 1000 },
    // Mistyped fields are refused, not converted; ids in paths and queries are checked as
    // digit strings by their schemas.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    frameworkErrors: (_error, _request, reply) => {
      (reply as unknown as FastifyReply).code(400).send({ code: 'BAD_REQUEST', message: message('BAD_REQUEST') });
    },
  });

  // Bodies: JSON, and an empty body counts as none (the app sets the JSON content type on
  // POSTs that carry no body). text/plain only on DELETE, where the app sends its bodies
  // without a content type of its own: a text/plain POST needs no CORS preflight, so any web
  // site could send one with the reader's cookies.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (request, body, done) => {
    const type = String(request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type === 'text/plain' && request.method !== 'DELETE') done(new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE'));
    else if ((body as string).trim() === '') done(null, undefined);
    else json(request, body as string, done);
  });

  // One text rule for every route: no lone surrogates, no NUL, in bodies, queries or paths.
  app.addHook('preValidation', async (request) => {
    if (holdsBadText(request.params) || holdsBadText(request.query) || holdsBadText(request.body)) {
      throw new ApiError(400, 'VALIDATION_ERROR');
    }
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.status).send({ code: error.code, message: message(error.code) });
    }
    if (error.validation) {
      return reply.code(400).send({ code: 'VALIDATION_ERROR', message: message('VALIDATION_ERROR') });
    }
    const known = error.code ? FASTIFY_CODES[error.code] : undefined;
    if (known) return reply.code(known[0]).send({ code: known[1], message: message(known[1]) });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ code: 'BAD_REQUEST', message: message('BAD_REQUEST') });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ code: 'INTERNAL_ERROR', message: message('INTERNAL_ERROR') });
  });

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ code: 'NOT_FOUND', message: message('NOT_FOUND') });
  });

  const origins = new Set(config.appOrigins);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && origins.has(origin)),
    credentials: true,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'],
    allowedHeaders: ['auth-token', 'content-type'],
  });

  const tokens = new TokenService(db, {
    secret: options.secret,
    region,
    accessTtl: config.accessTtl,
    refreshTtl: config.refreshTtl,
    now,
  });
  // Before the routes: each route names its check in its options.
  addMemberChecks(app, tokens);
  const context: AppContext = {
    region,
    db,
    config,
    publicUrl: config.publicUrls[region],
    shared,
    now,
    tokens,
    auth: createAuth(tokens),
    emailCodes: new EmailCodes(db, {
      secret: options.secret,
      now,
      mail: (email, code) => app.log.info({ email, code }, 'verification code mailed'),
      keepOutbox: config.devHooks,
    }),
    media: new MediaSigner(options.secret, region, config.publicUrls[region], config.mediaTtl, now),
    limits: new RateLimits(now),
  };
  app.addHook('onRequest', context.auth.check);

  // Routes files as plugins, typed by their TypeBox schemas.
  await app.register(settingRoutes, context);
  await app.register(userRoutes, context);
  await app.register(accountRoutes, context);
  await app.register(onboardingRoutes, context);
  await app.register(storageRoutes, {
    ...context,
    signingSecret: options.secret,
    storageDir: options.storageDir ?? path.join(config.dataDir, 'storage', region),
  });
  await app.register(pointRoutes, context);
  await app.register(chargeRoutes, context);
  await app.register(adRoutes, context);
  await app.register(certificationRoutes, context);
  await app.register(mediaRoutes, context);
  await app.register(historyRoutes, context);
  await app.register(workRoutes, context);
  await app.register(episodeRoutes, context);
  await app.register(commentRoutes, context);
  await app.register(creatorRoutes, context);
  await app.register(supportRoutes, context);
  await app.register(workspaceApplicationRoutes, context);
  await app.register(landingRoutes, context);
  await app.register(searchRoutes, context);
  await app.register(libraryRoutes, context);
  await app.register(geoipRoutes, context);

  if (config.devHooks) await app.register(devRoutes, context);
  if (config.devHooks) await app.register(storeDevRoutes, context);

  return app;
}
