/*
 * Asks for signed upload forms as a member, posts files with them to the substitute storage, and
 * checks both the answer and what was kept. The cases share one server. Two of them move its clock
 * to make a policy run out and put it back in a finally block, since the uploads after them depend
 * on it. The last group needs no server: it checks directly how errors are sorted into bad forms
 * and failures of the server itself.
 */
import { existsSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isMultipartError, storedObjectPath } from '../src/routes/storage.ts';
import { client, expectRefusal, member, startServer, type TestServer } from './helpers.ts';
import { presign, upload, type Issued } from './upload-helpers.ts';

let kr: TestServer;
beforeAll(async () => {
  kr = await startServer();
});
afterAll(() => kr.close());

const PDF = Buffer.from('%PDF-1.4\n%test\n');
/**
 * The names in the order given here do not matter: the check sorts both sides, and sorts a copy of
 * this list so that the constant stays as it is.
 */
const SEVEN = ['key', 'bucket', 'X-Amz-Algorithm', 'X-Amz-Credential', 'X-Amz-Date', 'Policy', 'X-Amz-Signature'];

describe('POST /s3/presigned-url', () => {
  it('issues one form a type, in order, each with its own key and the seven fields', async () => {
    const reader = await member(kr.app);
    const res = await reader.post('/s3/presigned-url', { contentType: ['application/pdf', 'image/png', 'image/jpeg'] });
    expect(res.statusCode).toBe(201);
    const files = res.json().files as Issued[];
    // The order of the extensions shows that each form answers the type at the same place in the
    // request. A JPEG gets "jpeg", not "jpg".
    expect(files.map((f) => f.s3Key.split('.').pop())).toEqual(['pdf', 'png', 'jpeg']);
    expect(new Set(files.map((f) => f.s3Key)).size).toBe(3);
    for (const file of files) {
      expect(Object.keys(file.preSigned.fields).sort()).toEqual([...SEVEN].sort());
      // The key stands in three places that must agree: the s3Key, the form field and a condition
      // of the signed policy. The last one ties the form to a single object.
      expect(file.preSigned.fields.key).toBe(file.s3Key);
      expect(file.preSigned.url).toMatch(/\/storage\/pravel-uploads$/);
      const policy = JSON.parse(Buffer.from(file.preSigned.fields.Policy, 'base64').toString());
      // Both ends are included: 1 byte to 10,485,760 bytes. The lower end is what turns an empty
      // file away.
      expect(policy.conditions).toContainEqual(['content-length-range', 1, 10 * 1024 * 1024]);
      expect(policy.conditions).toContainEqual({ key: file.s3Key });
      // A short expiry: the default five minutes.
      expect(Date.parse(policy.expiration) - Date.now()).toBeLessThanOrEqual(300_000);
    }
  });

  // Types are compared exactly, so IMAGE/PNG is refused although image/png is accepted.
  it.each([
    ['no list', {}],
    ['an empty list', { contentType: [] }],
    ['another type', { contentType: ['image/gif'] }],
    ['a type in capitals', { contentType: ['IMAGE/PNG'] }],
    ['not a list', { contentType: 'image/png' }],
  ])('refuses %s', async (_case, body) => {
    expectRefusal(await (await member(kr.app)).post('/s3/presigned-url', body), 400, 'VALIDATION_ERROR');
  });

  it('refuses a guest', async () => {
    expectRefusal(await client(kr.app).post('/s3/presigned-url', { contentType: ['image/png'] }), 401, 'JWT_EMPTY_ERROR');
  });
});

