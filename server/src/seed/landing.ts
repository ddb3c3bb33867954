/*
 * Adds a second batch of webtoons to an already seeded database, places them behind the existing
 * ranking entries, and creates one member whose bookmarks, views, purchases and follows refer to
 * old and new works. `addWork` returns the ids of a work and its episodes, which the ranking and
 * purchase steps then use. Genres, creators, rankings and the reader account must exist before it
 * runs.
 */
import type { Region } from '../config.ts';
import type { Db } from '../db.ts';

// Enough works to page through a ranking and a search (15 rows a page), a withdrawn work that
// a member still owns an episode of, and a member whose library fills every list past a page.

/** Its own generator: the catalogue's sequence must not shift. */
function generator(seed: number) {
  // Returns one function giving whole numbers with both ends included. For rand(15, 60) the span
  // is 46, so a state of 100 gives 15 + 100 % 46 = 23.
  let state = seed >>> 0;
  return (min: number, max: number) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return min + (state % (max - min + 1));
  };
}

// One word in every title, so that a search for it has two pages.
const SERIES: Record<Region, { word: string; titles: string[] }> = {
  kr: {
    word: '고양이',
    titles: [
      '고양이 탐정', '고양이 식당', '고양이 우체국', '고양이 기사단', '고양이 학교', '고양이 마법사', '고양이 항해기',
      '고양이 정원사', '고양이 도서관', '고양이 야구단', '고양이 빵집', '고양이 호텔', '고양이 달리기', '고양이 별자리',
      '고양이 카페', '고양이 요리사', '고양이 음악대', '고양이 캠핑', '고양이 비밀결사', '고양이 시간여행',
    ],
  },
  us: {
    word: 'Cat',
    titles: [
      'Cat Detective', 'Cat Diner', 'Cat Post Office', 'Cat Knights', 'Cat School', 'Cat Wizard', 'Cat Voyage',
      'Cat Gardener', 'Cat Library', 'Cat Baseball Club', 'Cat Bakery', 'Cat Hotel', 'Cat Sprint', 'Cat Constellations',
      'Cat Café', 'Cat Chef', 'Cat Marching Band', 'Cat Camping', 'Cat Secret Society', 'Cat Time Travel',
    ],
  },
};

/**
 * Works take these in turn by index, so the first creator has the even indexes and the second the
 * odd ones.
 */
const CREATORS: Record<Region, string[]> = { kr: ['냥이작가', '고양이화백'], us: ['Whiskers', 'PawPainter'] };

const WITHDRAWN: Record<Region, string> = { kr: '사라진 고양이', us: 'The Vanished Cat' };

export const POPULAR_KEYWORDS: Record<Region, string[]> = {
  kr: ['고양이', '달빛', '기사', '학교', '계약', '정원', '동백꽃', '로맨스'],
  us: ['Cat', 'Moonlight', 'Knight', 'School', 'Contract', 'Garden', 'Alice', 'Romance'],
};

export const LIBRARY_EMAIL = 'library@example.com';

const DAY = 86_400_000;
/**
 * The first work is created and released at this moment; the member's payments, bookmarks and
 * views are offsets from it too.
 */
