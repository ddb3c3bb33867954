/*
 * Checks the page cut against what Chromium really lays out with the real fonts. The script is
 * bundled once and written into a bare page that each test opens through routed requests; the work
 * is done inside `page.evaluate` on the global `novel`, and plain data comes back to be asserted
 * in Node. The tests widen from fixed figures for a few short paragraphs, through awkward texts
 * compared with ordinary blocks, to the seeded episodes in two fonts and four sizes.
 */
import { expect, Page, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bundleNovelCut } from './novel-cut-bundle.mjs';

// The page cut with the browser's own measurer, in a page of its own (no app, no server): the
// cut's module is bundled here and the font files are answered from the font packages.
const root = join(__dirname, '..');
/**
 * No host has to exist under this name: `open` answers the requests to it from a route.
 */
const ORIGIN = 'http://novel-measurer.test';

/**
 * Filled in `beforeAll` and read by `open` when it builds the page, so the page cannot be opened
 * usefully before the bundle is ready.
 */
let script = '';
test.beforeAll(async () => {
  script = await bundleNovelCut(root);
});

/** Opens the measuring page; returns the font files the page fetched. */
async function open(page: Page): Promise<string[]> {
  // The array is handed back while the route still writes to it. Fonts are requested only once a
  // test measures text, so it keeps growing after `open` has returned and should be read at the
  // end.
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
  // The route has to be in place first, since this address is answered by nothing else.
  await page.goto(`${ORIGIN}/`);
  return fetched;
}

/** Every seeded novel episode of both regions, read from a freshly seeded database of each. */
function seededEpisodes(): { region: 'kr' | 'us'; id: number; title: string; markup: string }[] {
  // Run by `tsx` in a process of its own, which loads the server's TypeScript directly. Each
  // region gets a separate in-memory database, so no file is touched and ids may repeat between
  // regions, which is why each row carries its region. `JSON.stringify` quotes the module path for
  // use as source text.
  const script = `
    import { ensureDatabase, openDatabase } from ${JSON.stringify(join(root, 'server/src/db.ts'))};
    const out = [];
    for (const region of ['kr', 'us']) {
      const db = openDatabase(':memory:');
      ensureDatabase(db, { region, seedPassword: 'Seed-measure-1' });
      for (const row of db.prepare('SELECT id, novel_title AS title, novel_content AS markup FROM episodes WHERE novel_content IS NOT NULL ORDER BY id').all())
        out.push({ region, ...row });
    }
    process.stdout.write(JSON.stringify(out));`;
  // Standard output has to hold the JSON and nothing else, or parsing fails. The limit is 64 MiB
  // because all the episode texts come through at once, and output beyond the limit makes the call
  // throw.
  return JSON.parse(execFileSync('npx', ['tsx', '--eval', script], { cwd: root, encoding: 'utf8', maxBuffer: 64 << 20 }));
}

declare global {
  interface Window {
    novel: any;
  }
}

