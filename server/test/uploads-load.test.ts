/*
 * Writes HTTP posts by hand on TCP sockets, so that a test can announce more bytes than it sends,
 * stall midway or stay silent, and then watches the answer, the storage folder and the closing of
 * the connection. A form is first issued by presign, stalledPost sends it with the beginning of a
 * file, and answer waits for the reply. The quota tests need no socket and send their requests in
 * process. Most tests share one server, its clock and its daily counts, so those that use up a
 * limit do so under a member of their own.
 */
import { existsSync, readdirSync } from 'node:fs';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UPLOADS } from '../src/limits.ts';
import { storedObjectPath } from '../src/routes/storage.ts';
import { client, expectRefusal, member, startServer, type TestServer } from './helpers.ts';
import { presign, upload, type Issued } from './upload-helpers.ts';

// Uploads over real connections: what a slow, stalled or oversized post does to the server.
let server: TestServer;
let port: number;

beforeAll(async () => {
  // The idle and header limits are short so that the test of stalled connections ends quickly,
  // while the limit for a whole request stays well above them.
  server = await startServer({ env: { IDLE_TIMEOUT: '1', HEADERS_TIMEOUT: '2', REQUEST_TIMEOUT: '30' } });
  // In-process requests need no listener, but raw sockets do. Port 0 lets the system pick a free
  // one, which is read back for connect.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  port = (server.app.server.address() as AddressInfo).port;
});
afterAll(() => server.close());

const BOUNDARY = '----pravel-load-boundary';

