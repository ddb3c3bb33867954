import { NovelContentItem, NovelPage } from './novel-content';
import { LineBreak, LineStarts, NovelFace, TextMeasurer } from './text-measurer';
import { segmenter } from '../../core/pipes/graphemes';

/** Pixel sizes of one text size. The line size is the line height rounded up to whole pixels. */
export interface NovelSizes {
  text: number;
  title: number;
  lineHeight: number;
  lineSize: number;
}

const SIZES: Record<string, NovelSizes> = {
  ss: { text: 16, title: 24, lineHeight: 28.8, lineSize: 29 },
  sm: { text: 20, title: 28, lineHeight: 36, lineSize: 36 },
  mb: { text: 24, title: 32, lineHeight: 43.2, lineSize: 44 },
  bb: { text: 28, title: 36, lineHeight: 50.4, lineSize: 51 },
};

/** The empty lines of the title block stay at 180 % of 16 px whatever the text size. */
export const TITLE_EMPTY_LINE = 28.8;

export function novelSizes(fontSize: string): NovelSizes {
  return SIZES[fontSize] ?? SIZES['bb'];
}

/** The face the text is measured and shown with. */
export function novelFace(font: string): NovelFace {
  return font === 'noto' ? { family: 'NotoR', weight: 400 } : { family: 'SerifM', weight: 500 };
}

/** The box the text is laid out in, in pixels. */
export interface TextBox {
  screenWidth: number;
  screenHeight: number;
}

/** The text box of a window: 16 px of space left and right, 58 px above and below. */
export function textBox(windowWidth: number, windowHeight: number): TextBox {
  return { screenWidth: windowWidth - 32, screenHeight: windowHeight - 116 };
}

export interface CutSettings {
  font: string;
  fontSize: string;
  lineBreak: LineBreak;
}

export interface PageLayout {
  linesPerPage: number;
  firstPageLines: number;
}

/**
 * Budgets of one cut. A page holds at least one line,
 * so a long title in a short window still gives a cut that ends.
 */
