// Turns the two public-domain texts into novel episodes in the markup the novel viewer reads:
// paragraphs as "<p>…</p>" written back to back, a "<br>" between two paragraphs for a
// pause, and pictures as "<img … />" between paragraphs. The viewer keeps newline characters
// inside a paragraph and counts them as line ends when it cuts pages, while a "<br>" inside a
// paragraph would count as four characters: the lines of verse are therefore joined by "\n".

import { readFileSync } from 'node:fs';

/** A paragraph's inner markup, or a pause between paragraphs. */
export type Block = { html: string } | 'pause';

const TEXT_DIR = new URL('./texts/', import.meta.url);

function read(name: string): string {
  return readFileSync(new URL(name, TEXT_DIR), 'utf8');
}

// Quotes stay as they are: they are frequent in the prose, and the viewer measures markup
// as the characters it is written with.
function escapeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

let korean: { title: string; blocks: Block[] } | undefined;
let english: { title: string; blocks: Block[] }[] | undefined;

/** 동백꽃: one line is one paragraph; the first two lines are the title and the author. */
export function koreanText(): { title: string; blocks: Block[] } {
  if (!korean) {
    const lines = read('dongbaekkkot.txt')
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    korean = { title: lines[0], blocks: lines.slice(2).map((line) => ({ html: escapeText(line) })) };
  }
  return korean;
}

/**
 * Alice's Adventures in Wonderland, one entry per chapter. Paragraphs are separated by blank
 * lines and wrapped at 72 columns: prose is joined again, indented verse keeps its lines
 * (joined by "\n"), and the rows of stars become pauses.
 */
export function englishChapters(): { title: string; blocks: Block[] }[] {
  if (!english) {
    english = [];
    for (const chunk of read('alice-in-wonderland.txt').split(/^(?=CHAPTER [IVXLC]+\.)/m)) {
      const [heading, ...rest] = chunk.split('\n');
      if (!heading.startsWith('CHAPTER')) continue;
      const blocks: Block[] = [];
      for (const paragraph of rest.join('\n').split(/\n\s*\n/)) {
        const lines = paragraph.split('\n').filter((line) => line.trim());
        if (lines.length === 0) continue;
        if (lines.every((line) => /^[\s*]+$/.test(line))) {
          if (blocks.at(-1) !== 'pause') blocks.push('pause');
          continue;
        }
        const verse = lines.every((line) => /^\s/.test(line));
        const html = verse
          ? lines.map((line) => escapeText(line.trim())).join('\n')
          : escapeText(lines.map((line) => line.trim()).join(' '));
        blocks.push({ html });
      }
      english.push({ title: heading.trim().replace(/^CHAPTER/, 'Chapter'), blocks });
    }
  }
  return english;
}

/** The whole English text as one run of blocks: each chapter opens with its heading as a paragraph. */
export function englishWholeText(): Block[] {
  return englishChapters().flatMap((chapter, i) => [
    ...(i > 0 ? ['pause' as const] : []),
    { html: escapeText(chapter.title) },
    ...chapter.blocks,
  ]);
}

/** Cuts blocks into `parts` runs of about the same number of paragraphs. */
export function splitBlocks(blocks: Block[], parts: number): Block[][] {
  const size = Math.ceil(blocks.length / parts);
  const out: Block[][] = [];
  for (let i = 0; i < blocks.length; i += size) out.push(blocks.slice(i, i + size));
  return out;
}

export interface NovelPicture {
  src: string;
  /** Put after this paragraph (0-based count of paragraphs). */
  after: number;
}

/**
 * Writes the episode markup. `pauseEvery` adds a pause after every n-th paragraph for texts
 * that have none of their own.
 */
export function novelMarkup(blocks: Block[], pictures: NovelPicture[], pauseEvery = 0): string {
  let out = '';
  let paragraphs = 0;
  let gap = '';
  for (const block of blocks) {
    if (block === 'pause') {
      if (paragraphs > 0) gap = gap || '<br>';
      continue;
    }
    out += gap + `<p>${block.html}</p>`;
    gap = '';
    paragraphs++;
    const picture = pictures.find((p) => p.after === paragraphs);
    if (picture) gap = `<img src="${picture.src}" alt="" /><br>`;
    else if (pauseEvery > 0 && paragraphs % pauseEvery === 0) gap = '<br>';
  }
  return out;
}

export function paragraphCount(blocks: Block[]): number {
  return blocks.filter((block) => block !== 'pause').length;
}
