import type { WorkCard } from './work';

/** One row of a ranking or a ranking preview. */
export interface RankingEntry {
  workId?: number;
  id?: number;
  workTitle?: string;
  title?: string;
  order?: number;
  creatorName?: string[];
  thumbnailVertical?: string;
  thumbnailHorizontal?: string;
  isAdult?: boolean;
  genres?: string[];
}

export interface RankingPreview {
  rankingTitle?: string;
  isAll?: boolean;
  rankDetails?: RankingEntry[];
}

export interface Genre {
  id: number;
  name: string;
  title?: string;
  genreDetail?: RankingPreview;
}

export interface Banner {
  banner: { id: number; imgPath?: string; title?: string; isExternalLink?: boolean; targetUrl?: string };
  workData?: { id: number; genres?: string[]; statistics?: { viewCount?: number; subscribeCount?: number } };
}

export interface RecentReadPreview {
  works?: WorkCard[];
  isMore?: boolean;
}

export interface RecommendationList {
  works?: WorkCard[];
}

/** A creator as the lists deliver it: followed creators name the id and nickname differently. */
export interface CreatorCard {
  creatorId?: number;
  creatorNickname?: string;
  id?: number;
  nickname?: string;
  profileImage?: string;
  subscriptionCount?: number;
  workCount?: number;
  type?: string;
}

export type SearchType = 'all' | 'webtoon' | 'novel' | 'creator';

export type SearchItem = WorkCard & CreatorCard & { type?: string };

export type LibrarySegment = 'book' | 'recent' | 'buy' | 'creator';

/** The bookmark list's orders, as the library's order sheet gives them. */
export type BookmarkOrder = 'orderByUpdateDate' | 'orderBySubscription';
