import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { member } from './helpers.ts';

export interface Issued {
  s3Key: string;
  preSigned: { url: string; fields: Record<string, string> };
}

/** Presigned forms for a member (the main reader unless named). */
export async function presign(app: FastifyInstance, contentType: string[], email?: string): Promise<Issued[]> {
  const res = await (await member(app, email)).post('/s3/presigned-url', { contentType });
  expect(res.statusCode).toBe(201);
  return res.json().files;
}

/** Posts a file with its form as the app does: the form's fields in order, then `file`, then `after`. */
export function upload(
  app: FastifyInstance,
  form: Issued,
  file: { data: Buffer; type: string; name?: string },
  after: Record<string, string> = {},
  url = new URL(form.preSigned.url).pathname,
  headers: Record<string, string> = {},
) {
  const boundary = '----pravel-test-boundary';
  const field = (name: string, value: string) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  const payload = Buffer.concat([
    ...Object.entries(form.preSigned.fields).map(([name, value]) => field(name, value)),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name ?? 'upload'}"\r\nContent-Type: ${file.type}\r\n\r\n`,
    ),
    file.data,
    Buffer.from('\r\n'),
    ...Object.entries(after).map(([name, value]) => field(name, value)),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...headers },
    payload,
  });
}

/** A key whose file has arrived, for the requests that refer to uploads. */
export async function uploaded(app: FastifyInstance, contentType: string, email?: string): Promise<string> {
  const [form] = await presign(app, [contentType], email);
  const res = await upload(app, form, { data: Buffer.from('content'), type: contentType });
  expect(res.statusCode).toBe(204);
  return form.s3Key;
}
