/** Records the episode viewers read. */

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

/** The `data` of GET /episodes/{episodeId}/novel, as the novel viewer keeps it. */
export interface NovelEpisodeContent {
  novelTitle?: string | null;
  /** Paragraphs "<p>…</p>", line breaks "<br>" and images "<img … />". */
  novelContent?: string | null;
  isEpisodeLiked?: boolean;
  episode?: { title?: string; likeCount?: number; [field: string]: unknown };
  /** Added by the viewer: the title block shown above the text (see `titleBlock`). */
  novelHTMLTitle?: string;
  [field: string]: unknown;
}

/** One cut of a webtoon episode; the server gives its picture's size, which the strip reserves. */
export interface Scene {
  imgPath: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

/** GET "/episodes/{id}/scenes". */
export interface WebtoonEpisodeContent extends EpisodeContent {
  scenes?: Scene[];
  webtoonType?: string;
}
