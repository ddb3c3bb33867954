/*
 * Checks both directions of share links: how an address is read into a screen with its query, and
 * how a link is built. The reader is tried on a table of named addresses, then on 600 generated
 * ones for which only general rules are asserted. The builder is compared with exact strings, and
 * at the end its output goes back through the reader. One host constant serves both sides, so
 * built and read links agree on it.
 */
import { appLinkTarget, shareLink } from './share-link';

const HOST = 'share.pravel.example.com';
/**
 * These are the paths `appLinkTarget` can return. A further target there needs its path here and
 * its `pageUrl` in the generated list below, or the generated test either fails on it or doesn't
 * reach it.
 */
const allowedPaths = ['/work-detail-webtoon-ko', '/novel', '/my-workspace'];

describe('appLinkTarget', () => {
  // Each row holds a test name, an address and the expected target, where `undefined` means that
  // the link opens nothing. For the second "?" row, splitting on "?" yields an empty piece,
  // `pageUrl=novel&id=5` and `pageUrl=my-workspace`; index 1 is read, so the last piece has no
  // effect. In the row with the host twice, reading starts after its last occurrence, which leaves
  // `?pageUrl=novel&id=2`.
  const cases: [string, string, ReturnType<typeof appLinkTarget>][] = [
    ['work link', `https://${HOST}/home?id=12&pageType=&pageUrl=work-detail-webtoon-ko&language=ko`, { path: '/work-detail-webtoon-ko', queryParams: { id: '12' } }],
    ['novel work link', `https://${HOST}/home?id=4&pageType=&pageUrl=novel&language=us`, { path: '/novel', queryParams: { id: '4' } }],
    ['webtoon episode link', `https://${HOST}?id=12&episodeId=345&pageType=&pageUrl=episode-webtoon&language=ko`, { path: '/work-detail-webtoon-ko', queryParams: { id: '12', episodeId: '345', pageUrl: 'episode-webtoon' } }],
    ['novel episode link', `https://${HOST}?id=4&episodeId=9&pageUrl=episode-novel&language=ko`, { path: '/novel', queryParams: { id: '4', episodeId: '9', pageUrl: 'episode-novel' } }],
    ['workspace link', `https://${HOST}?type=other&creatorId=8&pageUrl=my-workspace&language=us`, { path: '/my-workspace', queryParams: { creatorId: '8', type: 'other', pageUrl: 'my-workspace' } }],
    ['missing keys are left out', `https://${HOST}?pageUrl=episode-webtoon&id=3`, { path: '/work-detail-webtoon-ko', queryParams: { id: '3', pageUrl: 'episode-webtoon' } }],
    ['another host with a query is followed', 'pravel://open?pageUrl=novel&id=5', { path: '/novel', queryParams: { id: '5' } }],
    ['a second "?" ends the query', `https://${HOST}?pageUrl=novel&id=5?pageUrl=my-workspace`, { path: '/novel', queryParams: { id: '5' } }],
    ['the text after the host\'s last occurrence counts', `https://${HOST}/x?pageUrl=my-workspace&creatorId=1#${HOST}?pageUrl=novel&id=2`, { path: '/novel', queryParams: { id: '2' } }],
    ['encoded key values are decoded', `https://${HOST}?pageUrl=work%2Ddetail%2Dwebtoon%2Dko&id=%31%32`, { path: '/work-detail-webtoon-ko', queryParams: { id: '12' } }],
    ['an unknown type is left out', `https://${HOST}?type=admin&creatorId=8&pageUrl=my-workspace`, { path: '/my-workspace', queryParams: { creatorId: '8', pageUrl: 'my-workspace' } }],
    ['unknown pageUrl', `https://${HOST}?id=1&pageUrl=setting`, undefined],
    ['no pageUrl', `https://${HOST}?id=1`, undefined],
    ['no query', `https://${HOST}/home`, undefined],
    ['nothing after the host', `https://${HOST}`, undefined],
    ['non-digit id', `https://${HOST}?pageUrl=novel&id=1%2F..%2Fusers`, undefined],
    ['encoded slash in an episode id', `https://${HOST}?pageUrl=episode-novel&id=1&episodeId=..%2F2`, undefined],
    ['negative id', `https://${HOST}?pageUrl=novel&id=-1`, undefined],
    ['empty id', `https://${HOST}?pageUrl=novel&id=`, undefined],
    ['dot-dot creator id', `https://${HOST}?pageUrl=my-workspace&creatorId=..`, undefined],
  ];
  // The id rows depend on decoding coming before the digit check: `1%2F..%2Fusers` is tested as
  // `1/../users` and refused, while `%31%32` becomes `12` and passes. An empty `id=` reads as an
  // empty string, not as a missing key, so it is refused too.
  for (const [name, url, expected] of cases) {
    it(name, () => expect(appLinkTarget(url, HOST)).toEqual(expected));
  }

  // No exact targets are expected here, only rules that hold for whatever address comes up: no
  // exception, a known path, ids of ASCII digits and no query keys beyond the five listed.
  it('never throws and only opens allowed targets with digit ids, for generated addresses', () => {
    // `%6eovel` decodes to `novel` and therefore opens, whereas `NOVEL`, `home` and `../novel`
    // match no case of the switch, which compares exactly.
    const pageUrls = ['work-detail-webtoon-ko', 'novel', 'episode-webtoon', 'episode-novel', 'my-workspace', 'home', '', 'NOVEL', '%6eovel', '../novel'];
    // Only `1`, `42` and the 400 nines are valid ids; length doesn't matter because ids stay
    // strings and are never parsed as numbers. The Arabic-Indic digits fail since the pattern
    // takes only 0 to 9. `%ZZ` is malformed, but `URLSearchParams` keeps it as text instead of
    // throwing, and the raw `&` in `a&b` starts a new parameter.
    const values = ['1', '42', '', '0x1', '1e3', '١٢', '%2F', '..', '1%2F2', '12abc', ' 7', '9'.repeat(400), '%ZZ', '<script>', 'a&b'];
    const keys = ['id', 'episodeId', 'creatorId', 'type', 'language', 'pageType', 'unknown', ''];
    // The host appears once, twice or not at all, which exercises both the search for its last
    // occurrence and the branch that reads the whole address when it isn't found.
    const prefixes = [`https://${HOST}`, `https://${HOST}/home`, 'https://evil.example.com', 'pravel://', '', `http://${HOST}.evil.com`, `https://${HOST}${HOST}`];
    let seeded = 7;
    // A seeded generator instead of `Math.random`, so every run builds the same 600 addresses and
    // a failure can be repeated. From 7 the first state is (7 × 1103515245 + 12345) mod 2^31 =
    // 1282168116, and modulo the 8 keys that is 4, so the first key is `language`. Adding a pick
    // or reordering them changes the addresses that follow.
    const pick = <T>(list: T[]) => list[(seeded = (seeded * 1103515245 + 12345) % 2 ** 31) % list.length];
    let opened = 0;
    for (let i = 0; i < 600; i++) {
      // One to five pairs, drawn independently, so a key can occur twice; `params.get` then
      // returns the first.
      const parts = Array.from({ length: 1 + (i % 5) }, () => `${pick(keys)}=${pick(values)}`);
      // Moves `pageUrl` through the possible positions, both ends included. For i = 7 there are 3
      // pairs and 7 % 4 = 3, so it goes last.
      parts.splice(i % (parts.length + 1), 0, `pageUrl=${pick(pageUrls)}`);
      // When i is a multiple of 11 the "?" is left out. Such an address has no query at all and
      // must yield nothing.
      const url = `${pick(prefixes)}${i % 11 === 0 ? '' : '?'}${parts.join('&')}`;
      let target: ReturnType<typeof appLinkTarget>;
      // The call assigns `target` from inside the closure, so one call serves both the exception
      // check and the checks below. The second argument puts the address into the failure message.
      expect(() => (target = appLinkTarget(url, HOST)), url).not.toThrow();
      if (!target!) continue;
      opened++;
      expect(allowedPaths, url).toContain(target.path);
      for (const key of ['id', 'episodeId', 'creatorId']) {
        // An id may be absent, as in a link without an episode, so only those present are tested.
        if (key in target.queryParams) expect(target.queryParams[key], url).toMatch(/^[0-9]+$/);
      }
      // `language` and `pageType` may stand in the address but must not reach the screen's query.
      expect(Object.keys(target.queryParams).every((k) => ['id', 'episodeId', 'creatorId', 'type', 'pageUrl'].includes(k))).toBe(true);
    }
    // Keeps the loop from passing emptily: if the reader returned nothing for each address, the
    // checks after `continue` would never run.
    expect(opened).toBeGreaterThan(20);
  });
});

