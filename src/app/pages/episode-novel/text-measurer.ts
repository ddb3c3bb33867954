import { registerNovelFonts } from './novel-fonts';

/** A face of the novel text by its face name. */
export interface NovelFace {
  family: 'SerifM' | 'NotoR';
  weight: number;
}

/** The CSS font family of a face, with the generic family the browser falls back to. */
export function fontFamily(face: NovelFace): string {
  return face.family === 'NotoR' ? '"NotoR", sans-serif' : '"SerifM", serif';
}

/**
 * How lines break: "any" between any two characters (Korean), "words" between words, a word
 * longer than the line still breaking (English).
 */
export type LineBreak = 'any' | 'words';

/** English readers get whole words; every other language keeps the break at any character. */
export function lineBreakOf(language: string): LineBreak {
  return language === 'us' ? 'words' : 'any';
}

/**
 * The line flow of the novel text. The measure and the display both take it from here, so a
 * page holds the lines it was measured with.
 */
export function textFlow(lineBreak: LineBreak): Record<string, string> {
  return {
    'white-space': 'pre-line',
    'word-break': lineBreak === 'words' ? 'normal' : 'break-all',
    'overflow-wrap': 'break-word',
    'line-break': 'auto',
    hyphens: 'manual',
    'text-wrap-style': 'auto',
    'letter-spacing': 'normal',
    'word-spacing': 'normal',
    'text-transform': 'none',
    'text-indent': '0px',
    'font-style': 'normal',
    'font-variant': 'normal',
    'font-kerning': 'auto',
    'font-feature-settings': 'normal',
  };
}

function cssText(style: Record<string, string>): string {
  return Object.entries(style)
    .map(([name, value]) => `${name}:${value};`)
    .join('');
}

export interface MeasureRequest {
  /** The text width in pixels. */
  width: number;
  face: NovelFace;
  /** Text size and line height of the paragraphs, in pixels. */
  size: number;
  lineHeight: number;
  lineBreak: LineBreak;
  /** Plain text: markup in it counts as the characters it is written with. */
  paragraphs: readonly string[];
  /** The title block: empty lines of `emptyLine` px around the title paragraph. */
  title?: { text: string; size: number; lineHeight: number; emptyLine: number };
}

/** Where the displayed lines of one laid-out paragraph begin. */
export interface LineStarts {
  /** The lines the paragraph takes (0 for an empty one). */
  readonly count: number;
  /** The offset in the paragraph's text (16-bit units) at which line `line` (from 0) begins. */
  at(line: number): number;
}

/** One layout of a request, alive while the caller reads it. */
export interface LaidOut {
  /** Laid-out height of each paragraph, in whole pixels. */
  heights: number[];
  /** Height of the title block in whole pixels (0 without a title). */
  titleHeight: number;
  /** The line starts of paragraph `paragraph`, read from the same layout on demand. */
  lineStarts(paragraph: number): LineStarts;
}

/** Lays text out to measure it; unit tests give the cut a deterministic one (see TEXT_MEASURER). */
export abstract class TextMeasurer {
  /** Resolves once `face` covers the characters of `sample` (or has failed to load). */
  abstract fontsReady(face: NovelFace, sample: string): Promise<void>;
  /** Lays the request out once and hands the layout to `use`; it is gone when `use` returns. */
  abstract measure<T>(request: MeasureRequest, use: (laidOut: LaidOut) => T): T;
}

/** Text that starts and ends with a visible character lays out the same as a run in a larger block. */
const RUN = /^\S(?:[\s\S]*\S)?$/;
const RUNS_PER_GROUP = 64;

/**
 * The browser's own layout: every paragraph is written into one off-screen container and
 * every height is read after that single layout. Most paragraphs go in as text runs between
 * line breaks, whose lines are read from their fragments (a block of its own per paragraph
 * lays out markedly slower); text that starts or ends with white space gets a block, as
 * collapsing at its edges could differ in a run.
 */
export class DomTextMeasurer extends TextMeasurer {
  constructor(
    private readonly doc: Document,
    private readonly register: (fonts: FontFaceSet | undefined) => void = registerNovelFonts,
  ) {
    super();
  }

  async fontsReady(face: NovelFace, sample: string): Promise<void> {
    const fonts = this.doc.fonts as FontFaceSet | undefined;
    this.register(fonts);
    if (!fonts) return;
    try {
      await fonts.load(`${face.weight} 16px ${fontFamily(face)}`, sample || undefined);
    } catch {
      // A subset that cannot be fetched: the text is measured and shown with the fallback.
    }
  }