describe('the substitute storage', () => {
  // The row says what arrived; the bytes are a file in the storage folder, as a bucket's object.
  const stored = (key: string) => {
    const row = kr.db.prepare('SELECT content_type AS type, size FROM storage_objects WHERE s3_key = ?').get(key) as
      | { type: string; size: number }
      | undefined;
    const file = storedObjectPath(kr.storageDir, 'pravel-uploads', key);
    // Without a row the result is undefined, which is what the refusal cases look for. A row whose
    // file is missing comes back without a body, so the full comparison after an upload fails.
    return row && existsSync(file) ? { ...row, body: readFileSync(file) } : row;
  };

  it('stores a file posted with its form and answers 204 without a body', async () => {
    const [form] = await presign(kr.app, ['application/pdf']);
    const res = await upload(kr.app, form, { data: PDF, type: 'application/pdf' });
    expect(res.statusCode).toBe(204);
    expect(res.body).toBe('');
    expect(stored(form.s3Key)).toEqual({ type: 'application/pdf', size: PDF.length, body: PDF });
  });

  it('takes a file of exactly the largest size and refuses one byte more', async () => {
    // Two forms are needed, since each is signed for one key.
    const [fits, over] = await presign(kr.app, ['application/pdf', 'application/pdf']);
    const max = 10 * 1024 * 1024;
    // These bytes are no PDF and still pass: the declared type is compared with the policy, not
    // the content.
    expect((await upload(kr.app, fits, { data: Buffer.alloc(max, 1), type: 'application/pdf' })).statusCode).toBe(204);
    const res = await upload(kr.app, over, { data: Buffer.alloc(max + 1, 1), type: 'application/pdf' });
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain('<Code>EntityTooLarge</Code>');
    // The excess shows only once the last byte has come in, so this checks that a refused upload
    // leaves no row behind.
    expect(stored(over.s3Key)).toBeUndefined();
  });

  // Changes the form's fields in place. Rows that leave it undefined send an intact form with a
  // wrong file.
  type Tamper = (fields: Record<string, string>) => void;
  // Replaces the last character and keeps the length: "a0" becomes "a1", "a7" becomes "a0". The
  // result differs from the input in either case.
  const flip = (text: string) => text.slice(0, -1) + (text.endsWith('0') ? '1' : '0');
  // The code tells which check failed. A policy raised from 10485760 to 99999999 no longer fits
  // its signature, so it gives SignatureDoesNotMatch. A changed key leaves policy and signature
  // intact and breaks a condition inside the policy, so it gives AccessDenied. The credential row
  // replaces just the part before the first slash.
  it.each<[string, Tamper | undefined, { type?: string; after?: Record<string, string>; empty?: boolean }, number, string]>([
    ['a changed signature', (f) => (f['X-Amz-Signature'] = flip(f['X-Amz-Signature'])), {}, 403, 'SignatureDoesNotMatch'],
    ['a changed policy', (f) => (f.Policy = Buffer.from(Buffer.from(f.Policy, 'base64').toString().replace('10485760', '99999999')).toString('base64')), {}, 403, 'SignatureDoesNotMatch'],
    ['another key than the signed one', (f) => (f.key = 'uploads/other.pdf'), {}, 403, 'AccessDenied'],
    ['an unknown access key', (f) => (f['X-Amz-Credential'] = f['X-Amz-Credential'].replace(/^[^/]+/, 'someone')), {}, 403, 'InvalidAccessKeyId'],
    ['a field the policy does not cover', (f) => (f['x-amz-meta-note'] = 'hi'), {}, 403, 'AccessDenied'],
    ['no policy', (f) => delete (f as Partial<typeof f>).Policy, {}, 403, 'AccessDenied'],
    ['no key', (f) => delete (f as Partial<typeof f>).key, {}, 400, 'InvalidArgument'],
    ['a file of another type', undefined, { type: 'image/png' }, 403, 'AccessDenied'],
    ['an empty file', undefined, { empty: true }, 400, 'EntityTooSmall'],
  ])('refuses %s', async (_case, tamper, file, status, code) => {
    // A fresh form for each row, because the tampering alters the object itself.
    const [form] = await presign(kr.app, ['application/pdf']);
    tamper?.(form.preSigned.fields);
    const res = await upload(kr.app, form, { data: file.empty ? Buffer.alloc(0) : PDF, type: file.type ?? 'application/pdf' });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/xml/);
    expect(res.body).toContain(`<Code>${code}</Code>`);
    // Looked up under the key that was issued, also in the rows that change or drop the key field.
    expect(stored(form.s3Key)).toBeUndefined();
  });

  it('ignores fields after the file, as the storage does', async () => {
    const [form] = await presign(kr.app, ['application/pdf']);
    // The last argument goes in after the file. An x-amz-meta field the policy does not cover is
    // refused with AccessDenied when it comes before the file, as in the table above.
    const res = await upload(kr.app, form, { data: PDF, type: 'application/pdf' }, { 'x-amz-meta-late': 'ignored' });
    expect(res.statusCode).toBe(204);
  });

  it('refuses a form once its policy has run out', async () => {
    const [form] = await presign(kr.app, ['image/png']);
    // A form lasts at most 300 seconds from the real time, as the first group checks, so a clock
    // 301 seconds ahead is past its end.
    kr.clock.now = Date.now() + 301_000;
    try {
      const res = await upload(kr.app, form, { data: Buffer.from('png'), type: 'image/png' });
      expect(res.statusCode).toBe(403);
      expect(res.body).toContain('Policy expired');
    } finally {
      // Noon UTC on 20 November 2025, as months count from zero. Without this step the later cases
      // would find their forms run out too.
      kr.clock.now = Date.UTC(2025, 10, 20, 12);
    }
  });

  it('refuses the development hook’s expired form', async () => {
    const reader = await member(kr.app);
    const [form] = (await reader.post('/dev/presigned-url/expired', { contentType: ['image/png'] })).json().files as Issued[];
    // Real time with nothing added: a normal form would still be valid now, so the refusal comes
    // from the expiry the hook put into this one.
    kr.clock.now = Date.now();
    try {
      const res = await upload(kr.app, form, { data: Buffer.from('png'), type: 'image/png' });
      expect([res.statusCode, res.body.includes('Policy expired')]).toEqual([403, true]);
    } finally {
      kr.clock.now = Date.UTC(2025, 10, 20, 12);
    }
  });

  it.each([
    ['another bucket', 'elsewhere', 'multipart', 404, 'NoSuchBucket'],
    ['a JSON body', 'pravel-uploads', 'json', 412, 'PreconditionFailed'],
    ['a cut-off multipart body', 'pravel-uploads', 'broken', 400, 'MalformedPOSTRequest'],
  ])('refuses %s', async (_case, bucket, kind, status, code) => {
    // The form itself is valid in each row; what is wrong is the bucket in the path or the way the
    // body is sent.
    const [form] = await presign(kr.app, ['application/pdf']);
    // The broken body announces the boundary xyz but ends in the middle of its first field,
    // without the closing --xyz--. The JSON body carries the right fields and fails for not being
    // multipart.
    const res =
      kind === 'json'
        ? await kr.app.inject({ method: 'POST', url: `/storage/${bucket}`, payload: form.preSigned.fields })
        : kind === 'broken'
          ? await kr.app.inject({
              method: 'POST',
              url: `/storage/${bucket}`,
              headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
              payload: '--xyz\r\nContent-Disposition: form-data; name="key"\r\n\r\nabc',
            })
          : await upload(kr.app, form, { data: PDF, type: 'application/pdf' }, {}, `/storage/${bucket}`);
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(`<Code>${code}</Code>`);
  });

  it('answers the app’s origin across origins, so the app can read the status', async () => {
    const [form] = await presign(kr.app, ['application/pdf']);
    // The undefined argument keeps the default upload path, so that the Origin header can follow.
    // A browser hides the status from the page unless the answer allows that origin.
    const res = await upload(kr.app, form, { data: PDF, type: 'application/pdf' }, {}, undefined, { origin: 'http://localhost:4300' });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:4300');
  });
});

describe('what counts as a bad form', () => {
  // Has the shape of a Node file system error, with code and syscall set. The first row of the
  // table carries a code too, so a code by itself does not make an error the server's own.
  const diskError = (code: string, syscall: string) =>
    Object.assign(new Error(`${code}: failed, ${syscall} '/data/storage/kr/b/uploads/x.png.part'`), { code, syscall });
  it.each([
    ['the parser refusing a field', Object.assign(new Error('too many fields'), { code: 'FST_FIELDS_LIMIT' }), true],
    ['a body cut short', new Error('Unexpected end of multipart data'), true],
    ['no boundary', new Error('Multipart: Boundary not found'), true],
    // The path of the file arriving ends in .part: still the server's own failure.
    ['a full disk while the file is written', diskError('ENOSPC', 'write'), false],
    ['no right to open the file', diskError('EACCES', 'open'), false],
    ['a failed rename into place', diskError('ENOENT', 'rename'), false],
  ])('%s', (_name, error, bad) => {
    // A wrong true would blame the sender for a full disk; a wrong false would report a cut-off
    // upload as a server failure.
    expect(isMultipartError(error)).toBe(bad);
  });
});
