// The hand-written part of the seed: the same catalogue in both regions, each in its own
// language. Counts, dates, cuts, statistics and comments are generated in index.ts.

import type { Region } from '../config.ts';

/**
 * Keyed by region, so a value of this type has to supply both languages or it fails the type
 * check. The parameter sets what each region holds: a plain string by default, a whole list in
 * `Texts<string[]>`. The compiler checks only that both keys exist, not that two lists have the
 * same length or that their entries pair up.
 */
export type Texts<T = string> = Record<Region, T>;

/**
 * Region-neutral names that tie a work to its genres. Works store these keys, while the displayed
 * text lives in the GenreDef lists, so a label can change without touching a work. The type
 * rejects a misspelt key, but it does not check that a work's key appears in the list of its own
 * category: comedy, action and sports are in WEBTOON_GENRES and not in NOVEL_GENRES.
 */
export type GenreKey =
  | 'comedy'
  | 'romance'
  | 'action'
  | 'drama'
  | 'fantasy'
  | 'sports'
  | 'daily'
  | 'school'
  | 'thriller';

/**
 * One genre with its short name and its section heading per region. Match on `key`, not on the
 * name: the `daily` genre is "Slice of Life" here and "Daily" in the English taste survey, and
 * `school` is "School Stories" here and "Academy" there.
 */
export interface GenreDef {
  /**
   * Appears once within a list, but the same key can stand in both the webtoon and the novel list.
   */
  key: GenreKey;
  /** null: the region has no such genre. */
  kr: { name: string; title: string } | null;
  /**
   * Null for `action`, so works 2 and 6, which carry that key, are left with one named genre each
   * in this region: fantasy for work 2 and sports for work 6. A work whose single genre was
   * `action` would have none here.
   */
  us: { name: string; title: string } | null;
}

// Section titles are the server's own; the app decorates the ones it knows.
export const WEBTOON_GENRES: GenreDef[] = [
  { key: 'comedy', kr: { name: '코미디', title: '우당탕탕 코믹 TOP' }, us: { name: 'Comedy', title: 'Bust your gut Comedy' } },
  { key: 'romance', kr: { name: '로맨스', title: '두근두근 로맨스 TOP' }, us: { name: 'Romance', title: 'Heart-warming Romance' } },
  { key: 'action', kr: { name: '액션', title: '화려한 재미! 액션 TOP' }, us: null },
  { key: 'drama', kr: { name: '드라마', title: '감동의 도가니 드라마 TOP' }, us: { name: 'Drama', title: 'Emotional rollercoaster Drama' } },
  { key: 'fantasy', kr: { name: '판타지', title: '신비한 세계 판타지 TOP' }, us: { name: 'Fantasy', title: 'Out of this world Fantasy' } },
  { key: 'sports', kr: { name: '스포츠', title: '핫둘핫둘! 스포츠 TOP' }, us: { name: 'Sports', title: 'Go Team! Sports' } },
  { key: 'daily', kr: { name: '일상', title: '나는 이렇게 산다 일상 TOP' }, us: { name: 'Slice of Life', title: 'A day in the life Slice of Life' } },
  { key: 'school', kr: { name: '학원물', title: '청춘이란.. 학원물 TOP' }, us: { name: 'School Stories', title: 'Those were the days School Stories' } },
];

/**
 * Keeps its own order and its own copies of the texts. The names and titles equal those of the
 * same keys in WEBTOON_GENRES, so a renamed genre has to be edited in both lists to stay the same
 * across categories.
 */
export const NOVEL_GENRES: GenreDef[] = [
  { key: 'romance', kr: { name: '로맨스', title: '두근두근 로맨스 TOP' }, us: { name: 'Romance', title: 'Heart-warming Romance' } },
  { key: 'fantasy', kr: { name: '판타지', title: '신비한 세계 판타지 TOP' }, us: { name: 'Fantasy', title: 'Out of this world Fantasy' } },
  { key: 'drama', kr: { name: '드라마', title: '감동의 도가니 드라마 TOP' }, us: { name: 'Drama', title: 'Emotional rollercoaster Drama' } },
  { key: 'daily', kr: { name: '일상', title: '나는 이렇게 산다 일상 TOP' }, us: { name: 'Slice of Life', title: 'A day in the life Slice of Life' } },
  { key: 'school', kr: { name: '학원물', title: '청춘이란.. 학원물 TOP' }, us: { name: 'School Stories', title: 'Those were the days School Stories' } },
];

/** The taste survey's genres, named as the survey's tiles expect. */
export const TASTE_GENRES: Texts<string[]> = {
  kr: ['로맨스', '드라마', '판타지', '스릴러', '학원물', '코미디', '일상', '액션'],
  us: ['Romance', 'Drama', 'Fantasy', 'Thriller', 'Academy', 'Comedy', 'Daily', 'Action'],
};

/**
 * Pairs of key and label. The keys and their order are the same in both regions and only the label
 * is translated, so `teens` reads "10대" in one and "Under 20" in the other. An array of pairs
 * keeps the ages in ascending order.
 */
export const AGE_RANGES: Texts<[string, string][]> = {
  kr: [['teens', '10대'], ['twenties', '20대'], ['thirties', '30대'], ['forties', '40대'], ['fiftiesPlus', '50대 이상']],
  us: [['teens', 'Under 20'], ['twenties', '20s'], ['thirties', '30s'], ['forties', '40s'], ['fiftiesPlus', '50 and over']],
};

