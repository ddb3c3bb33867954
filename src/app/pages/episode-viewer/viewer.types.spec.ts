/*
 * Runs opensEpisode over a table of access records and compares its answers for the three kinds of
 * move. Only the POSSESSION row gives different answers: the list refuses it while both neighbour
 * moves take it.
 */
import { EpisodeAccess, MoveKind, opensEpisode } from './viewer.types';

describe('opensEpisode', () => {
  // [access, list, next, previous]
  const rules: [EpisodeAccess, boolean, boolean, boolean][] = [
    [{ isAccessible: true, accessMode: 'PAY' }, true, true, true],
    [{ isAccessible: false, accessMode: 'FREE' }, true, true, true],
    [{ accessMode: 'FREE' }, true, true, true],
    [{ isAccessible: false, accessMode: 'POSSESSION' }, false, true, true],
    [{ isAccessible: false, accessMode: 'PAY' }, false, false, false],
    [{}, false, false, false],
    // Only the exact true counts.
    [{ isAccessible: 'true' as unknown as boolean, accessMode: 'free' }, false, false, false],
  ];
  for (const [access, list, next, prev] of rules) {
    it(`${JSON.stringify(access)}: list ${list}, next ${next}, previous ${prev}`, () => {
      // Must keep the order of the table's columns, because the answers are compared by position.
      const kinds: MoveKind[] = ['list', 'next', 'prev'];
      expect(kinds.map((kind) => opensEpisode(kind, access))).toEqual([list, next, prev]);
    });
  }
});
