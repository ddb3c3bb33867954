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

export interface MeasureRequest {
  /** The text width in pixels. */
  width: number;
  face: NovelFace;
  /** Text size and line height of the paragraphs, in pixels. */
  size: number;
  lineHeight: number;
  /** Plain text: markup in it counts as the characters it is written with. */
  paragraphs: readonly string[];
  /** The title block: empty lines of `emptyLine` px around the title paragraph. */
  title?: { text: string; size: number; lineHeight: number; emptyLine: number };
}

export interface Measured {
  /** Laid-out height of each paragraph, in whole pixels. */
  heights: number[];
  /** Height of the title block in whole pixels (0 without a title). */
  titleHeight: number;
}

/** Lays text out to measure it; unit tests give the cut a deterministic one (see TEXT_MEASURER). */
export abstract class TextMeasurer {
  /** Resolves once `face` covers the characters of `sample` (or has failed to load). */
  abstract fontsReady(face: NovelFace, sample: string): Promise<void>;
  abstract measure(request: MeasureRequest): Measured;
}

// Newlines start a line, runs of spaces collapse, lines break between words only (Korean
// words too); a word longer than the line still breaks rather than overflowing.
const PARAGRAPH_FLOW = 'white-space:pre-line;word-break:keep-all;overflow-wrap:break-word;';
const TEXT_RESET = 'letter-spacing:normal;word-spacing:normal;text-transform:none;text-indent:0;font-style:normal;';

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

  measure(request: MeasureRequest): Measured {
    const doc = this.doc;
    const box = doc.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText =
      'position:absolute;left:-100000px;top:0;visibility:hidden;pointer-events:none;contain:layout style;' +
      'margin:0;padding:0;border:0;box-sizing:content-box;' +
      `width:${request.width}px;font-family:${fontFamily(request.face)};font-weight:${request.face.weight};` +
      `font-size:${request.size}px;line-height:${request.lineHeight}px;` +
      TEXT_RESET +
      PARAGRAPH_FLOW;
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
      return { heights, titleHeight: title ? Math.round(title.getBoundingClientRect().height) : 0 };
    } finally {
      box.remove();
    }
  }
}
