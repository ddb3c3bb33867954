import { LanguageCode } from '../../core/services/language.service';

// Emoji in the genre headings are written as code points: several of them hold joiners and
// variation selectors that do not show in source.
const cp = (...points: number[]) => String.fromCodePoint(...points);
const COMIC = cp(0x1f5ef, 0xfe0f);
const HEART = cp(0x1f493);
const SIREN = cp(0x1f6a8);
const TV = cp(0x1f4fa);
const BALL = cp(0x1f52e);
const CYCLIST = cp(0x1f6b4, 0x200d, 0x2642, 0xfe0f);
const EYES = cp(0x1f440);
const SCHOOL = cp(0x1f3eb);

/** Server titles of the genre sections and the headings shown for them. */
export const KO_GENRES_MAPPER: Readonly<Record<string, string>> = {
  '우당탕탕 코믹 TOP': `우당탕탕 ${COMIC}코믹 TOP`,
  '두근두근 로맨스 TOP': `두근두근${HEART}로맨스 TOP`,
  '화려한 재미! 액션 TOP': `화려한 재미!${SIREN}액션 TOP`,
  '감동의 도가니 드라마 TOP': `감동의 도가니${TV} 드라마 TOP`,
  '신비한 세계 판타지 TOP': `신비한 세계${BALL}판타지 TOP`,
  '핫둘핫둘! 스포츠 TOP': `핫둘핫둘! ${CYCLIST}스포츠 TOP`,
  '나는 이렇게 산다 일상 TOP': `나는 이렇게 산다${EYES}일상 TOP`,
  '청춘이란.. 학원물 TOP': `청춘이란...${SCHOOL} 학원물 TOP`,
};

export const US_GENRES_MAPPER: Readonly<Record<string, string>> = {
  'Bust your gut Comedy': `Bust your gut ${COMIC} Comedy`,
  'Heart-warming Romance': `Heart-warming ${HEART} Romance`,
  'Emotional rollercoaster Drama': `Emotional rollercoaster ${TV} Drama`,
  'Out of this world Fantasy': `Out of this world ${BALL} Fantasy`,
  'Go Team! Sports': `Go Team! ${CYCLIST} Sports`,
  'A day in the life Slice of Life': `A day in the life... ${EYES} Slice of Life`,
  'Those were the days School Stories': `Those were the days ${SCHOOL} School Stories`,
};

/** The heading of a genre section: the table's entry for an exact title, else the title. */
export function genreHeading(title: string | undefined, lang: LanguageCode): string | undefined {
  const table = lang === 'ko' ? KO_GENRES_MAPPER : US_GENRES_MAPPER;
  return title !== undefined && Object.hasOwn(table, title) ? table[title] : title;
}

/** 9999, 10K, 999K, 1M, 1B: whole units, no decimals. */
export function convertToShortForm(count: number | null | undefined): string {
  const n = Number(count ?? 0);
  if (!Number.isFinite(n)) return '0';
  const whole = (unit: number) => Math.trunc(n / unit);
  if (n < 10_000) return String(Math.trunc(n));
  if (n < 1_000_000) return `${whole(1_000)}K`;
  if (n < 1_000_000_000) return `${whole(1_000_000)}M`;
  return `${whole(1_000_000_000)}B`;
}

/**
 * A nickname longer than 6 UTF-16 code units shows its first 6 and "...". A cut that would end
 * between the halves of a surrogate pair stops before it instead.
 */
export function shortNickname(nickname: string | null | undefined): string {
  return cutText(nickname ?? '', 6, '...');
}

/** The first `units` UTF-16 code units and `tail`, never ending inside a surrogate pair. */
export function cutText(text: string, units: number, tail: string): string {
  if (text.length <= units) return text;
  let end = units;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + tail;
}

export function getCreatorName(names: string[] | null | undefined): string {
  return (names ?? []).join(', ');
}

/** Sections of a landing tab, top to bottom; three places depend on the language. */
export type LandingSection =
  | 'banner'
  | 'recent'
  | 'popular'
  | 'recommend'
  | 'trending'
  | 'newRelease'
  | 'editor'
  | 'onboarding'
  | 'genres'
  | 'footer';

export const SECTION_ORDER: Readonly<Record<LanguageCode, readonly LandingSection[]>> = {
  ko: ['banner', 'recent', 'popular', 'recommend', 'trending', 'newRelease', 'editor', 'onboarding', 'genres', 'footer'],
  us: ['banner', 'recent', 'recommend', 'trending', 'popular', 'newRelease', 'editor', 'onboarding', 'genres', 'footer'],
};

/** Only an http(s) address may leave the app from a banner. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
