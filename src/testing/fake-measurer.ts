import { LaidOut, LineBreak, MeasureRequest, NovelFace, TextMeasurer } from '../app/pages/episode-novel/text-measurer';

/**
 * Where the lines of `text` begin on a grid of `perLine` units: each newline ends a line (a
 * final one opens none); "any" breaks after any unit, "words" after the last space that fits,
 * a word longer than the line at the line's end.
 */
export function gridLineStarts(text: string, perLine: number, lineBreak: LineBreak): number[] {
  const starts: number[] = [];
  if (text === '') return starts;
  const segments = text.split('\n');
  let from = 0;
  segments.forEach((segment, i) => {
    const end = from + segment.length;
    if (segment !== '' || i < segments.length - 1) {
      let start = from;
      starts.push(start);
      while (end - start > perLine) {
        let next = start + perLine;
        if (lineBreak === 'words') {
          const space = text.lastIndexOf(' ', start + perLine);
          if (space > start) next = space + 1;
        }
        if (next >= end) break;
        starts.push(next);
        start = next;
      }
    }
    from = end + 1;
  });
  return starts;
}

/**
 * A deterministic layout for the page cut: every 16-bit unit is `unit` × the text size wide,
 * lines as `gridLineStarts` gives them.
 */
export class GridMeasurer extends TextMeasurer {
  requests: MeasureRequest[] = [];
  readied: [NovelFace, string][] = [];
  /** The paragraphs (by index in the request) whose line starts the cut asked for. */
  asked: number[] = [];
  constructor(private unit = 1) {
    super();
  }
  async fontsReady(face: NovelFace, sample: string): Promise<void> {
    this.readied.push([face, sample]);
  }
  measure<T>(request: MeasureRequest, use: (laidOut: LaidOut) => T): T {
    this.requests.push(request);
    const perLine = (size: number) => Math.max(1, Math.floor(request.width / (size * this.unit)));
    const starts = request.paragraphs.map((text) => gridLineStarts(text, perLine(request.size), request.lineBreak));
    const heights = starts.map((lines) => Math.round(lines.length * request.lineHeight));
    const title = request.title;
    const titleHeight = title
      ? Math.round(6 * title.emptyLine + gridLineStarts(title.text, perLine(title.size), request.lineBreak).length * title.lineHeight)
      : 0;
    return use({
      heights,
      titleHeight,
      lineStarts: (paragraph) => {
        this.asked.push(paragraph);
        const lines = starts[paragraph];
        const length = request.paragraphs[paragraph].length;
        return { count: lines.length, at: (line) => (line >= lines.length ? length : lines[Math.max(0, line)]) };
      },
    });
  }
}