/**
 * Has no id of its own: a creator is known by the zero-based position in CREATORS. Works point
 * there through `creators` and a seed account through `creator`, so inserting or moving an entry
 * quietly reassigns works and accounts. Work ids, by contrast, count from 1.
 */
export interface CreatorDef {
  /**
   * For creator 0 the same nickname is typed again in the matching SEED_USERS entry; the two
   * copies are not linked, so change them together.
   */
  nickname: Texts;
  /**
   * Holds a real line break between its two lines, so whatever shows it has to preserve newlines
   * to keep the layout.
   */
  info: Texts;
}

// Creator 0 belongs to the seed account creator@example.com.
export const CREATORS: CreatorDef[] = [
  { nickname: { kr: '달빛작가', us: 'MoonlightInk' }, info: { kr: '매주 화요일에 연재합니다.\n늘 응원해 주셔서 감사합니다!', us: 'New episodes every Tuesday.\nThank you for reading!' } },
  { nickname: { kr: '숲속그림쟁이', us: 'ForestSketcher' }, info: { kr: '판타지와 모험을 그립니다.\n기사와 용을 좋아해요.', us: 'I draw fantasy and adventure.\nKnights and dragons, mostly.' } },
  { nickname: { kr: '한밤의펜', us: 'MidnightPen' }, info: { kr: '밤에만 그림을 그립니다.\n어두운 이야기를 좋아합니다.', us: 'I only draw at night.\nDark stories are my thing.' } },
  { nickname: { kr: '웃음공장', us: 'LaughFactory' }, info: { kr: '하루 한 번 웃음을 드립니다.\n학교 이야기 전문.', us: 'One laugh a day, guaranteed.\nSchool stories are my speciality.' } },
  { nickname: { kr: '강철손', us: 'SteelHands' }, info: { kr: '운동과 액션을 그립니다.\n땀 흘리는 이야기.', us: 'Sports and action.\nStories that make you sweat.' } },
  { nickname: { kr: '식탁일기', us: 'TableDiary' }, info: { kr: '밥 먹는 이야기를 그립니다.\n오늘 뭐 먹지?', us: 'Comics about food.\nWhat shall we eat today?' } },
  { nickname: { kr: '문장수집가', us: 'WordCollector' }, info: { kr: '옛 소설을 다시 엮습니다.\n고전은 늘 새롭습니다.', us: 'I rebind old stories.\nClassics are always new.' } },
  { nickname: { kr: '김유정', us: 'LewisCarroll' }, info: { kr: '1908–1937\n소설가. 「동백꽃」, 「봄봄」', us: '1832–1898\nAuthor of "Alice\'s Adventures in Wonderland".' } },
];

/**
 * A webtoon spells out its size directly, through an episode count and a range of cuts, where a
 * novel gets its size from how its source text is split.
 */
export interface WebtoonDef {
  /**
   * A literal type, which lets a check on this field narrow a WorkDef to the webtoon or the novel
   * shape.
   */
  category: 'webtoon';
  title: Texts;
  synopsis: Texts;
  /**
   * One list for both regions. A novel may instead give each region its own.
   */
  genres: GenreKey[];
  /**
   * Zero-based indexes into CREATORS. More than one is allowed: work 8 has `[3, 1]`, which is
   * LaughFactory and ForestSketcher. An index past the end passes the type check.
   */
  creators: number[];
  /**
   * Independent of `category`, although both use the word 'webtoon'. Works 2, 5, 8 and 11 have
   * category 'webtoon' with layout 'tabtoon', so testing one field says nothing about the other.
   */
  layout: 'webtoon' | 'tabtoon';
  /**
   * Shared by both regions, as are the cuts and the free episodes; only the texts differ between
   * them.
   */
  episodes: number;
  /** Cuts per episode: [min, max]; `longEpisode` gives one episode its own count. */
  cuts: [number, number];
  /**
   * Lets a single episode leave the `cuts` range without widening it for the rest. Work 3 has a
   * range of 10 to 16 and gives episode 1 a count of 80; raising the range's maximum to 80 instead
   * would let its other two episodes grow as well.
   */
  longEpisode?: { number: number; cuts: number };
  /**
   * A count, not a flag per episode. It may equal `episodes`, as in work 3 (3 of 3) and work 7 (6
   * of 6), which leaves no paid episode. The type does not stop it from exceeding `episodes`, so
   * keep it at or below that number.
   */
  freeEpisodes: number;
  /**
   * Left out rather than set to false for general works, so undefined has to be read as not adult.
   */
  adult?: boolean;
}

