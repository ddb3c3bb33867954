import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import multipart from '@fastify/multipart';
import { Type, type FastifyPluginAsyncTypebox, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.ts';
import type { Db } from '../db.ts';
import { ApiError, messageFor } from '../errors.ts';
import { UPLOADS } from '../limits.ts';
import {
  PresignService,
  StorageRefusal,
  UPLOAD_TYPES,
  checkPostedForm,
  malformed,
  noFile,
  noSuchBucket,
  notMultipart,
  slowDown,
  storageErrorXml,
  storageSettings,
  tooLarge,
  tooMuchBeforeFile,
  tooSmall,
  type FormField,
} from '../storage.ts';

const presignSchema = {
  body: Type.Object({ contentType: Type.Array(Type.Enum(Object.keys(UPLOAD_TYPES)), { minItems: 1, maxItems: 5 }) }),
};

export interface StorageRouteOptions extends AppContext {
  /** The server's signing secret, from which the substitute storage's key is derived. */
  signingSecret: Buffer;
  /** Folder of the substitute storage's objects. */
  storageDir: string;
}

export const IMAGE_TYPES = ['image/jpeg', 'image/jpg', 'image/png'];
export const PDF_TYPES = ['application/pdf'];

/** The only keys the forms are issued for; nothing else names a file under the storage folder. */
const ISSUED_KEY = /^uploads\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(pdf|jpeg|jpg|png)$/;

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

/** Where the substitute storage keeps a bucket's object: a file under the region's storage folder. */
export function storedObjectPath(storageDir: string, bucket: string, key: string): string {
  if (!ISSUED_KEY.test(key)) throw new Error(`not a stored key: ${key}`);
  return path.join(storageDir, bucket, key);
}

/** The start of the UTC day of `ms`, as the ISO text the tables hold. */
const dayStart = (ms: number) => new Date(ms - (ms % 86_400_000)).toISOString();

export const storageRoutes: FastifyPluginAsyncTypebox<StorageRouteOptions> = async (app, ctx) => {
  const { db, signingSecret, storageDir } = ctx;
  const settings = storageSettings(ctx.config.storage, ctx.publicUrl, signingSecret);
  const presign = new PresignService(settings);
  const iso = (ms: number) => new Date(ms).toISOString();

  const formsToday = db.prepare('SELECT COUNT(*) FROM upload_keys WHERE user_id = ? AND created_at >= ?').pluck();
  const bytesToday = db
    .prepare(
      `SELECT COALESCE(SUM(o.size), 0) FROM storage_objects o JOIN upload_keys k ON k.s3_key = o.s3_key
        WHERE k.user_id = ? AND o.stored_at >= ?`,
    )
    .pluck();
  /** Bytes of each member's uploads still arriving: parallel uploads share the day's quota. */
  const arriving = new Map<number, number>();
  const bytesLeft = (userId: number) =>
    UPLOADS.bytesPerMemberPerDay - (bytesToday.get(userId, dayStart(ctx.now())) as number) - (arriving.get(userId) ?? 0);

  const issue = async (userId: number, contentTypes: string[], expiresIn = settings.uploadTtl) => {
    const keys = contentTypes.map((contentType) => ({ contentType, s3Key: presign.newKey(contentType) }));
    // Counted and recorded in one step, before any wait, so parallel requests cannot pass the quota together.
    db.transaction(() => {
      const today = dayStart(ctx.now());
      if ((formsToday.get(userId, today) as number) + keys.length > UPLOADS.formsPerMemberPerDay || bytesLeft(userId) <= 0) {
        throw new ApiError(429, 'UPLOAD_QUOTA_EXCEEDED');
      }
      const add = db.prepare('INSERT INTO upload_keys (s3_key, user_id, content_type, created_at) VALUES (?, ?, ?, ?)');
      for (const { s3Key, contentType } of keys) add.run(s3Key, userId, contentType, iso(ctx.now()));
    })();
    const files = [];
    for (const { s3Key } of keys) files.push({ s3Key, preSigned: await presign.issue(s3Key, expiresIn) });
    return { files };
  };

  app.post('/s3/presigned-url', { schema: presignSchema, preHandler: app.requireMember }, async (request, reply) =>
    reply.code(201).send(await issue(request.member.userId, request.body.contentType)),
  );

  if (ctx.config.devHooks) {
    // Forms whose policy has already run out, for the storage's refusal road.
    app.post('/dev/presigned-url/expired', { schema: presignSchema, preHandler: app.requireMember }, async (request, reply) =>
      reply.code(201).send(await issue(request.member.userId, request.body.contentType, -60)),
    );
  }

  // The substitute storage: the bucket's POST address, answering as the real storage does. The
  // form is read as it arrives: the fields before `file` are checked before a byte of the file
  // is read, and the file goes straight to its place, counted against its size limit.
  let uploading = 0;
  await app.register(async (plain) => {
    const storage = plain.withTypeProvider<TypeBoxTypeProvider>();
    await storage.register(multipart, {
      throwFileSizeLimit: false,
      limits: {
        fieldNameSize: 128,
        fieldSize: UPLOADS.fieldBytes,
        fields: UPLOADS.fieldsBeforeFile,
        files: 1,
        parts: UPLOADS.fieldsBeforeFile + 2,
        headerPairs: 20,
        // One byte past the largest file, so that an oversized one is seen as such.
        fileSize: settings.maxUploadBytes + 1,
      },
    });

    const answer = (request: FastifyRequest, reply: FastifyReply, refusal: StorageRefusal, unread: boolean) => {
      if (unread) {
        // What is left of the body is thrown away unread, and the connection ends with the answer.
        request.raw.unpipe();
        request.raw.resume();
        reply.header('connection', 'close');
      }
      return reply.code(refusal.status).type('application/xml').send(storageErrorXml(refusal));
    };

    storage.post('/storage/:bucket', { schema: { params: Type.Object({ bucket: Type.String() }) } }, async (request, reply) => {
      if (request.params.bucket !== settings.bucket) return answer(request, reply, noSuchBucket(), true);
      if (!request.isMultipart()) return answer(request, reply, notMultipart(), false);
      if (uploading >= UPLOADS.concurrentPerRegion) return answer(request, reply, slowDown(), true);
      uploading++;
      let member: { userId: number; bytes: number } | undefined;
      let temporary: string | undefined;
      let stored = false;
      try {
        const before: FormField[] = [];
        for await (const part of request.parts()) {
          // Fields after the file are read past and ignored, as the storage does.
          if (stored) {
            if (part.type === 'file') part.file.resume();
            continue;
          }
          if (part.type === 'field' && part.fieldname !== 'file') {
            if (part.valueTruncated || part.fieldnameTruncated) throw tooMuchBeforeFile();
            before.push({ name: part.fieldname, value: String(part.value) });
            continue;
          }
          const { key, minBytes, maxBytes } = checkPostedForm(settings, request.params.bucket, before, ctx.now());
          // The type the key was issued for, as the file part declares it.
          const issued = db.prepare('SELECT content_type AS contentType, user_id AS userId FROM upload_keys WHERE s3_key = ?').get(key) as
            | { contentType: string; userId: number }
            | undefined;
          if (!issued || !ISSUED_KEY.test(key)) throw new StorageRefusal(403, 'AccessDenied', 'Access Denied');
          if (part.mimetype.toLowerCase() !== issued.contentType) {
            throw new StorageRefusal(403, 'AccessDenied', `Invalid according to Policy: the file must be ${issued.contentType}`);
          }
          const quota = new StorageRefusal(403, 'QuotaExceeded', messageFor('UPLOAD_QUOTA_EXCEEDED', ctx.region));
          if (bytesLeft(issued.userId) <= 0) throw quota;
          member = { userId: issued.userId, bytes: 0 };
          const counted = member;
          const count = new Transform({
            transform(chunk: Buffer, _encoding, done) {
              counted.bytes += chunk.length;
              arriving.set(counted.userId, (arriving.get(counted.userId) ?? 0) + chunk.length);
              if (counted.bytes > maxBytes) done(tooLarge());
              else if (bytesLeft(counted.userId) < 0) done(quota);
              else done(null, chunk);
            },
          });
          const target = storedObjectPath(storageDir, settings.bucket, key);
          await mkdir(path.dirname(target), { recursive: true });
          temporary = `${target}.${randomUUID()}.part`;
          const source = part.type === 'file' ? part.file : [Buffer.from(String(part.value))];
          await pipeline(source, count, createWriteStream(temporary, { flags: 'wx', mode: 0o600 }));
          if (counted.bytes < minBytes) throw tooSmall();
          await rename(temporary, target);
          temporary = undefined;
          db.prepare(
            `INSERT INTO storage_objects (s3_key, content_type, size, stored_at) VALUES (?, ?, ?, ?)
             ON CONFLICT (s3_key) DO UPDATE SET content_type = excluded.content_type, size = excluded.size,
               stored_at = excluded.stored_at`,
          ).run(key, issued.contentType, counted.bytes, iso(ctx.now()));
          stored = true;
        }
        if (!stored) throw noFile();
        return reply.code(204).send();
      } catch (error) {
        if (stored) return reply.header('connection', 'close').code(204).send();
        // Nothing of a refused file stays behind once the answer is out.
        if (temporary) await rm(temporary, { force: true });
        temporary = undefined;
        if (error instanceof StorageRefusal) return answer(request, reply, error, true);
        if (isMultipartError(error)) return answer(request, reply, multipartRefusal(error), true);
        throw error;
      } finally {
        uploading--;
        if (member) arriving.set(member.userId, (arriving.get(member.userId) ?? 0) - member.bytes);
        if (member && arriving.get(member.userId) === 0) arriving.delete(member.userId);
        if (temporary) await rm(temporary, { force: true });
      }
    });
  });
};

export function isMultipartError(error: unknown): error is { code?: string; message: string } {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('FST_')) return true;
  // A file-system failure names its path, which ends in `.part`: the server's fault, not the form's.
  if ((error as { syscall?: unknown } | null)?.syscall !== undefined) return false;
  return error instanceof Error && /multipart|part|boundary/i.test(error.message);
}

/** The parser's refusals in the storage's terms. */
function multipartRefusal(error: { code?: string }): StorageRefusal {
  switch (error.code) {
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return tooMuchBeforeFile();
    case 'FST_FILES_LIMIT':
      return noFile();
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return notMultipart();
    default:
      return malformed();
  }
}
