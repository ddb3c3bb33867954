import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import { S3Client } from '@aws-sdk/client-s3';
import { createPresignedPost } from '@aws-sdk/s3-presigned-post';
import type { StorageConfig } from './config.ts';

// Presigned POST forms as the real object storage takes them (Signature Version 4), and the
// checks that storage makes on a posted form, for the substitute storage of this server.

/** What a presign request may ask for, and the extension its key gets. */
export const UPLOAD_TYPES: Record<string, string> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpg',
  'image/png': 'png',
};

export interface PresignedForm {
  url: string;
  fields: Record<string, string>;
}

export interface StorageSettings extends StorageConfig {
  secretAccessKey: string;
  endpoint: string;
}

/** The settings with the defaults of the substitute storage filled in. */
export function storageSettings(config: StorageConfig, publicUrl: string, signingSecret: Buffer): StorageSettings {
  return {
    ...config,
    // Without a configured key the substitute storage signs with one derived from the
    // server's own secret: nothing is built in, and a real bucket needs its real key.
    secretAccessKey:
      config.secretAccessKey ?? createHmac('sha256', signingSecret).update('object-storage').digest('base64url'),
    endpoint: config.endpoint ?? `${publicUrl}/storage`,
  };
}

export class PresignService {
  private readonly client: S3Client;

  constructor(private readonly settings: StorageSettings) {
    this.client = new S3Client({
      region: settings.region,
      endpoint: settings.endpoint,
      forcePathStyle: true,
      credentials: { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey },
    });
  }

  /** A fresh key for a file of `contentType`, with the extension of that type. */
  newKey(contentType: string): string {
    return `uploads/${randomUUID()}.${UPLOAD_TYPES[contentType]}`;
  }

  /**
   * A form for exactly one key. The app sends back only the seven signed fields, so the
   * policy names no other form field: the storage refuses a form that lacks a field its
   * policy names. The type is bound through the key instead.
   */
  issue(key: string, expiresInSeconds = this.settings.uploadTtl): Promise<PresignedForm> {
    return createPresignedPost(this.client, {
      Bucket: this.settings.bucket,
      Key: key,
      Conditions: [['content-length-range', 1, this.settings.maxUploadBytes]],
      Expires: expiresInSeconds,
    }) as Promise<PresignedForm>;
  }
}

// ---------------------------------------------------------------------------------------
// The storage's side.

/** A field of a posted form, as it arrived before the file. */
export interface FormField {
  name: string;
  value: string;
}

/** A refusal in the storage's own terms (it answers XML, not the API's frame). */
export class StorageRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const refuse = (status: number, code: string, message: string) => new StorageRefusal(status, code, message);
const denied = (message: string) => refuse(403, 'AccessDenied', message);

