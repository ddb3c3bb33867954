// Novel pagination: the English text (about 144,000 characters) cut into pages in Chromium at
// 390 × 844 at each text size, next to one layout of the same text as a single block of the same
// width, face and line rule, timed in the same page; then twice the text, to see how the cut grows.
// Both line rules: between words (as the English server's readers get it) and at any character.
// Goals: the cut at most 1.5 × the single layout; twice the text at most 2.2 × the time. The
// single layout's own growth with twice the text is printed beside it.
import { chromium, devices } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../e2e/chromium.mjs';
import { bundleNovelCut } from '../e2e/novel-cut-bundle.mjs';

const root = new URL('..', import.meta.url).pathname;
const ORIGIN = 'http://novel.bench';
const ROUNDS = 11;

// The cut and the browser measurer, bundled as the app has them.
const script = await bundleNovelCut(root);

/** The episode markup the substitute server makes of the text: chapters, paragraphs, pauses. */
function aliceMarkup() {
  const escape = (t) => t.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  const text = readFileSync(join(root, 'server/src/seed/texts/alice-in-wonderland.txt'), 'utf8');
  let out = '';
  let gap = '';
  for (const chunk of text.split(/^(?=CHAPTER [IVXLC]+\.)/m)) {
    const [heading, ...rest] = chunk.split('\n');
    if (!heading.startsWith('CHAPTER')) continue;
    out += (out ? '<br>' : '') + `<p>${escape(heading.trim())}</p>`;
    for (const paragraph of rest.join('\n').split(/\n\s*\n/)) {
      const lines = paragraph.split('\n').filter((line) => line.trim());
      if (lines.length === 0) continue;
      if (lines.every((line) => /^[\s*]+$/.test(line))) {
        gap = '<br>';
        continue;
      }
      const verse = lines.every((line) => /^\s/.test(line));
      const html = verse ? lines.map((l) => escape(l.trim())).join('\n') : escape(lines.map((l) => l.trim()).join(' '));
      out += gap + `<p>${html}</p>`;
      gap = '';
    }
  }
  return out;
}

