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

/**
 * One entry of the item list and of a page. `tagType` is "p", "br", "img", or, for the
 * entry that follows an image, the name of the tag after it (or "" when none follows).
 */
export interface NovelContentItem {
  tagType: string;
  content: string;
  /** Position in the item list; every piece of a split paragraph keeps it. */
  id?: number;
  /** Paragraphs only: the lines it takes on its page. */
  lines?: number;
}

/** One page: its items in reading order. */
export type NovelPage = NovelContentItem[];