/** The head of a post and its form fields up to the file part's own headers. */
function formHead(fields: Record<string, string>, type = 'application/pdf'): { head: string; body: string } {
  const body =
    Object.entries(fields)
      .map(([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
      .join('') + `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\nContent-Type: ${type}\r\n\r\n`;
  // The head is left open, without a Content-Length or the closing blank line, because only
  // stalledPost knows how long the file claims to be.
  return { head: `POST /storage/pravel-uploads HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\n`, body };
}

/** A raw connection that sends what it is given and collects the answer. */
function connect() {
  const socket = net.connect(port, '127.0.0.1');
  let received = '';
  // One character per byte, so a chunk may end anywhere without breaking the text; the parts the
  // tests look for are plain ASCII.
  socket.setEncoding('latin1');
  socket.on('data', (chunk: string) => (received += chunk));
  // The server may reset a connection it refuses. Without a listener, that error event would be
  // thrown and break the run.
  socket.on('error', () => {});
  // Listens from the start, so a close that happens before a test awaits it is not missed.
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  const opened = new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return {
    socket,
    opened,
    closed,
    // A function, because the text keeps growing; a plain property would stay at its first, empty
    // value.
    received: () => received,
    async answer(): Promise<string> {
      // Looks every 25 ms, at most 200 times or about five seconds, for the blank line that ends
      // the headers. After that it returns whatever came, so a silent server fails the caller's
      // match instead of hanging the test.
      for (let i = 0; i < 200 && !/\r\n\r\n/.test(received); i++) await new Promise((r) => setTimeout(r, 25));
      return received;
    },
  };
}

/** Posts the form with a file of `declared` bytes of which only `sent` are sent. */
async function stalledPost(fields: Record<string, string>, declared: number, sent: number) {
  const { head, body } = formHead(fields);
  const tail = `\r\n--${BOUNDARY}--\r\n`;
  const connection = connect();
  await connection.opened;
  // The length covers the fields, the whole declared file and the closing boundary, though the
  // last is never sent. With 1000 bytes declared and 10 sent, the server still waits for 990 plus
  // the 32 of the tail. The connection stays open and is the caller's to close.
  connection.socket.write(`${head}Content-Length: ${Buffer.byteLength(body) + declared + tail.length}\r\n\r\n${body}`);
  if (sent > 0) connection.socket.write(Buffer.alloc(sent, 7));
  return connection;
}

/**
 * Returns the whole issued form, key included, not just its fields.
 */
const fieldsOf = async (email?: string) => (await presign(server.app, ['application/pdf'], email))[0];

describe('the storage form read as it arrives', () => {
  it('checks the fields before the file: a bad signature is refused when the file has barely begun', async () => {
    const form = await fieldsOf();
    const fields = { ...form.preSigned.fields, 'X-Amz-Signature': '0'.repeat(64) };
    // The parser looks a few bytes past the part's headers before it hands the part over.
    const connection = await stalledPost(fields, 10 * 1024 * 1024, 16);
    const answer = await connection.answer();
    expect(answer).toMatch(/^HTTP\/1\.1 403/);
    expect(answer).toContain('<Code>SignatureDoesNotMatch</Code>');
    // Most of the announced body is still unsent, so the connection cannot carry another request
    // and the server has to close it.
    expect(answer.toLowerCase()).toContain('connection: close');
    await connection.closed;
  });

  it('refuses a file past the largest size once that much has arrived, without waiting for the rest', async () => {
    const form = await fieldsOf();
    const max = 10 * 1024 * 1024;
    // Announces 500 MiB but sends 10 MiB and 64 KiB, just past the limit. A server that waited for
    // the full body would not answer at all.
    const connection = await stalledPost(form.preSigned.fields, 50 * max, max + 64 * 1024);
    const answer = await connection.answer();
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    expect(answer).toContain('<Code>EntityTooLarge</Code>');
    connection.socket.destroy();
    // Nothing is left of it in the storage folder, not even a part.
    const folder = path.dirname(storedObjectPath(server.storageDir, 'pravel-uploads', form.s3Key));
    // Matches by the start of the name, after the folder part of the key, so a partial file with a
    // suffix would be found as well.
    expect(readdirSync(folder).filter((name) => name.startsWith(form.s3Key.split('/')[1]))).toEqual([]);
  });

  it('closes a post that stalls after its headers, and one that never sends them', async () => {
    const form = await fieldsOf();
    const stalled = await stalledPost(form.preSigned.fields, 1000, 10);
    // Sends no byte at all, so it waits at the headers, while the other post waits in the middle
    // of its file.
    const silent = connect();
    await silent.opened;
    // Both close by the server's time-outs; one left open would end this test by its own.
    await expect(Promise.all([stalled.closed, silent.closed])).resolves.toBeDefined();
  });

  it('refuses uploads past the cap with SlowDown while serving other readers', async () => {
    const forms = await presign(server.app, Array(5).fill('application/pdf'), 'fan1@example.com');
    const more = await presign(server.app, Array(5).fill('application/pdf'), 'fan1@example.com');
    const extra = await presign(server.app, Array(5).fill('application/pdf'), 'fan1@example.com');
    const held = [...forms, ...more, ...extra, ...(await presign(server.app, ['application/pdf'], 'fan1@example.com'))];
    // Three batches of five and one more make 16, which must equal the cap exactly; if the cap
    // changes, this fails first and the batches need adjusting.
    expect(held).toHaveLength(UPLOADS.concurrentPerRegion);
    // Each sends 1 KiB of 5 MiB and then nothing, so it keeps its place. The short time-outs are
    // running meanwhile, so the steps up to the refusal must follow without delay.
    const slow = await Promise.all(held.map((form) => stalledPost(form.preSigned.fields, 5 * 1024 * 1024, 1024)));
    // Every one of them is being read (its file has begun in the storage folder) before the next one comes.
    const folder = path.join(server.storageDir, 'pravel-uploads', 'uploads');
    // The folder may not exist before the first upload, which counts as none arriving.
    const arriving = () => (existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.part')).length : 0);
    for (let i = 0; i < 200 && arriving() < held.length; i++) await new Promise((r) => setTimeout(r, 25));
    expect(arriving()).toBe(held.length);
    const [last] = await presign(server.app, ['application/pdf'], 'fan2@example.com');
    const refused = await stalledPost(last.preSigned.fields, 1024, 16);
    const answer = await refused.answer();
    expect(answer).toMatch(/^HTTP\/1\.1 503/);
    expect(answer).toContain('<Code>SlowDown</Code>');
    // An ordinary request must still be answered while every upload place is taken.
    const geoip = await fetch(`http://127.0.0.1:${port}/geoip`);
    expect(geoip.status).toBe(200);
    for (const connection of slow) connection.socket.destroy();
    // This is the closing seen from the client; the server may notice it later, hence the waiting
    // that follows.
    await Promise.all(slow.map((connection) => connection.closed));
    // Once the server has seen them go, an upload goes through again.
    for (let i = 0; i < 200 && arriving() > 0; i++) await new Promise((r) => setTimeout(r, 25));
    let status = 0;
    // A place may come free slightly after the partial file is gone, so a 503 is tried again, up
    // to 40 times at 50 ms. The form refused earlier is reused: that refusal did not spend it.
    for (let i = 0; i < 40 && status !== 204; i++) {
      status = (await upload(server.app, last, { data: Buffer.from('%PDF'), type: 'application/pdf' })).statusCode;
      if (status === 503) await new Promise((r) => setTimeout(r, 50));
    }
    expect(status).toBe(204);
  });
});

describe('the daily upload quota', () => {
  it('refuses forms past the day’s count with a code of its own, in the region language, until the next day', async () => {
    const reader = await member(server.app, 'fan3@example.com');
    // Five forms per request reach the limit exactly only if it is a multiple of five; with a
    // limit of 12, the third request would already ask for too many.
    for (let issued = 0; issued < UPLOADS.formsPerMemberPerDay; issued += 5) {
      expect((await reader.post('/s3/presigned-url', { contentType: Array(5).fill('image/png') })).statusCode).toBe(201);
    }
    const refused = await reader.post('/s3/presigned-url', { contentType: ['image/png'] });
    expectRefusal(refused, 429, 'UPLOAD_QUOTA_EXCEEDED');
    expect(refused.json().message).toBe('오늘 올릴 수 있는 파일을 모두 올렸습니다. 내일 다시 시도해 주세요.');
    // Another member is not held by it.
    expect((await (await member(server.app, 'fan4@example.com')).post('/s3/presigned-url', { contentType: ['image/png'] })).statusCode).toBe(201);
    server.clock.advance(86_400);
    // Signs in again, since the jump of a day ages the earlier access token too. The later tests
    // on this server run on the new day.
    const tomorrow = await member(server.app, 'fan3@example.com');
    expect((await tomorrow.post('/s3/presigned-url', { contentType: ['image/png'] })).statusCode).toBe(201);
  });

  it('speaks English on the US server', async () => {
    // A server of its own, so the main reader's count starts at zero.
    const us = await startServer({ region: 'us' });
    try {
      const reader = await member(us.app);
      for (let issued = 0; issued < UPLOADS.formsPerMemberPerDay; issued += 5) {
        await reader.post('/s3/presigned-url', { contentType: Array(5).fill('image/png') });
      }
      const refused = await reader.post('/s3/presigned-url', { contentType: ['image/png'] });
      expectRefusal(refused, 429, 'UPLOAD_QUOTA_EXCEEDED');
      expect(refused.json().message).toBe('You have reached today’s upload limit. Please try again tomorrow.');
    } finally {
      await us.close();
    }
  });

  it('stops a member’s stored bytes at the day’s quota, in the storage and then at the forms', async () => {
    const email = 'fan5@example.com';
    const max = 10 * 1024 * 1024;
    // The number of full-size files that fit in a day. A quota of 30 MiB would give three, and a
    // fourth form is needed for the file that goes over.
    const files = Math.floor(UPLOADS.bytesPerMemberPerDay / max);
    const forms: Issued[] = [];
    // All forms are fetched before any upload, because once the bytes are used up no more are
    // issued, as the end of this test shows.
    while (forms.length < files + 1) forms.push(...(await presign(server.app, Array(5).fill('application/pdf'), email)));
    for (const form of forms.slice(0, files)) {
      expect((await upload(server.app, form, { data: Buffer.alloc(max, 1), type: 'application/pdf' })).statusCode).toBe(204);
    }
    // A single byte is enough to be refused. The form is still valid, so it is the storage that
    // refuses, with 403 and XML, where the form endpoint answers 429 and JSON.
    const over = await upload(server.app, forms[files], { data: Buffer.alloc(1, 1), type: 'application/pdf' });
    expect(over.statusCode).toBe(403);
    expect(over.body).toContain('<Code>QuotaExceeded</Code>');
    expect(over.body).toContain('오늘 올릴 수 있는 파일을 모두 올렸습니다.');
    // The sum runs over all members, so the four bytes stored by the test of the cap may count as
    // well; the 64 leaves room for them.
    const stored = server.db.prepare('SELECT COALESCE(SUM(size), 0) FROM storage_objects').pluck().get() as number;
    expect(stored).toBeLessThanOrEqual(UPLOADS.bytesPerMemberPerDay + 64);
    expectRefusal(await (await member(server.app, email)).post('/s3/presigned-url', { contentType: ['image/png'] }), 429, 'UPLOAD_QUOTA_EXCEEDED');
    // A guest is refused before any of it.
    expectRefusal(await client(server.app).post('/s3/presigned-url', { contentType: ['image/png'] }), 401, 'JWT_EMPTY_ERROR');
  });
});
