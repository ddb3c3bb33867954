// Start against the floor: the production build and bench/floor (a bare tab bar on the same
// framework packages), loaded in alternation in one run, unthrottled and with a phone's profile.
// Figures: JavaScript and CSS fetched before the tab bar's labels show (gzip as transferred),
// and the time to those labels; then the app's figure over the floor's.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../e2e/chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const RUNS = 5;
// A mid-range phone on a slow mobile network.
const PHONE = { cpu: 4, latency: 150, download: (1.6 * 1024 * 1024) / 8, upload: (750 * 1024) / 8 };
const LABEL = '웹툰';

const targets = [
  { name: 'floor', build: ['npx', 'ng', 'build', 'floor'], dist: join(root, 'dist/floor/browser'), port: 4392 },
  { name: 'app', build: ['npm', 'run', 'build'], dist: join(root, 'dist/pravel/browser'), port: 4390 },
];
// The builder's chunk optimizer for both, as the app's build scripts set it.
const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
for (const target of targets) {
  const build = spawnSync(target.build[0], target.build.slice(1), { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) process.exit(1);
}

const kb = (n) => (n / 1024).toFixed(1);
const gz = (buffer) => gzipSync(buffer, { level: 9 });
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * What the index page names and every file those import statically: what the browser must
 * fetch before the first line of the app runs (route chunks it fetches later are not in it).
 */
function staticClosure(dist) {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const pending = [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const text = readFileSync(join(dist, file), 'utf8');
    for (const m of text.matchAll(/(?:import|export)\s*(?:[^"'();]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) pending.push(m[1]);
  }
  return { files: seen.size, bytes: [...seen].reduce((sum, file) => sum + gz(readFileSync(join(dist, file))).length, 0) };
}

// Files as a web server in front of a phone's first start would send them: gzip for text.
const zipped = new Map();
function serve({ dist, port }) {
  const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.png': 'image/png', '.woff2': 'font/woff2', '.ico': 'image/x-icon' };
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(dist, path));
      if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
      const type = types[extname(file)] ?? 'application/octet-stream';
      const headers = { 'content-type': type };
      let body = readFileSync(file);
      if (/^text\/|json/.test(type)) {
        if (!zipped.has(file)) zipped.set(file, gz(body));
        body = zipped.get(file);
        headers['content-encoding'] = 'gzip';
      }
      res.writeHead(200, headers);
      res.end(body);
    });
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** The moment, in page time, the first tab button's label shows its text on the glass. */
function watchLabels() {
  const check = () => {
    const label = document.querySelector('ion-tab-button ion-label');
    const box = label?.getBoundingClientRect();
    if (label?.textContent?.trim() === window.__label && box && box.width > 0 && box.height > 0) {
      window.__labelsAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function load(browser, target, phone) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (phone) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latency,
      downloadThroughput: PHONE.download,
      uploadThroughput: PHONE.upload,
    });
  }
  await page.addInitScript((label) => (window.__label = label), LABEL);
  await page.addInitScript(watchLabels);
  // The region lookup goes to the Korean server, which is not here: it answers "kr" after one
  // round trip of the profile, as a real server would at best.
  await page.route('**/geoip', async (route) => {
    if (phone) await new Promise((r) => setTimeout(r, 2 * PHONE.latency));
    const origin = `http://localhost:${target.port}`;
    await route.fulfill({
      json: { region: 'kr' },
      headers: { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' },
    });
  });
  await page.goto(`http://localhost:${target.port}/tabs/home`);
  await page.waitForFunction(() => window.__labelsAt !== undefined, undefined, { timeout: 60_000 });
  const figures = await page.evaluate(() => {
    const until = window.__labelsAt;
    const files = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < until && /\.(js|css)$/.test(new URL(entry.name).pathname));
    // Transfer rounds: a file asked for after another file's answer arrived is one round later.
    const round = new Map();
    for (const entry of [...files].sort((a, b) => a.startTime - b.startTime)) {
      const before = files.filter((other) => other !== entry && other.responseEnd <= entry.startTime);
      round.set(entry, 1 + Math.max(0, ...before.map((other) => round.get(other) ?? 0)));
    }
    return {
      time: until,
      bytes: files.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      files: files.length,
      rounds: Math.max(0, ...round.values()),
    };
  });
  await context.close();
  return figures;
}

const servers = await Promise.all(targets.map(serve));
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const results = {};
  for (const target of targets) results[target.name] = { plain: [], phone: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const phone of [false, true]) {
      // Alternate which goes first, so neither always meets a warmer machine.
      const order = run % 2 ? [...targets].reverse() : targets;
      for (const target of order) results[target.name][phone ? 'phone' : 'plain'].push(await load(browser, target, phone));
    }
  }
  const summary = {};
  for (const target of targets) {
    const { plain, phone } = results[target.name];
    const closure = staticClosure(target.dist);
    summary[target.name] = {
      bytes: median(plain.map((f) => f.bytes)),
      plain: median(plain.map((f) => f.time)),
      phone: median(phone.map((f) => f.time)),
    };
    console.log(
      `${target.name}: JavaScript and CSS fetched before the tab bar's labels show (gzip): median ${kb(summary[target.name].bytes)} kB ` +
        `in ${median(plain.map((f) => f.files))} files, ${median(phone.map((f) => f.rounds))} rounds with the phone profile`,
    );
    console.log(
      `${target.name}: time to the tab bar's labels: median ${summary[target.name].plain.toFixed(0)} ms unthrottled, ` +
        `${summary[target.name].phone.toFixed(0)} ms with the phone profile (4x CPU, 1.6 Mbps, 150 ms; of ${RUNS} loads each)`,
    );
    console.log(`${target.name}: the index page's files and their static imports: ${closure.files} files, ${kb(closure.bytes)} kB gzip`);
  }
  const ratio = (key) => (summary.app[key] / summary.floor[key]).toFixed(2);
  console.log(
    `app / floor: bytes ${ratio('bytes')} (goal 1.30 at most), time unthrottled ${ratio('plain')}, ` +
      `time with the phone profile ${ratio('phone')} (goal 1.20 at most)`,
  );
} finally {
  await browser.close();
  for (const server of servers) server.close();
}
