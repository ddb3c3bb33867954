import { APIRequestContext, Page, Request } from '@playwright/test';

export const KR = 'http://localhost:3100';
export const US = 'http://localhost:3101';

/** What the region lookup answers from now on. */
export async function setRegion(request: APIRequestContext, region: string): Promise<void> {
  const answer = await request.post(`${KR}/dev/geoip`, { data: { region } });
  if (!answer.ok()) throw new Error(`geoip hook: ${answer.status()}`);
}

/** A token pair for a seeded member, issued by the server itself. */
export async function issueTokens(
  request: APIRequestContext,
  email: string,
  options: { expired?: boolean; server?: string } = {},
): Promise<{ access: string; refresh: string }> {
  const answer = await request.post(`${options.server ?? KR}/dev/tokens`, { data: { email, expired: !!options.expired } });
  if (!answer.ok()) throw new Error(`token hook: ${answer.status()} ${await answer.text()}`);
  return answer.json();
}

/** Device keys in place before the app starts, as a previous run would have left them. */
export async function withDeviceKeys(page: Page, keys: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of the page: a reload keeps what the app wrote since.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, keys);
}

export async function deviceKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

/** Records the app's calls to the REST servers as "METHOD host-port path". */
export function recordApiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if ((url.port === '3100' || url.port === '3101') && req.method() !== 'OPTIONS') {
      calls.push(`${req.method()} ${url.port === '3100' ? 'kr' : 'us'} ${url.pathname}`);
    }
  });
  return calls;
}

/** Navigates inside the running app, as a link tap would, without restarting it. */
export async function navigateInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

export async function tabLabels(page: Page): Promise<string[]> {
  return page.locator('ion-tab-button ion-label').allInnerTexts();
}

/** Small pictures as the photo picker hands them over. */
export const PNG_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4n+DAwMDAxMDAwMDAAAAq0gKEh+Y8YwAAAABJRU5ErkJggg==';
export const JPEG_DATA_URL =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AN//Z';
export const GIF_DATA_URL = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

/** A member's tokens on the device before the app starts. */
export async function signedInAs(page: Page, request: APIRequestContext, email: string, lang = 'ko'): Promise<string> {
  const server = lang === 'ko' ? KR : US;
  const tokens = await issueTokens(request, email, { server });
  await withDeviceKeys(page, { lang, access: tokens.access, refresh: tokens.refresh });
  return tokens.access;
}

/** Answers the photo picker the open sheet started. */
export async function pickPhoto(page: Page, dataUrl: string): Promise<void> {
  await page.waitForFunction(() => (window.standIn?.callsOf('photoLibrary', 'getPicture').length ?? 0) > 0);
  await page.evaluate((url) => window.standIn!.pickPhoto(url), dataUrl);
}

/** A button of the open action sheet. */
export function sheetButton(page: Page, text: string) {
  // The last one: a sheet just closed may still be fading out.
  return page.locator('ion-action-sheet button', { hasText: text }).last();
}

/** Requests to the substitute object storage, with the headers they carried. */
export function recordUploads(page: Page): { url: string; headers: Record<string, string> }[] {
  const uploads: { url: string; headers: Record<string, string> }[] = [];
  page.on('request', async (req: Request) => {
    if (new URL(req.url()).pathname.startsWith('/storage/') && req.method() === 'POST') {
      uploads.push({ url: req.url(), headers: await req.allHeaders() });
    }
  });
  return uploads;
}

/** Buttons on the page that a screen reader could not name (the axe rule "button-name"). */
export async function unnamedButtonsOf(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<any> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: ['button-name'] } });
    return result.violations.flatMap((v: any) => v.nodes.map((n: any) => n.html as string));
  });
}

/** The last sign-up code the server mailed to an address (its development hook). */
export async function mailedCode(request: APIRequestContext, email: string, server = KR): Promise<string> {
  const answer = await request.get(`${server}/dev/mail?email=${encodeURIComponent(email)}`);
  if (!answer.ok()) throw new Error(`mail hook: ${answer.status()}`);
  return (await answer.json()).code;
}

/** The sections of a landing tab as shown, top to bottom, by their class. */
export async function landingSections(page: Page, tab: 'app-home' | 'app-novel-home'): Promise<string[]> {
  return page.locator(`${tab} ion-content`).evaluate((content) =>
    Array.from(content.querySelectorAll(':scope > .banner-area, :scope > .banner-empty, :scope > section, :scope > footer, :scope > .onboarding-banner'), (el) =>
      ['banner-area', 'banner-empty', 'recent-section', 'recommend-section', 'popular-section', 'trending-section', 'new-section', 'editor-section', 'onboarding-banner', 'genre-section', 'landing-footer'].find((c) => el.classList.contains(c)) ?? '?',
    ).filter((name, i, all) => name !== 'genre-section' || all[i - 1] !== 'genre-section'),
  );
}

/** With JOURNEY_SHOTS set to a folder, a phone-size picture of the page as it stands. */
export async function journeyShot(page: Page, name: string): Promise<void> {
  const folder = process.env['JOURNEY_SHOTS'];
  if (!folder) return;
  // Let transitions and fades settle first.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/** Scrolls the open webtoon viewer's strip down by wheel until its end panel is on screen. */
export async function readStripToEnd(page: Page): Promise<void> {
  const panel = page.locator('app-episode-webtoon:not(.ion-page-hidden) app-episode-end-panel');
  await page.mouse.move(195, 420);
  for (let i = 0; i < 80 && !(await panel.evaluate((el) => el.getBoundingClientRect().top < innerHeight / 2)); i++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(60);
  }
}

/** The login modal as a guest opens it: my page's sign-in link, then yes to the question. */
export async function openLoginFromMyPage(page: Page): Promise<void> {
  await page.goto('/tabs/mypage');
  await page.locator('app-mypage .login-btn').click();
  await page.locator('ion-alert.cancel-ok-alert .alert-btn-ok').click();
  await page.locator('app-login').waitFor();
}
