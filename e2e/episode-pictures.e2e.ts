import { Page, Response, expect, test } from '@playwright/test';
import { KR, issueTokens, setRegion, withDeviceKeys } from './support';

// Episode pictures come from the signed addresses of the content answers; a bare address is
// refused. Episode 6 of work 1 (a strip) is owned by reader@example.com; work 13 is 동백꽃, with
// a picture after the third paragraph of its free first episode.

/** Every answer to an episode picture, as the page receives it. */
function pictureAnswers(page: Page, kind: 'cut' | 'novel'): Response[] {
  const answers: Response[] = [];
  page.on('response', (res) => {
    if (new URL(res.url()).pathname.startsWith(`/media/${kind}/`)) answers.push(res);
  });
  return answers;
}

const shown = (page: Page, selector: string) =>
  page.waitForFunction((css) => [...document.querySelectorAll<HTMLImageElement>(css)].some((img) => img.complete && img.naturalWidth > 0), selector);

test.describe('episode pictures', () => {
  test.beforeEach(async ({ request }) => setRegion(request, 'kr'));

  test("the owner's paid strip shows its cuts from signed addresses; the bare address is refused", async ({ page, request }) => {
    const pair = await issueTokens(request, 'reader@example.com');
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    const answers = pictureAnswers(page, 'cut');
    await page.goto('/episode-webtoon/1/6');
    await shown(page, 'app-episode-webtoon .strip .cut img');
    expect(answers.length).toBeGreaterThan(0);
    for (const answer of answers) {
      expect(new URL(answer.url()).searchParams.get('signature')).toMatch(/^[\w-]{43}$/);
      expect(answer.status()).toBe(200);
    }
    const bare = await request.get(`${KR}/media/cut/6/1.svg`);
    expect(bare.status()).toBe(403);
    expect((await bare.json()).code).toBe('INVALID_MEDIA_SIGNATURE');
  });

  test("a novel episode's picture shows from its signed address", async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    const answers = pictureAnswers(page, 'novel');
    await page.goto('/episode-novel/13/' + (await firstEpisode(page)));
    await shown(page, 'app-episode-novel img[src*="/media/novel/"]');
    expect(answers.length).toBeGreaterThan(0);
    for (const answer of answers) expect(answer.status()).toBe(200);
  });

  test('cuts whose signed addresses expired while the viewer stayed open are asked again with fresh ones', async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    // A refused picture's answer may be blocked as an image, so the addresses asked are counted.
    const asked: string[] = [];
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.pathname.startsWith('/media/cut/')) asked.push(url.searchParams.get('expires') ?? '');
    });
    const reads: string[] = [];
    page.on('request', (req) => {
      if (req.method() === 'GET' && new URL(req.url()).pathname === '/episodes/1/scenes') reads.push(req.url());
    });
    // The first content answer hands out addresses as an hour-old answer would hold them.
    let first = true;
    await page.route('**/episodes/1/scenes', async (route) => {
      const answer = await route.fetch();
      if (!first) return route.fulfill({ response: answer });
      first = false;
      const body = await answer.json();
      for (const scene of body.scenes) {
        const url = new URL(scene.imgPath);
        url.searchParams.set('expires', String(Number(url.searchParams.get('expires')) - 7200));
        scene.imgPath = url.toString();
      }
      await route.fulfill({ response: answer, json: body });
    });
    await page.goto('/episode-webtoon/1/1');
    await shown(page, 'app-episode-webtoon .strip .cut img');
    expect(reads.length).toBe(2);
    const stale = Math.min(...asked.map(Number));
    expect(asked.filter((expires) => Number(expires) === stale).length).toBeGreaterThan(0);
    expect(asked.filter((expires) => Number(expires) === stale + 7200).length).toBeGreaterThan(0);
    // Every picture asked for shows, none stays refused.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('app-episode-webtoon .strip .cut img')].every((img) => img.complete && img.naturalWidth > 0),
    );
  });

  test("a novel picture whose signed address expired is asked again with a fresh one", async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    const episode = await firstEpisode(page);
    const reads: string[] = [];
    page.on('request', (req) => {
      if (req.method() === 'GET' && new URL(req.url()).pathname === `/episodes/${episode}/novel`) reads.push(req.url());
    });
    let first = true;
    await page.route(`**/episodes/${episode}/novel`, async (route) => {
      const answer = await route.fetch();
      if (!first) return route.fulfill({ response: answer });
      first = false;
      const body = await answer.json();
      // As an hour-old answer would hold them: the same signatures, an expiry long past.
      body.novelContent = body.novelContent.replace(/expires=(\d+)/g, (_: string, at: string) => `expires=${Number(at) - 7200}`);
      await route.fulfill({ response: answer, json: body });
    });
    await page.goto(`/episode-novel/13/${episode}`);
    await shown(page, 'app-episode-novel img[src*="/media/novel/"]');
    expect(reads.length).toBe(2);
  });
});

async function firstEpisode(page: Page): Promise<number> {
  const answer = await page.request.get(`${KR}/works/13/episodes?skip=0&take=1&sort=OLDEST`);
  return (await answer.json()).episodes[0].id;
}
