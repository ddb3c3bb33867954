// Renders the animated pictures in tools/gifs to public/assets/imgs/<name>.gif. Each source is an
// SVG whose placeholder OFFSET is replaced, frame by frame, by a sideways offset that swings
// back and forth; frames are drawn on white (the panels they sit on). Run: node tools/render-gif.mjs
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const size = 96;
const frames = 16;
const delay = 6; // hundredths of a second per frame
const swing = 9; // in the source's units
const here = new URL('.', import.meta.url).pathname;
const out = join(here, '..', 'public', 'assets', 'imgs');

const browser = await chromium.launch({ executablePath: process.env.CHROME_BIN || '/usr/bin/chromium' });
const page = await browser.newPage();
for (const file of readdirSync(join(here, 'gifs')).filter((f) => f.endsWith('.svg'))) {
  const source = readFileSync(join(here, 'gifs', file), 'utf8');
  const pictures = [];
  for (let i = 0; i < frames; i++) {
    const offset = (swing * Math.sin((2 * Math.PI * i) / frames)).toFixed(2);
    const svg = source.replaceAll('OFFSET', offset).replace('<svg ', `<svg width="${size}" height="${size}" `);
    pictures.push(await rasterise(svg));
  }
  writeFileSync(join(out, file.replace('.svg', '.gif')), encodeGif(pictures, size, size, delay));
}
await browser.close();

/** RGB pixels of the picture drawn over white. */
async function rasterise(svg) {
  const rgba = await page.evaluate(
    async ({ svg, size }) => {
      const img = new Image();
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = size;
      const ctx = canvas.getContext('2d');
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, size, size);
      ctx.drawImage(img, 0, 0, size, size);
      return Array.from(ctx.getImageData(0, 0, size, size).data);
    },
    { svg, size },
  );
  const rgb = new Uint8Array((rgba.length / 4) * 3);
  for (let p = 0, q = 0; p < rgba.length; p += 4, q += 3) rgb.set([rgba[p], rgba[p + 1], rgba[p + 2]], q);
  return rgb;
}

/** A looping GIF89a with one 256-colour table shared by all frames. */
function encodeGif(pictures, width, height, delayCs) {
  let shift = 0;
  let palette;
  // Fewer than 256 colours as drawn; otherwise drop low bits until they fit.
  for (;;) {
    palette = new Map();
    for (const rgb of pictures) {
      for (let p = 0; p < rgb.length && palette.size <= 256; p += 3) {
        const key = colourKey(rgb, p, shift);
        if (!palette.has(key)) palette.set(key, palette.size);
      }
    }
    if (palette.size <= 256) break;
    shift++;
  }
  const bytes = [];
  const push = (...b) => bytes.push(...b);
  const word = (n) => push(n & 0xff, (n >> 8) & 0xff);
  push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  push(0xf7, 0, 0); // global table of 256 entries
  const table = new Uint8Array(256 * 3);
  for (const [key, index] of palette) table.set([(key >> 16) & 0xff, (key >> 8) & 0xff, key & 0xff], index * 3);
  push(...table);
  push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0, 0, 0); // loop for ever
  for (const rgb of pictures) {
    push(0x21, 0xf9, 0x04, 0x04);
    word(delayCs);
    push(0, 0);
    push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    push(0);
    const indices = new Uint8Array(width * height);
    for (let i = 0; i < indices.length; i++) indices[i] = palette.get(colourKey(rgb, i * 3, shift));
    push(8);
    const data = lzw(indices, 8);
    for (let at = 0; at < data.length; at += 255) {
      const block = data.subarray(at, at + 255);
      push(block.length, ...block);
    }
    push(0);
  }
  push(0x3b);
  return Buffer.from(bytes);
}

function colourKey(rgb, p, shift) {
  const keep = (v) => (v >> shift) << shift;
  return (keep(rgb[p]) << 16) | (keep(rgb[p + 1]) << 8) | keep(rgb[p + 2]);
}

/** GIF's variable-length LZW, codes packed least significant bit first. */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let buffer = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  const emit = (code) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    } else {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) out.push(buffer & 0xff);
  return Uint8Array.from(out);
}
