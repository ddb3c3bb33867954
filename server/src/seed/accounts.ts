import type { Db, SeedOptions } from '../db.ts';
import { hashPasswordSync } from '../passwords.ts';

// Accounts that the account roads change for good (certify, new password, deletion), so those
// roads need no reset and leave the shared seed members as they were. Nicknames are fixed
// texts: nothing here draws from the catalogue's generator.
const ACCOUNTS: { email: string; loginType: 'email' | 'google' | 'apple'; name: string; nickname: Record<'kr' | 'us', string> }[] = [
  { email: 'account-certify@example.com', loginType: 'email', name: '김인증', nickname: { kr: '인증대기', us: 'ToCertify' } },
  { email: 'account-password@example.com', loginType: 'email', name: '박비번', nickname: { kr: '비번바꿈', us: 'NewPassword' } },
  { email: 'account-delete@example.com', loginType: 'email', name: '이탈퇴', nickname: { kr: '떠나는독자', us: 'LeavingReader' } },
  { email: 'account-language@example.com', loginType: 'email', name: '최언어', nickname: { kr: '언어바꿈', us: 'Switcher' } },
  { email: 'account-google@example.com', loginType: 'google', name: 'Google Reader', nickname: { kr: '구글독자', us: 'GoogleReader' } },
  { email: 'account-apple@example.com', loginType: 'apple', name: '', nickname: { kr: '애플독자', us: 'AppleReader' } },
];

export function seedAccounts(db: Db, { region, seedPassword }: SeedOptions): void {
  const passwordHash = hashPasswordSync(seedPassword);
  const user = db.prepare(
    `INSERT INTO users (email, password_hash, login_type, social_sub, name, nickname, onboarding_status, created_at)
     VALUES (@email, @passwordHash, @loginType, @sub, @name, @nickname, 'completed', '2025-01-05T09:00:00.000Z')`,
  );
  const wallet = db.prepare('INSERT INTO wallets (user_id) VALUES (?)');
  for (const account of ACCOUNTS) {
    const email = account.loginType === 'email';
    const id = user.run({
      email: account.email,
      passwordHash: email ? passwordHash : null,
      loginType: account.loginType,
      sub: email ? null : `seed-${account.email}`,
      name: account.name,
      nickname: account.nickname[region],
    }).lastInsertRowid;
    wallet.run(id);
  }
}
