// Landing tab scrolled top to bottom with a phone's CPU (4x slow-down), against its
// floor: a plain page of the same content (the tab's own sections, styles and pictures, copied
// once it has loaded) scrolled the same way in the same run. Figures: frames, the share of
// frames that missed their slot (over 16.7 ms; 3 ms allowed for timer jitter) and that took over
// 50 ms, and the layout shift while scrolling.
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium.mjs';
import { startAppWithServer } from './app-with-server.mjs';

const out = 'dist/bench-landing-scroll';
const RUNS = Number(process.env.RUNS ?? 3);
const CPU = 4;

const { app, stop } = await startAppWithServer({ out, appPort: 4393 });

/** Every frame's length and the layout shift, from now until `window.__stop()`. */
function watchFrames() {
  const frames = [];
  let shift = 0;
  let last = performance.now();
  let running = true;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) shift += entry.value;
  });
  observer.observe({ type: 'layout-shift' });
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__stop = () => {
    running = false;
    observer.disconnect();
    return { frames, shift };
  };
}

/**
 * Scrolls the scroller `find` gives from top to bottom, 12 px a frame (720 px/s), each step
 * set in a frame's callback as a reader's finger would move it, and returns the frames.
 */
async function measure(page, cdp, find) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.evaluate(watchFrames);
  await page.evaluate(
    (source) =>
      new Promise((done) => {
        const el = new Function(`return ${source}`)()();
        const step = () => {
          el.scrollTop += 12;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    find.toString(),
  );
  const { frames, shift } = await page.evaluate(() => window.__stop());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  frames.shift();
  return {
    frames: frames.length,
    fps: (1000 * frames.length) / frames.reduce((a, b) => a + b, 0),
    missed: frames.filter((f) => f > 16.7 + 3).length / frames.length,
    long: frames.filter((f) => f > 50).length / frames.length,
    shift,
  };
}

/** The landing tab, loaded in full: every section and genre preview shown. */
async function openLanding(context) {
  const page = await context.newPage();
  await page.goto(`${app}/tabs/home`);
  await page.waitForFunction(() => {
    const content = document.querySelector('app-home ion-content');
    const genres = content ? [...content.querySelectorAll(':scope > .genre-section')] : [];
    return content?.querySelector(':scope > .landing-footer') && genres.length > 0 && genres.every((g) => g.classList.contains('loaded'));
  });
  await page.waitForTimeout(1000);
  return page;
}

/** A plain page of the landing tab's content: its sections and styles, no framework. */
async function plainCopy(page) {
  return page.evaluate(async () => {
    const content = document.querySelector('app-home ion-content');
    // Sections made as they scroll in are made now, so the copy holds the whole tab.
    const inner = content.shadowRoot.querySelector('.inner-scroll');
    for (let top = 0; top < inner.scrollHeight; top += 400) {
      inner.scrollTop = top;
      await new Promise((r) => setTimeout(r, 60));
    }
    inner.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 300));
    const css = [...document.styleSheets]
      .map((sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
        } catch {
          return '';
        }
      })
      .join('\n');
    const body = [...content.children].map((child) => child.outerHTML).join('');
    const hostAttributes = [...content.attributes].map((a) => `${a.name}="${a.value}"`).join(' ');
    return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
      <style>${css}</style><style>html,body{margin:0;height:100%} #plain{height:100%;overflow-y:auto;display:block}</style></head>
      <body><div id="plain" ${hostAttributes.replace(/class="[^"]*"/, '')}>${body}</div></body></html>`;
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const pct = (n) => `${(100 * n).toFixed(1)} %`;

try {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const results = { landing: [], plain: [] };
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript(() => localStorage.setItem('lang', 'ko'));
    const page = await openLanding(context);
    const html = await plainCopy(page);
    await page.close();

    // The tab, fresh, a second after its sections arrived, as a reader would start: the rows
    // are built by then (when the browser was idle), their covers load as the scroll nears
    // them. A scroll begun at once would meet rows built as they come in. Ionic's scroller is
    // inside the content's shadow root.
    const landing = await openLanding(context);
    const landingScroller = () => document.querySelector('app-home ion-content').shadowRoot.querySelector('.inner-scroll');
    results.landing.push(await measure(landing, await context.newCDPSession(landing), landingScroller));
    await landing.close();

    const plain = await context.newPage();
    await plain.route(`${app}/__plain`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await plain.goto(`${app}/__plain`);
    await plain.waitForTimeout(1000);
    const plainCdp = await context.newCDPSession(plain);
    results.plain.push(await measure(plain, plainCdp, () => document.getElementById('plain')));
    await context.close();
  }
  for (const [name, list] of Object.entries(results)) {
    console.log(
      `${name === 'plain' ? 'plain page (floor)' : 'landing tab'}: ${median(list.map((r) => r.fps)).toFixed(0)} fps, ` +
        `${pct(median(list.map((r) => r.missed)))} of frames over 16.7 ms, ${pct(median(list.map((r) => r.long)))} over 50 ms, ` +
        `layout shift ${median(list.map((r) => r.shift)).toFixed(3)} (median of ${RUNS} scrolls, ${median(list.map((r) => r.frames))} frames; ` +
        `worst: ${pct(Math.max(...list.map((r) => r.missed)))} over 16.7 ms, ${pct(Math.max(...list.map((r) => r.long)))} over 50 ms, shift ${Math.max(...list.map((r) => r.shift)).toFixed(3)})`,
    );
  }
  await browser.close();
} finally {
  stop();
}
