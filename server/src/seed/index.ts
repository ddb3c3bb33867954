/*
 * Builds a region's starting content in one pass, writing parents before the rows that point to
 * them: accounts and genres, then creators, works and episodes, then comments, reader activity,
 * coins, banners, rankings and help texts. Ids handed out early stay in maps and arrays, where
 * later steps look up episodes, titles and point plans. Random figures come from one seeded
 * sequence, so the order of the steps is part of the result. Finally the same database handle goes
 * to the other seeders; the landing one reads genres, creators, rankings and the reader account
 * written here.
 */
import type { Statement } from 'better-sqlite3';
import type { Region } from '../config.ts';
import type { Db, SeedOptions } from '../db.ts';
import { hashPasswordSync } from '../passwords.ts';
import { seedAccounts } from './accounts.ts';
import { seedApplications } from './applications.ts';
import { seedSupport } from './support.ts';
import { seedHistories } from './histories.ts';
import {
  AGE_RANGES,
  BANNERS,
  COMMENT_TEXTS,
  CREATORS,
  EDITOR_CHOICES,
  FAN_NICKNAMES,
  HELP_ARTICLES,
  HELP_CATEGORIES,
  NOTICES,
  NOVEL_GENRES,
  NOVEL_POINT,
  POINT_PLANS,
  RETIRED_POINT_PLANS,
  RANKING_TITLES,
  SEED_USERS,
  TASTE_GENRES,
  WEBTOON_GENRES,
  WEBTOON_POINT,
  WORKS,
  productId,
  type GenreDef,
  type GenreKey,
  type NovelDef,
  type WebtoonDef,
} from './catalog.ts';
import { seedLanding } from './landing.ts';
import {
  englishChapters,
  englishWholeText,
  koreanText,
  novelMarkup,
  paragraphCount,
  splitBlocks,
  type Block,
} from './novels.ts';

const DAY = 86_400_000;
const HOUR = 3_600_000;
/** Release day of the first episode of the first work; every other date follows from it. */
const START = Date.UTC(2025, 0, 6, 1, 0, 0);

/**
 * UTC text of fixed width for these years, so comparing two such strings, with MAX in SQL or
 * localeCompare here, also compares the times.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/** Small deterministic generator, so that every seed of a region is the same. */
function generator(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step.
  let state = seed >>> 0;
  const next = () => {
    // The state moves by a fixed step, so the nth number depends on the seed and on how many draws
    // came before it, not on what those draws were used for.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which `int` relies on to
    // stay within its maximum.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: for int(0, 4), a draw of 0.99 becomes floor(0.99 * 5) = 4, and 5
    // cannot come out.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
  };
}

// Accounts in SEED_USERS order, then the fans who write comments.
export const SEED_USER_IDS = { reader: 1, adult: 2, newbie: 3, creator: 4, social: 5 } as const;