const markup = aliceMarkup();
const page = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0}</style></head><body><script>${script}</script></body></html>`;

// Garbage left by one timed step is collected before the next, so no step pays for another's.
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--js-flags=--expose-gc'] });
try {
  const { defaultBrowserType, ...phone } = devices['iPhone 13'];
  const context = await browser.newContext({ ...phone, viewport: { width: 390, height: 844 } });
  const tab = await context.newPage();
  await tab.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.startsWith('/fonts/')) {
      return route.fulfill({ path: join(root, 'node_modules/@fontsource', path.slice('/fonts/'.length)), contentType: 'font/woff2' });
    }
    return route.fulfill({ body: page, contentType: 'text/html; charset=utf-8' });
  });
  await tab.goto(`${ORIGIN}/`);

  const figures = await tab.evaluate(
    async ({ markup, rounds }) => {
      const { DomTextMeasurer, novelSizes, novelFace, fontFamily, paragraphText, setPages, setTagArray, textBox, textFlow } = window.novel;
      const measurer = new DomTextMeasurer(document);
      const box = textBox(innerWidth, innerHeight);
      const title = 'Alice’s Adventures in Wonderland';
      const median = (times) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
      const once = setTagArray(markup);
      const twice = setTagArray(markup + markup);
      const plainOf = (items) => items.filter((item) => item.tagType === 'p').map((item) => paragraphText(item.content)).join('\n');
      const plain = plainOf(once);
      const plainTwice = plainOf(twice);

      // One layout of the whole text as a single block: written, laid out (height read), removed.
      const singleLayout = (fontSize, lineBreak, text = plain) => {
        const sizes = novelSizes(fontSize);
        const face = novelFace('serif');
        const block = document.createElement('div');
        block.style.cssText =
          `position:absolute;left:-100000px;top:0;visibility:hidden;width:${box.screenWidth}px;` +
          `font-family:${fontFamily(face)};font-weight:${face.weight};font-size:${sizes.text}px;line-height:${sizes.lineHeight}px;` +
          Object.entries(textFlow(lineBreak)).map(([name, value]) => `${name}:${value};`).join('');
        block.textContent = text;
        window.gc?.();
        const started = performance.now();
        document.body.appendChild(block);
        block.getBoundingClientRect();
        const took = performance.now() - started;
        block.remove();
        return took;
      };
      const cutTime = (items, fontSize, lineBreak) => {
        window.gc?.();
        const started = performance.now();
        const cut = setPages(items, box, { font: 'serif', fontSize, lineBreak }, title, measurer);
        const took = performance.now() - started;
        const split = new Set();
        cut.pages.forEach((page, i) => page.forEach((item) => i > 0 && cut.pages[i - 1].some((o) => o.id === item.id) && split.add(item.id)));
        return [took, cut.pages.length, split.size];
      };

      await measurer.fontsReady(novelFace('serif'), title + markup);
      await document.fonts.ready;
      const rows = [];
      for (const [lineBreak, fontSize] of ['words', 'any'].flatMap((rule) => ['ss', 'sm', 'mb', 'bb'].map((size) => [rule, size]))) {
        singleLayout(fontSize, lineBreak);
        cutTime(once, fontSize, lineBreak);
        cutTime(twice, fontSize, lineBreak);
        const single = [];
        const cut = [];
        const doubled = [];
        const singleTwice = [];
        let pages = 0;
        let splits = 0;
        for (let i = 0; i < rounds; i++) {
          single.push(singleLayout(fontSize, lineBreak));
          const [took, count, split] = cutTime(once, fontSize, lineBreak);
          cut.push(took);
          pages = count;
          splits = split;
          doubled.push(cutTime(twice, fontSize, lineBreak)[0]);
          singleTwice.push(singleLayout(fontSize, lineBreak, plainTwice));
        }
        // Ratios pair the timings of one round, so that a busy machine slows both sides of each.
        const ratios = (top, bottom) => median(top.map((t, i) => t / bottom[i]));
        rows.push({
          lineBreak,
          fontSize,
          pages,
          splits,
          single: median([...single]),
          cut: median([...cut]),
          twice: median([...doubled]),
          ratio: ratios(cut, single),
          growth: ratios(doubled, cut),
          singleGrowth: ratios(singleTwice, single),
        });
      }
      return { characters: plain.length, paragraphs: once.filter((i) => i.tagType === 'p').length, items: once.length, rows };
    },
    { markup, rounds: ROUNDS },
  );

  console.log(
    `text: ${figures.characters} characters, ${figures.paragraphs} paragraphs, ${figures.items} items; ` +
      `390 × 844, serif, medians of ${ROUNDS} rounds (ratios within a round)`,
  );
  console.log('lines  size  pages  split  single layout  cut (ms)  cut / single  twice the text (ms)  twice / once  (single layout, twice / once)');
  let worstRatio = 0;
  let worstGrowth = 0;
  for (const row of figures.rows) {
    const { ratio, growth } = row;
    worstRatio = Math.max(worstRatio, ratio);
    worstGrowth = Math.max(worstGrowth, growth);
    console.log(
      `${row.lineBreak.padEnd(5)}  ${row.fontSize.padEnd(4)}  ${String(row.pages).padStart(5)}  ${String(row.splits).padStart(5)}  ${row.single.toFixed(1).padStart(13)}  ` +
        `${row.cut.toFixed(1).padStart(8)}  ${ratio.toFixed(2).padStart(12)}  ${row.twice.toFixed(1).padStart(19)}  ${growth.toFixed(2).padStart(12)}  ${row.singleGrowth.toFixed(2).padStart(29)}`,
    );
  }
  console.log(`worst cut / single layout: ${worstRatio.toFixed(2)} (goal: at most 1.5)`);
  console.log(`worst twice / once: ${worstGrowth.toFixed(2)} (goal: at most 2.2)`);
} finally {
  await browser.close();
}