const BASE = Date.UTC(2025, 9, 1, 9, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();

export function seedLanding(db: Db, region: Region): void {
  const rand = generator(41017);
  // Values are bound by position, so their order must match the question marks. Returns the id of
  // the inserted row.
  const run = (sql: string, ...args: unknown[]) => Number(db.prepare(sql).run(...args).lastInsertRowid);
  // Returns the first column of each row as a plain array, empty when nothing matches.
  const pluck = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).pluck().all(...args) as T[];

  // Category 1 is webtoon, as in the catalogue seeding. The list must not be empty, because
  // `addWork` picks from it with a remainder.
  const genres = pluck<number>('SELECT id FROM genres WHERE category_id = 1 ORDER BY position');
  // Creators of their own, so the catalogue's creators keep their work counts.
  // The first has no picture of its own.
  const creators = CREATORS[region].map((nickname, i) => {
    const id = run(
      "INSERT INTO creators (nickname, info, profile_image, subscriber_count) VALUES (?, ?, '', ?)",
      nickname,
      region === 'kr' ? '고양이 이야기만 그립니다.' : 'I only draw cats.',
      rand(100, 9_000),
    );
    // The path contains the new id, so it can be set only after the insert; index 0 is passed over
    // and keeps the empty string.
    if (i > 0) db.prepare('UPDATE creators SET profile_image = ? WHERE id = ?').run(`/media/avatar/creator/${id}.svg`, id);
    return id;
  });

  // Creates a work with one creator, one genre and three episodes, and returns their ids. `index`
  // sets the dates, a day apart, and rotates creators and genres.
  const addWork = (title: string, index: number, options: { adult?: boolean; deleted?: boolean } = {}) => {
    // Drawn first because subscribers are views divided by 15 to 60: 90,000 views and a divisor of
    // 30 give 3,000.
    const views = rand(2_000, 900_000);
    const workId = run(
      `INSERT INTO works (category, title, synopsis, thumbnail_vertical, thumbnail_horizontal, is_adult, is_deleted,
                          view_count, subscribe_count, search_count, created_at)
       VALUES ('webtoon', ?, ?, '', '', ?, ?, ?, ?, ?, ?)`,
      title,
      region === 'kr' ? `${title}의 이야기.\n매주 새 에피소드.` : `The story of ${title}.\nA new episode every week.`,
      options.adult ? 1 : 0,
      options.deleted ? 1 : 0,
      views,
      Math.floor(views / rand(15, 60)),
      rand(0, 4_000),
      iso(BASE + index * DAY),
    );
    db.prepare('UPDATE works SET thumbnail_vertical = ?, thumbnail_horizontal = ? WHERE id = ?').run(
      `/media/thumb/${workId}/v.svg`,
      `/media/thumb/${workId}/h.svg`,
      workId,
    );
    run('INSERT INTO work_creators (work_id, creator_id, position) VALUES (?, ?, 0)', workId, creators[index % creators.length]);
    // Exactly one genre per work; the ranking step below reads a single genre_id and counts on
    // this.
    run('INSERT INTO work_genres (work_id, genre_id, position) VALUES (?, ?, 0)', workId, genres[index % genres.length]);
    const episodes: number[] = [];
    // Weekly episodes, the first two free and the third at 30 coins. The purchases below repeat
    // that 30 as a literal, so the two must change together.
    for (let number = 1; number <= 3; number++) {
      const episodeId = run(
        `INSERT INTO episodes (work_id, number, title, thumbnail, release_at, point, like_count, webtoon_type)
         VALUES (?, ?, ?, '', ?, ?, ?, 'webtoon')`,
        workId,
        number,
        region === 'kr' ? `${number}화` : `Episode ${number}`,
        iso(BASE + index * DAY + (number - 1) * 7 * DAY),
        number === 3 ? 30 : 0,
        rand(10, 900),
      );
      db.prepare('UPDATE episodes SET thumbnail = ? WHERE id = ?').run(`/media/episode/${episodeId}/thumb.svg`, episodeId);
      // Four cuts per episode, 690 wide and 600 to 1400 high.
      for (let position = 1; position <= 4; position++) {
        run(
          'INSERT INTO scenes (episode_id, position, img_path, width, height) VALUES (?, ?, ?, 690, ?)',
          episodeId,
          position,
          `/media/cut/${episodeId}/${position}.svg`,
          rand(60, 140) * 10,
        );
      }
      episodes.push(episodeId);
    }
    return { workId, episodes };
  };

  // Index 3, the fourth title, is the one adult work of the series.
  const series = SERIES[region].titles.map((title, i) => addWork(title, i, { adult: i === 3 }));
  // Takes the index after the series, so its dates follow on. It is kept out of `series`, and
  // therefore out of the rankings below.
  const withdrawn = addWork(WITHDRAWN[region], series.length, { deleted: true });

  // The new works join the full rankings after the catalogue's own rows.
  const rankingOf = (type: string, genreId: number | null) =>
    db
      .prepare("SELECT id FROM rankings WHERE category = 'webtoon' AND ranking_type = ? AND genre_id IS ?")
      .pluck()
      .get(type, genreId) as number;
  // MAX without GROUP BY yields one row even for an empty ranking, and COALESCE turns its NULL
  // into 0. The first entry thus gets position 1, and a ranking of twelve gets 13.
  const append = (rankingId: number, workId: number) =>
    run(
      `INSERT INTO ranking_entries (ranking_id, work_id, position)
       SELECT ?, ?, COALESCE(MAX(position), 0) + 1 FROM ranking_entries WHERE ranking_id = ?`,
      rankingId,
      workId,
      rankingId,
    );
  // The null works because `rankingOf` compares with IS; in SQL, `genre_id = NULL` is not true for
  // any row.
  const popular = rankingOf('popular', null);
  // The ids go in as one JSON array that json_each unpacks, so the query needs no list of
  // placeholders. Views order the new works among themselves, not against the catalogue's.
  const byViews = pluck<number>(
    'SELECT id FROM works WHERE id IN (SELECT value FROM json_each(?)) ORDER BY view_count DESC',
    JSON.stringify(series.map((s) => s.workId)),
  );
  // Appending in view order keeps the new entries descending in both the overall ranking and each
  // genre's.
  for (const workId of byViews) {
    append(popular, workId);
    const genreId = db.prepare('SELECT genre_id FROM work_genres WHERE work_id = ?').pluck().get(workId) as number;
    append(rankingOf('genrePopular', genreId), workId);
  }

  // The library member: two pages of bookmarks and recent reads, purchases (one of a withdrawn
  // work) and followed creators.
  const nickname = region === 'kr' ? '서재지기' : 'ShelfKeeper';
  const userId = run(
    `INSERT INTO users (email, password_hash, login_type, name, nickname, onboarding_status, created_at)
     VALUES (?, ?, 'email', ?, ?, 'completed', ?)`,
    LIBRARY_EMAIL,
    // Every seed account shares one password; scrypt is slow on purpose, so its hash is reused.
    db.prepare("SELECT password_hash FROM users WHERE email = 'reader@example.com'").pluck().get(),
    region === 'kr' ? '한서재' : 'Libby Shelf',
    nickname,
    iso(BASE - 30 * DAY),
  );
  // By id, the catalogue's webtoons come before the series, and the withdrawn work is left out.
  // Seventeen of them make a page of 15 and two more.
  const catalogue = pluck<number>("SELECT id FROM works WHERE is_deleted = 0 AND category = 'webtoon' ORDER BY id");
  catalogue.slice(0, 17).forEach((workId, i) => {
    // Bookmarked in one order, updated in another, so that the two sorts differ.
    run('INSERT INTO bookmarks (user_id, work_id, created_at) VALUES (?, ?, ?)', userId, workId, iso(BASE + 60 * DAY + i * 3_600_000));
    run('INSERT INTO work_views (user_id, work_id, viewed_at) VALUES (?, ?, ?)', userId, workId, iso(BASE + 61 * DAY - i * 3_600_000));
  });
  run(
    "INSERT INTO point_charges (user_id, type, title, value, currency, paid_at, payment_method, amount, order_id) VALUES (?, 'charge', ?, ?, ?, ?, 'iOS', 100, ?)",
    userId,
    region === 'kr' ? '코인 100개' : '100 Coins',
    region === 'kr' ? '11000' : '8.99',
    region === 'kr' ? 'KRW' : 'USD',
    iso(BASE + 50 * DAY),
    `seed-${region}-library-1`,
  );
  // Three purchases of 30 bring this to 90, and the wallet below is written as 100 - 90 = 10.
  let spent = 0;
  // Index 2 is the third episode, the one that costs coins. The hours set the purchase order, with
  // the withdrawn work's episode bought first.
  for (const [episodeId, hours] of [
    [withdrawn.episodes[2], 1],
    [series[0].episodes[2], 2],
    [series[1].episodes[2], 3],
  ] as const) {
    // Joins work and episode title with a space, the same form the catalogue seeding gives its
    // coin uses. The query does not filter on is_deleted, so it finds the withdrawn work too.
    const title = db
      .prepare("SELECT w.title || ' ' || e.title FROM episodes e JOIN works w ON w.id = e.work_id WHERE e.id = ?")
      .pluck()
      .get(episodeId) as string;
    const useId = run('INSERT INTO point_uses (user_id, title, amount, created_at) VALUES (?, ?, 30, ?)', userId, title, iso(BASE + 55 * DAY + hours * 3_600_000));
    run(
      'INSERT INTO episode_purchases (user_id, episode_id, point_use_id, amount, created_at) VALUES (?, ?, ?, 30, ?)',
      userId,
      episodeId,
      useId,
      iso(BASE + 55 * DAY + hours * 3_600_000),
    );
    spent += 30;
  }
  // This member needs a wallet row of its own, since the loop that gives the earlier accounts
  // theirs has already run.
  run('INSERT INTO wallets (user_id, amount, free_amount) VALUES (?, ?, 0)', userId, 100 - spent);
  const followed = pluck<number>('SELECT id FROM creators ORDER BY id LIMIT 2');
  for (const creatorId of [...followed, creators[0]]) {
    // Adding the creator id in minutes gives each follow a different time, with higher ids
    // followed later.
    run('INSERT INTO creator_subscriptions (user_id, creator_id, created_at) VALUES (?, ?, ?)', userId, creatorId, iso(BASE + 40 * DAY + creatorId * 60_000));
  }
}