test.describe('the page cut in Chromium', () => {
  test('at 390 × 844: 25 lines a page, 17 under a one-line title at the smallest size', async ({ page }) => {
    const fetched = await open(page);
    const figures = await page.evaluate(async () => {
      const { DomTextMeasurer, novelFace, novelSizes, pageLayout, textBox, TITLE_EMPTY_LINE } = window.novel;
      const measurer = new DomTextMeasurer(document);
      const box = textBox(innerWidth, innerHeight);
      const out: Record<string, unknown> = { box };
      for (const font of ['serif', 'noto']) {
        const face = novelFace(font);
        // Waits for the fonts with a sample of both scripts. Measuring earlier would use the
        // widths of a fallback font.
        await measurer.fontsReady(face, '가나다라 동백꽃 Alice 1화');
        out[`${font} loaded`] = document.fonts.check(`${face.weight} 16px ${face.family}`, '가나다라 Alice');
        for (const fontSize of ['ss', 'sm', 'mb', 'bb']) {
          const sizes = novelSizes(fontSize);
          // The paragraphs are chosen for their line counts at the smallest size: 22 characters
          // fit on one line, 30 need two, an empty one and one of spaces take none, and two
          // newlines make three lines.
          const request = {
            width: box.screenWidth,
            face,
            size: sizes.text,
            lineHeight: sizes.lineHeight,
            lineBreak: 'any',
            paragraphs: ['가'.repeat(22), '가'.repeat(30), '', '   ', '하나\n둘\n셋'],
            title: { text: '1화', size: sizes.title, lineHeight: sizes.title * 1.8, emptyLine: TITLE_EMPTY_LINE },
          };
          // The layout is read inside the callback, which returns only numbers and plain objects,
          // as `evaluate` can carry nothing else out of the browser usefully. Line counts are
          // taken twice, from the heights and from the line starts, so the two can be compared.
          out[`${font} ${fontSize}`] = measurer.measure(request, (laidOut: any) => ({
            layout: pageLayout(box, sizes, laidOut.titleHeight),
            title: laidOut.titleHeight,
            lines: laidOut.heights.map((h: number) => Math.ceil(h / sizes.lineSize)),
            starts: [0, 1, 2, 3, 4].map((i) => laidOut.lineStarts(i).count),
          }));
        }
      }
      return out;
    });
    // For a 390 × 844 window the text box is 32 px narrower and 116 px lower than the screen.
    expect(figures['box']).toEqual({ screenWidth: 358, screenHeight: 728 });
    for (const font of ['serif', 'noto']) {
      expect(figures[`${font} loaded`]).toBe(true);
      // The title takes 216 of the 728 px and leaves 512, so the first page holds 17 lines where a
      // full page holds 25. `lines` and `starts` have to agree with each other.
      expect(figures[`${font} ss`]).toEqual({
        layout: { linesPerPage: 25, firstPageLines: 17 },
        title: 216,
        lines: [1, 2, 0, 0, 3],
        starts: [1, 2, 0, 0, 3],
      });
      // At the larger sizes only the title height is pinned; it grows from 216 to 223, 230 and 238
      // px.
      expect((figures[`${font} sm`] as any).title).toBe(223);
      expect((figures[`${font} mb`] as any).title).toBe(230);
      expect((figures[`${font} bb`] as any).title).toBe(238);
    }
    // Only the subsets the text needs were fetched, of both faces.
    expect(fetched.some((f) => f.startsWith('noto-serif-kr/files/noto-serif-kr-') && f.endsWith('-500-normal.woff2'))).toBe(true);
    expect(fetched.some((f) => f.startsWith('noto-sans-kr/files/noto-sans-kr-') && f.endsWith('-400-normal.woff2'))).toBe(true);
    expect(fetched.length).toBeLessThan(30);
  });

  test('measures every paragraph as a block of its own lays it out, and splits it where such a block breaks', async ({ page }) => {
    await open(page);
    // Each text is one paragraph with its own difficulty: long prose, empty lines inside, repeated
    // spaces, a newline at the start or the end, Korean, a word longer than a line, literal
    // markup, kerning and joined emoji. The first has its white space collapsed so that 3000
    // characters of the book become a single paragraph.
    const texts = [
      readFileSync(join(root, 'server/src/seed/texts/alice-in-wonderland.txt'), 'utf8').slice(2000, 5000).replace(/\s+/g, ' ').trim(),
      'Twinkle, twinkle, little bat!\nHow I wonder what you’re at!\nUp above the world you fly,\n\n\nLike a tea-tray in the sky.',
      '  leading and trailing spaces  around  a  line  that  wraps  more  than  once  at  every  size  ',
      '\nstarts on an empty line and goes on long enough to wrap at least once',
      'ends with a newline after enough words to wrap once or twice at the largest size\n',
      '오늘도 또 우리 수탉이 막 쫓기었다. 내가 점심을 먹고 나무를 하러 갈 양으로 나올 때이었다. 산으로 올라서려니까 등뒤에서 푸드득, 푸드득, 하고 닭의 횃소리가 야단이다.',
      '가'.repeat(200) + ' ' + 'Wonderland'.repeat(30),
      'a<br>b &amp; <b>markup counts as written</b> and then some more words to wrap the line',
      // Cut out of this one at any character, a line kerned inside the paragraph ran one letter longer.
      "At this moment the King, who had been for some time busily writing in his note-book, cackled out 'Silence!' and read out from his book, 'Rule Forty-two. ALL PERSONS MORE THAN A MILE HIGH TO LEAVE THE COURT.'",
      '😀 👨‍👩‍👧 emoji in a line '.repeat(12),
    ];
    const result = await page.evaluate(async (texts) => {
      const { DomTextMeasurer, novelFace, novelSizes, fontFamily, textBox, textFlow } = window.novel;
      const measurer = new DomTextMeasurer(document);
      const box = textBox(innerWidth, innerHeight);
      const rows: { name: string; heights: number[]; alone: number[]; wrong: string[] }[] = [];
      for (const font of ['serif', 'noto']) {
        const face = novelFace(font);
        // All the texts are joined so that the font subsets for each of their characters are
        // loaded before anything is measured.
        await measurer.fontsReady(face, texts.join(''));
        for (const fontSize of ['ss', 'bb']) {
          const sizes = novelSizes(fontSize);
          for (const lineBreak of ['any', 'words']) {
            // The reference is an ordinary block with the same width, font and wrapping rules as
            // the request; its height is the browser's own answer.
            const block = document.createElement('div');
            Object.assign(block.style, { position: 'absolute', top: '0', left: '0', width: `${box.screenWidth}px` });
            // Appending keeps the position and width set just before; a plain assignment to
            // `cssText` would wipe them out.
            block.style.cssText +=
              `font-family:${fontFamily(face)};font-weight:${face.weight};font-size:${sizes.text}px;line-height:${sizes.lineHeight}px;` +
              Object.entries(textFlow(lineBreak)).map(([k, v]) => `${k}:${v};`).join('');
            document.body.appendChild(block);
            // The height is divided by the line height and rounded, so small fractions from layout
            // do not change the count.
            const linesOf = (text: string) => {
              block.textContent = text;
              return Math.round(block.getBoundingClientRect().height / sizes.lineHeight);
            };
            const request = { width: box.screenWidth, face, size: sizes.text, lineHeight: sizes.lineHeight, lineBreak, paragraphs: texts };
            const row = measurer.measure(request, (laidOut: any) => {
              const wrong: string[] = [];
              texts.forEach((text: string, i: number) => {
                const starts = laidOut.lineStarts(i);
                // Whatever comes before a line start takes exactly the lines before it, and what
                // follows the rest: a piece cut there shows as the lines it was given.
                for (let line = 1; line < starts.count; line++) {
                  const at = starts.at(line);
                  const head = linesOf(text.slice(0, at));
                  const tail = linesOf(text.slice(at));
                  if (head !== line || tail !== starts.count - line) wrong.push(`${i}@${line}: ${head}+${tail} of ${starts.count}`);
                }
              });
              return { heights: laidOut.heights, counts: texts.map((_: string, i: number) => laidOut.lineStarts(i).count), wrong };
            });
            // The same block is filled with one text after another, so each height is that of the
            // paragraph alone, without neighbours.
            const alone = texts.map((text: string) => {
              block.textContent = text;
              return Math.round(block.getBoundingClientRect().height);
            });
            block.remove();
            rows.push({ name: `${font} ${fontSize} ${lineBreak}`, heights: row.heights, alone, wrong: row.wrong });
            // The line counts go out as a second row of the same shape, so the loop at the end
            // checks heights and counts alike.
            rows.push({ name: `${font} ${fontSize} ${lineBreak} counts`, heights: row.counts, alone: alone.map((h: number) => Math.round(h / sizes.lineHeight)), wrong: [] });
          }
        }
      }
      return rows;
    }, texts);
    for (const row of result) {
      // The row's name is passed as the message, so a failure tells which font, size and
      // line-break rule it belongs to.
      expect(row.heights, row.name).toEqual(row.alone);
      expect(row.wrong, row.name).toEqual([]);
    }
  });

  test('cuts every seeded episode into pages that end inside the text box and keep every character', async ({ page }) => {
    // Each episode is cut and laid out eight times, which needs far more time than an ordinary
    // test.
    test.setTimeout(240_000);
    await open(page);
    const episodes = seededEpisodes();
    // Guards against a thin or empty seed, with which the checks below would pass without having
    // looked at much.
    expect(episodes.filter((e) => e.region === 'kr').length).toBeGreaterThan(10);
    expect(episodes.filter((e) => e.region === 'us').length).toBeGreaterThan(20);
    const rows = await page.evaluate(async (episodes) => {
      const { DomTextMeasurer, novelFace, novelSizes, fontFamily, paginate, paragraphText, setTagArray, textBox, textFlow, titleBlock, lineBreakOf } =
        window.novel;
      const measurer = new DomTextMeasurer(document);
      const box = textBox(innerWidth, innerHeight);
      const out = [];
      for (const episode of episodes) {
        const items = setTagArray(episode.markup);
        const lineBreak = lineBreakOf(episode.region === 'us' ? 'us' : 'ko');
        // The paragraph text before the cut, joined without separators. A paragraph split over two
        // pages comes back as two pieces, and joining the pieces in the same way gives this string
        // only if no character was lost, added or moved, spaces at the cut included.
        const whole = items.filter((item: any) => item.tagType === 'p').map((item: any) => paragraphText(item.content)).join('');
        for (const font of ['serif', 'noto']) {
          for (const fontSize of ['ss', 'sm', 'mb', 'bb']) {
            const cut = await paginate(items, box, { font, fontSize, lineBreak }, episode.title, measurer);
            const sizes = novelSizes(fontSize);
            const face = novelFace(font);
            // Each page as the viewer shows it: the title block above page 0, an item a block.
            const slide = document.createElement('div');
            // The page is rebuilt with ordinary blocks and not with the measurer, so a measuring
            // error shows up as a page that is too high.
            slide.style.cssText =
              `position:absolute;top:0;left:0;width:${box.screenWidth}px;font-family:${fontFamily(face)};font-weight:${face.weight};` +
              `font-size:${sizes.text}px;line-height:1.8;` +
              Object.entries(textFlow(lineBreak)).map(([k, v]) => `${k}:${v};`).join('');
            document.body.appendChild(slide);
            const over: string[] = [];
            const brokenWords: string[] = [];
            cut.pages.forEach((pageItems: any[], index: number) => {
              const head =
                index === 0 && episode.title
                  ? `<div style="font-size:16px;line-height:1.8">${titleBlock(episode.title).replace('<p>', `<p style="margin:0;font-size:${sizes.title}px;line-height:1.8">`)}</div>`
                  : '';
              // `margin:0` takes away the browser's default paragraph margins, which would add
              // height that the cut does not count.
              slide.innerHTML =
                head + pageItems.map((item) => `<div>${item.content.replaceAll('<p>', '<p style="margin:0">')}</div>`).join('');
              // The slide starts at the top of the document, so its height can be compared
              // directly with the height of the text box.
              const bottom = slide.getBoundingClientRect().height;
              if (bottom > box.screenHeight) over.push(`page ${index}: ${bottom.toFixed(1)} px`);
              if (lineBreak === 'words') {
                for (const item of pageItems) {
                  const text = paragraphText(item.content);
                  if (item.tagType !== 'p' || text === '') continue;
                  // On page 0 the index is -1, which gives undefined, and the optional chaining
                  // lets the comparison below simply fail.
                  const previous = cut.pages[index - 1]?.at(-1);
                  // The same id on both sides means that the paragraph continues. Letters on both
                  // sides of the cut then mean a split word: "won" and "derland" are reported,
                  // while "won " and "derland" are not, because of the space.
                  if (previous?.id === item.id && /\p{L}$/u.test(paragraphText(previous.content)) && /^\p{L}/u.test(text)) {
                    brokenWords.push(`page ${index}: …${paragraphText(previous.content).slice(-12)} | ${text.slice(0, 12)}…`);
                  }
                }
              }
            });
            slide.remove();
            const joined = cut.pages
              .flat()
              .filter((item: any) => item.tagType === 'p')
              .map((item: any) => paragraphText(item.content))
              .join('');
            out.push({
              name: `${episode.region} ${episode.id} ${font} ${fontSize}`,
              pages: cut.pages.length,
              over,
              brokenWords,
              same: joined === whole,
              empty: cut.pages.filter((p: any[]) => !p.length).length,
            });
          }
        }
      }
      return out;
    }, episodes);
    // Two fonts times four sizes make eight rows for each episode.
    expect(rows.length).toBe(episodes.length * 8);
    // The page count is tested as well, because a cut that gave no pages would have no page that
    // is too high or empty. Comparing the filtered rows with an empty list prints the failing ones
    // in full.
    const faults = rows.filter((row) => row.over.length || row.brokenWords.length || !row.same || row.empty || !row.pages);
    expect(faults).toEqual([]);
  });
});
