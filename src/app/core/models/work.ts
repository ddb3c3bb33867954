import type { ParamMap } from '@angular/router';
import type { CreatorRef, Work } from '../services/work.service';

// The work record and its creators are the work service's own types.
export type { CreatorRef, Work };

/** A work as the lists deliver it; ranking rows carry `workId` and `workTitle` instead. */
export interface WorkCard {
  id?: number;
  workId?: number;
  title?: string;
  workTitle?: string;
  thumbnailVertical?: string;
  thumbnailHorizontal?: string;
  isAdult?: boolean;
  genres?: string[];
  workCategoryType?: string;
  isBookmarked?: boolean;
  creators?: CreatorRef[];
  creatorNicknames?: string[];
  purchaseCount?: number;
  isDeleted?: boolean;
  coWriterSwitch?: boolean;
}

export type AccessMode = 'FREE' | 'PAY' | 'POSSESSION';

/** One row of a work's episode list, as GET "/works/{id}/episodes" delivers it. */
export interface Episode {
  id: number;
  title: string;
  thumbnailUrl?: string;
  likeCount?: number;
  commentCount?: number;
  releaseAt?: string;
  accessMode?: AccessMode | string;
  point: number;
  isAccessible?: boolean;
  isRead?: boolean;
}

/** GET "/works/{id}/episodes": one page and the size of the whole list. */
export interface EpisodeListAnswer {
  episodes: Episode[];
  paging: { totalCount: number };
}

/** The `sort` of an episode list: latest first, or first episode first. */
export type EpisodeOrder = 'RECENT' | 'OLDEST';

/** The query of the two work pages. */
export interface WorkPageQuery {
  id?: string;
  episodeId?: string;
  pageUrl?: string;
  language?: string;
}

/** Ids from routes and queries are accepted only as decimal digits. */
export function isDecimalId(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9]+$/.test(value);
}

/** Ids compared as numbers: a query's "42" names the row whose id is 42. */
export function sameEpisodeId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  const x = Number(a);
  return Number.isFinite(x) && x === Number(b);
}

/**
 * A query value as text. A navigation made with `queryParams` keeps the opener's values
 * as they were given (a number id stays a number) until the address is read again.
 */
export function queryText(query: ParamMap, key: string): string | null {
  const value: unknown = query.get(key);
  return value === null || value === undefined ? null : String(value);
}
