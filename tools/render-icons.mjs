// Renders the SVG sources in tools/icons to the PNG pictures the app ships.
// Each source draws with the colour COLOR; `<name>` is drawn in the main colour,
// `<name>-off` in grey. A source without COLOR keeps its own colours and gives
// `<name>` alone. A source whose root carries data-size="W H" is drawn at W x H pixels
// instead of the square; data-dir="x" writes it under public/assets/x.
// Run: node tools/render-icons.mjs [name ...] (no names: all).
import { chromium } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const variants = { '': '#8c3cf0', '-off': '#b3b3b3' };
const size = 72;
const here = new URL('.', import.meta.url).pathname;
const out = join(here, '..', 'public', 'assets', 'imgs');
const browser = await chromium.launch({ executablePath: process.env.CHROME_BIN || '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: size, height: size } });
const only = process.argv.slice(2);
const files = readdirSync(join(here, 'icons')).filter((f) => f.endsWith('.svg'));
for (const file of files.filter((f) => only.length === 0 || only.includes(f.replace('.svg', '')))) {
  const source = readFileSync(join(here, 'icons', file), 'utf8');
  const sized = source.match(/<svg\b[^>]*\sdata-size="(\d+) (\d+)"/);
  const [width, height] = sized ? [Number(sized[1]), Number(sized[2])] : [size, size];
  await page.setViewportSize({ width, height });
  // data-dir="x" writes to public/assets/x instead of imgs.
  const dir = source.match(/<svg\b[^>]*\sdata-dir="([a-z]+)"/)?.[1];
  const target = dir ? join(here, '..', 'public', 'assets', dir) : out;
  mkdirSync(target, { recursive: true });
  const shades = source.includes('COLOR') ? Object.entries(variants) : [['', '']];
  for (const [suffix, colour] of shades) {
    const svg = source.replaceAll('COLOR', colour).replace('<svg ', `<svg width="${width}" height="${height}" `);
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    await page.screenshot({ path: join(target, file.replace('.svg', `${suffix}.png`)), omitBackground: true });
  }
}
await browser.close();
