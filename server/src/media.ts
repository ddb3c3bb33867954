// Pictures are drawn on request as SVG from the seed's records: nothing is stored or fetched.
// Colours follow the id, so the same record always looks the same.

import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Region } from './config.ts';
import { ApiError } from './errors.ts';

/** Absolute address of a stored media path; an empty path stays empty. */
export function mediaUrl(publicUrl: string, path: string | null | undefined): string {
  return path ? `${publicUrl}${path}` : '';
}

/** Turns the media paths in stored markup (novel text) into absolute addresses. */
export function absoluteMarkup(publicUrl: string, markup: string): string {
  return markup.replaceAll('<img src="/media/', `<img src="${publicUrl}/media/`);
}

/** Signed addresses end on this step, so answers within one step repeat the same address (and cache). */
const EXPIRY_STEP = 300;

const SIGNATURE = /^[A-Za-z0-9_-]{43}$/;

/**
 * Episode pictures are served only at addresses that the content answers hand out to a reader
 * who may open the episode: an HMAC over the path and an expiry, as a storage bucket's signed
 * addresses work. A picture tag cannot send the reader's token, so the address is the proof.
 */
export class MediaSigner {
  private readonly key: Buffer;

  constructor(
    secret: Buffer,
    region: Region,
    private readonly publicUrl: string,
    private readonly ttl: number,
    private readonly now: () => number,
  ) {
    this.key = createHmac('sha256', secret).update(`media:${region}`).digest();
  }

  private signature(path: string, expires: number): Buffer {
    return createHmac('sha256', this.key).update(`${path}\n${expires}`).digest();
  }

  /** The absolute signed address of a stored media path. */
  url(path: string): string {
    const expires = Math.ceil((this.now() / 1000 + this.ttl) / EXPIRY_STEP) * EXPIRY_STEP;
    const signature = this.signature(path, expires).toString('base64url');
    return `${this.publicUrl}${path}?expires=${expires}&signature=${signature}`;
  }

  /** Stored markup (novel text) with its pictures at signed addresses. */
  markup(markup: string): string {
    return markup.replace(/<img src="(\/media\/[^"?]+)"/g, (_all, path: string) => `<img src="${this.url(path)}"`);
  }

  /** Seconds the address stays valid; refuses a missing, wrong or expired signature with 403. */
  check(path: string, query: { expires?: string; signature?: string }): number {
    const refused = () => new ApiError(403, 'INVALID_MEDIA_SIGNATURE');
    const { expires, signature } = query;
    if (!expires || !/^\d{1,12}$/.test(expires) || !signature || !SIGNATURE.test(signature)) throw refused();
    const given = Buffer.from(signature, 'base64url');
    if (!timingSafeEqual(given, this.signature(path, Number(expires)))) throw refused();
    const left = Number(expires) - Math.floor(this.now() / 1000);
    if (left <= 0) throw refused();
    return left;
  }
}

export function escapeXml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&apos;');
}

function hue(seed: number): number {
  return Math.round((seed * 137.508) % 360);
}

/** A font size at which `text` roughly fits `width` (wide glyphs count as one em). */
function fitSize(text: string, width: number, max: number): number {
  const ems = [...text].reduce((sum, ch) => sum + (ch.charCodeAt(0) > 0x2e80 ? 1 : 0.58), 0);
  return Math.max(12, Math.min(max, Math.floor((width * 0.86) / Math.max(ems, 1))));
}

interface Line {
  text: string;
  size: number;
  y: number;
  weight?: number;
  opacity?: number;
}

function frame(width: number, height: number, seed: number, lines: Line[], extra = ''): string {
  const h = hue(seed);
  const texts = lines
    .map(
      (line) =>
        `<text x="50%" y="${line.y}" font-size="${line.size}" font-weight="${line.weight ?? 400}"` +
        ` fill-opacity="${line.opacity ?? 1}" text-anchor="middle" dominant-baseline="middle">` +
        `${escapeXml(line.text)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${h},62%,82%)"/><stop offset="1" stop-color="hsl(${(h + 48) % 360},58%,62%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>${extra}` +
    `<g font-family="'Noto Sans KR','Noto Sans CJK KR',sans-serif" fill="hsl(${h},45%,18%)">${texts}</g></svg>`
  );
}

/** Soft circles scattered by a seed, so long strips do not look flat. */
function circles(width: number, height: number, seed: number, count: number): string {
  let state = seed * 9301 + 49297;
  const next = () => {
    state = (state * 9301 + 49297) % 233280;
    return state / 233280;
  };
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = 30 + next() * Math.min(width, height) * 0.22;
    out += `<circle cx="${Math.round(next() * width)}" cy="${Math.round(next() * height)}" r="${Math.round(r)}" fill="#fff" fill-opacity="${(0.12 + next() * 0.2).toFixed(2)}"/>`;
  }
  return out;
}

export function cutSvg(c: {
  workId: number;
  workTitle: string;
  episodeNumber: number;
  position: number;
  cutCount: number;
  width: number;
  height: number;
}): string {
  const mid = c.height / 2;
  return frame(
    c.width,
    c.height,
    c.workId,
    [
      { text: c.workTitle, size: fitSize(c.workTitle, c.width, 40), y: mid - 60, weight: 700 },
      { text: `#${c.episodeNumber} · ${c.position} / ${c.cutCount}`, size: 30, y: mid },
      { text: `${c.width} × ${c.height}`, size: 20, y: mid + 48, opacity: 0.6 },
    ],
    circles(c.width, c.height, c.workId * 1000 + c.position, Math.max(3, Math.round(c.height / 300))),
  );
}

export function thumbnailSvg(workId: number, title: string, shape: 'v' | 'h'): string {
  const [width, height] = shape === 'v' ? [300, 430] : [750, 420];
  return frame(
    width,
    height,
    workId,
    [{ text: title, size: fitSize(title, width, shape === 'v' ? 34 : 52), y: height * 0.62, weight: 700 }],
    circles(width, height, workId, 5),
  );
}

export function episodeThumbnailSvg(workId: number, workTitle: string, number: number): string {
  return frame(200, 200, workId, [
    { text: `#${number}`, size: 56, y: 92, weight: 700 },
    { text: workTitle, size: fitSize(workTitle, 200, 20), y: 150, opacity: 0.75 },
  ]);
}

export function novelImageSvg(
  workId: number,
  caption: string,
  width: number,
  height: number,
): string {
  return frame(
    width,
    height,
    workId + 7,
    [{ text: caption, size: fitSize(caption, width, 32), y: height / 2 }],
    circles(width, height, workId, 6),
  );
}

export function bannerSvg(bannerId: number, title: string): string {
  return frame(
    780,
    800,
    bannerId * 31,
    [{ text: title, size: fitSize(title, 780, 56), y: 380, weight: 700 }],
    circles(780, 800, bannerId, 7),
  );
}

export function avatarSvg(seed: number, name: string): string {
  const initial = [...name][0] ?? '?';
  return frame(200, 200, seed, [{ text: initial, size: 96, y: 108, weight: 700 }]);
}

export function coverSvg(seed: number, name: string): string {
  return frame(750, 300, seed + 3, [{ text: name, size: fitSize(name, 750, 44), y: 150, opacity: 0.5 }], circles(750, 300, seed, 5));
}
