import type { Db } from '../db.ts';

// The seeded creator's application was accepted long ago; the adult reader's is under review.
const APPLICATIONS: { email: string; status: 'request' | 'accept'; created: string }[] = [
  { email: 'creator@example.com', status: 'accept', created: '2024-11-02T09:00:00.000Z' },
  { email: 'adult@example.com', status: 'request', created: '2025-01-03T10:30:00.000Z' },
];

export function seedApplications(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO workspace_applications (user_id, status, email, scheduled_work_category, created_at)
     SELECT id, @status, email, '["webtoon"]', @created FROM users WHERE email = @email`,
  );
  for (const application of APPLICATIONS) insert.run(application);
}
