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
    // Kerning and ligatures join letters across a line end: without them a line cut out of a
    // paragraph is as wide as it was inside it, and breaks the same way.
    'font-kerning': 'none',
    'font-variant-ligatures': 'none',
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
    // A run's lines lie between the line break before it (or its group's opening mark) and
    // the one after it: element boxes read faster than the runs' own.
    const ends = new Array<Element | undefined>(entries.length);
    const starts = new Array<Element | undefined>(entries.length);
    // Runs go in groups of a few dozen: one inline context per group lays out a little faster
    // and grows more evenly with the text than one for the whole episode.
    let group: HTMLElement | undefined;
    let grouped = 0;
    let previous: Element | undefined;
    for (let i = 0; i < entries.length; i++) {
      const text = request.paragraphs[i];
      if (text === '') continue;
      if (RUN.test(text)) {
        if (!group || grouped === RUNS_PER_GROUP) {
          group = doc.createElement('div');
          previous = doc.createElement('span');
          group.appendChild(previous);
          box.appendChild(group);
          grouped = 0;
        }
        const run = doc.createTextNode(text);
        const end = doc.createElement('br');
        group.append(run, end);
        grouped++;
        entries[i] = run;
        starts[i] = previous;
        ends[i] = end;
        previous = end;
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
      const lineBox = line.getBoundingClientRect();
      const pitch = lineBox.height;
      const left = lineBox.left;
      const range = doc.createRange();
      const heights = new Array<number>(entries.length);
      /** A run's first line, where the boxes of its characters stand (give or take the font). */
      const firstTops = new Array<number>(entries.length);
      let endTop = 0;
      for (let i = 0; i < entries.length; i++) {
        const entry = entries[i];
        if (!entry) heights[i] = 0;
        else if (entry.nodeType !== 3) heights[i] = Math.round((entry as Element).getBoundingClientRect().height);
        else {
          const start = starts[i]!;
          // The opening mark stands on the run's first line, a line break on the line before.
          const startTop = start.tagName === 'BR' ? endTop : start.getBoundingClientRect().top - pitch;
          endTop = ends[i]!.getBoundingClientRect().top;
          firstTops[i] = startTop + pitch;
          heights[i] = Math.round(Math.round((endTop - startTop) / pitch) * pitch);
        }
      }
      const titleHeight = title ? Math.round(title.getBoundingClientRect().height) : 0;
      const lineStarts = (paragraph: number): LineStarts => {
        const entry = entries[paragraph];
        const node = entry?.nodeType === 3 ? entry : entry?.firstChild;
        if (!node) return NO_LINES;
        const place = entry === node ? { top: firstTops[paragraph], count: Math.round(heights[paragraph] / pitch) } : undefined;
        return readLineStarts(range, node as Text, pitch, left, request.width, request.lineBreak, place);
      };
      return use({ heights, titleHeight, lineStarts });
    } finally {
      box.remove();
    }
  }
}

const NO_LINES: LineStarts = { count: 0, at: () => 0 };

/**
 * Whether a character before one at a line's left edge must lie on the line before: a space or
 * newline (a space at a line start collapses, so either side gives the same lines), or a
 * visible character with a width of its own.
 */
function startsAfter(code: number): boolean {
  return (
    code === 0x20 ||
    code === 0x0a ||
    (code > 0x20 && code < 0x7f) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0x4e00 && code <= 0x9fff)
  );
}

/** The next space or newline at or after `from`, or −1. */
function nextBreak(text: string, from: number): number {
  const space = text.indexOf(' ', from);
  const newline = text.indexOf('\n', from);
  return space < 0 ? newline : newline < 0 ? space : Math.min(space, newline);
}

/** Where a run's lines lie in the layout, read with its line breaks. */
interface RunPlace {
  /** Top of its first line, in the coordinates of its characters' boxes (give or take the font). */
  top: number;
  count: number;
}

/**
 * The line starts of a laid-out text node, from the boxes of its characters: line k begins at
 * the first character whose box stands on line k or below. Characters without a box (spaces
 * that collapsed) count with the next one that has one. Only the lines asked for are searched:
 * from a guess, each box read tells how many lines and how far along the line it stands, which
 * gives the next guess; a split costs a handful of character boxes.
 */