/** A novel built from one of the two texts: the whole text, or a slice of it. */
export interface NovelDef {
  /**
   * The other value of the discriminant. After checking it, `source` and `pictures` can be read,
   * while `episodes`, `cuts` and `layout` do not exist on this shape.
   */
  category: 'novel';
  /**
   * The two titles need not translate each other, because the regions draw on different texts.
   * Work 14 is "봄날의 산길" over Korean paragraphs and "Tea at Six" over chapter 7 of the English
   * text.
   */
  title: Texts;
  /**
   * Describes the region's own source text, so a change to one region's slice in `source` may call
   * for a new synopsis in that region only.
   */
  synopsis: Texts;
  /**
   * Two shapes, to be told apart before use, for instance with Array.isArray. A plain list serves
   * both regions. Work 13 uses the keyed form, since its books differ: drama and romance for the
   * Korean story, fantasy for the English one.
   */
  genres: GenreKey[] | Texts<GenreKey[]>;
  /**
   * Zero-based indexes into CREATORS, the same for both regions. Work 13 can still credit two
   * different authors, because creator 7 itself has a different nickname and info per region.
   */
  creators: number[];
  /**
   * Korean text: paragraph range; English text: chapter number (1-based) or all chapters.
   * `wholeEnglishText`: one episode holding the whole English text, in both regions.
   */
  source:
    | { kr: { from: number; to: number; parts: number }; us: { chapter: number | 'all'; parts: number } }
    | 'wholeEnglishText';
  /** false: no pictures between the paragraphs. */
  pictures?: boolean;
  /**
   * One number for both regions even where their part counts differ, so it has to suit the smaller
   * one. Work 13 is split into 3 parts in Korean and 12 in English, and its 2 free episodes fit
   * both.
   */
  freeEpisodes: number;
  adult?: boolean;
}

/**
 * Narrow on `category` before touching the fields that only one shape has. Neither shape carries
 * an id, because a work's id is its position in WORKS plus one: the entry at index 12 is work 13.
 */
export type WorkDef = WebtoonDef | NovelDef;

/**
 * One value for the whole category. Neither work type has a field to override it, so giving a
 * single work its own value would need a new field in the definition. The amounts in histories.ts
 * are written out separately and do not follow a change made here.
 */
export const WEBTOON_POINT = 30;
export const NOVEL_POINT = 20;

