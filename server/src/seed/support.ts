/*
 * Inserts the chosen region's inquiry types, in that region's language, through one prepared
 * statement.
 */
import type { Region } from '../config.ts';
import type { Db } from '../db.ts';

const INQUIRY_TYPES: Record<Region, string[]> = {
  kr: ['계정/로그인', '결제/코인', '작품/뷰어', '오류 신고', '기타'],
  us: ['Account & login', 'Payment & coins', 'Series & viewer', 'Report a problem', 'Other'],
};

export function seedSupport(db: Db, region: Region): void {
  const insert = db.prepare('INSERT INTO inquiry_types (name, position) VALUES (?, ?)');
  // The list index becomes the position, counted from 0, so '기타' gets 4.
  INQUIRY_TYPES[region].forEach((name, i) => insert.run(name, i));
}
