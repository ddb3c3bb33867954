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
console.log(`initial total (gzip): ${kb(js + css)} kB`);

const server = spawn('node', [join(root, 'e2e/static-server.mjs'), dist, String(port)], { stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 400));
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const times = [];
  const fetched = [];
  for (let i = 0; i < 5; i++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // What the start waits for: every file asked for before the tab bar is in the page (the
    // route chunks of /tabs/home included), not what the router preloads once it stands.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('ion-tab-bar')) return;
        window.__tabBarAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    // The region lookup has no server here; answer it at once so only the app is timed.
    await page.route('**/geoip', (route) => route.fulfill({ json: { region: 'kr' } }));
    const started = Date.now();
    await page.goto(`http://localhost:${port}/tabs/home`);
    await page.locator('ion-tab-button ion-label').first().waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelector('ion-tab-button ion-label')?.textContent?.trim() === '웹툰');
    times.push(Date.now() - started);
    fetched.push(
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < window.__tabBarAt && /\.(js|css)$/.test(new URL(entry.name).pathname))
          .map((entry) => new URL(entry.name).pathname.slice(1)),
      ),
    );
    await page.close();
  }
  times.sort((a, b) => a - b);
  const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  const sizes = fetched.map((list) => list.reduce((sum, file) => sum + gz(file), 0)).sort((a, b) => a - b);
  console.log(`JavaScript and CSS fetched until the tab bar shows (gzip): median ${kb(sizes[2])} kB in ${fetched[0].length} files (budget: 250 kB)`);
  console.log(`time to the tab bar with its labels: median ${times[2]} ms (of 5 loads)`);
} finally {
  await browser.close();
  server.kill();
}