  measure<T>(request: MeasureRequest, use: (laidOut: LaidOut) => T): T {
    const doc = this.doc;
    const box = doc.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText =
      'position:absolute;left:-100000px;top:0;visibility:hidden;pointer-events:none;contain:layout style;' +
      'margin:0;padding:0;border:0;box-sizing:content-box;' +
      `width:${request.width}px;font-family:${fontFamily(request.face)};font-weight:${request.face.weight};` +
      `font-size:${request.size}px;line-height:${request.lineHeight}px;` +
      cssText(textFlow(request.lineBreak));
    const entries = new Array<Node | undefined>(request.paragraphs.length);
    // Runs go in groups of a few dozen: one inline context per group lays out a little faster
    // and grows more evenly with the text than one for the whole episode.
    let group: HTMLElement | undefined;
    let grouped = 0;
    for (let i = 0; i < entries.length; i++) {
      const text = request.paragraphs[i];
      if (text === '') continue;
      if (RUN.test(text)) {
        if (!group || grouped === RUNS_PER_GROUP) {
          group = doc.createElement('div');
          box.appendChild(group);
          grouped = 0;
        }
        const run = doc.createTextNode(text);
        group.append(run, doc.createElement('br'));
        grouped++;
        entries[i] = run;
      } else {
        const block = doc.createElement('div');
        block.textContent = text;
        box.appendChild(block);
        group = undefined;
        entries[i] = block;
      }
    }
    let title: HTMLElement | undefined;
    if (request.title) {
      title = doc.createElement('div');
      title.style.cssText = `font-size:16px;line-height:${request.title.emptyLine}px;`;
      const heading = doc.createElement('div');
      heading.style.cssText = `font-size:${request.title.size}px;line-height:${request.title.lineHeight}px;`;
      heading.textContent = request.title.text;
      title.append(doc.createElement('br'), doc.createElement('br'), heading);
      for (let i = 0; i < 4; i++) title.appendChild(doc.createElement('br'));
      box.appendChild(title);
    }
    // One line as the layout rounds it, to turn the runs' line counts into block heights.
    const line = doc.createElement('div');
    line.textContent = 'x';
    box.appendChild(line);
    doc.body.appendChild(box);
    try {
      const pitch = line.getBoundingClientRect().height;
      const range = doc.createRange();
      const heights = new Array<number>(entries.length);
      for (let i = 0; i < entries.length; i++) {
        const entry = entries[i];
        if (!entry) heights[i] = 0;
        else if (entry.nodeType !== 3) heights[i] = Math.round((entry as Element).getBoundingClientRect().height);
        else {
          range.selectNodeContents(entry);
          const fragments = range.getClientRects();
          const lines = fragments.length
            ? Math.round((fragments[fragments.length - 1].top - fragments[0].top) / pitch) + 1
            : 0;
          heights[i] = Math.round(lines * pitch);
        }
      }
      const titleHeight = title ? Math.round(title.getBoundingClientRect().height) : 0;
      const lineStarts = (paragraph: number): LineStarts => {
        const entry = entries[paragraph];
        const node = entry?.nodeType === 3 ? entry : entry?.firstChild;
        return node ? readLineStarts(range, node as Text, pitch) : NO_LINES;
      };
      return use({ heights, titleHeight, lineStarts });
    } finally {
      box.remove();
    }
  }
}

const NO_LINES: LineStarts = { count: 0, at: () => 0 };

/**
 * The line starts of a laid-out text node, from the boxes of its characters: line k begins at
 * the first character whose box stands on line k or below. Characters without a box (spaces
 * that collapsed) count with the next one that has one. Only the lines asked for are searched,
 * so a paragraph that is split once costs a few dozen character boxes.
 */
function readLineStarts(range: Range, node: Text, pitch: number): LineStarts {
  const text = node.data;
  const n = text.length;
  const tops = new Map<number, number>();
  /** The top of the box of the character at `offset`, or NaN when it has none. */
  const topOf = (offset: number): number => {
    let top = tops.get(offset);
    if (top !== undefined) return top;
    const code = text.charCodeAt(offset);
    top = NaN;
    if (code < 0xdc00 || code > 0xdfff) {
      const wide = code >= 0xd800 && code <= 0xdbff && offset + 1 < n ? 2 : 1;
      range.setStart(node, offset);
      range.setEnd(node, offset + wide);
      const boxes = range.getClientRects();
      if (boxes.length) top = boxes[0].top;
    }
    tops.set(offset, top);
    return top;
  };
  let first = 0;
  while (first < n && Number.isNaN(topOf(first))) first++;
  if (first === n) return NO_LINES;
  let last = n - 1;
  while (Number.isNaN(topOf(last))) last--;
  const origin = topOf(first);
  const lineOf = (top: number) => Math.round((top - origin) / pitch);
  const count = lineOf(topOf(last)) + 1;
  /** The line of the first character at or after `offset` that has a box (count past the end). */
  const lineFrom = (offset: number): number => {
    for (let at = offset; at < n; at++) {
      const top = topOf(at);
      if (!Number.isNaN(top)) return lineOf(top);
    }
    return count;
  };
  const at = (line: number): number => {
    if (line <= 0) return 0;
    if (line >= count) return n;
    // lineFrom(lo) < line <= lineFrom(hi); bracketed from a guess, then halved.
    let lo = 0;
    let hi = n;
    const step = Math.max(1, Math.round(n / count));
    let guess = Math.min(n - 1, Math.max(1, Math.round((line * n) / count)));
    if (lineFrom(guess) >= line) {
      hi = guess;
      for (guess -= step; guess > lo && lineFrom(guess) >= line; guess -= step) hi = guess;
      lo = Math.max(lo, guess);
    } else {
      lo = guess;
      for (guess += step; guess < hi && lineFrom(guess) < line; guess += step) lo = guess;
      hi = Math.min(hi, guess);
    }
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (lineFrom(mid) >= line) hi = mid;
      else lo = mid;
    }
    // The line begins at its first character with a box: collapsed spaces stay on the line before.
    while (hi < n && Number.isNaN(topOf(hi))) hi++;
    return hi;
  };
  return { count, at };
}
