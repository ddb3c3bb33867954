/** Records the viewers read, and the few rules in which the two viewers differ. */

export type AccessMode = 'FREE' | 'PAY' | 'POSSESSION';

/** An entry of GET "/episodes/{id}/other-episodes". */
export interface Episode {
  id: number | string;
  title: string;
  thumbnail?: string;
  isAccessible?: boolean;
  accessMode?: AccessMode | string;
  point?: number;
  [field: string]: unknown;
}

/** A neighbour of the open episode. */
export interface EpisodeSummary {
  id: number | string;
  title: string;
  thumbnail?: string;
}

export interface EpisodeNeighbors {
  prev?: EpisodeSummary | null;
  next?: EpisodeSummary | null;
}

/** GET "/episodes/{id}/can-access". */
export interface EpisodeAccess {
  isAccessible?: boolean;
  accessMode?: AccessMode | string;
}

/** What the comment preview shows of a comment. */
export interface EpisodeComment {
  id?: number;
  isBest?: boolean;
  userNickname?: string;
  comment?: string;
  [field: string]: unknown;
}

/** The part of an episode's content that the frame reads, whatever the kind of work. */
export interface EpisodeContent {
  episode?: { title?: string; likeCount?: number };
  isEpisodeLiked?: boolean;
}

export type MoveKind = 'list' | 'next' | 'prev';

/**
 * Whether a move opens its target. A list move takes only accessible or free episodes; the
 * neighbour moves also take owned ones.
 */
export function opensEpisode(kind: MoveKind, access: EpisodeAccess): boolean {
  if (access.isAccessible === true || access.accessMode === 'FREE') return true;
  return kind !== 'list' && access.accessMode === 'POSSESSION';
}

/** Where the two viewers part ways; everything else in the frame is common. */
export interface ViewerRules {
  /** The buy sheet's `type`, which also decides the road back after a top-up. */
  type: 'webtoon' | 'novel';
  /** The viewer's own route, without its two segments. */
  route: '/episode-webtoon' | '/episode-novel';
  /** The work page the back button leads to, with `id` alone. */
  workPage: '/work-detail-webtoon-ko' | '/novel';
  neighborsWithToken: boolean;
  /** The buy sheet's picture on a neighbour move: the neighbour's own, or the list entry's. */
  neighbourThumbnail: boolean;
  /** Moves after which the swipe watches end just before navigating. */
  endWatchesOn: readonly MoveKind[];
  shareWithPageType: boolean;
  /** Whether the back button takes the footer away with the header and the content. */
  backHidesFooter: boolean;
  sharePageUrl: 'episode-webtoon' | 'episode-novel';
  /** How often a slider move the carousel refused is tried again, 100 ms apart. */
  sliderRetries: number;
  /** Whether the slider turns the carousel to the first page while dragged, or only on release. */
  sliderTurnsToFirst: boolean;
}

export const WEBTOON_VIEWER: ViewerRules = {
  type: 'webtoon',
  route: '/episode-webtoon',
  workPage: '/work-detail-webtoon-ko',
  neighborsWithToken: true,
  neighbourThumbnail: false,
  endWatchesOn: ['prev', 'next'],
  shareWithPageType: true,
  backHidesFooter: true,
  sharePageUrl: 'episode-webtoon',
  // A move the carousel keeps refusing is given up after a second.
  sliderRetries: 10,
  sliderTurnsToFirst: true,
};

export const NOVEL_VIEWER: ViewerRules = {
  type: 'novel',
  route: '/episode-novel',
  workPage: '/novel',
  neighborsWithToken: false,
  neighbourThumbnail: true,
  endWatchesOn: ['list'],
  shareWithPageType: false,
  backHidesFooter: false,
  sharePageUrl: 'episode-novel',
  sliderRetries: 0,
  sliderTurnsToFirst: false,
};

/** Ids compare as text: the route gives text, the lists give numbers. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
