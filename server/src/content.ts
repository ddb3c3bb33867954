// Reading rules and record shapes shared by the content routes: who the caller is, what a
// caller may open, and the work and episode records as the lists deliver them.

import type { FastifyRequest } from 'fastify';
import type { AppContext } from './app.ts';
import type { Db } from './db.ts';
import { ApiError, notFound } from './errors.ts';
import { mediaUrl } from './media.ts';

export interface Caller {
  userId: number;
  certified: boolean;
}

/** On a route with `app.requireMember`: the member with the adult flag. */
export function memberCaller(db: Db, request: Pick<FastifyRequest, 'member'>): Caller {
  return callerOf(db, request.member.userId);
}

/** On a route with `app.optionalMember`: the member with the adult flag, or null for a guest. */
export function callerOrGuest(db: Db, request: Pick<FastifyRequest, 'memberOrGuest'>): Caller | null {
  const claims = request.memberOrGuest;
  return claims ? callerOf(db, claims.userId) : null;
}

/** For routes that check the token in the handler: the member with the adult flag, or 401. */
export function requireCaller(ctx: AppContext, request: FastifyRequest): Caller {
  return callerOf(ctx.db, ctx.auth.requireUser(request).userId);
}

function callerOf(db: Db, userId: number): Caller {
  const certified = db.prepare('SELECT is_adult_certified FROM users WHERE id = ?').pluck().get(userId) as number;
  return { userId, certified: certified === 1 };
}

/** Bound in place of a user id for a guest: no row has it. */
export const guestId = (caller: { userId: number } | null) => caller?.userId ?? 0;

export type AccessMode = 'FREE' | 'PAY' | 'POSSESSION';

/** An episode with what the access rules need, for one caller. */
export interface EpisodeRow {
  id: number;
  workId: number;
  number: number;
  title: string;
  workTitle: string;
  thumbnail: string;
  releaseAt: string;
  point: number;
  likeCount: number;
  commentCount: number;
  webtoonType: 'webtoon' | 'tabtoon' | null;
  isAdult: number;
  isDeleted: number;
  owned: number;
  read: number;
}

/** SELECT … FROM episodes e JOIN works w, for the caller bound as @userId. */
export const EPISODE_SELECT = `
  SELECT e.id, e.work_id AS workId, e.number, e.title, w.title AS workTitle, e.thumbnail, e.release_at AS releaseAt, e.point,
         e.like_count AS likeCount, e.comment_count AS commentCount, e.webtoon_type AS webtoonType,
         w.is_adult AS isAdult, w.is_deleted AS isDeleted,
         EXISTS (SELECT 1 FROM episode_purchases p WHERE p.episode_id = e.id AND p.user_id = @userId) AS owned,
         EXISTS (SELECT 1 FROM episode_reads r WHERE r.episode_id = e.id AND r.user_id = @userId) AS read
    FROM episodes e JOIN works w ON w.id = e.work_id`;

/**
 * The episode of a path, for the caller. An episode of a withdrawn work is not found, as its
 * work is not, except for a member who bought it: what was bought stays readable.
 */
export function episodeRow(db: Db, episodeId: string | number, caller: Caller | null): EpisodeRow {
  const row = db.prepare(`${EPISODE_SELECT} WHERE e.id = @episodeId`).get({ episodeId, userId: guestId(caller) }) as
    | EpisodeRow
    | undefined;
  if (!row || (row.isDeleted && !row.owned)) throw notFound();
  return row;
}

export function accessOf(row: EpisodeRow, caller: Caller | null): { accessMode: AccessMode; isAccessible: boolean } {
  const accessMode: AccessMode = row.owned ? 'POSSESSION' : row.point === 0 ? 'FREE' : 'PAY';
  // A withdrawn work keeps only what was bought; an adult work needs a certified member.
  const open = accessMode !== 'PAY' && (!row.isDeleted || row.owned === 1);
  return { accessMode, isAccessible: open && (!row.isAdult || caller?.certified === true) };
}

/** Refuses the content of an episode that the caller may not read. */
export function assertReadable(row: EpisodeRow, caller: Caller | null): void {
  if (row.isDeleted && !row.owned) throw notFound();
  if (row.isAdult && !caller?.certified) {
    throw caller ? new ApiError(403, 'ADULT_CERTIFICATION_REQUIRED') : new ApiError(401, 'JWT_EMPTY_ERROR');
  }
  if (row.point > 0 && !row.owned) {
    throw caller ? new ApiError(403, 'EPISODE_NOT_PURCHASED') : new ApiError(401, 'JWT_EMPTY_ERROR');
  }
}

/**
 * Refuses a purchase of episodes that it could not give, before any coin moves: one that is
 * not there (or whose work is withdrawn), an adult episode for an uncertified member, one
 * already owned, a free one. `rows` are the episodes found for `wanted` ids.
 */