// Work ids follow this order (1-based). Work 1 has enough episodes for several pages, work 3
// holds the 80-cut episode, works 4, 11 and 15 are adult works, work 17 is the long episode
// of the novel pagination benchmark.
export const WORKS: WorkDef[] = [
  {
    category: 'webtoon',
    title: { kr: '달빛 아래 카페', us: 'Moonlight Café' },
    synopsis: {
      kr: '자정에만 문을 여는 작은 카페.\n그곳을 찾는 손님들에게는 저마다의 사연이 있다.',
      us: 'A tiny café that opens only at midnight.\nEvery guest who finds it brings a story of their own.',
    },
    genres: ['romance', 'daily'],
    creators: [0],
    layout: 'webtoon',
    episodes: 45,
    cuts: [6, 12],
    freeEpisodes: 5,
  },
  {
    category: 'webtoon',
    title: { kr: '검은 숲의 기사', us: 'Knight of the Black Forest' },
    synopsis: {
      kr: '저주받은 숲을 지키는 마지막 기사.\n그가 검을 든 이유는 복수일까, 약속일까.',
      us: 'The last knight guarding a cursed forest.\nDoes he fight for revenge, or for a promise?',
    },
    genres: ['fantasy', 'action'],
    creators: [1],
    layout: 'tabtoon',
    episodes: 12,
    cuts: [8, 12],
    freeEpisodes: 3,
  },
  {
    category: 'webtoon',
    title: { kr: '끝없는 계단', us: 'Endless Stairs' },
    synopsis: {
      kr: '오르면 오를수록 길어지는 계단.\n꼭대기에는 무엇이 기다리고 있을까.',
      us: 'Stairs that grow longer the higher you climb.\nWhat waits at the top?',
    },
    genres: ['drama'],
    creators: [2],
    layout: 'webtoon',
    episodes: 3,
    cuts: [10, 16],
    longEpisode: { number: 1, cuts: 80 },
    freeEpisodes: 3,
  },
  {
    category: 'webtoon',
    title: { kr: '한밤의 계약', us: 'Midnight Contract' },
    synopsis: {
      kr: '한밤중에 맺은 위험한 계약.\n그 대가는 생각보다 컸다.',
      us: 'A dangerous deal struck at midnight.\nThe price was higher than she thought.',
    },
    genres: ['romance', 'drama'],
    creators: [2],
    layout: 'webtoon',
    episodes: 8,
    cuts: [6, 10],
    freeEpisodes: 2,
    adult: true,
  },
  {
    category: 'webtoon',
    title: { kr: '우당탕 학교생활', us: 'School Chaos' },
    synopsis: {
      kr: '하루도 조용할 날 없는 3학년 2반.\n오늘은 또 무슨 일이?',
      us: 'Class 3-2 never has a quiet day.\nWhat happens today?',
    },
    genres: ['comedy', 'school'],
    creators: [3],
    layout: 'tabtoon',
    episodes: 10,
    cuts: [6, 9],
    freeEpisodes: 4,
  },
  {
    category: 'webtoon',
    title: { kr: '강철 심장', us: 'Steel Heart' },
    synopsis: {
      kr: '은퇴한 복서가 다시 링에 오른다.\n마지막 한 방을 위하여.',
      us: 'A retired boxer climbs back into the ring.\nFor one last punch.',
    },
    genres: ['action', 'sports'],
    creators: [4],
    layout: 'webtoon',
    episodes: 6,
    cuts: [8, 12],
    freeEpisodes: 2,
  },
  {
    category: 'webtoon',
    title: { kr: '오늘의 식탁', us: "Today's Table" },
    synopsis: {
      kr: '혼자 사는 직장인의 소소한 저녁 밥상.\n오늘도 잘 먹었습니다.',
      us: 'Small dinners of someone who lives alone.\nThanks for the meal, again.',
    },
    genres: ['daily'],
    creators: [5],
    layout: 'webtoon',
    episodes: 6,
    cuts: [5, 8],
    freeEpisodes: 6,
  },
  {
    category: 'webtoon',
    title: { kr: '유령 탐정 사무소', us: 'Ghost Detective Agency' },
    synopsis: {
      kr: '의뢰인은 모두 유령.\n탐정은 겁쟁이.',
      us: 'Every client is a ghost.\nThe detective is a coward.',
    },
    genres: ['comedy', 'fantasy'],
    creators: [3, 1],
    layout: 'tabtoon',
    episodes: 6,
    cuts: [6, 10],
    freeEpisodes: 2,
  },
  {
    category: 'webtoon',
    title: { kr: '마지막 경기', us: 'The Last Match' },
    synopsis: {
      kr: '해체를 앞둔 시골 학교 야구부.\n그들의 마지막 여름.',
      us: 'A country school baseball team about to disband.\nTheir last summer.',
    },
    genres: ['sports', 'drama'],
    creators: [4],
    layout: 'webtoon',
    episodes: 5,
    cuts: [8, 12],
    freeEpisodes: 2,
  },
  {
    category: 'webtoon',
    title: { kr: '비밀의 정원', us: 'The Hidden Garden' },
    synopsis: {
      kr: '할머니 집 뒤뜰에서 발견한 낡은 문.\n그 너머에는 사계절이 한꺼번에 피어 있었다.',
      us: "An old door behind grandmother's house.\nBeyond it, all four seasons bloom at once.",
    },
    genres: ['fantasy', 'romance'],
    creators: [0],
    layout: 'webtoon',
    episodes: 5,
    cuts: [7, 11],
    freeEpisodes: 2,
  },
  {
    category: 'webtoon',
    title: { kr: '붉은 밤', us: 'Crimson Night' },
    synopsis: {
      kr: '붉은 달이 뜨는 밤마다 사라지는 사람들.\n도시는 침묵한다.',
      us: 'People vanish every night the red moon rises.\nThe city stays silent.',
    },
    genres: ['drama', 'fantasy'],
    creators: [2],
    layout: 'tabtoon',
    episodes: 4,
    cuts: [6, 8],
    freeEpisodes: 1,
    adult: true,
  },
  {
    category: 'webtoon',
    title: { kr: '첫사랑 아카데미', us: 'First Love Academy' },
    synopsis: {
      kr: '연애 금지 기숙학교에 전학 온 첫날.\n옆자리 아이가 말을 걸었다.',
      us: 'First day at a boarding school where dating is banned.\nThe kid next to me said hello.',
    },
    genres: ['school', 'romance'],
    creators: [0],
    layout: 'webtoon',
    episodes: 7,
    cuts: [6, 10],
    freeEpisodes: 3,
  },
  {
    category: 'novel',
    title: { kr: '동백꽃', us: "Alice's Adventures in Wonderland" },
    synopsis: {
      kr: '점순이는 왜 자꾸 나를 못살게 굴까.\n봄날 산골 마을의 풋풋한 이야기.',
      us: 'Alice follows a White Rabbit down a hole\nand into a world where nothing is quite as it seems.',
    },
    genres: { kr: ['drama', 'romance'], us: ['fantasy'] },
    creators: [7],
    source: { kr: { from: 0, to: Infinity, parts: 3 }, us: { chapter: 'all', parts: 12 } },
    freeEpisodes: 2,
  },
  {
    category: 'novel',
    title: { kr: '봄날의 산길', us: 'Tea at Six' },
    synopsis: {
      kr: '나무를 하러 오르던 산길에서 생긴 일.\n고전을 새로 엮은 짧은 이야기.',
      us: 'It is always six o’clock at this table.\nA classic retold in short parts.',
    },
    genres: ['daily', 'school'],
    creators: [6],
    source: { kr: { from: 0, to: 36, parts: 4 }, us: { chapter: 7, parts: 4 } },
    freeEpisodes: 1,
  },
  {
    category: 'novel',
    title: { kr: '점순이의 비밀', us: 'Queen of Hearts' },
    synopsis: {
      kr: '감자 세 알에 담긴 마음.\n아무도 몰랐던 이야기.',
      us: 'Off with their heads!\nA croquet game nobody can win.',
    },
    genres: ['romance', 'drama'],
    creators: [6],
    source: { kr: { from: 36, to: 72, parts: 3 }, us: { chapter: 8, parts: 3 } },
    freeEpisodes: 1,
    adult: true,
  },
  {
    category: 'novel',
    title: { kr: '닭싸움', us: 'The Pool of Tears' },
    synopsis: {
      kr: '오늘도 우리 수탉이 쫓기었다.\n소년의 분한 봄날.',
      us: 'Curiouser and curiouser!\nA girl who grows, shrinks and swims in her own tears.',
    },
    genres: ['daily', 'fantasy'],
    creators: [6],
    source: { kr: { from: 0, to: 24, parts: 2 }, us: { chapter: 2, parts: 2 } },
    freeEpisodes: 2,
  },
  {
    category: 'novel',
    title: { kr: '이상한 나라의 앨리스 (영어 원문)', us: 'Alice in Wonderland: The Complete Text' },
    synopsis: {
      kr: '루이스 캐럴의 소설 전체를 영어 원문 그대로 한 편에 담았습니다.',
      us: "The whole of Lewis Carroll's novel\nin one long episode.",
    },
    genres: ['fantasy'],
    creators: [6],
    source: 'wholeEnglishText',
    pictures: false,
    freeEpisodes: 1,
  },
];

