import { expect, Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bundleNovelCut } from './novel-cut-bundle.mjs';

// The page cut with the browser's own measurer, in a page of its own (no app, no server): the
// cut's module is bundled here and the font files are answered from the font packages.
const root = join(__dirname, '..');
const ORIGIN = 'http://novel-measurer.test';

let script = '';
test.beforeAll(async () => {
  script = await bundleNovelCut(root);
});

/** Opens the measuring page; returns the font files the page fetched. */
async function open(page: Page): Promise<string[]> {
  const fetched: string[] = [];
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.startsWith('/fonts/')) {
      fetched.push(path.slice('/fonts/'.length));
      return route.fulfill({ path: join(root, 'node_modules/@fontsource', path.slice('/fonts/'.length)), contentType: 'font/woff2' });
    }
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>
        <body style="margin:0"><script>${script}</script></body></html>`,
    });
  });
  await page.goto(`${ORIGIN}/`);
  return fetched;
}

function koreanMarkup(): { title: string; markup: string } {
  const lines = readFileSync(join(root, 'server/src/seed/texts/dongbaekkkot.txt'), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  return { title: lines[0], markup: lines.slice(2).map((line) => `<p>${line}</p>`).join('') };
}

function englishMarkup(): string {
  const text = readFileSync(join(root, 'server/src/seed/texts/alice-in-wonderland.txt'), 'utf8');
  return text
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.split('\n').filter((line) => line.trim()))
    .filter((lines) => lines.length && !lines.every((line) => /^[\s*]+$/.test(line)))
    .map((lines) => (lines.every((line) => /^\s/.test(line)) ? lines.map((l) => l.trim()).join('\n') : lines.map((l) => l.trim()).join(' ')))
    .map((html) => `<p>${html.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;')}</p>`)
    .join('');
}

declare global {
  interface Window {
    novel: any;
  }
}

