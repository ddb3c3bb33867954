// Webtoon strip: opens the 80-cut episode of the seed (work 3, episode 1) at 390x844 in the
// production build and reports how many cut pictures are asked for before the reader scrolls,
// and whether the strip's height changes as the pictures arrive (every cut keeps its box).
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../e2e/chromium.mjs';
import { waitFor } from './app-with-server.mjs';

/**
 * Ends in a slash, being the URL path of the folder above bench; it is the working directory of
 * both the build and the API server.
 */
const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist/pravel/browser');
const appPort = 4395;
const apiPort = 4396;
const api = `http://localhost:${apiPort}`;
const app = `http://localhost:${appPort}`;
// The production build's Korean server; the bench answers it from a freshly seeded local one.
const productionApi = 'https://api-kr.pravel.example.com';
/**
 * Both numbers go into the viewer's address, and the episode id also picks out the picture
 * requests below, so they have to match the seeded rows.
 */
const WORK = 3;
const EPISODE = 58;

/**
 * Runs to its end before anything else starts, so the static server serves fresh files. A failed
 * build exits here, before there is a child process or a temporary folder to clean up.
 */
const build = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(1);

const dataDir = mkdtempSync(join(tmpdir(), 'pravel-strip-'));
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--reset'], {
  cwd: root,
  stdio: 'ignore',
  env: { ...process.env, PORT_KR: String(apiPort), PORT_US: String(apiPort + 1), DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
});
const files = spawn('node', [join(root, 'e2e/static-server.mjs'), dist, String(appPort)], { stdio: 'ignore' });
const browser = await chromium.launch({ executablePath: findChromium() });

try {
  await waitFor(`${api}/geoip`);
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await page.addInitScript(() => localStorage.setItem('lang', 'ko'));
  // The page goes on asking the production address, and the handler fetches the same path from the
  // local server: an address ending in /works/3 is read from port 4396. The CORS headers name the
  // app's exact origin, because browsers refuse a wildcard on requests with credentials.
  await page.route(`${productionApi}/**`, async (route) => {
    const answer = await route.fetch({ url: route.request().url().replace(productionApi, api) });
    await route.fulfill({
      response: answer,
      headers: { ...answer.headers(), 'access-control-allow-origin': app, 'access-control-allow-credentials': 'true' },
    });
  });
  // Cut pictures are held back until the empty strip has been measured.
  const cutPath = `/media/cut/${EPISODE}/`;
  // Filled as a request comes in, before it is held, so it counts pictures asked for and not
  // pictures delivered.
  const asked = [];
  // One call to release lets the held requests go, and later ones pass straight through because
  // the promise stays resolved.
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route(`${api}${cutPath}**`, async (route) => {
    asked.push(new URL(route.request().url()).pathname);
    await released;
    await route.continue();
  });

  await page.goto(`${app}/episode-webtoon/${WORK}/${EPISODE}`);
  const strip = page.locator('app-episode-webtoon .strip');
  await strip.waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForFunction(() => document.querySelectorAll('app-episode-webtoon .strip .cut').length > 0);
  await page.locator('ion-loading').waitFor({ state: 'detached' }).catch(() => undefined);
  await page.waitForTimeout(1500);
  const cuts = await page.locator('app-episode-webtoon .strip .cut').count();
  const before = await layout(page);
  // Copied now, because the list may keep growing once the pictures are released.
  const askedBeforeScroll = asked.length;

  release();
  // An image that failed also counts as complete, so a broken picture does not hold the bench
  // until the timeout.
  await page.waitForFunction(
    () => [...document.querySelectorAll('app-episode-webtoon .strip .cut img')].every((img) => img.complete),
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(500);
  const after = await layout(page);
  // Takes the requests to be in strip order: with 6 asked, it reads the bottom of the sixth cut,
  // boxes[5]. With none asked the result is 0.
  const lastAskedBottom = await page.evaluate((count) => {
    const boxes = [...document.querySelectorAll('app-episode-webtoon .strip .cut')];
    return Math.round(boxes[count - 1]?.getBoundingClientRect().bottom ?? 0);
  }, askedBeforeScroll);

  console.log(`cuts in the episode: ${cuts}`);
  console.log(`cut pictures requested before any scroll: ${askedBeforeScroll} of ${cuts} (the last of them ends ${lastAskedBottom} px below the top, ${(lastAskedBottom / 844).toFixed(1)} screens)`);
  console.log(`strip height before the pictures: ${before.height} px; after: ${after.height} px`);
  // Compared along with the height, since one cut could grow as another shrinks and leave the
  // total the same.
  const moved = before.cuts.filter((top, i) => top !== after.cuts[i]).length;
  console.log(`cuts that moved as the pictures arrived: ${moved}`);
  console.log(`strip height changed as the pictures arrived: ${before.height === after.height && moved === 0 ? 'no' : 'yes'}`);
} finally {
  await browser.close();
  files.kill();
  server.kill();
  rmSync(dataDir, { recursive: true, force: true });
}

/** The strip's height and the top of every cut, in whole pixels. */
function layout(page) {
  // Tops are measured from the strip's own top, so a shift of the whole strip does not count as
  // movement: a strip at 56 and a cut at 656 give 600.
  return page.evaluate(() => {
    const strip = document.querySelector('app-episode-webtoon .strip');
    const top = strip.getBoundingClientRect().top;
    return {
      height: Math.round(strip.getBoundingClientRect().height),
      cuts: [...strip.querySelectorAll('.cut')].map((cut) => Math.round(cut.getBoundingClientRect().top - top)),
    };
  });
}

