// Landing tabs: from the tab's navigation to its first section and to all sections shown (every
// genre with its preview),
// against the local substitute server; the request rounds before the first section (a request
// that starts after another one's answer counts one round more than it; every request started
// before the first section shows is counted); and how many covers are asked for before the
// reader scrolls, and how many of those below the first screen, and beyond the second, load.
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium.mjs';
import { KR, startAppWithServer } from './app-with-server.mjs';

const out = 'dist/bench-landing';
const RUNS = 5;

const { app, stop } = await startAppWithServer({ out, appPort: 4391 });

/** Rounds of requests: one more than the latest round whose answer came before it started. */
function rounds(requests, until) {
  const sorted = requests.filter((r) => r.start <= until).sort((a, b) => a.start - b.start);
  let most = 0;
  for (const r of sorted) {
    r.round = 1 + Math.max(0, ...sorted.filter((q) => q !== r && q.end !== undefined && q.end <= r.start).map((q) => q.round ?? 0));
    most = Math.max(most, r.round);
  }
  return most;
}

/** Times from the tap on the tab to the first section and to all sections, read in the page. */
const WATCH = (tab) => `new Promise((resolve) => {
  let started;
  const times = {};
  document.addEventListener('pointerdown', () => (started ??= performance.now()), { capture: true, once: true });
  const check = () => {
    if (started === undefined) return;
    const page = document.querySelector('${tab} ion-content');
    if (!page) return;
    if (times.first === undefined && page.querySelector(':scope > .banner-area, :scope > section')) {
      times.first = performance.now() - started;
      times.firstAt = Date.now();
    }
    const genres = page.querySelectorAll(':scope > .genre-section');
    if (page.querySelector(':scope > .landing-footer') && genres.length > 0 && [...genres].every((g) => g.classList.contains('loaded'))) {
      times.all = performance.now() - started;
      observer.disconnect();
      resolve(times);
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { childList: true, subtree: true });
  window.__landingWatch = () => check();
})`;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const pair = await (await fetch(`${KR}/dev/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'reader@example.com' }) })).json();
  for (const [who, keys] of [
    ['guest', { lang: 'ko' }],
    ['member', { lang: 'ko', access: pair.access, refresh: pair.refresh }],
  ]) {
    for (const [tab, selector] of [
      ['novel-home', 'app-novel-home'],
      ['home', 'app-home'],
    ]) {
      const firsts = [];
      const alls = [];
      const roundCounts = [];
      const covers = [];
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
        await context.addInitScript((entries) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, keys);
        const page = await context.newPage();
        // Start on another tab that shows no covers, then switch: the figure is the tab's own loading.
        await page.goto(`${app}/tabs/mypage`);
        await page.locator('ion-tab-button').first().waitFor();
        await page.waitForTimeout(1500);
        const requests = [];
        const byRequest = new Map();
        page.on('request', (request) => {
          const entry = { url: request.url(), start: Date.now() };
          byRequest.set(request, entry);
          requests.push(entry);
        });
        page.on('requestfinished', (request) => {
          const entry = byRequest.get(request);
          if (entry) entry.end = Date.now();
        });
        const watch = page.evaluate(WATCH(selector));
        await page.locator('ion-tab-button').nth(tab === 'home' ? 0 : 1).click();
        const times = await watch;
        firsts.push(times.first);
        alls.push(times.all);
        const api = requests.filter((r) => r.url.startsWith('http://localhost:310'));
        roundCounts.push(rounds(api.filter((r) => !r.url.includes('/media/')), times.firstAt));
        // Covers asked for before any scroll, and how many cover pictures below the first screen
        // and beyond the second were loaded. Works repeat across rows, so a picture is judged by
        // itself, not by its address; a held-back one is not displayed, so its box tells where it is.
        await page.waitForTimeout(800);
        const placed = await page.evaluate((sel) => {
          const pictures = [...document.querySelectorAll(`${sel} ion-content img`)].filter((img) => img.src.includes('/media/thumb/'));
          return pictures.map((img) => ({
            loaded: img.complete && img.naturalWidth > 0,
            top: (img.parentElement ?? img).getBoundingClientRect().top / window.innerHeight,
          }));
        }, selector);
        const asked = new Set(requests.filter((r) => r.url.includes('/media/thumb/')).map((r) => r.url));
        const below = placed.filter((p) => p.top >= 1);
        const beyond = placed.filter((p) => p.top >= 2);
        covers.push({
          asked: asked.size,
          below: below.length,
          belowLoaded: below.filter((p) => p.loaded).length,
          beyond: beyond.length,
          beyondLoaded: beyond.filter((p) => p.loaded).length,
        });
        await context.close();
      }
      const cover = covers[0];
      console.log(
        `${who}, ${tab}: first section ${median(firsts).toFixed(0)} ms, all sections ${median(alls).toFixed(0)} ms ` +
          `(median of ${RUNS}); request rounds before the first section: ${median(roundCounts)}; ` +
          `first load: covers asked before scrolling: ${cover.asked}; loaded of the ${cover.below} below the first screen: ${cover.belowLoaded}, ` +
          `of the ${cover.beyond} beyond the second: ${cover.beyondLoaded}`,
      );
    }
  }
  await browser.close();
} finally {
  stop();
}
