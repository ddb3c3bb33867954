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
  async next(fetch: Fetch<T>): Promise<PageOutcome> {
    if (this.pending) return 'busy';
    const page = await this.ask(this.skip, fetch);
    if (page === 'stale' || !page) return page ?? 'failed';
    this.rows = [...this.rows, ...page.rows];
    this.skip += this.take;
    this.more = this.rows.length < page.totalCount;
    return 'page';
  }

  /**
   * Asks for the first page of the list in another order. The rows shown stay until it arrives
   * and are then replaced; a failure empties the list, as its old order no longer applies.
   */
  async replace(fetch: Fetch<T>): Promise<PageOutcome> {
    this.generation++;
    const page = await this.ask(0, fetch);
    if (page === 'stale') return page;
    this.rows = page?.rows ?? [];
    this.skip = page ? this.take : 0;
    this.more = !!page && this.rows.length < page.totalCount;
    return page ? 'page' : 'failed';
  }

  /** One request of the current list; 'stale' when a reset or a replace overtook it. */
  private async ask(skip: number, fetch: Fetch<T>): Promise<Page<T> | undefined | 'stale'> {
    const generation = this.generation;
    this.pending = true;
    let page: Page<T> | undefined;
    try {
      page = await fetch(skip, this.take);
    } catch {
      page = undefined;
    }
    if (generation !== this.generation) return 'stale';
    this.pending = false;
    return page;
  }
}

type Fetch<T> = (skip: number, take: number) => Promise<Page<T> | undefined>;