/** Fills an empty schema with the region's content. Runs inside the caller's transaction. */
export function seedDatabase(db: Db, { region, seedPassword }: SeedOptions): void {
  // Creators, works, episodes, scenes and comments draw from this one sequence. Adding, removing
  // or moving a single draw changes the figures that come after it.
  const rand = generator(20250106);
  const pick = <T>(texts: Record<Region, T>): T => texts[region];
  // Returns the new row's id. The table and the keys of `row` are pasted into the SQL as they are,
  // so they must be real column names written in code; the values are bound by name. `statement`
  // is declared further down, which works because `insert` is first called after that line has
  // run.
  const insert = (table: string, row: Record<string, unknown>): number => {
    const keys = Object.keys(row);
    const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map((k) => '@' + k).join(', ')})`;
    return Number(statement(sql).run(row).lastInsertRowid);
  };
  // Prepared statements by SQL text. Rows of one table with the same keys in the same order share
  // a statement, which matters for the thousands of scenes and comments; another key order
  // prepares a second one.
  const statements = new Map<string, Statement>();
  const statement = (sql: string) => {
    let s = statements.get(sql);
    if (!s) statements.set(sql, (s = db.prepare(sql)));
    return s;
  };
  // better-sqlite3 refuses to bind a JavaScript boolean, so flags are stored as 1 or 0, and a
  // missing flag counts as 0.
  const bool = (value: boolean | undefined) => (value ? 1 : 0);

  // Accounts ------------------------------------------------------------------------------
  // One hash for every seed account: they share SEED_PASSWORD, and scrypt is slow on purpose.
  const passwordHash = hashPasswordSync(seedPassword);
  // From a creator's index in CREATORS to the id of the account that owns it; filled here and read
  // when the creators are inserted.
  const creatorUser = new Map<number, number>();
  // The id is fixed as index + 1, so SEED_USER_IDS must follow the order of SEED_USERS. Reordering
  // that list would hand the reader's bookmarks, coins and purchases to another account.
  SEED_USERS.forEach((user, index) => {
    const id = insert('users', {
      id: index + 1,
      email: user.email,
      password_hash: user.loginType === 'email' ? passwordHash : null,
      login_type: user.loginType,
      social_sub: user.loginType === 'email' ? null : `seed-${user.loginType}-${index + 1}`,
      name: pick(user.name),
      nickname: pick(user.nickname),
      profile_image: user.profileImage ? `/media/avatar/user/${index + 1}.svg` : '',
      is_adult_certified: bool(user.adult),
      onboarding_status: user.onboarded ? 'completed' : 'notStarted',
      created_at: iso(START - 30 * DAY + index * HOUR),
    });
    // Compared with undefined because index 0 is a valid creator and would fail a plain truth
    // test.
    if (user.creator !== undefined) creatorUser.set(user.creator, id);
  });
  // Fans carry no explicit id. In a table that held just the seed users they are numbered straight
  // after them, and the wallet loop depends on that unbroken run.
  const fans = pick(FAN_NICKNAMES).map((nickname, index) =>
    insert('users', {
      email: `fan${index + 1}@example.com`,
      password_hash: passwordHash,
      login_type: 'email',
      name: nickname,
      nickname,
      onboarding_status: 'completed',
      created_at: iso(START - 20 * DAY + index * HOUR),
    }),
  );
  // Counts the accounts made up to here. Users added later by the other seeders fall outside it,
  // so the wallet loop below does not cover them.
  const allUsers = SEED_USERS.length + fans.length;

  pick(AGE_RANGES).forEach(([key, label], position) => insert('age_ranges', { key, label, position }));
  pick(TASTE_GENRES).forEach((name, position) =>
    insert('taste_genres', { name, position, created_at: iso(START - 60 * DAY), updated_at: iso(START - 60 * DAY) }),
  );
  for (const [userId, genres] of [
    [SEED_USER_IDS.reader, [1, 3]],
    [SEED_USER_IDS.adult, [2]],
  ] as const) {
    genres.forEach((genreId, position) => insert('user_tastes', { user_id: userId, genre_id: genreId, position }));
  }
  statement("UPDATE users SET gender = 'female', age_range_key = 'twenties' WHERE id = ?").run(SEED_USER_IDS.reader);

  // Catalogue -----------------------------------------------------------------------------
  const genreIds: Record<'webtoon' | 'novel', Map<GenreKey, number>> = { webtoon: new Map(), novel: new Map() };
  // A genre without text for the region is skipped, and `position` advances on inserted rows only.
  // If the second of three genres has no text, the other two get 0 and 1, with no gap. The skipped
  // key also stays out of `genreIds`.
  const addGenres = (defs: GenreDef[], category: 'webtoon' | 'novel') => {
    let position = 0;
    for (const def of defs) {
      const texts = def[region];
      if (!texts) continue;
      const id = insert('genres', { category_id: category === 'webtoon' ? 1 : 2, name: texts.name, title: texts.title, position: position++ });
      genreIds[category].set(def.key, id);
    }
  };
  addGenres(WEBTOON_GENRES, 'webtoon');
  addGenres(NOVEL_GENRES, 'novel');

  // Creator ids follow the list order, and a creator without an account gets a null user_id.
  // Indexes 2, 5, 8 and so on have an empty background, so both cases occur once the list has
  // three creators.
  const creatorIds = CREATORS.map((creator, index) => {
    const id = index + 1;
    return insert('creators', {
      id,
      user_id: creatorUser.get(index) ?? null,
      nickname: pick(creator.nickname),
      info: pick(creator.info),
      profile_image: `/media/avatar/creator/${id}.svg`,
      background_image: index % 3 === 2 ? '' : `/media/cover/creator/${id}.svg`,
      subscriber_count: rand.int(50, 50_000),
    });
  });

  // Episodes of each work by work id, kept so that comments, reads and purchases can find an id,
  // price or release time without a query.
  const episodesOf = new Map<number, { id: number; number: number; point: number; releaseAt: number; title: string }[]>();
  const workTitle = new Map<number, string>();

  // Work ids are list position + 1, and the bookmarks, comments and purchases below name works by
  // these numbers, so inserting a work in the middle of WORKS shifts what they refer to. Works
  // start three days apart: the third starts six days after START.
  WORKS.forEach((work, index) => {
    const workId = index + 1;
    const start = START + index * 3 * DAY;
    const title = pick(work.title);
    // Has to be set before the episodes are made, since seedNovel reads the title from this map
    // for its picture captions.
    workTitle.set(workId, title);
    // Kept in a variable because the subscriber count is a share of it, from 1% to just under 8%:
    // 100,000 views give between 1,000 and 8,000 subscribers.
    const views = rand.int(5_000, 3_000_000);
    insert('works', {
      id: workId,
      category: work.category,
      title,
      synopsis: pick(work.synopsis),
      thumbnail_vertical: `/media/thumb/${workId}/v.svg`,
      thumbnail_horizontal: `/media/thumb/${workId}/h.svg`,
      is_adult: bool(work.adult),
      view_count: views,
      subscribe_count: Math.floor(views * (0.01 + rand.next() * 0.07)),
      search_count: rand.int(0, 5_000),
      created_at: iso(start),
    });
    work.creators.forEach((creator, position) =>
      insert('work_creators', { work_id: workId, creator_id: creatorIds[creator], position }),
    );
    // Genres are either one list for both regions or a list per region. Keys that have no genre
    // row in this region are filtered out before positions are given, so a work's positions stay
    // 0, 1, 2 without holes.
    const genreKeys = Array.isArray(work.genres) ? work.genres : pick(work.genres);
    genreKeys
      .map((key) => genreIds[work.category].get(key))
      .filter((id): id is number => id !== undefined)
      .forEach((genreId, position) => insert('work_genres', { work_id: workId, genre_id: genreId, position }));

    // Both functions stand further down but can be called here because function declarations are
    // hoisted; as `const` arrows they would throw when this loop runs.
    const episodes = work.category === 'webtoon' ? seedWebtoon(workId, work, start) : seedNovel(workId, work, start);
    episodesOf.set(workId, episodes);
  });

  // Inserts one episode and returns what later steps need from it. `extra` is spread last, so it
  // adds the columns of the work's category and would win over a column set above it.
  function addEpisode(workId: number, number: number, title: string, releaseAt: number, point: number, extra: Record<string, unknown>) {
    const id = insert('episodes', {
      work_id: workId,
      number,
      title,
      thumbnail: '',
      release_at: iso(releaseAt),
      point,
      like_count: rand.int(20, 4_000),
      ...extra,
    });
    // The picture path contains the episode's own id, which exists only after the insert; hence
    // the empty thumbnail first and this update second.
    statement('UPDATE episodes SET thumbnail = ? WHERE id = ?').run(`/media/episode/${id}/thumb.svg`, id);
    return { id, number, point, releaseAt, title };
  }

  // Episodes are numbered from 1 and come out weekly. With freeEpisodes of 5, episodes 1 to 5 cost
  // 0 and episode 6 is the first to cost WEBTOON_POINT.
  function seedWebtoon(workId: number, work: WebtoonDef, start: number) {
    const episodes = [];
    for (let number = 1; number <= work.episodes; number++) {
      const episode = addEpisode(
        workId,
        number,
        region === 'kr' ? `${number}화` : `Episode ${number}`,
        start + (number - 1) * 7 * DAY,
        number <= work.freeEpisodes ? 0 : WEBTOON_POINT,
        { webtoon_type: work.layout },
      );
      // The long episode takes its fixed number of cuts and makes no draw for it. A work without
      // one compares undefined with a number, which is false, and falls through to the random
      // count.
      const cuts =
        work.longEpisode?.number === number ? work.longEpisode.cuts : rand.int(work.cuts[0], work.cuts[1]);
      // Heights are multiples of 10: 400 to 2400 for strips, 900 to 1200 for the other layout, at
      // a constant width of 690.
      for (let position = 1; position <= cuts; position++) {
        // Strips vary a lot in height; swipe pages stay close to one screen.
        const height = work.layout === 'webtoon' ? rand.int(40, 240) * 10 : rand.int(90, 120) * 10;
        insert('scenes', {
          episode_id: episode.id,
          position,
          img_path: `/media/cut/${episode.id}/${position}.svg`,
          width: 690,
          height,
        });
      }
      episodes.push(episode);
    }
    return episodes;
  }

  // Turns the three ways a novel names its source into one list of parts, and each part becomes an
  // episode in seedNovel. Only the split Korean text asks for a pause, with a value of 8; the
  // others pass 0.
  function novelParts(work: NovelDef): { title: string; blocks: Block[]; pauseEvery: number }[] {
    if (work.source === 'wholeEnglishText') {
      return [{ title: region === 'kr' ? '전문' : 'The Complete Text', blocks: englishWholeText(), pauseEvery: 0 }];
    }
    if (region === 'kr') {
      // `from` is included and `to` is not, as in `slice`, so 10 and 40 select thirty blocks,
      // which are then split into `parts`.
      const { from, to, parts } = work.source.kr;
      return splitBlocks(koreanText().blocks.slice(from, to), parts).map((blocks, i) => ({
        title: `${i + 1}화`,
        blocks,
        pauseEvery: 8,
      }));
    }
    const { chapter, parts } = work.source.us;
    // 'all' makes one episode of each chapter and ignores `parts`. A number counts chapters from
    // 1, hence the - 1 below; one beyond the last chapter would fail on reading `blocks`.
    const chapters = englishChapters();
    if (chapter === 'all') return chapters.map((c) => ({ title: c.title, blocks: c.blocks, pauseEvery: 0 }));
    return splitBlocks(chapters[chapter - 1].blocks, parts).map((blocks, i) => ({
      title: `Part ${i + 1}`,
      blocks,
      pauseEvery: 0,
    }));
  }

  function seedNovel(workId: number, work: NovelDef, start: number) {
    return novelParts(work).map((part, index) => {
      const number = index + 1;
      const episode = addEpisode(
        workId,
        number,
        part.title,
        start + index * 7 * DAY,
        number <= work.freeEpisodes ? 0 : NOVEL_POINT,
        { novel_title: part.title },
      );
      // A picture after the third paragraph, and one more in the middle of a long part.
      const count = work.pictures === false ? 0 : paragraphCount(part.blocks);
      // `pictures: false` sets the count to 0, so neither test passes. With 6 to 39 paragraphs
      // there is one picture; 41 paragraphs give places 3 and 20. The second place is at least 20,
      // so the list stays in ascending order.
      const places = count >= 6 ? [3] : [];
      if (count >= 40) places.push(Math.floor(count / 2));
      // The row's position and the number in the path are both i + 1 and must stay equal, as the
      // markup and the table refer to the same picture.
      const pictures = places.map((after, i) => {
        insert('novel_images', {
          episode_id: episode.id,
          position: i + 1,
          width: 600,
          height: 400,
          caption: region === 'kr' ? `${workTitle.get(workId)} 삽화 ${i + 1}` : `${workTitle.get(workId)}: illustration ${i + 1}`,
        });
        return { src: `/media/novel/${episode.id}/${i + 1}.svg`, after };
      });
      // Written by an update because the markup holds picture paths built from the episode id.
      statement('UPDATE episodes SET novel_content = ? WHERE id = ?').run(
        novelMarkup(part.blocks, pictures, part.pauseEvery),
        episode.id,
      );
      return episode;
    });
  }

  // Throws for an unknown work or episode, so a number below that no longer matches the catalogue
  // stops the seed at once instead of leaving a row with a missing id.
  const episode = (workId: number, number: number) => {
    const found = episodesOf.get(workId)?.find((e) => e.number === number);
    if (!found) throw new Error(`seed: work ${workId} has no episode ${number}`);
    return found;
  };

  // Comments ------------------------------------------------------------------------------
  const texts = pick(COMMENT_TEXTS);
  // Builds the rows in memory first, because the best ones can be chosen only when the like counts
  // of all of them are known.
  const addComments = (ep: { id: number; releaseAt: number }, count: number, bestCount: number) => {
    const rows = [];
    for (let i = 0; i < count; i++) {
      // The main reader writes a few, so that "mine" shows up in the lists.
      const userId = i % 9 === 4 ? SEED_USER_IDS.reader : fans[(i + ep.id) % fans.length];
      // The episode id shifts the starting point, so neighbouring episodes do not open with the
      // same text and author. Comments follow 37 minutes apart, the first 37 minutes after
      // release.
      rows.push({
        episode_id: ep.id,
        user_id: userId,
        comment: texts[(i * 7 + ep.id) % texts.length],
        like_count: rand.int(0, 120),
        created_at: iso(ep.releaseAt + (i + 1) * 37 * 60_000),
      });
    }
    // Sorts a copy so that `rows` keeps its writing order for the inserts. The set holds the same
    // row objects, which is why `has(row)` works, and on equal likes the earlier comment wins.
    const best = new Set([...rows].sort((a, b) => b.like_count - a.like_count).slice(0, bestCount));
    for (const row of rows) {
      // Ordinary comments have at most 120 likes, so 200 more lifts a best one above the rest.
      // This must come after the selection and before the insert.
      if (best.has(row)) row.like_count += 200;
      insert('comments', { ...row, is_best: bool(best.has(row)) });
    }
    statement('UPDATE episodes SET comment_count = comment_count + ? WHERE id = ?').run(count, ep.id);
  };
  // Work 1, episode 1 has three pages of comments.
  addComments(episode(1, 1), 40, 3);
  // A count of 0 is possible and leaves the episode without comments.
  for (let n = 2; n <= 10; n++) addComments(episode(1, n), rand.int(0, 4), 0);
  for (let workId = 2; workId <= WORKS.length; workId++) addComments(episode(workId, 1), rand.int(2, 5), 1);

  // Reader activity -----------------------------------------------------------------------
  const { reader, adult, creator } = SEED_USER_IDS;
  // Activity is dated back from a fixed moment, 320 days after START, not from the clock, so it is
  // the same on each run. A larger argument means an older time.
  const recent = (hoursAgo: number) => iso(START + 320 * DAY - hoursAgo * HOUR);
  for (const [userId, workId] of [[reader, 1], [reader, 2], [reader, 13], [adult, 4], [creator, 1]]) {
    insert('bookmarks', { user_id: userId, work_id: workId, created_at: recent(100 + workId) });
  }
  // The list runs from the latest view to the oldest, five hours apart: work 1 at 0 hours, work 7
  // at 20.
  [1, 13, 2, 5, 7].forEach((workId, i) => insert('work_views', { user_id: reader, work_id: workId, viewed_at: recent(i * 5) }));
  insert('work_views', { user_id: adult, work_id: 4, viewed_at: recent(2) });
  // Later numbers in the list are read more recently: of seven episodes, the first was read 50
  // hours ago and the seventh 44.
  const read = (userId: number, workId: number, numbers: number[]) =>
    numbers.forEach((n, i) =>
      insert('episode_reads', { user_id: userId, episode_id: episode(workId, n).id, work_id: workId, read_at: recent(50 - i) }),
    );
  read(reader, 1, [1, 2, 3, 4, 5, 6, 7]);
  read(reader, 2, [1, 2]);
  read(reader, 13, [1, 2]);
  read(adult, 4, [1, 2, 3]);
  // The like row and the counter on the episode are separate, so both are written; the same holds
  // for the liked comments below.
  for (const n of [1, 2]) {
    insert('episode_likes', { user_id: reader, episode_id: episode(1, n).id });
    statement('UPDATE episodes SET like_count = like_count + 1 WHERE id = ?').run(episode(1, n).id);
  }
  // Leaves out the reader's own comments and takes the two with the lowest ids. `all` reads the
  // ids to the end before the loop starts changing the same table.
  const likedComments = statement('SELECT id FROM comments WHERE episode_id = ? AND user_id != ? ORDER BY id LIMIT 2')
    .pluck()
    .all(episode(1, 1).id, reader) as number[];
  for (const commentId of likedComments) {
    insert('comment_likes', { user_id: reader, comment_id: commentId });
    statement('UPDATE comments SET like_count = like_count + 1 WHERE id = ?').run(commentId);
  }
  insert('work_notifications', { user_id: reader, work_id: 1 });
  for (const creatorId of [creatorIds[0], creatorIds[1]]) {
    insert('creator_subscriptions', { user_id: reader, creator_id: creatorId, created_at: recent(200) });
  }

  // Coins ---------------------------------------------------------------------------------
  let planPosition = 0;
  // Keyed by currency, platform and amount. Retired plans are not entered, so a charge is linked
  // to a plan still on sale.
  const planIds = new Map<string, number>();
  for (const currency of ['KRW', 'USD'] as const) {
    for (const platform of ['ios', 'android'] as const) {
      for (const plan of POINT_PLANS) {
        if (platform === 'android' && !plan.android) continue;
        const id = insert('point_plans', {
          currency,
          platform,
          amount: plan.amount,
          product_id: productId(plan.amount, currency, platform),
          price: currency === 'KRW' ? plan.krw : plan.usd,
          position: planPosition++,
        });
        planIds.set(`${currency}:${platform}:${plan.amount}`, id);
      }
    }
  }
  // `planPosition` runs on from the loop above, which puts the retired plans after the current
  // ones in every currency and platform.
  for (const currency of ['KRW', 'USD'] as const) {
    for (const platform of ['ios', 'android'] as const) {
      for (const plan of RETIRED_POINT_PLANS) {
        insert('point_plans', {
          currency,
          platform,
          amount: plan.amount,
          product_id: productId(plan.amount, currency, platform),
          price: currency === 'KRW' ? plan.krw : plan.usd,
          position: planPosition++,
          retired_at: recent(24 * 90),
        });
      }
    }
  }
  const currency = region === 'kr' ? 'KRW' : 'USD';
  // Records a payment in the region's currency and links it to the iOS plan. The amount must occur
  // in POINT_PLANS: `!` only quiets the type checker, and a missing plan would throw on its price.
  // The wallet is not touched here.
  const charge = (userId: number, amount: number, hoursAgo: number, order: string) => {
    const plan = POINT_PLANS.find((p) => p.amount === amount)!;
    insert('point_charges', {
      user_id: userId,
      type: 'charge',
      title: region === 'kr' ? `코인 ${amount}개` : `${amount} Coins`,
      value: String(currency === 'KRW' ? plan.krw : plan.usd),
      currency,
      paid_at: recent(hoursAgo),
      payment_method: 'iOS',
      amount,
      order_id: `seed-${region}-${order}`,
      point_plan_id: planIds.get(`${currency}:ios:${amount}`),
    });
  };
  // Writes the coin use first, because the purchase row points to its id. It returns the price so
  // that the caller can work out the wallet; nothing is deducted here.
  const purchase = (userId: number, workId: number, number: number, hoursAgo: number) => {
    const ep = episode(workId, number);
    const useId = insert('point_uses', {
      user_id: userId,
      title: `${workTitle.get(workId)} ${ep.title}`,
      amount: ep.point,
      created_at: recent(hoursAgo),
    });
    insert('episode_purchases', { user_id: userId, episode_id: ep.id, point_use_id: useId, amount: ep.point, created_at: recent(hoursAgo) });
    return ep.point;
  };
  // The main reader: two packs bought, one refunded pack, ad coins, three owned episodes.
  charge(reader, 100, 300, 'reader-1');
  charge(reader, 100, 200, 'reader-2');
  insert('point_charges', {
    user_id: reader,
    type: 'event',
    title: region === 'kr' ? '코인 300개 환불' : '300 Coins refunded',
    // The app marks refunded rows by this exact text in both languages.
    value: '환불됨',
    paid_at: recent(250),
    payment_method: 'iOS',
    amount: 300,
  });
  const spent = purchase(reader, 1, 6, 150) + purchase(reader, 1, 7, 149) + purchase(reader, 13, 3, 120);
  for (const hoursAgo of [80, 40]) insert('reward_ads', { user_id: reader, amount: 10, created_at: recent(hoursAgo) });
  charge(adult, 500, 90, 'adult-1');
  const adultSpent = purchase(adult, 4, 3, 60);
  // Balances are computed by hand from the rows above and must change with them. The reader paid
  // for two packs of 100 and earned 10 coins from each of two ads; a spent total of 90 would leave
  // 110 paid and 20 free. The refunded 300 stay out.
  const wallets: Record<number, [number, number]> = {
    [reader]: [200 - spent, 20],
    [adult]: [500 - adultSpent, 0],
  };
  // Accounts not listed in `wallets` get a row of zeros, so each account made above has exactly
  // one wallet from here.
  for (let userId = 1; userId <= allUsers; userId++) {
    const [amount, free] = wallets[userId] ?? [0, 0];
    insert('wallets', { user_id: userId, amount, free_amount: free });
  }

  // Landing -------------------------------------------------------------------------------
  const position = { webtoon: 0, novel: 0 };
  // Positions count separately for webtoon and novel. The image path again needs the row's id, so
  // it is filled in by a second statement.
  for (const banner of BANNERS) {
    const id = insert('banners', {
      category: banner.category,
      position: position[banner.category]++,
      img_path: '',
      title: pick(banner.title),
      work_id: banner.work ?? null,
      is_external_link: bool(banner.url !== undefined),
      target_url: banner.url ?? '',
    });
    statement('UPDATE banners SET img_path = ? WHERE id = ?').run(`/media/banner/${id}.svg`, id);
  }

  // Reads the works back with their newest release. Works added later by seedLanding are not here
  // yet; that seeder appends its own ranking entries.
  const works = statement(
    `SELECT w.id, w.category, w.view_count AS views, w.subscribe_count AS subscribers,
            (SELECT MAX(release_at) FROM episodes e WHERE e.work_id = w.id) AS latest
       FROM works w`,
  ).all() as { id: number; category: 'webtoon' | 'novel'; views: number; subscribers: number; latest: string }[];
  const addRanking = (category: 'webtoon' | 'novel', type: string, title: string, isAll: boolean, ids: number[], genreId: number | null = null) => {
    const rankingId = insert('rankings', { category, ranking_type: type, genre_id: genreId, title, is_all: bool(isAll) });
    ids.forEach((workId, i) => insert('ranking_entries', { ranking_id: rankingId, work_id: workId, position: i + 1 }));
  };
  for (const category of ['webtoon', 'novel'] as const) {
    // `own` is sorted four ways below, and `sort` changes its array, so the orders start from a
    // copy or from the result of `filter`.
    const own = works.filter((w) => w.category === category);
    const titleOf = (type: keyof typeof RANKING_TITLES) => RANKING_TITLES[type][category][region];
    addRanking(category, 'popular', titleOf('popular'), true, [...own].sort((a, b) => b.views - a.views).map((w) => w.id));
    // Orders by subscribers per view, not by size: 8,000 of 100,000 (0.08) comes before 50,000 of
    // 1,000,000 (0.05). Views start at 5,000, so the division has no zero case.
    addRanking(category, 'trending', titleOf('trending'), false, [...own].sort((a, b) => b.subscribers / b.views - a.subscribers / a.views).slice(0, 10).map((w) => w.id));
    addRanking(category, 'newRelease', titleOf('newRelease'), false, [...own].sort((a, b) => b.latest.localeCompare(a.latest)).slice(0, 10).map((w) => w.id));
    for (const [, genreId] of genreIds[category]) {
      // `pluck()` sets a mode that stays on the cached statement, so this SQL text returns bare
      // values wherever it is used again through `statement`. A genre without works still gets a
      // ranking, with no entries.
      const inGenre = statement('SELECT work_id FROM work_genres WHERE genre_id = ?').pluck().all(genreId) as number[];
      const title = statement('SELECT title FROM genres WHERE id = ?').pluck().get(genreId) as string;
      const ids = own.filter((w) => inGenre.includes(w.id)).sort((a, b) => b.views - a.views).map((w) => w.id);
      addRanking(category, 'genrePopular', title, true, ids, genreId);
    }
    insert('editor_choices', { category, work_id: EDITOR_CHOICES[category] });
  }

  // Support -------------------------------------------------------------------------------
  pick(NOTICES).forEach((notice, i) =>
    insert('notices', { title: notice.title, content: notice.content, is_new: bool(notice.isNew), created_at: recent(24 * (i * 9 + 1)) }),
  );
  pick(HELP_CATEGORIES).forEach(([category, name], i) => insert('help_categories', { category, name, position: i }));
  // Ages fall from 60 days by one per article, so later articles are newer, the reverse of the
  // notices.
  pick(HELP_ARTICLES).forEach((article, i) => {
    const id = insert('help_articles', { title: article.title, content: article.content, created_at: recent(24 * (60 - i)) });
    for (const category of article.categories) insert('help_article_categories', { article_id: id, category });
  });

  seedApplications(db);
  seedAccounts(db, { region, seedPassword });
  seedSupport(db, region);
  // Has to come after the rankings, genres, creators and users above, as it looks them up by
  // query.
  seedLanding(db, region);
  seedHistories(db, { region, passwordHash });
}
