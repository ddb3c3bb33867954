export const HELP_PAGE_SIZE = 15;
const BLOCK = 10;

export interface PagerView {
  /** The numbers shown: the block of at most ten that holds the current page. */
  numbers: number[];
  pageCount: number;
  /** Arrows only while there is more than one page's worth. */
  arrows: boolean;
}

/** The numbered pager for `totalCount` rows; nothing while the count is 0 or unknown. */
export function pagerView(totalCount: number | undefined, page: number, pageSize = HELP_PAGE_SIZE): PagerView {
  const pageCount = totalCount ? Math.ceil(totalCount / pageSize) : 0;
  if (!pageCount) return { numbers: [], pageCount: 0, arrows: false };
  const first = Math.floor((Math.min(Math.max(page, 1), pageCount) - 1) / BLOCK) * BLOCK + 1;
  const last = Math.min(first + BLOCK - 1, pageCount);
  return {
    numbers: Array.from({ length: last - first + 1 }, (_, i) => first + i),
    pageCount,
    arrows: (totalCount ?? 0) > pageSize,
  };
}