/**
 * Each entry sets either `work` or `url`, but both are optional in the type, so an entry with
 * neither, or with both, would still compile. Keep exactly one when adding a banner.
 */
export interface BannerDef {
  /**
   * Written by hand rather than looked up from the work, so it has to agree with the category of
   * the work that is named: 13 and 14 are novels, while 1, 2 and 5 are webtoons.
   */
  category: 'webtoon' | 'novel';
  /** 1-based work id, or an outside address. */
  work?: number;
  /**
   * Takes the place of `work` for a banner that leads to an event page rather than to a series.
   */
  url?: string;
  /**
   * A text of its own, not the title of the work it leads to, so renaming a work does not update
   * its banner.
   */
  title: Texts;
}

/**
 * The work numbers depend on the order of WORKS. A webtoon inserted after work 12 would become
 * work 13, and the banner for "동백꽃" would then point at it, as would the novel in EDITOR_CHOICES.
 * Appending new works at the end keeps the existing numbers valid.
 */
export const BANNERS: BannerDef[] = [
  { category: 'webtoon', work: 1, title: { kr: '자정에만 열리는 카페로 초대합니다', us: 'You are invited to a café open only at midnight' } },
  { category: 'webtoon', work: 2, title: { kr: '마지막 기사의 전설이 시작된다', us: 'The legend of the last knight begins' } },
  { category: 'webtoon', work: 5, title: { kr: '3학년 2반의 하루는 오늘도 시끌벅적', us: 'Another noisy day in class 3-2' } },
  { category: 'webtoon', url: 'https://www.example.com/events/summer', title: { kr: '여름 이벤트: 코인 두 배 충전', us: 'Summer event: double coins' } },
  { category: 'novel', work: 13, title: { kr: '다시 읽는 고전, 「동백꽃」', us: "Read the classic: Alice's Adventures in Wonderland" } },
  { category: 'novel', work: 14, title: { kr: '봄날의 산길을 함께 걸어요', us: 'Join the tea party at six' } },
  { category: 'novel', url: 'https://www.example.com/events/novel-week', title: { kr: '웹소설 주간: 매일 무료 한 편', us: 'Novel week: a free episode every day' } },
];

/**
 * Looked up by ranking, then category, then region: `RANKING_TITLES.popular.novel.us` is "Popular
 * novels". The nested records make all twelve strings mandatory, so adding a ranking means
 * supplying four more. The trending and new-release titles read the same for both categories but
 * are still stored twice, which allows them to diverge.
 */
export const RANKING_TITLES: Record<'popular' | 'trending' | 'newRelease', Record<'webtoon' | 'novel', Texts>> = {
  popular: { webtoon: { kr: '지금 인기 있는 웹툰', us: 'Popular webtoons' }, novel: { kr: '지금 인기 있는 웹소설', us: 'Popular novels' } },
  trending: { webtoon: { kr: '요즘 뜨는 작품', us: 'Trending now' }, novel: { kr: '요즘 뜨는 작품', us: 'Trending now' } },
  newRelease: { webtoon: { kr: '따끈따끈 신작', us: 'New releases' }, novel: { kr: '따끈따끈 신작', us: 'New releases' } },
};

/** The editor's pick of each category (1-based work ids). */
export const EDITOR_CHOICES = { webtoon: 10, novel: 13 };

/**
 * An account shared by both regions, with only its name and nickname given per language. The
 * optional flags are simply absent when they do not apply, so a missing flag means the plain
 * state.
 */
export interface SeedUserDef {
  /**
   * Also the key by which seedApplications finds an account: its insert selects from `users` by
   * email. The users therefore have to be stored first, and an address that matches no row inserts
   * nothing and raises no error. Changing an address here means changing it in applications.ts
   * too.
   */
  email: string;
  name: Texts;
  nickname: Texts;
  loginType: 'email' | 'google' | 'apple';
  adult?: boolean;
  onboarded?: boolean;
  /**
   * Says whether the account has a picture; it holds no path or address.
   */
  profileImage?: boolean;
  /** Index into CREATORS. */
  creator?: number;
}

export const SEED_USERS: SeedUserDef[] = [
  { email: 'reader@example.com', name: { kr: '김독자', us: 'Alex Reader' }, nickname: { kr: '책벌레', us: 'Bookworm' }, loginType: 'email', onboarded: true, profileImage: true },
  { email: 'adult@example.com', name: { kr: '이성인', us: 'Adam Grant' }, nickname: { kr: '어른독자', us: 'GrownupReader' }, loginType: 'email', adult: true, onboarded: true },
  { email: 'newbie@example.com', name: { kr: '박새내', us: 'Nina Fresh' }, nickname: { kr: '새내기', us: 'Newcomer' }, loginType: 'email' },
  { email: 'creator@example.com', name: { kr: '최달빛', us: 'Mona Light' }, nickname: { kr: '달빛작가', us: 'MoonlightInk' }, loginType: 'email', adult: true, onboarded: true, profileImage: true, creator: 0 },
  { email: 'social@example.com', name: { kr: '정구글', us: 'Gail Oogle' }, nickname: { kr: '구글회원', us: 'GoogleMember' }, loginType: 'google', onboarded: true },
];

