/*
 * Pins down how `PagedList` loads, replaces and resets its rows when answers come late, fail or
 * overlap. The simple cases use a fetch that answers by itself; the others hold requests open
 * through `controlled` and settle them in a chosen order. Each call's outcome is checked as
 * 'page', 'failed', 'busy' or 'stale', together with the rows, the next offset and whether more is
 * to come.
 */
import { Page, PagedList } from './paged-list';

/** A fetch whose answers the test releases one by one. */
function controlled() {
  // Requests are kept in the order they were made, so `calls[0]` is the oldest. The tests read it
  // right after the call, which holds only if the list calls fetch before it first waits.
  const calls: { skip: number; take: number; answer: (page: Page<number> | undefined) => void; fail: () => void }[] = [];
  const fetch = (skip: number, take: number) =>
    new Promise<Page<number> | undefined>((resolve, reject) => calls.push({ skip, take, answer: resolve, fail: () => reject({}) }));
  return { calls, fetch };
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const flush = () => new Promise((r) => setTimeout(r));

describe('PagedList', () => {
  it.each([
    ['31 rows in three pages', 31, [15, 30, 31], [true, true, false]],
    ['exactly one page', 15, [15], [false]],
    ['an empty list', 0, [0], [false]],
  ])('%s', async (_name, total, sizes, mores) => {
    const list = new PagedList<number>();
    for (let i = 0; i < sizes.length; i++) {
      // The simulated server runs dry: of 31 rows the calls deliver 15, 15 and 1, and `more` turns
      // false when 31 are held.
      const count = Math.min(15, total - list.rows.length);
      expect(await list.next(async (skip, take) => ({ rows: rows(skip, Math.min(take, count)), totalCount: total }))).toBe('page');
      expect([list.rows.length, list.more]).toEqual([sizes[i], mores[i]]);
    }
    expect(list.rows).toEqual(rows(0, total));
  });

  it('keeps the rows after a failed page and asks for the same page again', async () => {
    const list = new PagedList<number>();
    await list.next(async () => ({ rows: rows(0, 15), totalCount: 40 }));
    const { calls, fetch } = controlled();
    const failed = list.next(fetch);
    calls[0].fail();
    expect(await failed).toBe('failed');
    // The offset must stay at 15 after the failure; had it moved on to 30, rows 15 to 29 would be
    // skipped by the retry.
    expect([list.rows.length, list.skip, list.more]).toEqual([15, 15, true]);
    const again = list.next(fetch);
    expect(calls[1].skip).toBe(15);
    calls[1].answer({ rows: rows(15, 15), totalCount: 40 });
    expect(await again).toBe('page');
    expect(list.rows).toEqual(rows(0, 30));
  });

  it('drops an answer that arrives after a reset, and lets the new list ask at once', async () => {
    const list = new PagedList<number>();
    const { calls, fetch } = controlled();
    const old = list.next(fetch);
    list.reset();
    const fresh = list.next(fetch);
    // Both requests start at 0: the reset neither waits for the old request nor lets it block the
    // new one.
    expect(calls.map((c) => c.skip)).toEqual([0, 0]);
    calls[1].answer({ rows: [100, 101], totalCount: 2 });
    // The old answer comes last on purpose, when it could overwrite or extend the two fresh rows
    // and set `more` back to true.
    calls[0].answer({ rows: rows(0, 15), totalCount: 40 });
    expect(await fresh).toBe('page');
    expect(await old).toBe('stale');
    expect([list.rows, list.more]).toEqual([[100, 101], false]);
  });

  it('asks one page at a time, so pages append in order', async () => {
    const list = new PagedList<number>();
    const { calls, fetch } = controlled();
    const first = list.next(fetch);
    expect(await list.next(fetch)).toBe('busy');
    calls[0].answer({ rows: rows(0, 15), totalCount: 30 });
    await first;
    // Gives a wrongly queued second request time to show up before the calls are counted.
    await flush();
    expect(calls).toHaveLength(1);
    expect(list.skip).toBe(15);
  });

  it.each([
    ['its page replaces the rows shown', true, [[100, 101], 15, false]],
    ['its failure empties the list', false, [[], 0, false]],
  ])('a replace keeps the rows until it answers, and then %s', async (_name, answered, after) => {
    const list = new PagedList<number>();
    await list.next(async () => ({ rows: rows(0, 15), totalCount: 40 }));
    await list.next(async () => ({ rows: rows(15, 15), totalCount: 40 }));
    const { calls, fetch } = controlled();
    const replaced = list.replace(fetch);
    // The replacing request starts at 0 while the 30 old rows are still held.
    expect([calls[0].skip, list.rows.length]).toEqual([0, 30]);
    // The old order's next page is not asked meanwhile.
    expect(await list.next(fetch)).toBe('busy');
    if (answered) calls[0].answer({ rows: [100, 101], totalCount: 2 });
    else calls[0].fail();
    expect(await replaced).toBe(answered ? 'page' : 'failed');
    expect([list.rows, list.skip, list.more]).toEqual(after);
  });

  it('drops a replace that a reset overtook', async () => {
    const list = new PagedList<number>();
    const { calls, fetch } = controlled();
    const replaced = list.replace(fetch);
    list.reset();
    // The answer is a good one, yet it belongs to the list before the reset, so its row must not
    // appear.
    calls[0].answer({ rows: [100], totalCount: 1 });
    expect(await replaced).toBe('stale');
    expect(list.rows).toEqual([]);
  });
});
