import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.ts';
import { requireCaller } from '../content.ts';
import type { Db } from '../db.ts';
import { ApiError } from '../errors.ts';
import {
  PresignService,
  StorageRefusal,
  UPLOAD_TYPES,
  checkPostedForm,
  parseMultipart,
  storageErrorXml,
  storageSettings,
} from '../storage.ts';
import { object } from '../validation.ts';

type PresignBody = { contentType: string[] };

const presignSchema = {
  body: object(
    { contentType: { type: 'array', minItems: 1, maxItems: 5, items: { type: 'string', enum: Object.keys(UPLOAD_TYPES) } } },
    ['contentType'],
  ),
};

export const IMAGE_TYPES = ['image/jpeg', 'image/jpg', 'image/png'];
export const PDF_TYPES = ['application/pdf'];

/**
 * A key that a member's request names must have been issued to that member for one of
 * `types`, and its file must have arrived: nothing is kept that points at a missing file.
 */
export function assertUploaded(db: Db, userId: number, key: string, types: string[]): void {
  const row = db
    .prepare(
      `SELECT k.content_type AS contentType FROM upload_keys k JOIN storage_objects o ON o.s3_key = k.s3_key
        WHERE k.s3_key = ? AND k.user_id = ?`,
    )
    .get(key, userId) as { contentType: string } | undefined;
  if (!row || !types.includes(row.contentType)) throw new ApiError(400, 'UPLOAD_NOT_FOUND');
}

export function registerStorageRoutes(app: FastifyInstance, ctx: AppContext, signingSecret: Buffer): void {
  const { db } = ctx;
  const settings = storageSettings(ctx.config.storage, ctx.publicUrl, signingSecret);
  const presign = new PresignService(settings);
  const iso = (ms: number) => new Date(ms).toISOString();

  const issue = async (userId: number, contentTypes: string[], expiresIn = settings.uploadTtl) => {
    const files = [];
    for (const contentType of contentTypes) {
      const s3Key = presign.newKey(contentType);
      const preSigned = await presign.issue(s3Key, expiresIn);
      db.prepare('INSERT INTO upload_keys (s3_key, user_id, content_type, created_at) VALUES (?, ?, ?, ?)').run(
        s3Key,
        userId,
        contentType,
        iso(ctx.now()),
      );
      files.push({ s3Key, preSigned });
    }
    return { files };
  };

  app.post<{ Body: PresignBody }>('/s3/presigned-url', { schema: presignSchema }, async (request, reply) => {
    const { userId } = requireCaller(ctx, request);
    return reply.code(201).send(await issue(userId, request.body.contentType));
  });

  if (ctx.config.devHooks) {
    // Forms whose policy has already run out, for the storage's refusal road.
    app.post<{ Body: PresignBody }>('/dev/presigned-url/expired', { schema: presignSchema }, async (request, reply) => {
      const { userId } = requireCaller(ctx, request);
      return reply.code(201).send(await issue(userId, request.body.contentType, -60));
    });
  }

  // The substitute storage: the bucket's POST address, answering as the real storage does.
  void app.register(async (storage) => {
    storage.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
    storage.post<{ Params: { bucket: string } }>(
      '/storage/:bucket',
      { bodyLimit: settings.maxUploadBytes + 256 * 1024 },
      async (request, reply) => {
        try {
          if (!Buffer.isBuffer(request.body)) {
            throw new StorageRefusal(412, 'PreconditionFailed', 'Bucket POST must be of the enclosure-type multipart/form-data');
          }
          const parts = parseMultipart(request.body, request.headers['content-type']);
          const { key, file } = checkPostedForm(settings, request.params.bucket, parts, ctx.now());
          // The type the key was issued for, as the file part declares it.
          const issued = db.prepare('SELECT content_type AS contentType FROM upload_keys WHERE s3_key = ?').get(key) as
            | { contentType: string }
            | undefined;
          if (!issued) throw new StorageRefusal(403, 'AccessDenied', 'Access Denied');
          if ((file.contentType ?? '').toLowerCase() !== issued.contentType) {
            throw new StorageRefusal(403, 'AccessDenied', `Invalid according to Policy: the file must be ${issued.contentType}`);
          }
          db.prepare(
            `INSERT INTO storage_objects (s3_key, content_type, size, body, stored_at) VALUES (?, ?, ?, ?, ?)
             ON CONFLICT (s3_key) DO UPDATE SET content_type = excluded.content_type, size = excluded.size,
               body = excluded.body, stored_at = excluded.stored_at`,
          ).run(key, issued.contentType, file.data.length, file.data, iso(ctx.now()));
          return reply.code(204).send();
        } catch (error) {
          if (!(error instanceof StorageRefusal)) throw error;
          return reply.code(error.status).type('application/xml').send(storageErrorXml(error));
        }
      },
    );
  });
}