export function assertPurchasable(rows: EpisodeRow[], wanted: number, caller: Caller): void {
  if (rows.length !== wanted || rows.some((row) => row.isDeleted && !row.owned)) throw notFound();
  if (!caller.certified && rows.some((row) => row.isAdult)) throw new ApiError(403, 'ADULT_CERTIFICATION_REQUIRED');
  if (rows.some((row) => row.owned)) throw new ApiError(409, 'ALREADY_PURCHASED');
  if (rows.some((row) => row.point === 0)) throw new ApiError(400, 'FREE_EPISODE');
}

/** Marks the episode read for a member who has just been given its content. */
export function recordRead(ctx: AppContext, row: EpisodeRow, caller: Caller | null): void {
  if (!caller) return;
  ctx.db
    .prepare(
      `INSERT INTO episode_reads (user_id, episode_id, work_id, read_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, episode_id) DO UPDATE SET read_at = excluded.read_at`,
    )
    .run(caller.userId, row.id, row.workId, new Date(ctx.now()).toISOString());
}

/** An episode as the lists deliver it; the work page calls the picture `thumbnailUrl`, the viewers `thumbnail`. */
export function episodeRecord(
  row: EpisodeRow,
  caller: Caller | null,
  publicUrl: string,
  pictureField: 'thumbnailUrl' | 'thumbnail',
) {
  return {
    id: row.id,
    number: row.number,
    title: row.title,
    [pictureField]: mediaUrl(publicUrl, row.thumbnail),
    likeCount: row.likeCount,
    commentCount: row.commentCount,
    releaseAt: row.releaseAt,
    ...accessOf(row, caller),
    point: row.point,
    isRead: row.read === 1,
  };
}

/** An episode summary of the neighbours answer. */
export function episodeSummary(row: Pick<EpisodeRow, 'id' | 'title' | 'thumbnail'> | undefined, publicUrl: string) {
  return row ? { id: row.id, title: row.title, thumbnail: mediaUrl(publicUrl, row.thumbnail) } : null;
}

export interface WorkRow {
  id: number;
  category: 'webtoon' | 'novel';
  title: string;
  thumbnailVertical: string;
  thumbnailHorizontal: string;
  isAdult: number;
}

export const WORK_COLUMNS = `w.id, w.category, w.title, w.thumbnail_vertical AS thumbnailVertical,
  w.thumbnail_horizontal AS thumbnailHorizontal, w.is_adult AS isAdult`;

/** Genre names of each work, in the work's order. */
export function genresOf(db: Db, workIds: number[]): Map<number, string[]> {
  const out = new Map<number, string[]>(workIds.map((id) => [id, []]));
  if (workIds.length === 0) return out;
  const rows = db
    .prepare(
      `SELECT wg.work_id AS workId, g.name FROM work_genres wg JOIN genres g ON g.id = wg.genre_id
        WHERE wg.work_id IN (SELECT value FROM json_each(?)) ORDER BY wg.work_id, wg.position`,
    )
    .all(JSON.stringify(workIds)) as { workId: number; name: string }[];
  for (const row of rows) out.get(row.workId)?.push(row.name);
  return out;
}

/** Creators of each work, in the work's order. */
export function creatorsOf(db: Db, workIds: number[]): Map<number, { id: number; nickname: string }[]> {
  const out = new Map<number, { id: number; nickname: string }[]>(workIds.map((id) => [id, []]));
  if (workIds.length === 0) return out;
  const rows = db
    .prepare(
      `SELECT wc.work_id AS workId, c.id, c.nickname FROM work_creators wc JOIN creators c ON c.id = wc.creator_id
        WHERE wc.work_id IN (SELECT value FROM json_each(?)) ORDER BY wc.work_id, wc.position`,
    )
    .all(JSON.stringify(workIds)) as { workId: number; id: number; nickname: string }[];
  for (const { workId, ...creator } of rows) out.get(workId)?.push(creator);
  return out;
}

/** Works as the work card takes them, in the order given. */
export function workCards(db: Db, publicUrl: string, works: WorkRow[]) {
  const ids = works.map((w) => w.id);
  const genres = genresOf(db, ids);
  const creators = creatorsOf(db, ids);
  return works.map((w) => ({
    id: w.id,
    title: w.title,
    thumbnailVertical: mediaUrl(publicUrl, w.thumbnailVertical),
    thumbnailHorizontal: mediaUrl(publicUrl, w.thumbnailHorizontal),
    isAdult: w.isAdult === 1,
    genres: genres.get(w.id) ?? [],
    workCategoryType: w.category,
    coWriterSwitch: (creators.get(w.id)?.length ?? 0) > 1,
  }));
}