describe('shareLink', () => {
  // The order of the pairs is the order in the link. An empty value keeps its key, as in
  // `pageType=`, and numbers are turned into text.
  it('builds each kind of link with its keys in order', () => {
    expect(shareLink(HOST, '/home', [['id', 12], ['pageType', ''], ['pageUrl', 'work-detail-webtoon-ko'], ['language', 'ko']])).toBe(
      `https://${HOST}/home?id=12&pageType=&pageUrl=work-detail-webtoon-ko&language=ko`,
    );
    expect(shareLink(HOST, '', [['type', 'other'], ['creatorId', 8], ['pageUrl', 'my-workspace'], ['language', 'us']])).toBe(
      `https://${HOST}?type=other&creatorId=8&pageUrl=my-workspace&language=us`,
    );
  });

  it('round-trips through the app-link rule', () => {
    // The empty path puts the query directly after the host. The numbers 12 and 345 come back as
    // strings, and `pageType` and `language` are gone, since the reader doesn't pass them on.
    const link = shareLink(HOST, '', [['id', 12], ['episodeId', 345], ['pageType', ''], ['pageUrl', 'episode-webtoon'], ['language', 'ko']]);
    expect(appLinkTarget(link, HOST)).toEqual({ path: '/work-detail-webtoon-ko', queryParams: { id: '12', episodeId: '345', pageUrl: 'episode-webtoon' } });
  });
});
