import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';

// The whole server as `npm run server` starts it, killed with SIGKILL in the middle of a burst
// of charges on both regions, then started again on the same data folder.

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PACKS = 40;
let dataDir: string;
let child: ChildProcess | undefined;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function startServer(): Promise<{ kr: string; us: string }> {
  const [kr, us] = [await freePort(), await freePort()];
  child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DATA_DIR: dataDir, DEV_HOOKS: '1', PORT_KR: String(kr), PORT_US: String(us), LOG_LEVEL: 'error' },
    stdio: 'ignore',
  });
  const urls = { kr: `http://127.0.0.1:${kr}`, us: `http://127.0.0.1:${us}` };
  for (let i = 0; i < 300; i++) {
    const up = await Promise.all([fetch(`${urls.kr}/geoip`), fetch(`${urls.us}/geoip`)]).then(
      (answers) => answers.every((a) => a.ok),
      () => false,
    );
    if (up) return urls;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('server did not start');
}

function kill(): Promise<void> {
  const dying = child!;
  child = undefined;
  return new Promise((resolve) => {
    dying.once('exit', () => resolve());
    dying.kill('SIGKILL');
  });
}

const post = (url: string, body: object, token?: string) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { 'auth-token': token } : {}) }, body: JSON.stringify(body) });
const tokenOf = async (server: string) => ((await (await post(`${server}/dev/tokens`, { email: 'newbie@example.com' })).json()) as { access: string }).access;
const planId = async (server: string) =>
  ((await (await fetch(`${server}/points?currency=KRW&platform=ios&productId=com.pravel.100cash.krw`)).json()) as { points: { id: number }[] }).points[0].id;
const coins = async (server: string, token: string) =>
  ((await (await fetch(`${server}/points/me`, { headers: { 'auth-token': token } })).json()) as { amount: number }).amount;

beforeAll(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'ledger-kill-'));
});
afterAll(async () => {
  if (child) await kill();
  rmSync(dataDir, { recursive: true, force: true });
});

it('a kill during a burst of charges on both regions loses no pack and credits none twice', { timeout: 60_000 }, async () => {
  let urls = await startServer();
  const ids = Array.from({ length: PACKS }, (_, i) => `tx-kill-${i}`);
  for (const transactionId of ids) {
    expect((await post(`${urls.kr}/dev/store/transactions`, { transactionId, productId: 'com.pravel.100cash.krw', platform: 'ios' })).status).toBe(201);
  }
  const charge = async (server: string, token: string, plan: number, orderId: string) =>
    post(`${server}/points/charge`, { type: 'charge', pointPlanId: plan, orderId, paymentMethod: 'iOS', price: 1200, currency: 'KRW' }, token).then(
      (a) => a.status,
      () => 0,
    );
  let tokens = { kr: await tokenOf(urls.kr), us: await tokenOf(urls.us) };
  let plans = { kr: await planId(urls.kr), us: await planId(urls.us) };

  // Every pack asked on both regions at once; the process dies while they are being answered.
  const burst = ids.flatMap((id) => [charge(urls.kr, tokens.kr, plans.kr, id), charge(urls.us, tokens.us, plans.us, id)]);
  let answered = 0;
  const counted = burst.map((p) => p.then((status) => (answered++, status)));
  while (answered < PACKS / 2) await new Promise((r) => setTimeout(r, 1));
  await kill();
  const before = await Promise.all(counted);
  // Never more credits than packs, however far the burst got before the kill (on a fast
  // machine it may have been answered whole).
  expect(before.filter((s) => s === 201).length).toBeLessThanOrEqual(PACKS);

  // The app retries every pack it has not seen credited; where it went is the ledger's to say.
  urls = await startServer();
  tokens = { kr: await tokenOf(urls.kr), us: await tokenOf(urls.us) };
  plans = { kr: await planId(urls.kr), us: await planId(urls.us) };
  const retried = await Promise.all(ids.flatMap((id) => [charge(urls.kr, tokens.kr, plans.kr, id), charge(urls.us, tokens.us, plans.us, id)]));
  expect(retried.every((s) => s === 201 || s === 409)).toBe(true);

  const total = (await coins(urls.kr, tokens.kr)) + (await coins(urls.us, tokens.us));
  expect(total).toBe(100 * PACKS);
  // Credited before the kill, or after the restart: never both.
  expect(before.filter((s) => s === 201).length + retried.filter((s) => s === 201).length).toBeLessThanOrEqual(PACKS);
});
