/*
 * Checks the seed data by running SQL against databases that ensureDatabase fills, then checks
 * when that function keeps or rebuilds a database. The first suite runs once per region on one
 * in-memory database, which its tests only read, so they don't depend on each other's order. The
 * second suite makes a database or server per test, because those tests change rows or need other
 * options. For novels, the stored markup is cut into items, reduced to plain paragraph text and
 * compared with the source text files.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Region } from '../src/config.ts';
import { ensureDatabase, openDatabase, type Db } from '../src/db.ts';
import { SEED_USER_IDS } from '../src/seed/index.ts';
import { SEED_PASSWORD, startServer } from './helpers.ts';

/**
 * Each call opens its own in-memory database, so a test may change rows without touching another's
 * data. The demoAccounts option is left out, which ensureDatabase treats like true: the account
 * test below passes true afterwards and gets no rebuild.
 */
function seeded(region: Region): Db {
  const db = openDatabase(':memory:');
  ensureDatabase(db, { region, seedPassword: 'pw' });
  return db;
}

/**
 * T is an unchecked cast, so the column names or aliases in the SQL have to match the fields the
 * caller names.
 */
const all = <T>(db: Db, sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[];
/**
 * pluck() makes get() return the first column's bare value instead of a row object. A query that
 * finds no row gives undefined, whatever T says.
 */
const one = <T>(db: Db, sql: string, ...args: unknown[]) => db.prepare(sql).pluck().get(...args) as T;

describe.each(['kr', 'us'] as const)('the %s seed', (region) => {
  // Runs while the tests are being collected, not in a hook, so a seeding error shows up as a
  // failure of the suite and not of a single test.
  const db = seeded(region);

  it('writes its texts in the region language', () => {
    const titles = all<{ title: string }>(db, 'SELECT title FROM works').map((w) => w.title).join(' ');
    // The range covers the Hangul syllables. One of them in any title is enough for kr, and a
    // single one in any title fails us.
    expect(/[\uac00-\ud7a3]/.test(titles)).toBe(region === 'kr');
  });

  it('has a work to page through, the 80-cut episode and both webtoon layouts', () => {
    expect(one<number>(db, 'SELECT MAX(n) FROM (SELECT COUNT(*) AS n FROM episodes GROUP BY work_id)')).toBeGreaterThanOrEqual(40);
    // An exact match on the maximum: one episode must have 80 cuts and none may have more.
    expect(one<number>(db, 'SELECT MAX(n) FROM (SELECT COUNT(*) AS n FROM scenes GROUP BY episode_id)')).toBe(80);
    expect(all<{ t: string }>(db, 'SELECT DISTINCT webtoon_type AS t FROM episodes WHERE webtoon_type IS NOT NULL ORDER BY 1')).toEqual([
      { t: 'tabtoon' },
      { t: 'webtoon' },
    ]);
    const strip = all<{ width: number; height: number }>(
      db,
      "SELECT s.width, s.height FROM scenes s JOIN episodes e ON e.id = s.episode_id WHERE e.webtoon_type = 'webtoon'",
    );
    // This check also rules out an empty strip list. Without it the two bounds below would pass on
    // nothing, since Math.min() of no values is Infinity and Math.max() is -Infinity.
    expect(new Set(strip.map((s) => s.width))).toEqual(new Set([690]));
    expect(Math.min(...strip.map((s) => s.height))).toBeGreaterThanOrEqual(400);
    expect(Math.max(...strip.map((s) => s.height))).toBeLessThanOrEqual(2400);
    // Counts different heights, so a strip of equally tall cuts fails even when the bounds hold.
    expect(new Set(strip.map((s) => s.height)).size).toBeGreaterThan(50);
  });

  it('gives the reader free, paid and owned episodes', () => {
    // Ownership is tested before price: a bought episode with a point of 3 is POSSESSION, the same
    // one unbought is PAY, and a point of 0 is FREE. The user filter sits in the ON clause because
    // in WHERE it would drop the episodes the reader has not bought.
    const modes = all<{ mode: string }>(
      db,
      `SELECT DISTINCT CASE WHEN p.episode_id IS NOT NULL THEN 'POSSESSION' WHEN e.point = 0 THEN 'FREE' ELSE 'PAY' END AS mode
         FROM episodes e LEFT JOIN episode_purchases p ON p.episode_id = e.id AND p.user_id = ?`,
      SEED_USER_IDS.reader,
    ).map((r) => r.mode);
    expect(modes.sort()).toEqual(['FREE', 'PAY', 'POSSESSION']);
    const owned = all<{ point: number }>(db, 'SELECT e.point FROM episode_purchases p JOIN episodes e ON e.id = p.episode_id WHERE p.user_id = ?', SEED_USER_IDS.reader);
    // every() is true for an empty list, but the POSSESSION mode checked above already proves that
    // the reader owns at least one episode.
    expect(owned.every((e) => e.point > 0)).toBe(true);
  });

  it('keeps the coin records consistent with the balances', () => {
    for (const userId of [SEED_USER_IDS.reader, SEED_USER_IDS.adult]) {
      // SUM over no rows is null, so COALESCE keeps the subtraction below numeric for a member
      // without charges. Rows of another type than 'charge' stay out of this sum.
      const bought = one<number>(db, "SELECT COALESCE(SUM(amount), 0) FROM point_charges WHERE user_id = ? AND type = 'charge'", userId);
      const spent = one<number>(db, 'SELECT COALESCE(SUM(amount), 0) FROM point_uses WHERE user_id = ?', userId);
      // With charges of 500 and uses of 30, for example, the wallet's amount has to be 470.
      expect(one<number>(db, 'SELECT amount FROM wallets WHERE user_id = ?', userId)).toBe(bought - spent);
    }
    // Free coins are held in a separate column and must equal the reward ads' total. There is no
    // COALESCE here, so a reader with no reward rows would yield null, which doesn't match a
    // balance of 0.
    expect(one<number>(db, 'SELECT free_amount FROM wallets WHERE user_id = ?', SEED_USER_IDS.reader)).toBe(
      one<number>(db, 'SELECT SUM(amount) FROM reward_ads WHERE user_id = ?', SEED_USER_IDS.reader),
    );
  });

  it("offers the store's coin packs in KRW and USD", () => {
    const plans = all<{ currency: string; platform: string; amount: number; product: string }>(
      db,
      'SELECT currency, platform, amount, product_id AS product FROM point_plans WHERE retired_at IS NULL',
    );
    // The total spans both currencies and both platforms, so adding or retiring a single plan
    // means changing this number.
    expect(plans).toHaveLength(22);
    // Product ids are compared letter for letter and differ between the platforms, so one can't be
    // derived from the other.
    expect(plans.find((p) => p.currency === 'USD' && p.platform === 'ios' && p.amount === 500)?.product).toBe('com.pravel.500cach.usd');
    expect(plans.find((p) => p.currency === 'USD' && p.platform === 'android' && p.amount === 500)?.product).toBe('com.pravel.500cash.usd');
    expect(plans.some((p) => p.platform === 'android' && p.amount === 2500)).toBe(false);
  });

  it('has adult works, an adult-certified and an uncertified member', () => {
    expect(one<number>(db, "SELECT COUNT(*) FROM works WHERE is_adult = 1 AND category = 'webtoon'")).toBeGreaterThan(0);
    expect(one<number>(db, "SELECT COUNT(*) FROM works WHERE is_adult = 1 AND category = 'novel'")).toBeGreaterThan(0);
    expect(one<number>(db, 'SELECT is_adult_certified FROM users WHERE id = ?', SEED_USER_IDS.adult)).toBe(1);
    expect(one<number>(db, 'SELECT is_adult_certified FROM users WHERE id = ?', SEED_USER_IDS.reader)).toBe(0);
  });

  it('has several pages of comments on one episode, with best comments', () => {
    // Both numbers come from the same episode, the one with the most comments, so best comments
    // elsewhere don't help.
    const top = all<{ n: number; best: number }>(
      db,
      'SELECT COUNT(*) AS n, SUM(is_best) AS best FROM comments GROUP BY episode_id ORDER BY n DESC LIMIT 1',
    )[0];
    expect(top.n).toBeGreaterThan(30);
    expect(top.best).toBeGreaterThan(0);
    // comment_count is a stored copy of the number of comment rows. The query counts the episodes
    // where the two differ, including those that have a count but no comments.
    expect(one<number>(db, 'SELECT COUNT(*) FROM episodes WHERE comment_count != (SELECT COUNT(*) FROM comments c WHERE c.episode_id = episodes.id)')).toBe(0);
  });

  it('ranks every genre and picks one work per category', () => {
    // Counts the genres that have no genrePopular ranking, so a newly seeded genre needs one too.
    expect(one<number>(db, "SELECT COUNT(*) FROM genres g WHERE NOT EXISTS (SELECT 1 FROM rankings r WHERE r.genre_id = g.id AND r.ranking_type = 'genrePopular')")).toBe(0);
    expect(all<{ c: string }>(db, 'SELECT category AS c FROM editor_choices ORDER BY 1')).toEqual([{ c: 'novel' }, { c: 'webtoon' }]);
    expect(one<number>(db, 'SELECT COUNT(*) FROM help_articles')).toBeGreaterThan(15);
  });

  it('writes novel markup that the viewer reads without losing or miscounting text', () => {
    // The order by work and number matters: textOf joins the episodes as they come, and the result
    // is compared with a continuous source text.
    const contents = all<{ id: number; workId: number; content: string }>(
      db,
      'SELECT id, work_id AS workId, novel_content AS content FROM episodes WHERE novel_content IS NOT NULL ORDER BY work_id, number',
    );
    expect(contents.length).toBeGreaterThan(region === 'us' ? 12 : 3);
    for (const { id, content } of contents) {
      const items = viewerItems(content);
      // Any item kind beyond p, br and img means markup the viewer's split didn't expect. The id
      // stands on both sides only so that a failure names the episode.
      expect({ id, kinds: [...new Set(items.map((i) => i.kind))].filter((k) => !['p', 'br', 'img'].includes(k)) }).toEqual({ id, kinds: [] });
      for (const item of items.filter((i) => i.kind === 'img')) {
        expect(item.content).toMatch(/^<img src="\/media\/novel\/\d+\/\d+\.svg" alt="" \/>$/);
      }
      // The viewer measures a paragraph as the characters it is written with: no markup inside.
      const markup = items.filter((i) => i.kind === 'p' && /[<>&]/.test(paragraphText(i.content)));
      expect({ id, markup }).toEqual({ id, markup: [] });
    }
    expect(contents.some((c) => c.content.includes('</p><br><p>'))).toBe(true);
    expect(contents.some((c) => c.content.includes('<img '))).toBe(true);

    // Paragraphs only: pictures and breaks carry no source text and would spoil the comparison.
    const textOf = (workId: number) =>
      contents
        .filter((c) => c.workId === workId)
        .flatMap((c) => viewerItems(c.content))
        .filter((i) => i.kind === 'p')
        .map((i) => paragraphText(i.content));
    // Drops whitespace and asterisks, so "a *very* big" becomes "averybig". Applied to both sides,
    // it makes line wrapping irrelevant while a lost or repeated word still shows.
    const squeeze = (text: string) => text.replace(/[\s*]/g, '');
    const alice = readFileSync(new URL('../src/seed/texts/alice-in-wonderland.txt', import.meta.url), 'utf8');
    const dongbaek = readFileSync(new URL('../src/seed/texts/dongbaekkkot.txt', import.meta.url), 'utf8');
    if (region === 'us') {
      // The source's chapter heading lines are cut out first, because the paragraphs of work 13
      // don't contain them.
      expect(squeeze(textOf(13).join(''))).toBe(squeeze(alice.replace(/^CHAPTER .*$/gm, '')));
      // Verse keeps its line ends, as newlines inside the paragraph.
      expect(textOf(13)).toContain("ALICE'S RIGHT FOOT, ESQ.\nHEARTHRUG,\nNEAR THE FENDER,\n(WITH ALICE'S LOVE).");
    } else {
      // The first two non-blank lines of the source are not part of the episodes' paragraphs, so
      // the comparison starts at the third.
      expect(squeeze(textOf(13).join(''))).toBe(squeeze(dongbaek.split('\n').filter((l) => l.trim()).slice(2).join('')));
    }
    // The benchmark's one long episode holds the whole English text in both regions.
    expect(contents.filter((c) => c.workId === 17)).toHaveLength(1);
    // Here the headings stay in the text, but with "Chapter" in mixed case, so only their case is
    // adapted.
    expect(squeeze(textOf(17).join(''))).toBe(squeeze(alice.replaceAll('CHAPTER ', 'Chapter ')));
  });
});

/** Splits episode markup into items the way the novel viewer does before it cuts pages. */
function viewerItems(markup: string): { kind: string; content: string }[] {
  const items: { kind: string; content: string }[] = [];
  // Splitting removes the opening tag, which is why it is put back below. '<p>A</p><br><p>B</p>'
  // gives '', 'A</p><br>' and 'B</p>', and ends as the items p, br, p.
  for (const piece of markup.split('<p>')) {
    if (piece === '') continue;
    // gap is what stands between this paragraph's end and the next one's start. It is empty for
    // directly adjoining paragraphs and also when the closing tag is absent.
    const [inner, gap = ''] = piece.split('</p>');
    if (gap === '') {
      items.push(inner.includes('<img ') ? { kind: 'img', content: inner } : { kind: 'p', content: `<p>${piece}` });
    } else if (!gap.includes('<img ')) {
      // Whatever stands in a gap without a picture becomes exactly one break.
      items.push({ kind: 'p', content: `<p>${inner}</p>` }, { kind: 'br', content: '<br>' });
    } else {
      // A gap of '<br><img src="x" alt="" />' yields the attributes 'src="x" alt="" ' and an empty
      // rest. Text ahead of the picture is not kept.
      const [attributes, rest = ''] = gap.split('<img ')[1].split('/>');
      items.push({ kind: 'p', content: `<p>${inner}</p>` }, { kind: 'img', content: `<img ${attributes}/>` });
      // What follows the picture takes its first tag's content as kind, so '<br>' becomes br. Text
      // without a tag gets the kind '', which the check on kinds reports.
      if (rest) items.push({ kind: /<([^>]*)>/.exec(rest)?.[1] ?? '', content: rest });
    }
  }
  return items;
}

/**
 * Removes the paragraph tags alone, so any other markup stays visible to the search for <, > and
 * &.
 */
const paragraphText = (content: string) => content.replaceAll('<p>', '').replaceAll('</p>', '');

describe('seeding', () => {
  it('gives the same catalogue every time', () => {
    // Whole rows are compared, ids and time columns included, so seeding must not depend on chance
    // or on the moment it runs.
    const dump = (db: Db) =>
      JSON.stringify(['works', 'episodes', 'scenes', 'comments', 'rankings', 'ranking_entries'].map((t) => all(db, `SELECT * FROM ${t}`)));
    expect(dump(seeded('us'))).toBe(dump(seeded('us')));
  });

  it('keeps a current database and rebuilds one of another version or region', () => {
    const db = seeded('kr');
    // The changed title is a marker: it survives if the database is kept and is overwritten if it
    // is rebuilt. ensureDatabase returns true for a rebuild and false otherwise.
    db.prepare("UPDATE works SET title = 'kept' WHERE id = 1").run();
    expect(ensureDatabase(db, { region: 'kr', seedPassword: 'pw' })).toBe(false);
    expect(one(db, 'SELECT title FROM works WHERE id = 1')).toBe('kept');

    expect(ensureDatabase(db, { region: 'us', seedPassword: 'pw' })).toBe(true);
    expect(one(db, 'SELECT title FROM works WHERE id = 1')).toBe('Moonlight Café');

    // The region stays us here, so the altered version alone has to cause the rebuild.
    db.prepare("UPDATE meta SET value = '0' WHERE key = 'schema_version'").run();
    db.prepare("UPDATE works SET title = 'stale' WHERE id = 1").run();
    expect(ensureDatabase(db, { region: 'us', seedPassword: 'pw' })).toBe(true);
    expect(one(db, 'SELECT title FROM works WHERE id = 1')).toBe('Moonlight Café');
  });

  it('without the development hooks seeds the catalogue and no account anyone signs in to', async () => {
    const server = await startServer({ env: { DEV_HOOKS: '0' } });
    try {
      const emails = ['reader@example.com', 'adult@example.com', 'fan1@example.com', 'account-password@example.com', 'library@example.com'];
      for (const email of emails) {
        const res = await server.app.inject({ method: 'POST', url: '/users/signin/email', payload: { email, password: SEED_PASSWORD } });
        expect({ email, status: res.statusCode, code: res.json().code }).toEqual({ email, status: 404, code: 'USER_NOT_FOUND' });
      }
      // User rows may remain, since comments refer to them, but each must be marked deleted and
      // have no password hash.
      expect(one(server.db, 'SELECT COUNT(*) FROM users WHERE deleted_at IS NULL OR password_hash IS NOT NULL')).toBe(0);
      expect(one(server.db, 'SELECT COUNT(*) FROM works')).toBeGreaterThan(30);
      expect(one(server.db, 'SELECT COUNT(*) FROM point_charges')).toBe(0);
      // The comments stay, under the deleted-member label.
      const episodeId = one<number>(server.db, 'SELECT id FROM episodes WHERE work_id = 1 AND number = 1');
      const list = await server.app.inject({ url: `/comments/episodeId/${episodeId}?skip=0&take=15&order=createdAt` });
      expect(list.statusCode).toBe(200);
      // Comparing sets demands that every listed comment carries this one name and that the list
      // is not empty.
      expect(new Set(list.json().list.map((c: { userNickname: string }) => c.userNickname))).toEqual(new Set(['탈퇴한 회원']));
    } finally {
      await server.close();
    }
  });

  it('rebuilds a database holding the demo accounts for a start without them, and keeps one without', () => {
    const db = seeded('kr');
    expect(ensureDatabase(db, { region: 'kr', seedPassword: 'pw', demoAccounts: true })).toBe(false);
    // Only demoAccounts changes between these calls, so the database must remember which choice it
    // was built with.
    expect(ensureDatabase(db, { region: 'kr', seedPassword: 'pw', demoAccounts: false })).toBe(true);
    expect(one(db, "SELECT COUNT(*) FROM users WHERE email = 'reader@example.com'")).toBe(0);
    expect(ensureDatabase(db, { region: 'kr', seedPassword: 'pw', demoAccounts: false })).toBe(false);
  });

  it('serves the pictures that novel texts point at', async () => {
    const server = await startServer({ region: 'us' });
    try {
      const sources = all<{ content: string }>(server.db, 'SELECT novel_content AS content FROM episodes WHERE novel_content IS NOT NULL')
        .flatMap((r) => [...r.content.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]));
      // Without this check the loop below would pass even if no novel text held a picture.
      expect(sources.length).toBeGreaterThan(0);
      for (const url of sources) expect((await server.app.inject({ url: server.signed(url) })).statusCode).toBe(200);
    } finally {
      await server.close();
    }
  });
});
