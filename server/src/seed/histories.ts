import type { Region } from '../config.ts';
import type { Db } from '../db.ts';

// Two members for the charge and usage histories. The entries sit on the edges of the period
// filter's presets as seen on 31 August 2025 in Seoul (UTC+9): a week back is 24 August, a
// month back 31 July, six months back 28 February (the month has no 31st), a year back
// 31 August 2024. Each edge has an entry on its first second and one on the last second of
// the day before, so a filter that is a day off, or that compares times, shows it.

export const HISTORY_EMAILS = { full: 'histories@example.com', empty: 'histories-empty@example.com' } as const;

/** A Seoul wall-clock time as the instant it names. */
const seoul = (date: string, time: string) => new Date(`${date}T${time}+09:00`).toISOString();

type Texts = Record<Region, string>;
interface ChargeDef {
  type: string;
  title: Texts;
  value: Texts;
  at: string;
  method: string;
  amount: number;
}
interface UseDef {
  title: Texts;
  at: string;
  amount: number;
}

const coins = (n: number): Texts => ({ kr: `코인 ${n.toLocaleString('en-US')}개`, us: `${n.toLocaleString('en-US')} Coins` });
const price = (krw: number, usd: number): Texts => ({ kr: String(krw), us: String(usd) });

// Newest first, as the server answers them.
const CHARGES: ChargeDef[] = [
  { type: 'charge', title: coins(100), value: price(3900, 2.99), at: seoul('2025-08-31', '23:59:59'), method: 'Google Play', amount: 100 },
  { type: 'charge', title: coins(300), value: price(11000, 8.99), at: seoul('2025-08-24', '00:00:00'), method: 'iOS', amount: 300 },
  { type: 'charge', title: coins(50), value: price(2000, 1.5), at: seoul('2025-08-23', '23:59:59'), method: 'Google Play', amount: 50 },
  // The same kind of instant written with another offset: 24 August, 01:30 in Seoul.
  { type: 'event', title: { kr: '출석 보너스', us: 'Check-in bonus' }, value: { kr: '지급완료', us: 'Granted' }, at: '2025-08-23T10:30:00-06:00', method: 'Pravel', amount: 10 },
  { type: 'charge', title: coins(1000), value: price(33000, 24.99), at: seoul('2025-07-31', '00:00:00'), method: 'iOS', amount: 1000 },
  { type: 'charge', title: coins(100), value: price(3900, 2.99), at: seoul('2025-07-30', '23:59:59'), method: 'Credit card', amount: 100 },
  { type: 'event', title: { kr: '코인 300개 환불', us: '300 Coins refunded' }, value: { kr: '환불됨', us: '환불됨' }, at: seoul('2025-06-15', '14:20:00'), method: 'iOS', amount: 300 },
  { type: 'gift', title: { kr: '친구가 보낸 코인', us: 'Coins from a friend' }, value: { kr: '선물', us: 'Gift' }, at: seoul('2025-05-10', '09:00:00'), method: 'Pravel', amount: 20 },
  { type: 'charge', title: coins(500), value: price(16500, 12.49), at: seoul('2025-02-28', '00:00:00'), method: 'Google Play', amount: 500 },
  { type: 'charge', title: coins(500), value: price(16500, 12.49), at: seoul('2025-02-27', '23:59:59'), method: 'Google Play', amount: 500 },
  { type: 'charge', title: coins(3000), value: price(99000, 74.99), at: seoul('2024-08-31', '00:00:00'), method: 'iOS', amount: 3000 },
  { type: 'charge', title: coins(100), value: price(3900, 2.99), at: seoul('2024-08-30', '23:59:59'), method: 'iOS', amount: 100 },
];

const USES: UseDef[] = [
  { title: { kr: '달빛 아래 카페 12화', us: 'Moonlight Café Episode 12' }, at: seoul('2025-08-31', '23:59:59'), amount: 30 },
  { title: { kr: '달빛 아래 카페 11화', us: 'Moonlight Café Episode 11' }, at: seoul('2025-08-24', '00:00:00'), amount: 30 },
  { title: { kr: '달빛 아래 카페 10화', us: 'Moonlight Café Episode 10' }, at: seoul('2025-08-23', '23:59:59'), amount: 30 },
  {
    title: {
      kr: '아주 길고 긴 제목을 가진 웹소설 묶음 구매 1화부터 40화까지 한 번에',
      us: 'A very long title of a web novel bundle bought from episode 1 to episode 40 at once',
    },
    at: seoul('2025-07-31', '00:00:00'),
    amount: 1200,
  },
  { title: { kr: '동백꽃 3화', us: 'Alice in Wonderland Chapter III' }, at: seoul('2025-07-30', '23:59:59'), amount: 40 },
  { title: { kr: '동백꽃 2화', us: 'Alice in Wonderland Chapter II' }, at: seoul('2025-02-28', '00:00:00'), amount: 40 },
  { title: { kr: '동백꽃 1화', us: 'Alice in Wonderland Chapter I' }, at: seoul('2025-02-27', '23:59:59'), amount: 40 },
  { title: { kr: '달빛 아래 카페 6화', us: 'Moonlight Café Episode 6' }, at: seoul('2024-08-31', '00:00:00'), amount: 30 },
  { title: { kr: '달빛 아래 카페 7화', us: 'Moonlight Café Episode 7' }, at: seoul('2024-08-30', '23:59:59'), amount: 30 },
];

export function seedHistories(db: Db, { region, passwordHash }: { region: Region; passwordHash: string }): void {
  const addUser = db.prepare(
    `INSERT INTO users (email, password_hash, login_type, name, nickname, onboarding_status, created_at)
     VALUES (@email, @passwordHash, 'email', @name, @nickname, 'completed', '2024-08-01T00:00:00.000Z')`,
  );
  const addWallet = db.prepare('INSERT INTO wallets (user_id, amount, free_amount) VALUES (?, ?, ?)');
  const full = Number(
    addUser.run({ email: HISTORY_EMAILS.full, passwordHash, name: region === 'kr' ? '한기록' : 'Hana Ledger', nickname: region === 'kr' ? '기록독자' : 'LedgerReader' })
      .lastInsertRowid,
  );
  addWallet.run(full, 1230, 45);
  const empty = Number(
    addUser.run({ email: HISTORY_EMAILS.empty, passwordHash, name: region === 'kr' ? '빈기록' : 'Ed Empty', nickname: region === 'kr' ? '새독자' : 'BlankReader' })
      .lastInsertRowid,
  );
  addWallet.run(empty, 0, 0);

  const addCharge = db.prepare(
    `INSERT INTO point_charges (user_id, type, title, value, currency, paid_at, payment_method, amount)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Oldest first, so ids follow time like the app's own entries.
  for (const c of [...CHARGES].reverse()) {
    const currency = c.type === 'charge' ? (region === 'kr' ? 'KRW' : 'USD') : null;
    addCharge.run(full, c.type, c.title[region], c.value[region], currency, c.at, c.method, c.amount);
  }
  const addUse = db.prepare('INSERT INTO point_uses (user_id, title, amount, created_at) VALUES (?, ?, ?, ?)');
  for (const u of [...USES].reverse()) addUse.run(full, u.title[region], u.amount, u.at);
}
