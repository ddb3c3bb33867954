/*
 * Builds the app with a logger that writes into memory and compares the messages at two levels.
 * The helper owns all it opens: it runs the given requests, closes everything and only then
 * returns the messages.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { ensureDatabase, openDatabase } from '../src/db.ts';

async function logged(level: string, requests: (app: Awaited<ReturnType<typeof buildApp>>) => Promise<unknown>) {
  const lines: { msg: string }[] = [];
  const stream = new Writable({
    // Each write is taken as one complete JSON line. Calling done tells the stream to go on;
    // without it later lines would wait in its buffer.
    write(chunk, _encoding, done) {
      lines.push(JSON.parse(String(chunk)));
      done();
    },
  });
  const config = loadConfig({ DEV_HOOKS: '1' });
  const db = openDatabase(':memory:');
  ensureDatabase(db, { region: 'kr', seedPassword: 'pw-for-logs' });
  const storageDir = mkdtempSync(path.join(tmpdir(), 'pravel-logs-'));
  const app = await buildApp({ region: 'kr', db, config, secret: randomBytes(32), shared: { geoipRegion: 'kr' }, logger: { level, stream }, storageDir });
  try {
    await requests(app);
  } finally {
    // Runs even if a request throws. The app closes before the database that its handlers use.
    await app.close();
    db.close();
    rmSync(storageDir, { recursive: true, force: true });
  }
  return lines.map((line) => line.msg);
}

describe('the server log', () => {
  const traffic = async (app: Awaited<ReturnType<typeof buildApp>>) => {
    await app.inject({ url: '/geoip' });
    await app.inject({ url: '/works/1' });
    await app.inject({ method: 'POST', url: '/users/send/verification-email', payload: { email: 'log@example.com', type: 'SIGNUP' } });
  };

  it('writes no line per request at the default level, and keeps the mailed code', async () => {
    // The list must match exactly, so a single request line at info level would fail here.
    expect(await logged('info', traffic)).toEqual(['verification code mailed']);
  });

  it('writes the requests at debug level', async () => {
    const lines = await logged('debug', traffic);
    // One completed line for each of the three requests in traffic.
    expect(lines.filter((msg) => msg === 'request completed')).toHaveLength(3);
    expect(lines).toContain('verification code mailed');
  });
});