/** Readers who fill the comment lists. */
export const FAN_NICKNAMES: Texts<string[]> = {
  kr: ['만화광', '밤샘독자', '커피한잔', '주말정주행', '별빛소녀', '고양이집사', '새벽감성', '정주행러'],
  us: ['ComicFan', 'NightOwl', 'CoffeeBreak', 'WeekendBinger', 'StarGazer', 'CatPerson', 'DawnReader', 'BingeReader'],
};

/**
 * Fifteen texts per region, in matching order. One text in each list contains a line break, so the
 * seeded comments can include one that spans two lines.
 */
export const COMMENT_TEXTS: Texts<string[]> = {
  kr: [
    '이번 화 진짜 최고였어요!',
    '다음 화 너무 기다려져요 ㅠㅠ',
    '그림체가 점점 좋아지네요.',
    '마지막 장면에서 소름 돋았습니다.',
    '작가님 늘 응원합니다!',
    '이 커플 꼭 이어졌으면 좋겠어요.',
    '오늘도 정주행하고 갑니다.',
    '배경 색감이 정말 예뻐요.',
    '주인공 성장하는 거 보니까 뿌듯하네요.',
    '이 장면 몇 번이나 다시 봤어요.',
    '댓글 보러 왔다가 한 번 더 보고 갑니다.',
    '복선이 여기서 풀리네요!\n대박입니다.',
    '조연 캐릭터 이야기도 보고 싶어요.',
    '매주 화요일만 기다립니다.',
    '웃다가 울다가 했어요.',
  ],
  us: [
    'This episode was amazing!',
    "I can't wait for the next one.",
    'The art keeps getting better.',
    'That last panel gave me chills.',
    'Sending love to the creator!',
    'These two have to end up together.',
    'Binged it all again today.',
    'The colours in this one are gorgeous.',
    'So proud watching the lead grow.',
    'I reread this scene so many times.',
    'Came for the comments, stayed for a reread.',
    'So that was the foreshadowing!\nMind blown.',
    'I want a side story for the supporting cast.',
    'Tuesdays are the best day of the week.',
    'I laughed, then I cried.',
  ],
};

/**
 * Both prices are set by hand, not converted: 100 coins are 1200 won or 0.99 dollars, and 500
 * coins are 5900 won or 4.99 dollars, which give different rates. `usd` is in dollars with a
 * fraction, not in cents. `amount` is also the part of the store id that tells packs apart, so it
 * has to stay unique. Only the 2500 pack has `android` set to false.
 */
export const POINT_PLANS: { amount: number; krw: number; usd: number; android: boolean }[] = [
  { amount: 100, krw: 1200, usd: 0.99, android: true },
  { amount: 300, krw: 3600, usd: 2.99, android: true },
  { amount: 500, krw: 5900, usd: 4.99, android: true },
  { amount: 1200, krw: 14000, usd: 11.99, android: true },
  { amount: 2500, krw: 29000, usd: 24.99, android: false },
  { amount: 3900, krw: 45000, usd: 38.99, android: true },
];

/** Packs taken off sale: no longer listed, still credited for a purchase made while on sale. */
export const RETIRED_POINT_PLANS: { amount: number; krw: number; usd: number }[] = [{ amount: 50, krw: 600, usd: 0.49 }];

/** The store's product id; the App Store's 500-coin dollar pack is spelt "cach". */
export function productId(amount: number, currency: 'KRW' | 'USD', platform: 'ios' | 'android'): string {
  // All three conditions have to hold. 500 coins in USD on iOS give "500cach.usd", while the same
  // pack on Android gives "500cash.usd" and its KRW version on iOS gives "500cash.krw". The odd
  // spelling has to stay, because a store id must match exactly. For the other packs `platform`
  // makes no difference to the result.
  const middle = amount === 500 && currency === 'USD' && platform === 'ios' ? 'cach' : 'cash';
  // The amount goes in as bare digits, so 1200 becomes "1200cash" with no thousands separator, and
  // the currency is lower-cased. The function does not check that a pack with this amount exists;
  // it builds an id just as readily for the retired 50 pack.
  return `com.pravel.${amount}${middle}.${currency.toLowerCase()}`;
}

/**
 * The shape shared by notices and help articles; help articles add their categories through an
 * intersection type. It has neither id nor date, so an article is identified only by its place in
 * its list.
 */
export interface ArticleDef {
  /**
   * Plain text. The bracketed label at the front of a notice, such as "[Event]", is part of the
   * string and not a separate field.
   */
  title: string;
  /**
   * An HTML fragment, not plain text, which is why a literal "greater than" sign in a menu path is
   * written as an entity.
   */
  content: string;
  /**
   * Set on the first notice of each region and left out everywhere else, so undefined means not
   * new.
   */
  isNew?: boolean;
}

/**
 * Both regions hold the same four subjects in the same order. Dates mentioned inside an article
 * are ordinary text and do not follow any date the seed generates.
 */