export function pageLayout(box: TextBox, sizes: NovelSizes, titleHeight: number | undefined): PageLayout {
  const linesPerPage = Math.max(1, Math.floor(box.screenHeight / sizes.lineSize));
  const firstPageLines =
    titleHeight === undefined ? linesPerPage : Math.max(1, Math.floor((box.screenHeight - titleHeight) / sizes.lineSize));
  return { linesPerPage, firstPageLines };
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Two empty lines, the title as plain text, four empty lines; nothing without a title. */
export function titleBlock(novelTitle: string | null | undefined): string {
  if (!novelTitle) return '';
  return `<br><br><p>${novelTitle.replace(/[&<>"']/g, (c) => ESCAPES[c])}</p><br><br><br><br>`;
}

const IMG = '<img ';

/** The items of a gap that holds an image: the first image, then what follows it. */
function imageItems(gap: string): NovelContentItem[] {
  const afterTag = gap.split(IMG)[1];
  const [attributes, rest = ''] = afterTag.split('/>');
  const items: NovelContentItem[] = [{ tagType: 'img', content: IMG + attributes + '/>' }];
  if (rest !== '') {
    const open = rest.indexOf('<');
    let tagType = '';
    if (open >= 0) {
      const close = rest.indexOf('>', open + 1);
      tagType = close >= 0 ? rest.slice(open + 1, close) : rest.slice(open + 1);
    }
    items.push({ tagType, content: rest });
  }
  return items;
}

/** Turns the episode's markup into the flat item list (no ids yet). */
export function setTagArray(novelContent: string | null | undefined): NovelContentItem[] {
  const items: NovelContentItem[] = [];
  if (!novelContent) return items;
  for (const piece of novelContent.split('<p>')) {
    if (piece === '') continue;
    const parts = piece.split('</p>');
    const inner = parts[0];
    const gap = parts.length > 1 ? parts[1] : '';
    if (gap !== '') {
      items.push({ tagType: 'p', content: '<p>' + inner + '</p>' });
      if (gap.includes(IMG)) items.push(...imageItems(gap));
      else items.push({ tagType: 'br', content: '<br>' });
    } else if (inner.includes(IMG)) {
      items.push({ tagType: 'img', content: inner });
    } else {
      items.push({ tagType: 'p', content: '<p>' + piece });
    }
  }
  return items;
}

/** What a paragraph is measured and cut as: its content without the paragraph tags. */
export function paragraphText(content: string): string {
  return content.replaceAll('<p>', '').replaceAll('</p>', '');
}

/** Flattens nested lists in order, dropping empty entries. */
export function flattenArray<T>(list: readonly unknown[]): T[] {
  const out: T[] = [];
  const walk = (entries: readonly unknown[]) => {
    for (const entry of entries) {
      if (Array.isArray(entry)) walk(entry);
      else if (entry !== undefined && entry !== null && entry !== '') out.push(entry as T);
    }
  };
  walk(list);
  return out;
}

// A piece never ends inside a user-perceived character, nor inside a tag or a character
// reference of the markup, which would show as stray text on both pages.
const REFERENCE = /^&(?:#[0-9]{1,8}|#[xX][0-9A-Fa-f]{1,8}|[A-Za-z][A-Za-z0-9]{0,31});/;
const TAG_START = /[A-Za-z/!]/;

/** Characters that never join a neighbour into one cluster: most Latin text, Hangul syllables, CJK. */
function plain(code: number): boolean {
  return code < 0x300 || (code >= 0xac00 && code <= 0xd7a3) || (code >= 0x3001 && code <= 0x303f) || (code >= 0x4e00 && code <= 0x9fff);
}

/** The unit (tag, character reference or grapheme cluster) that a cut at `at` would split. */
function unitAround(text: string, at: number): [number, number] | undefined {
  const open = text.lastIndexOf('<', at - 1);
  if (open >= 0 && TAG_START.test(text.charAt(open + 1))) {
    const close = text.indexOf('>', open);
    if (close >= at) return [open, close + 1];
  }
  const amp = text.lastIndexOf('&', at - 1);
  if (amp >= 0 && at - amp < 42) {
    const ref = REFERENCE.exec(text.slice(amp, amp + 42));
    if (ref && amp + ref[0].length > at) return [amp, amp + ref[0].length];
  }
  if (plain(text.charCodeAt(at - 1)) && plain(text.charCodeAt(at)) && text.charAt(at - 1) !== '\r') return undefined;
  const cluster = segmenter.segment(text).containing(at);
  if (cluster && cluster.index < at) return [cluster.index, cluster.index + cluster.segment.length];
  return undefined;
}

/**
 * Where a piece that should end at `at` (in 16-bit units) ends: at `at`, else at the start of
 * the unit it would split, else (when that leaves the piece empty) at the end of the unit.
 */
function pieceEnd(text: string, at: number, start: number): number {
  if (at >= text.length) return text.length;
  if (at <= start) return start;
  let end = at;
  for (let unit = unitAround(text, end); unit; unit = unitAround(text, end)) end = unit[0];
  if (end > start) return end;
  end = at;
  for (let unit = unitAround(text, end); unit; unit = unitAround(text, end)) end = unit[1];
  return end;
}

function piece(text: string, id: number, lines: number): NovelContentItem {
  return { tagType: 'p', content: '<p>' + text + '</p>', id, lines };
}

/**
 * Cuts the item list into pages. `lines[i]` is the measured line count of item i when it is a
 * paragraph, `texts[i]` its text, `lineStarts(i)` where its displayed lines begin (asked only
 * of paragraphs that are split). Items get their position as `id`; the list is not changed.
 */
export function cutItems(
  items: readonly NovelContentItem[],
  lines: readonly number[],
  texts: readonly string[],
  layout: PageLayout,
  lineStarts: (id: number) => LineStarts,
): NovelPage[] {
  const pages: NovelPage[] = [];
  let current: NovelPage = [];
  let page = 0;
  let used = 0;
  const nextPage = () => {
    if (current.length) pages.push(current);
    current = [];
    page++;
    used = 0;
  };

  for (let id = 0; id < items.length; id++) {
    const item = items[id];
    const budget = page === 0 ? layout.firstPageLines : layout.linesPerPage;

    if (item.tagType === 'img') {
      if (current.length) nextPage();
      current.push({ tagType: item.tagType, content: item.content, id });
      nextPage();
      continue;
    }

    if (item.tagType === 'br') {
      if (used === 0) continue;
      used += 1;
      if (used <= budget) current.push({ tagType: item.tagType, content: item.content, id });
      if (used >= budget) nextPage();
      continue;
    }

    const isParagraph = item.tagType === 'p';
    const itemLines = isParagraph ? lines[id] : 0;
    const placed: NovelContentItem = isParagraph
      ? { tagType: item.tagType, content: item.content, id, lines: itemLines }
      : { tagType: item.tagType, content: item.content, id };
    if (used + itemLines < budget) {
      current.push(placed);
      used += itemLines;
      continue;
    }
    if (used + itemLines === budget || !isParagraph) {
      current.push(placed);
      nextPage();
      continue;
    }

    // Over the budget: split where displayed lines start, every piece with this page's budget.
    const text = texts[id];
    const starts = lineStarts(id);
    const total = starts.count;
    if (used + total <= budget) {
      // The line starts are the finer count; by them the paragraph fits.
      current.push({ ...placed, lines: total });
      used += total;
      if (used === budget) nextPage();
      continue;
    }
    let line = budget - used;
    let from = pieceEnd(text, starts.at(line), 0);
    current.push(piece(text.slice(0, from), id, line));
    nextPage();
    while (total - line > budget) {
      line += budget;
      const end = pieceEnd(text, starts.at(line), from);
      current.push(piece(text.slice(from, end), id, budget));
      nextPage();
      from = end;
    }
    current.push(piece(text.slice(from), id, total - line));
    used = total - line;
    // A last piece that fills its page ends it, as a whole paragraph would.
    if (used === budget) nextPage();
  }
  if (current.length) pages.push(current);
  return pages;
}

export interface NovelCut {
  pages: NovelPage[];
  /** Pages minus one: the page slider's maximum (−1 without pages). */
  scenesCount: number;
}

/**
 * Measures every paragraph (and the title block) in one pass and cuts the list. Runs without
 * giving way; the faces must have loaded (see `paginate`).
 */
export function setPages(
  realContent: readonly NovelContentItem[],
  box: TextBox,
  settings: CutSettings,
  novelTitle: string | null | undefined,
  measurer: TextMeasurer,
): NovelCut {
  const sizes = novelSizes(settings.fontSize);
  const face = novelFace(settings.font);
  const texts: string[] = new Array(realContent.length);
  const paragraphs: string[] = [];
  for (let i = 0; i < realContent.length; i++) {
    if (realContent[i].tagType !== 'p') continue;
    texts[i] = paragraphText(realContent[i].content);
    paragraphs.push(texts[i]);
  }
  const request = {
    width: box.screenWidth,
    face,
    size: sizes.text,
    lineHeight: sizes.lineHeight,
    lineBreak: settings.lineBreak,
    paragraphs,
    title: novelTitle
      ? { text: novelTitle, size: sizes.title, lineHeight: sizes.title * 1.8, emptyLine: TITLE_EMPTY_LINE }
      : undefined,
  };
  const pages = measurer.measure(request, (laidOut) => {
    const lines: number[] = new Array(realContent.length);
    const paragraphOf: number[] = new Array(realContent.length);
    for (let i = 0, p = 0; i < realContent.length; i++) {
      if (realContent[i].tagType !== 'p') continue;
      paragraphOf[i] = p;
      lines[i] = Math.ceil(laidOut.heights[p++] / sizes.lineSize);
    }
    const layout = pageLayout(box, sizes, novelTitle ? laidOut.titleHeight : undefined);
    return cutItems(realContent, lines, texts, layout, (id) => laidOut.lineStarts(paragraphOf[id]));
  });
  return { pages, scenesCount: pages.length - 1 };
}

/** Waits for the face of `settings.font` to cover the episode's characters, then cuts. */
export async function paginate(
  realContent: readonly NovelContentItem[],
  box: TextBox,
  settings: CutSettings,
  novelTitle: string | null | undefined,
  measurer: TextMeasurer,
): Promise<NovelCut> {
  const sample = (novelTitle ?? '') + realContent.map((item) => item.content).join('');
  await measurer.fontsReady(novelFace(settings.font), sample);
  return setPages(realContent, box, settings, novelTitle, measurer);
}

/** The first page holding an item with this id, or −1. */
export function pageOfItem(pages: readonly NovelPage[], id: number | undefined): number {
  if (id === undefined) return -1;
  return pages.findIndex((page) => page.some((item) => item.id === id));
}
