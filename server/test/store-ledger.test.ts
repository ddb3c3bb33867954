/*
 * Runs both regions inside the test process, on database files in a temporary folder, and checks
 * that a store transaction or an adult verification counts once, even after a restart. The regions
 * have a database each and share one ledger file in the same folder, which is what lets one region
 * refuse what the other has credited. A case calls start, may call restart to close everything and
 * reopen the same files, and must then use the apps of the returned object, as the earlier ones
 * are closed. After each case the servers are stopped and the folder is removed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp, type SharedState } from '../src/app.ts';
import { REGIONS, loadConfig, type Region } from '../src/config.ts';
import { ensureDatabase, openDatabase, type Db } from '../src/db.ts';
import { ADULT_AGE, isOfAge } from '../src/routes/certification.ts';
import { LEDGER_FILE } from '../src/store-ledger.ts';
import { SEED_PASSWORD, client, expectRefusal, member, signIn } from './helpers.ts';

/** Both regions on files in one data folder, as `npm run server` runs them. */
interface Process {
  apps: Record<Region, FastifyInstance>;
  /**
   * Open handles for the cases that read or change a table directly.
   */
  dbs: Record<Region, Db>;
  /**
   * Also clears the shared variable, so the cleanup after a case does not close the same servers
   * twice.
   */
  stop(): Promise<void>;
}

/**
 * The same bytes on each start: one case signs in before a restart and goes on using that access
 * token after it.
 */
const SECRET = Buffer.alloc(32, 7);
let dataDir: string;
/**
 * Undefined while nothing is open. Both restart and the cleanup go by it.
 */
let running: Process | undefined;

async function start(env: Record<string, string> = {}): Promise<Process> {
  // The caller's values are spread last, so they win: restart({ DEV_HOOKS: '0' }) turns the hooks
  // off although they are on by default here.
  const config = loadConfig({ DEV_HOOKS: '1', SEED_PASSWORD, DATA_DIR: dataDir, ...env });
  // One object goes to both apps, and the ledger path lies in the data folder. A restart therefore
  // finds the same ledger again, while a new case with a new folder begins without one.
  const shared: SharedState = { geoipRegion: 'kr', storeLedger: path.join(dataDir, LEDGER_FILE) };
  const apps = {} as Record<Region, FastifyInstance>;
  const dbs = {} as Record<Region, Db>;
  for (const region of REGIONS) {
    dbs[region] = openDatabase(path.join(dataDir, `${region}.sqlite`));
    // Runs on a restart as well, where it meets a filled database and has to leave its contents
    // alone: the first case still finds its 100 coins.
    ensureDatabase(dbs[region], { region, seedPassword: SEED_PASSWORD });
    apps[region] = await buildApp({ region, db: dbs[region], config, secret: SECRET, shared });
  }
  running = {
    apps,
    dbs,
    async stop() {
      for (const region of REGIONS) {
        // The app is closed before its database, so that a request it is still serving does not
        // meet a closed handle.
        await apps[region].close();
        dbs[region].close();
      }
      running = undefined;
    },
  };
  return running;
}

/** Closes every app instance and its database, then builds new ones on the same folder. */
async function restart(env: Record<string, string> = {}): Promise<Process> {
  // The old servers must be down first, so that the new ones depend on what is in the files and
  // not on anything held in memory. Without a running server this does nothing and start goes
  // ahead.
  await running?.stop();
  return start(env);
}

beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'ledger-test-'));
});
afterEach(async () => {
  // The databases have to be closed before their folder is deleted.
  await running?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

type Plan = { id: number; amount: number; priceInfo: { productId: string; price: number; currency: string } };
/**
 * Asks by product, which also finds retired plans; the plain list leaves those out. If nothing
 * matches, the result is undefined in spite of the declared type.
 */
async function planOf(app: FastifyInstance, productId: string, currency = 'KRW', platform = 'ios'): Promise<Plan> {
  const res = await client(app).get(`/points?currency=${currency}&platform=${platform}&productId=${productId}`);
  // The first match is enough, because a plan on sale is listed ahead of a retired one of the same
  // product.
  return (res.json().points as Plan[])[0];
}
/**
 * Registers the payment with the store side through a development hook. No coins are credited
 * until a member calls charge with the same transaction.
 */
const paid = (app: FastifyInstance, transactionId: string, productId = 'com.pravel.100cash.krw', platform = 'ios') =>
  client(app).post('/dev/store/transactions', { transactionId, productId, platform });
/**
 * Sends back the plan's own price and currency. The payment method is spelled differently from the
 * platform: "iOS" goes with ios, "Google Play" with android.
 */
const charge = (caller: ReturnType<typeof client>, plan: Plan, orderId: string, paymentMethod = 'iOS') =>
  caller.post('/points/charge', { type: 'charge', pointPlanId: plan.id, orderId, paymentMethod, price: plan.priceInfo.price, currency: plan.priceInfo.currency });
const coins = async (caller: ReturnType<typeof client>) => (await caller.get('/points/me')).json().amount as number;

// Each case seeds both regions on files, restarts included: slower than the in-memory tests.
describe('the store ledger across restarts', { timeout: 30_000 }, () => {
  it('a pack paid before a restart is credited after it, once', async () => {
    let server = await start();
    expect((await paid(server.apps.kr, 'tx-restart')).statusCode).toBe(201);
    server = await restart();
    const newbie = await member(server.apps.kr, 'newbie@example.com');
    const plan = await planOf(server.apps.kr, 'com.pravel.100cash.krw');
    expect((await charge(newbie, plan, 'tx-restart')).statusCode).toBe(201);
    expect(await coins(newbie)).toBe(100);

    // The second restart comes after the credit, so the refusal below has to come from the files.
    // The plan fetched before it is still used.
    server = await restart();
    const again = await member(server.apps.kr, 'newbie@example.com');
    expectRefusal(await charge(again, plan, 'tx-restart'), 409, 'ALREADY_CHARGED');
    expect(await coins(again)).toBe(100);
  });

  it('a transaction credited in one region is refused in the other after a restart', async () => {
    let server = await start();
    // The payment is registered and credited through the kr app alone.
    await paid(server.apps.kr, 'tx-kr');
    const krPlan = await planOf(server.apps.kr, 'com.pravel.100cash.krw');
    expect((await charge(await member(server.apps.kr, 'newbie@example.com'), krPlan, 'tx-kr')).statusCode).toBe(201);

    server = await restart();
    const usReader = await member(server.apps.us, 'newbie@example.com');
    const usPlan = await planOf(server.apps.us, 'com.pravel.100cash.krw');
    // The us database has no charge for this transaction, so the refusal rests on the ledger both
    // regions share.
    expectRefusal(await charge(usReader, usPlan, 'tx-kr'), 409, 'ALREADY_CHARGED');
    expect(await coins(usReader)).toBe(0);
  });

  it('stays credited after the member deleted the account, for any member, after a restart', async () => {
    let server = await start();
    await paid(server.apps.kr, 'tx-deleted');
    const plan = await planOf(server.apps.kr, 'com.pravel.100cash.krw');
    const leaving = await member(server.apps.kr, 'account-delete@example.com');
    expect((await charge(leaving, plan, 'tx-deleted')).statusCode).toBe(201);
    expect((await leaving.delete('/users', { reasonComment: '', reasonType: ['tooExpensive'] })).statusCode).toBe(200);
    // Deleting the account removed the region's own record of the charge. Whatever refuses the
    // transaction below must have kept it elsewhere.
    expect(server.dbs.kr.prepare("SELECT COUNT(*) FROM point_charges WHERE order_id = 'tx-deleted'").pluck().get()).toBe(0);

    server = await restart();
    const other = await member(server.apps.kr, 'newbie@example.com');
    expectRefusal(await charge(other, plan, 'tx-deleted'), 409, 'ALREADY_CHARGED');
    expect(await coins(other)).toBe(0);
    // The ledger keeps the transaction and its store, nothing of the member.
    const ledger = openDatabase(path.join(dataDir, LEDGER_FILE));
    try {
      // The full list of columns is compared, so adding one, such as a member id, makes this case
      // fail.
      const columns = (ledger.pragma('table_info(store_credits)') as { name: string }[]).map((c) => c.name);
      expect(columns).toEqual(['transaction_id', 'platform', 'region', 'credited_at']);
    } finally {
      ledger.close();
    }
  });

  it('a parallel burst on both regions credits each transaction exactly once', async () => {
    const server = await start();
    const ids = Array.from({ length: 20 }, (_, i) => `tx-burst-${i}`);
    for (const id of ids) await paid(server.apps.kr, id);
    const krPlan = await planOf(server.apps.kr, 'com.pravel.100cash.krw');
    const usPlan = await planOf(server.apps.us, 'com.pravel.100cash.krw');
    const krReader = await member(server.apps.kr, 'newbie@example.com');
    const usReader = await member(server.apps.us, 'newbie@example.com');
    // Three requests for each of the 20 transactions, 60 in all: two from the kr reader and one
    // from the us reader. This covers a race inside one region as well as one between the two.
    const answers = await Promise.all(ids.flatMap((id) => [charge(krReader, krPlan, id), charge(usReader, usPlan, id), charge(krReader, krPlan, id)]));
    // 20 credits and 40 refusals. A request that failed in some other way would make one of the
    // two counts fall short.
    expect(answers.filter((a) => a.statusCode === 201)).toHaveLength(ids.length);
    expect(answers.filter((a) => a.statusCode === 409)).toHaveLength(ids.length * 2);
    // Which region wins a transaction is left open, so only the sum is fixed: 20 packs of 100
    // coins make 2000.
    expect((await coins(krReader)) + (await coins(usReader))).toBe(100 * ids.length);
  });

  it('the seed has no ledger of its own: `POST /dev/reset` rebuilds a region and keeps what was credited', async () => {
    const server = await start();
    await paid(server.apps.kr, 'tx-reset');
    const plan = await planOf(server.apps.kr, 'com.pravel.100cash.krw');
    expect((await charge(await member(server.apps.kr, 'newbie@example.com'), plan, 'tx-reset')).statusCode).toBe(201);
    expect((await client(server.apps.kr).post('/dev/reset')).statusCode).toBe(201);
    // Signs in again because the reset rebuilt the region's accounts. The credit outlives the
    // reset because the ledger is not part of the region's database.
    expectRefusal(await charge(await member(server.apps.kr, 'newbie@example.com'), plan, 'tx-reset'), 409, 'ALREADY_CHARGED');
  });
});

describe('retired plans', { timeout: 30_000 }, () => {
  it('are not offered, but a pack bought while on sale is credited at its own price and amount', async () => {
    const server = await start();
    const listed = (await client(server.apps.kr).get('/points?currency=KRW&platform=ios')).json().points as Plan[];
    // The plain list hides the plan of 50, while asking for its product still returns it. An app
    // needs that to finish crediting a pack bought earlier.
    expect(listed.map((p) => p.amount)).not.toContain(50);
    const retired = await planOf(server.apps.kr, 'com.pravel.50cash.krw');
    expect(retired).toMatchObject({ amount: 50, priceInfo: { productId: 'com.pravel.50cash.krw', price: 600, currency: 'KRW' } });

    await paid(server.apps.kr, 'tx-old-pack', 'com.pravel.50cash.krw');
    const reader = await member(server.apps.kr, 'newbie@example.com');
    const res = await charge(reader, retired, 'tx-old-pack');
    // The retired plan's own 50 coins at 600, not the values of a plan now on sale.
    expect({ status: res.statusCode, amount: res.json().amount, price: res.json().price }).toEqual({ status: 201, amount: 50, price: 600 });
  });

  it('a plan taken off sale between payment and crediting still credits, after a restart too', async () => {
    let server = await start();
    await paid(server.apps.kr, 'tx-retired-later', 'com.pravel.300cash.krw', 'android');
    // The order is the point here: the payment is registered first, and the plan goes off sale
    // before anyone has charged it.
    expect((await client(server.apps.kr).post('/dev/point-plans/retire', { productId: 'com.pravel.300cash.krw', platform: 'android' })).statusCode).toBe(201);
    server = await restart();
    const listed = (await client(server.apps.kr).get('/points?currency=KRW&platform=android')).json().points as Plan[];
    // The 300 is missing between 100 and 500, so the retirement has outlived the restart.
    expect(listed.map((p) => p.amount)).toEqual([100, 500, 1200, 3900]);
    const plan = await planOf(server.apps.kr, 'com.pravel.300cash.krw', 'KRW', 'android');
    const reader = await member(server.apps.kr, 'newbie@example.com');
    expect((await charge(reader, plan, 'tx-retired-later', 'Google Play')).json()).toMatchObject({ amount: 300, price: 3600 });
  });

  it('an on-sale plan comes before a retired one of the same product', async () => {
    const server = await start();
    const db = server.dbs.kr;
    db.prepare("UPDATE point_plans SET retired_at = '2025-01-01T00:00:00.000Z' WHERE product_id = 'com.pravel.100cash.krw' AND platform = 'ios'").run();
    // Leaves two plans for one product: the old one of 100, now retired, and this one of 110 on
    // sale. With its late position of 999, it owes the first place to being on sale.
    db.prepare("INSERT INTO point_plans (currency, platform, amount, product_id, price, position) VALUES ('KRW', 'ios', 110, 'com.pravel.100cash.krw', 1200, 999)").run();
    const res = await client(server.apps.kr).get('/points?currency=KRW&platform=ios&productId=com.pravel.100cash.krw');
    expect((res.json().points as Plan[]).map((p) => p.amount)).toEqual([110, 100]);
  });
});

describe('adult certification bound to a verification', { timeout: 30_000 }, () => {
  // The default birth date is that of an adult, so a case names one only when age matters.
  const verify = (app: FastifyInstance, verificationId: string, birthDate = '1990-05-01') =>
    client(app).post('/dev/identity/verifications', { verificationId, birthDate });
  const certify = (caller: ReturnType<typeof client>, body: object) => caller.patch('/users/certification/adult', body);
  // Read back from the account, so a refusal that had set the flag all the same would be noticed.
  const certified = async (caller: ReturnType<typeof client>) => (await caller.get('/users/me')).json().isAdultCertification as boolean;

  // A missing identifier and an unknown one get the same code, as neither points to a completed
  // verification. One that is present but empty or not text fails earlier, as a malformed body.
  it.each([
    ['no verification', {}, 400, 'CERTIFICATION_NOT_VERIFIED'],
    ['one the gateway never completed', { verificationId: 'made-up' }, 400, 'CERTIFICATION_NOT_VERIFIED'],
    ['an empty identifier', { verificationId: '' }, 400, 'VALIDATION_ERROR'],
    ['an identifier that is no text', { verificationId: 5 }, 400, 'VALIDATION_ERROR'],
  ])('refuses %s and certifies nothing', async (_name, body, status, code) => {
    const server = await start();
    const caller = await member(server.apps.kr, 'account-certify@example.com');
    expectRefusal(await certify(caller, body), status, code);
    expect(await certified(caller)).toBe(false);
  });

  it('certifies once for an adult verification; the same one is refused after, for anyone, after a restart', async () => {
    let server = await start();
    await verify(server.apps.kr, 'cert-1');
    const first = await member(server.apps.kr, 'account-certify@example.com');
    expect((await certify(first, { verificationId: 'cert-1' })).json()).toEqual({ result: 'ok' });
    expect(await certified(first)).toBe(true);
    // A different member, so the refusal is tied to the verification and not to the account that
    // used it.
    expectRefusal(await certify(await member(server.apps.kr, 'newbie@example.com'), { verificationId: 'cert-1' }), 409, 'CERTIFICATION_ALREADY_USED');

    server = await restart();
    const other = await member(server.apps.kr, 'newbie@example.com');
    expectRefusal(await certify(other, { verificationId: 'cert-1' }), 409, 'CERTIFICATION_ALREADY_USED');
    expect(await certified(other)).toBe(false);
  });

  it('spends one verification once when twenty certifications of it arrive at once on both regions', async () => {
    const server = await start();
    await verify(server.apps.kr, 'cert-burst');
    const emails = ['account-certify@example.com', 'newbie@example.com', 'account-password@example.com', 'account-language@example.com', 'reader@example.com'];
    // Real connections: inject would take the requests one after the other.
    const calls: (() => Promise<number>)[] = [];
    for (const region of REGIONS) {
      const app = server.apps[region];
      // Port 0 lets the system pick a free one, which the next line reads back.
      await app.listen({ host: '127.0.0.1', port: 0 });
      const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      for (const email of emails) {
        const { access } = await signIn(app, email);
        const send = () =>
          fetch(`${base}/users/certification/adult`, {
            method: 'PATCH',
            headers: { 'content-type': 'application/json', 'auth-token': access },
            body: JSON.stringify({ verificationId: 'cert-burst' }),
          }).then((res) => res.status);
        // Twice for each account: 2 regions, 5 addresses and 2 requests make 20. The functions are
        // only stored here, so that no request leaves before all the sign-ins are done.
        calls.push(send, send);
      }
    }
    // Starts all the stored requests together, without waiting for one before sending the next.
    const statuses = await Promise.all(calls.map((send) => send()));
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    // The other 19 are refused, among them the second request of the very account that succeeded.
    expect(statuses.filter((status) => status === 409)).toHaveLength(calls.length - 1);
  });

  it('refuses a verification of someone under age, and leaves it unspent', async () => {
    const server = await start();
    // Someone who turns two years less than the adult age this year. With an age of 19 and the
    // year 2025 this gives 2008, so a person of 17, under age on whatever day the test runs.
    const year = new Date().getUTCFullYear() - ADULT_AGE + 2;
    await verify(server.apps.kr, 'cert-minor', `${year}-01-01`);
    const caller = await member(server.apps.kr, 'account-certify@example.com');
    expectRefusal(await certify(caller, { verificationId: 'cert-minor' }), 403, 'CERTIFICATION_UNDERAGE');
    // The same refusal again, and not the 409 of a used verification: being turned away for age
    // has not spent it.
    expectRefusal(await certify(caller, { verificationId: 'cert-minor' }), 403, 'CERTIFICATION_UNDERAGE');
    expect(await certified(caller)).toBe(false);
  });

  it('without the development hooks nothing registers a verification and nothing certifies', async () => {
    await start();
    // Signs in while the first server is still up; the access token is then used on the restarted
    // one.
    const { access } = (
      await running!.apps.kr.inject({ method: 'POST', url: '/users/signin/email', payload: { email: 'account-certify@example.com', password: SEED_PASSWORD } })
    ).json();
    const server = await restart({ DEV_HOOKS: '0' });
    // The route that registers verifications does not exist without the hooks, while the
    // certification route still answers and finds nothing verified.
    expect((await verify(server.apps.kr, 'cert-x')).statusCode).toBe(404);
    const caller = client(server.apps.kr, access);
    expectRefusal(await certify(caller, { verificationId: 'cert-x' }), 400, 'CERTIFICATION_NOT_VERIFIED');
    expect(await certified(caller)).toBe(false);
  });

  // The Korean calendar day counts: 9 hours ahead of UTC.
  it.each([
    ['19 today', '2006-11-20', Date.UTC(2025, 10, 20, 12), true],
    ['19 tomorrow', '2006-11-21', Date.UTC(2025, 10, 20, 12), false],
    ['19 tomorrow in UTC, today in Korea', '2006-11-21', Date.UTC(2025, 10, 20, 16), true],
    ['long of age', '1950-01-01', Date.UTC(2025, 10, 20), true],
    ['born on 29 February, on 28 February of a common year', '2004-02-29', Date.UTC(2023, 1, 28, 0), false],
    ['born on 29 February, on 1 March', '2004-02-29', Date.UTC(2023, 2, 1, 0), true],
  ])('age: %s', (_name, birthDate, now, adult) => {
    // The time is passed in, so no server or clock is involved. 12:00 UTC is 21:00 in Korea on the
    // same day, but 16:00 UTC is already 01:00 on the next, so a birthday on 21 November counts
    // from then. For a birth on 29 February, a common year counts the birthday on 1 March: on 28
    // February 2023 someone born in 2004 is still 18.
    expect(isOfAge(birthDate, now)).toBe(adult);
  });
});