export const NOTICES: Texts<ArticleDef[]> = {
  kr: [
    { title: '[공지] 서비스 이용약관 개정 안내', isNew: true, content: '<p>안녕하세요, 프라벨입니다.</p><p>서비스 이용약관이 <strong>2025년 12월 1일</strong>부터 개정됩니다.<br>주요 변경 사항은 아래와 같습니다.</p><ul><li>코인 환불 기준 안내 보완</li><li>개인정보 보관 기간 명시</li></ul><p>개정 전문은 <a href="https://pravel.example.com/terms">이용약관 페이지</a>에서 확인하실 수 있습니다.</p><p>감사합니다.</p>' },
    { title: '[이벤트] 신규 가입 회원 코인 지급 안내', content: '<p>신규 가입하신 모든 회원님께 <strong>무료 코인 20개</strong>를 드립니다.</p><p><img src="/media/thumb/1/h.svg" alt="이벤트 작품" /></p><p>지급된 코인은 <em>마이페이지</em>에서 확인하실 수 있습니다.</p>' },
    { title: '[점검] 정기 점검 안내 (11월 15일)', content: '<p>보다 안정적인 서비스를 위해 정기 점검을 진행합니다.</p><p>점검 시간: 11월 15일 02:00 ~ 06:00<br>점검 중에는 서비스 이용이 제한됩니다.</p>' },
    { title: '[공지] 프라벨 앱 출시 안내', content: '<p>웹툰과 웹소설을 한 곳에서, 프라벨 앱이 출시되었습니다.</p><p>많은 이용 부탁드립니다.</p><script>window.__injected = 1</script><img src="/media/missing.svg" onerror="window.__injected = 2" alt="" /><p><a href="javascript:window.__injected = 3">앱 평가하기</a></p>' },
  ],
  us: [
    { title: '[Notice] Updates to our Terms of Service', isNew: true, content: '<p>Hello from Pravel.</p><p>Our Terms of Service change on <strong>December 1, 2025</strong>.<br>The main changes:</p><ul><li>Clearer rules for coin refunds</li><li>How long we keep personal data</li></ul><p>Read the full text on our <a href="https://pravel.example.com/terms">Terms page</a>.</p><p>Thank you.</p>' },
    { title: '[Event] Free coins for new members', content: '<p>Every new member gets <strong>20 free coins</strong>.</p><p><img src="/media/thumb/1/h.svg" alt="Featured series" /></p><p>You can see them on <em>My Page</em>.</p>' },
    { title: '[Maintenance] Scheduled maintenance on November 15', content: '<p>We will carry out scheduled maintenance to keep the service stable.</p><p>Time: November 15, 02:00 to 06:00 (KST)<br>The service is unavailable during this time.</p>' },
    { title: '[Notice] The Pravel app is here', content: '<p>Webtoons and web novels in one place: the Pravel app is out now.</p><p>Enjoy reading!</p><script>window.__injected = 1</script><img src="/media/missing.svg" onerror="window.__injected = 2" alt="" /><p><a href="javascript:window.__injected = 3">Rate the app</a></p>' },
  ],
};

/**
 * Pairs of key and label, kept as an array so that the order is fixed. The keys match across
 * regions and are what HELP_ARTICLES refers to, so renaming one means updating the articles in
 * both languages.
 */
export const HELP_CATEGORIES: Texts<[string, string][]> = {
  kr: [['account', '계정'], ['payment', '결제/코인'], ['service', '서비스 이용'], ['etc', '기타']],
  us: [['account', 'Account'], ['payment', 'Payment & coins'], ['service', 'Using Pravel'], ['etc', 'Other']],
};

/**
 * An article can belong to several categories: the one about adult content is in both `account`
 * and `service`. The 16 articles of a region therefore make 17 category entries: five each for
 * account, payment and service, and two for etc. The keys are typed as plain strings, so a
 * misspelt one compiles and matches no category. The regions pair up by subject, not word for
 * word: the Korean article on adult certification describes phone verification and the English one
 * does not.
 */
