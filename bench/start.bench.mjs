// Start: the initial JavaScript and CSS of /tabs/home, gzip as transferred, and the time until
// the tab bar is shown, against the production build served locally.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../e2e/chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist/pravel/browser');
const port = 4390;

const build = spawnSync('npx', ['ng', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(1);

// The initial files are those the index page names: its scripts, module preloads and styles.
const index = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let js = 0;
let css = 0;
for (const file of new Set(initial)) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  if (file.endsWith('.css')) css += size;
  else js += size;
}
const kb = (n) => (n / 1024).toFixed(1);
console.log(`initial files: ${new Set(initial).size}`);
console.log(`initial JavaScript (gzip): ${kb(js)} kB`);
console.log(`initial CSS (gzip): ${kb(css)} kB`);
console.log(`initial total (gzip): ${kb(js + css)} kB (goal: under 300 kB)`);

const server = spawn('node', [join(root, 'e2e/static-server.mjs'), dist, String(port)], { stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 400));
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const times = [];
  for (let i = 0; i < 5; i++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The region lookup has no server here; answer it at once so only the app is timed.
    await page.route('**/geoip', (route) => route.fulfill({ json: { region: 'kr' } }));
    const started = Date.now();
    await page.goto(`http://localhost:${port}/tabs/home`);
    await page.locator('ion-tab-button ion-label').first().waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelector('ion-tab-button ion-label')?.textContent?.trim() === '웹툰');
    times.push(Date.now() - started);
    await page.close();
  }
  times.sort((a, b) => a - b);
  console.log(`time to the tab bar with its labels: median ${times[2]} ms (of 5 loads)`);
} finally {
  await browser.close();
  server.kill();
}
