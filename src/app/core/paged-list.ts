/** One page as a list's request yields it; nothing when the request failed. */
export interface Page<T> {
  rows: T[];
  totalCount: number;
}

export type PageOutcome = 'page' | 'stale' | 'failed' | 'busy';

export const PAGE_SIZE = 15;

/**
 * A list paged by `skip` and `take`. Only the answer to the latest request of the current list
 * counts: a reset (new word, segment or order) drops the answers still on their way. One page
 * is asked at a time, and the offset moves only when a page has arrived, so a failed page keeps
 * the rows shown and is asked for again by the next trigger.
 */
export class PagedList<T> {
  rows: T[] = [];
  skip = 0;
  readonly take = PAGE_SIZE;
  /** More rows exist than are loaded: the infinite-scroll control stands at the end. */
  more = false;
  private generation = 0;
  private pending = false;

  get busy(): boolean {
    return this.pending;
  }

  reset(): void {
    this.generation++;
    this.rows = [];
    this.skip = 0;
    this.more = false;
    this.pending = false;
  }

  /** Asks for the next page of the current list. */
  async next(fetch: (skip: number, take: number) => Promise<Page<T> | undefined>): Promise<PageOutcome> {
    if (this.pending) return 'busy';
    const generation = this.generation;
    this.pending = true;
    let page: Page<T> | undefined;
    try {
      page = await fetch(this.skip, this.take);
    } catch {
      page = undefined;
    }
    if (generation !== this.generation) return 'stale';
    this.pending = false;
    if (!page) return 'failed';
    this.rows = [...this.rows, ...page.rows];
    this.skip += this.take;
    this.more = this.rows.length < page.totalCount;
    return 'page';
  }
}