export const HELP_ARTICLES: Texts<(ArticleDef & { categories: string[] })[]> = {
  kr: [
    { categories: ['account'], title: '회원가입은 어떻게 하나요?', content: '<p>로그인 화면의 <strong>회원가입</strong>을 눌러 이메일 또는 구글, 애플 계정으로 가입할 수 있습니다.</p>' },
    { categories: ['account'], title: '비밀번호를 잊어버렸어요.', content: '<p>로그인 화면의 <strong>비밀번호를 잊어버리셨나요?</strong>를 눌러 가입한 이메일을 입력하시면 비밀번호 변경 링크를 보내 드립니다.</p>' },
    { categories: ['account'], title: '닉네임을 바꾸고 싶어요.', content: '<p>마이페이지 &gt; 계정 설정 &gt; 닉네임에서 변경할 수 있습니다.</p>' },
    { categories: ['account'], title: '회원 탈퇴는 어떻게 하나요?', content: '<p>계정 설정 화면 아래의 <strong>회원 탈퇴</strong>에서 진행할 수 있습니다.<br>탈퇴 후에는 보유한 코인과 구매 내역이 모두 삭제됩니다.</p>' },
    { categories: ['account', 'service'], title: '성인 인증은 어떻게 하나요?', content: '<p>계정 설정 &gt; 성인 인증에서 휴대폰 본인 인증으로 진행할 수 있습니다.</p>' },
    { categories: ['payment'], title: '코인은 어떻게 충전하나요?', content: '<p>마이페이지의 <strong>충전하기</strong>에서 원하는 코인 상품을 선택해 결제할 수 있습니다.</p><p><img src="/media/thumb/3/h.svg" alt="충전 화면" /></p><p>결제 수단은 <a href="https://pravel.example.com/help/payment">결제 안내</a>를 참고해 주세요.</p>' },
    { categories: ['payment'], title: '무료 코인은 무엇인가요?', content: '<p>광고를 시청하면 받을 수 있는 코인입니다.<br>무료 코인도 에피소드 구매에 사용할 수 있습니다.</p>' },
    { categories: ['payment'], title: '결제했는데 코인이 들어오지 않았어요.', content: '<p>앱을 다시 실행하면 자동으로 지급됩니다.<br>계속 지급되지 않으면 1:1 문의로 알려 주세요.</p>' },
    { categories: ['payment'], title: '코인 환불이 가능한가요?', content: '<p>사용하지 않은 유료 코인은 결제 후 7일 이내에 환불을 요청할 수 있습니다.</p>' },
    { categories: ['payment'], title: '충전 내역은 어디서 보나요?', content: '<p>마이페이지 &gt; 구매 내역에서 충전 내역과 사용 내역을 확인할 수 있습니다.</p>' },
    { categories: ['service'], title: '작품을 찜하면 어떻게 되나요?', content: '<p>찜한 작품은 내 보관함에 모아 볼 수 있고, 새 에피소드 알림을 받을 수 있습니다.</p>' },
    { categories: ['service'], title: '웹소설 글자 크기를 바꾸고 싶어요.', content: '<p>웹소설 뷰어 상단의 설정 버튼에서 글꼴, 글자 크기, 배경색을 바꿀 수 있습니다.</p>' },
    { categories: ['service'], title: '한 컷씩 넘겨 보는 작품이 있어요.', content: '<p>일부 작품은 한 컷씩 옆으로 넘겨 보는 방식으로 연재됩니다.<br>화면을 좌우로 밀어 넘겨 주세요.</p>' },
    { categories: ['service'], title: '댓글을 신고하고 싶어요.', content: '<p>댓글 옆의 더보기 버튼을 눌러 <strong>신고하기</strong>를 선택해 주세요.</p>' },
    { categories: ['etc'], title: '작가 신청은 어떻게 하나요?', content: '<p>마이페이지의 <strong>작가 신청</strong>에서 작품 정보와 파일을 올려 신청할 수 있습니다.</p><ol><li>작품 유형 선택</li><li>포트폴리오 첨부</li><li>소개글과 프로필 작성</li></ol><script>window.__injected = 1</script><img src="/media/missing.svg" onerror="window.__injected = 2" alt="" /><p><a href="javascript:window.__injected = 3">신청 안내</a></p>' },
    { categories: ['etc'], title: '알림이 오지 않아요.', content: '<p>휴대폰 설정에서 프라벨 앱의 알림이 켜져 있는지 확인해 주세요.</p>' },
  ],
  us: [
    { categories: ['account'], title: 'How do I sign up?', content: '<p>Tap <strong>Sign up</strong> on the login screen and join with your email, Google or Apple account.</p>' },
    { categories: ['account'], title: 'I forgot my password.', content: '<p>Tap <strong>Forgot your password?</strong> on the login screen and enter your email. We will send you a link to change it.</p>' },
    { categories: ['account'], title: 'How do I change my nickname?', content: '<p>Go to My Page &gt; Account settings &gt; Nickname.</p>' },
    { categories: ['account'], title: 'How do I delete my account?', content: '<p>Use <strong>Delete account</strong> at the bottom of Account settings.<br>Your coins and purchases are deleted with the account.</p>' },
    { categories: ['account', 'service'], title: 'Can I read mature series?', content: '<p>Mature series need an adult-certified account.</p>' },
    { categories: ['payment'], title: 'How do I buy coins?', content: '<p>Tap <strong>Recharge</strong> on My Page and choose a coin pack.</p><p><img src="/media/thumb/3/h.svg" alt="The coin shop" /></p><p>See <a href="https://pravel.example.com/help/payment">payment methods</a> for the ways to pay.</p>' },
    { categories: ['payment'], title: 'What are free coins?', content: '<p>Coins you earn by watching ads.<br>You can spend them on episodes too.</p>' },
    { categories: ['payment'], title: 'I paid but did not get my coins.', content: '<p>Restart the app and the coins are credited automatically.<br>If they still do not arrive, send us an inquiry.</p>' },
    { categories: ['payment'], title: 'Can I get a refund?', content: '<p>Unused paid coins can be refunded within 7 days of purchase.</p>' },
    { categories: ['payment'], title: 'Where is my purchase history?', content: '<p>My Page &gt; Purchase history shows your recharges and the coins you spent.</p>' },
    { categories: ['service'], title: 'What does subscribing to a series do?', content: '<p>Subscribed series are kept in your Library, and you can get new-episode alerts.</p>' },
    { categories: ['service'], title: 'How do I change the text size in novels?', content: '<p>Tap the settings button at the top of the novel viewer to change the font, size and theme.</p>' },
    { categories: ['service'], title: 'Some series move one panel at a time.', content: '<p>Some series are made to be read one panel per page.<br>Swipe left and right to move.</p>' },
    { categories: ['service'], title: 'How do I report a comment?', content: '<p>Tap the more button beside the comment and choose <strong>Report</strong>.</p>' },
    { categories: ['etc'], title: 'How do I become a creator?', content: '<p>Use <strong>Creator application</strong> on My Page to send your work and files.</p><ol><li>Choose the kind of series</li><li>Attach your portfolio</li><li>Write your introduction and profile</li></ol><script>window.__injected = 1</script><img src="/media/missing.svg" onerror="window.__injected = 2" alt="" /><p><a href="javascript:window.__injected = 3">How to apply</a></p>' },
    { categories: ['etc'], title: 'I do not get notifications.', content: '<p>Check that notifications for Pravel are on in your phone settings.</p>' },
  ],
};