export const malformed = () =>
  refuse(400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.');
export const notMultipart = () =>
  refuse(412, 'PreconditionFailed', 'Bucket POST must be of the enclosure-type multipart/form-data');
export const noFile = () => refuse(400, 'InvalidArgument', 'POST requires exactly one file upload per request.');
export const tooMuchBeforeFile = () =>
  refuse(400, 'MaxPostPreDataLengthExceeded', 'Your POST request fields preceeding the upload file were too large.');
export const tooLarge = () => refuse(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
export const tooSmall = () => refuse(400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.');
export const slowDown = () => refuse(503, 'SlowDown', 'Please reduce your request rate.');

export interface CheckedForm {
  key: string;
  /** The policy's content-length-range, checked while the file arrives. */
  minBytes: number;
  maxBytes: number;
}

function signature(secret: string, shortDate: string, region: string, policy: string): Buffer {
  const hmac = (key: string | Buffer, data: string) => createHmac('sha256', key).update(data, 'utf8').digest();
  const signingKey = hmac(hmac(hmac(hmac(`AWS4${secret}`, shortDate), region), 's3'), 'aws4_request');
  return hmac(signingKey, policy);
}

/**
 * Checks a posted form as the storage does, from the fields before `file` alone (later ones
 * are ignored): the signature over the policy, its expiry, and every condition; every field
 * but the signature, the policy and `x-ignore-` ones must be covered by a condition. The
 * size condition comes back, to be held while the file arrives.
 */
export function checkPostedForm(settings: StorageSettings, bucket: string, before: FormField[], now: number): CheckedForm {
  if (bucket !== settings.bucket) throw noSuchBucket();
  const fields = new Map<string, string>();
  for (const part of before) {
    const name = part.name.toLowerCase();
    if (fields.has(name)) throw refuse(400, 'InvalidArgument', `Bucket POST can only contain one field named '${part.name}'.`);
    fields.set(name, part.value);
  }
  const field = (name: string) => fields.get(name.toLowerCase());
  const key = field('key');
  if (!key) throw refuse(400, 'InvalidArgument', "Bucket POST must contain a field named 'key'.");
  const policyText = field('policy');
  if (!policyText) throw denied('Bucket POST must contain a field named Policy.');
  if (field('x-amz-algorithm') !== 'AWS4-HMAC-SHA256') throw refuse(400, 'InvalidArgument', 'Unsupported signing algorithm.');

  const credential = (field('x-amz-credential') ?? '').split('/');
  const [accessKeyId, shortDate, region, service, terminator] = credential;
  if (credential.length !== 5 || service !== 's3' || terminator !== 'aws4_request' || !/^\d{8}$/.test(shortDate)) {
    throw refuse(400, 'InvalidArgument', 'The credential is malformed.');
  }
  if (accessKeyId !== settings.accessKeyId) {
    throw refuse(403, 'InvalidAccessKeyId', 'The AWS Access Key Id you provided does not exist in our records.');
  }
  if (region !== settings.region) throw refuse(400, 'AuthorizationQueryParametersError', 'The credential names another region.');
  const given = Buffer.from(field('x-amz-signature') ?? '', 'hex');
  const expected = signature(settings.secretAccessKey, shortDate, region, policyText);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    throw refuse(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
  }

  let policy: { expiration?: unknown; conditions?: unknown };
  try {
    policy = JSON.parse(Buffer.from(policyText, 'base64').toString('utf8'));
  } catch {
    throw refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
  const expiration = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : NaN;
  if (Number.isNaN(expiration)) throw refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid expiration.');
  if (expiration <= now) throw denied('Invalid according to Policy: Policy expired.');
  if (!Array.isArray(policy.conditions)) throw refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: no conditions.');

  const covered = new Set(['policy', 'x-amz-signature']);
  let minBytes = 0;
  let maxBytes = settings.maxUploadBytes;
  const valueOf = (name: string) => (name.toLowerCase() === 'bucket' ? bucket : field(name));
  const failed = (condition: unknown) => denied(`Invalid according to Policy: Policy Condition failed: ${JSON.stringify(condition)}`);
  for (const condition of policy.conditions as unknown[]) {
    if (Array.isArray(condition)) {
      const [op, target, value] = condition as [string, unknown, unknown];
      if (op === 'content-length-range') {
        if (!Number.isSafeInteger(target) || !Number.isSafeInteger(value)) throw failed(condition);
        minBytes = Math.max(minBytes, target as number);
        maxBytes = Math.min(maxBytes, value as number);
        continue;
      }
      if (typeof target !== 'string' || !target.startsWith('$') || typeof value !== 'string') throw failed(condition);
      const name = target.slice(1);
      const actual = valueOf(name);
      covered.add(name.toLowerCase());
      if (actual === undefined) throw failed(condition);
      if (op === 'eq' ? actual !== value : op === 'starts-with' ? !actual.startsWith(value) : true) throw failed(condition);
    } else if (condition && typeof condition === 'object') {
      for (const [name, value] of Object.entries(condition)) {
        covered.add(name.toLowerCase());
        if (valueOf(name) !== value) throw failed(condition);
      }
    } else {
      throw failed(condition);
    }
  }
  const extra = [...fields.keys()].filter((name) => !covered.has(name) && !name.startsWith('x-ignore-'));
  if (extra.length) throw denied(`Invalid according to Policy: Extra input fields: ${extra.join(', ')}`);
  return { key, minBytes, maxBytes };
}

export const noSuchBucket = () => refuse(404, 'NoSuchBucket', 'The specified bucket does not exist');

export function storageErrorXml(refusal: StorageRefusal): string {
  const escape = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${refusal.code}</Code><Message>${escape(refusal.message)}</Message></Error>`;
}