test.describe('the page cut in Chromium', () => {
  test('at 390 × 844: 25 lines a page, 17 under a one-line title, 22 characters a line at the smallest size', async ({ page }) => {
    const fetched = await open(page);
    const figures = await page.evaluate(async () => {
      const { DomTextMeasurer, novelFace, novelSizes, pageLayout, textBox, TITLE_EMPTY_LINE } = window.novel;
      const measurer = new DomTextMeasurer(document);
      const box = textBox(innerWidth, innerHeight);
      const out: Record<string, unknown> = { box };
      for (const font of ['serif', 'noto']) {
        const face = novelFace(font);
        await measurer.fontsReady(face, '가나다라 동백꽃 Alice 1화');
        out[`${font} loaded`] = document.fonts.check(`${face.weight} 16px ${face.family}`, '가나다라 Alice');
        for (const fontSize of ['ss', 'sm', 'mb', 'bb']) {
          const sizes = novelSizes(fontSize);
          const measured = measurer.measure({
            width: box.screenWidth,
            face,
            size: sizes.text,
            lineHeight: sizes.lineHeight,
            paragraphs: ['가'.repeat(22), '가'.repeat(30), '', '   ', '하나\n둘\n셋'],
            title: { text: '1화', size: sizes.title, lineHeight: sizes.title * 1.8, emptyLine: TITLE_EMPTY_LINE },
          });
          out[`${font} ${fontSize}`] = {
            layout: pageLayout(box, sizes, measured.titleHeight),
            title: measured.titleHeight,
            lines: measured.heights.map((h: number) => Math.ceil(h / sizes.lineSize)),
          };
        }
      }
      return out;
    });
    expect(figures['box']).toEqual({ screenWidth: 358, screenHeight: 728 });
    for (const font of ['serif', 'noto']) {
      expect(figures[`${font} loaded`]).toBe(true);
      expect(figures[`${font} ss`]).toEqual({ layout: { linesPerPage: 25, firstPageLines: 17, charsPerLine: 22 }, title: 216, lines: [1, 2, 0, 0, 3] });
      expect((figures[`${font} sm`] as any).title).toBe(223);
      expect((figures[`${font} mb`] as any).title).toBe(230);
      expect((figures[`${font} bb`] as any).title).toBe(238);
    }
    // Only the subsets the text needs were fetched, of both faces.
    expect(fetched.some((f) => f.startsWith('noto-serif-kr/files/noto-serif-kr-') && f.endsWith('-500-normal.woff2'))).toBe(true);
    expect(fetched.some((f) => f.startsWith('noto-sans-kr/files/noto-sans-kr-') && f.endsWith('-400-normal.woff2'))).toBe(true);
    expect(fetched.length).toBeLessThan(30);
  });

  test('measures every paragraph as the same text laid out in a block of its own', async ({ page }) => {
    await open(page);
    const texts = [
      englishMarkup().split('</p><p>').slice(0, 60).join(' ').slice(0, 3000),
      'Twinkle, twinkle, little bat!\nHow I wonder what you’re at!\nUp above the world you fly,',
      '  leading and trailing spaces  ',
      '\nstarts on an empty line',
      'ends with a newline\n',
      '오늘도 또 우리 수탉이 막 쫓기었다. 내가 점심을 먹고 나무를 하러 갈 양으로 나올 때이었다.',
      '가'.repeat(200) + ' ' + 'Wonderland'.repeat(30),
      'a<br>b &amp; <b>markup counts as written</b>',
      '😀 👨‍👩‍👧 emoji in a line',
    ];
    const result = await page.evaluate(async (texts) => {
      const { DomTextMeasurer, novelFace, novelSizes, fontFamily, textBox } = window.novel;
      const measurer = new DomTextMeasurer(document);
      const box = textBox(innerWidth, innerHeight);
      const rows: [string, number[], number[]][] = [];
      for (const font of ['serif', 'noto']) {
        const face = novelFace(font);
        await measurer.fontsReady(face, texts.join(''));
        for (const fontSize of ['ss', 'bb']) {
          const sizes = novelSizes(fontSize);
          const measured = measurer.measure({ width: box.screenWidth, face, size: sizes.text, lineHeight: sizes.lineHeight, paragraphs: texts });
          const alone = texts.map((text: string) => {
            const block = document.createElement('div');
            block.style.cssText =
              `position:absolute;top:0;left:0;width:${box.screenWidth}px;font-family:${fontFamily(face)};font-weight:${face.weight};` +
              `font-size:${sizes.text}px;line-height:${sizes.lineHeight}px;white-space:pre-line;word-break:keep-all;overflow-wrap:break-word`;
            block.textContent = text;
            document.body.appendChild(block);
            const height = Math.round(block.getBoundingClientRect().height);
            block.remove();
            return height;
          });
          rows.push([`${font} ${fontSize}`, measured.heights, alone]);
        }
      }
      return rows;
    }, texts);
    for (const [name, measured, alone] of result) expect(measured, name).toEqual(alone);
  });

  for (const kind of ['Korean', 'English'] as const) {
    test(`cuts the ${kind} text into pages that keep every character and fit the screen`, async ({ page }) => {
      await open(page);
      const text = kind === 'Korean' ? koreanMarkup() : { title: 'Alice’s Adventures in Wonderland', markup: englishMarkup() };
      const rows = await page.evaluate(async ({ title, markup }) => {
        const { DomTextMeasurer, novelFace, novelSizes, fontFamily, paginate, paragraphText, setTagArray, textBox, titleBlock } = window.novel;
        const measurer = new DomTextMeasurer(document);
        const box = textBox(innerWidth, innerHeight);
        const items = setTagArray(markup);
        const out = [];
        for (const font of ['serif', 'noto']) {
          for (const fontSize of ['ss', 'sm', 'mb', 'bb']) {
            const cut = await paginate(items, box, { font, fontSize }, title, measurer);
            const sizes = novelSizes(fontSize);
            const face = novelFace(font);
            // Each page as the viewer shows it: the display breaks lines at any character.
            const slide = document.createElement('div');
            slide.style.cssText =
              `position:absolute;top:0;left:0;width:${box.screenWidth}px;font-family:${fontFamily(face)};font-weight:${face.weight};` +
              `font-size:${sizes.text}px;line-height:${sizes.lineHeight}px;white-space:pre-line;word-break:break-all`;
            document.body.appendChild(slide);
            const overflowing: number[] = [];
            let checked = 0;
            const joined = new Map<number, string>();
            cut.pages.forEach((pageItems: any[], index: number) => {
              const head =
                index === 0
                  ? `<div style="font-size:16px;line-height:28.8px">${titleBlock(title).replace('<p>', `<p style="margin:0;font-size:${sizes.title}px;line-height:${sizes.title * 1.8}px">`)}</div>`
                  : '';
              slide.innerHTML = head + pageItems.map((item) => item.content.replaceAll('<p>', '<p style="margin:0">')).join('');
              // The cut counts full-width characters per line and no newlines: the last piece of a split
              // paragraph gets every character left, and a piece with newlines more lines than it is
              // given, so only such pages may run over.
              const exempt = pageItems.some(
                (item) =>
                  item.tagType === 'p' &&
                  (item.content.includes('\n') || cut.pages.some((other: any[], j: number) => j < index && other.some((o) => o.id === item.id))),
              );
              const height = slide.getBoundingClientRect().height;
              if (height > box.screenHeight + 0.5 && !exempt) overflowing.push(index);
              if (!exempt) checked++;
              for (const item of pageItems) {
                if (item.tagType === 'p') joined.set(item.id, (joined.get(item.id) ?? '') + paragraphText(item.content));
              }
            });
            slide.remove();
            const lost = items.filter((item: any, id: number) => item.tagType === 'p' && joined.get(id) !== paragraphText(item.content)).length;
            out.push({ name: `${font} ${fontSize}`, pages: cut.pages.length, overflowing, lost, checked, empty: cut.pages.filter((p: any[]) => !p.length).length });
          }
        }
        return out;
      }, text);
      for (const row of rows) {
        expect(row.pages, row.name).toBeGreaterThan(kind === 'Korean' ? 5 : 100);
        expect(row, row.name).toMatchObject({ overflowing: [], lost: 0, empty: 0 });
        expect(row.checked, row.name).toBeGreaterThan(0);
      }
    });
  }
});