function readLineStarts(
  range: Range,
  node: Text,
  pitch: number,
  left: number,
  width: number,
  lineBreak: LineBreak,
  run?: RunPlace,
): LineStarts {
  const text = node.data;
  const n = text.length;
  const boxes = new Map<number, DOMRect | null>();
  /** The box of the character at `offset`, or null when it has none. */
  const boxOf = (offset: number): DOMRect | null => {
    let box = boxes.get(offset);
    if (box !== undefined) return box;
    const code = text.charCodeAt(offset);
    box = null;
    if (code < 0xdc00 || code > 0xdfff) {
      const wide = code >= 0xd800 && code <= 0xdbff && offset + 1 < n ? 2 : 1;
      range.setStart(node, offset);
      range.setEnd(node, offset + wide);
      const rects = range.getClientRects();
      if (rects.length) box = rects[0];
    }
    boxes.set(offset, box);
    return box;
  };
  let origin: number;
  let count: number;
  if (run) {
    origin = run.top;
    count = run.count;
  } else {
    let first = 0;
    while (first < n && !boxOf(first)) first++;
    if (first === n) return NO_LINES;
    let end = n - 1;
    while (!boxOf(end)) end--;
    origin = boxOf(first)!.top;
    count = Math.round((boxOf(end)!.top - origin) / pitch) + 1;
  }
  // Lines before the last are full, the last one half full on average.
  const perLine = n / Math.max(1, count - 0.5);
  const average = (width * count) / Math.max(1, n);
  let found = 0;
  let indent = 0;
  /**
   * The first character at or after `offset` with a box: its place in lines, e.g. 3.4 (count
   * past the end); `found` is its offset, `indent` its distance from the line's left edge.
   */
  const placeFrom = (offset: number): number => {
    for (let at = offset; at < n; at++) {
      const box = boxOf(at);
      if (box) {
        found = at;
        indent = box.left - left;
        return Math.round((box.top - origin) / pitch) + Math.min(0.999, Math.max(0, (box.left - left) / width));
      }
    }
    found = n;
    return count;
  };
  const at = (line: number): number => {
    if (line <= 0) return 0;
    if (line >= count) return n;
    // placeFrom(lo) < line <= placeFrom(hi), narrowed by guesses from the places read, then halved.
    let lo = 0;
    let hi = n;
    let guess = Math.round(line * perLine);
    for (let tries = 0; tries < 5 && hi - lo > 1; tries++) {
      guess = Math.min(hi - 1, Math.max(lo + 1, guess));
      const place = placeFrom(guess);
      if (Math.floor(place) >= line) {
        hi = guess;
        // At the line's left edge after a character that cannot stand there with no width: its start.
        if (Math.floor(place) === line && indent < 0.5 && found > 0 && startsAfter(text.charCodeAt(found - 1))) return found;
      } else lo = guess;
      // Within a line or from the line before, step by the average width of a character; lines
      // that break between words begin at a word, mostly the one under the guess.
      const from = Math.floor(place);
      if (from === line) guess = found - Math.max(1, Math.round(indent / average));
      else if (from === line - 1) guess = found + Math.max(1, Math.round((width - indent) / average));
      else guess += Math.round((line - place) * perLine) || (place >= line ? -1 : 1);
      if (lineBreak === 'words' && guess > 0 && text[guess - 1] !== ' ' && text[guess - 1] !== '\n') {
        const space = Math.max(text.lastIndexOf(' ', guess - 1), text.lastIndexOf('\n', guess - 1));
        if (space >= lo && space + 1 > (from === line - 1 ? found : lo) && guess - space <= perLine) guess = space + 1;
        else if (from < line) {
          const next = nextBreak(text, guess);
          if (next >= 0 && next + 1 < hi && next - guess <= perLine) guess = next + 1;
        }
      }
    }
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (Math.floor(placeFrom(mid)) >= line) hi = mid;
      else lo = mid;
    }
    // The line begins at its first character with a box: collapsed spaces stay on the line before.
    while (hi < n && !boxOf(hi)) hi++;
    return hi;
  };
  return { count, at };
}
