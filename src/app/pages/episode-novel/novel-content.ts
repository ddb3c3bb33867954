export type { NovelEpisodeContent } from '../../core/models/episode';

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
