/*
 * Takes the creator application from its first slide to the status stored on the server, then
 * tests the storage upload forms by themselves. On submit the app requests presigned forms,
 * uploads three files with them and sends an application that names their keys. The tests watch
 * this traffic, so their listeners are attached before the form is submitted. fillForm stops one
 * click short of submitting, which lets the success and the failure test share it. Data and region
 * are reset before each application test, because applying changes the member's status.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { JPEG_DATA_URL, KR, PNG_DATA_URL, pickPhoto, recordUploads, setRegion, sheetButton, signedInAs } from './support';

const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/** Walks the form to its last slide: a PDF, a profile JPEG and a background PNG. */
async function fillForm(page: Page): Promise<void> {
  const form = page.locator('app-apply-author');
  // Resolved anew at each use, so it stands for the main button of whichever slide is current.
  const next = form.locator('ion-footer .main-btn');
  await next.click(); // 작가 신청 시작하기
  // The button signals its state through aria-disabled, so that attribute is read. It stays off
  // until a type is chosen.
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await form.locator('.type-tile', { hasText: '웹툰' }).click();
  await next.click();

  await expect(next).toHaveAttribute('aria-disabled', 'true');
  // A chooser closed without a file changes nothing.
  await form.locator('.select-btn').click();
  // Waits for presence and not visibility, since a file input may be hidden. Cancelling before it
  // exists would have nothing to cancel.
  await page.waitForSelector('[data-stand-in="file-chooser"]', { state: 'attached' });
  await page.evaluate(() => window.standIn!.cancelPick());
  await expect(form.locator('#apply-pdf')).toHaveValue('');
  await form.locator('.select-btn').click();
  await page.setInputFiles('[data-stand-in="file-chooser"]', { name: 'episode-1.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(form.locator('#apply-pdf')).toHaveValue('episode-1.pdf');
  await next.click();

  await form.locator('textarea').fill('고양이와 사는 작가입니다.');
  await next.click();

  await form.locator('.avatar-picture').click();
  await sheetButton(page, '앨범에서 사진 선택').click();
  await pickPhoto(page, JPEG_DATA_URL);
  await expect(form.locator('.avatar-picture img')).toHaveAttribute('src', JPEG_DATA_URL);
  await form.locator('button.background').click();
  await sheetButton(page, '앨범에서 사진 선택').click();
  // The profile picture has already made one getPicture call. Only when the count is two is the
  // background's call the one awaiting a picture.
  await page.waitForFunction(() => window.standIn!.callsOf('photoLibrary', 'getPicture').length === 2);
  await page.evaluate((url) => window.standIn!.pickPhoto(url), PNG_DATA_URL);
  await expect(form.locator('.background-picture')).toHaveAttribute('src', PNG_DATA_URL);
  await expect(form.locator('.preview .info')).toHaveText('고양이와 사는 작가입니다.');
  await next.click();

  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await form.locator('#apply-email').fill('moon.writer@mail.example.com');
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
}

/**
 * Returns an empty array at once and fills it as requests go out, so call it before the action and
 * read it after the screen shows the outcome. Only the path is compared, which leaves out host and
 * query, and the method check skips CORS preflights.
 */
function jsonBodies(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (req: Request) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === path) bodies.push(req.postDataJSON());
  });
  return bodies;
}

test.describe('creator application', () => {
  test.beforeEach(async ({ request }) => {
    await request.post(`${KR}/dev/reset`);
    await setRegion(request, 'kr');
  });

  test('a member applies with a PDF and two pictures and is then under review', async ({ page, request }) => {
    const token = await signedInAs(page, request, 'fan6@example.com');
    const presigns = jsonBodies(page, '/s3/presigned-url');
    const applications = jsonBodies(page, '/workspaces/application');
    const uploads = recordUploads(page);
    const presigned: { s3Key: string }[][] = [];
    page.on('response', async (res) => {
      // Keeps the issued keys, one entry per reply, to compare them with the keys the application
      // sends.
      if (new URL(res.url()).pathname === '/s3/presigned-url') presigned.push((await res.json()).files);
    });

    await page.goto('/stand-in');
    await page.locator('#open-apply').click();
    await fillForm(page);
    await page.locator('app-apply-author ion-footer .main-btn').click();

    const dialog = page.locator('app-author-applied');
    await expect(dialog).toContainText('작가신청 완료!');
    await expect(page.locator('app-apply-author')).toHaveCount(0);
    await expect(page.locator('#apply-result')).toHaveText('true');

    // A single request covers all three files in the order PDF, profile, background. The
    // destructuring below relies on the reply keeping that order.
    expect(presigns).toEqual([{ contentType: ['application/pdf', 'image/jpeg', 'image/png'] }]);
    const [pdf, profile, background] = presigned[0].map((f) => f.s3Key);
    // Each key must land in its own field, so swapped pictures would fail here. The link is empty
    // because a file was chosen instead.
    expect(applications).toEqual([
      {
        email: 'moon.writer@mail.example.com',
        scheduledWorkCategory: ['webtoon'],
        info: '고양이와 사는 작가입니다.',
        profileImage: profile,
        backgroundImage: background,
        portfolioFileUrl: pdf,
        portfolioUrl: '',
      },
    ]);
    // Three forms, none carrying the member's token or a cookie.
    expect(uploads).toHaveLength(3);
    for (const upload of uploads) {
      expect(upload.headers['auth-token']).toBeUndefined();
      expect(upload.headers['cookie']).toBeUndefined();
      // A content type set by hand would lack the boundary, without which the receiver cannot
      // split the body into its fields.
      expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    }

    await dialog.locator('ion-footer .main-btn').click();
    await expect(dialog).toHaveCount(0);
    const state = await request.get(`${KR}/workspaces/application/me`, { headers: { 'auth-token': token } });
    expect(await state.json()).toMatchObject({ status: 'request' });
  });

  test('a failed upload stops the form, says so, and sends no application', async ({ page, request }) => {
    const token = await signedInAs(page, request, 'fan7@example.com');
    const applications = jsonBodies(page, '/workspaces/application');
    let refused = 0;
    // The count is 0 only for the first storage request, which gets the 403. Later ones go
    // through, including others of the same attempt.
    await page.route('**/storage/**', (route) => (refused++ === 0 ? route.fulfill({ status: 403, body: '<Error/>' }) : route.continue()));
    await page.goto('/stand-in');
    await page.locator('#open-apply').click();
    await fillForm(page);
    const submit = page.locator('app-apply-author ion-footer .main-btn');
    await submit.click();

    const alert = page.locator('ion-alert.ok-alert');
    await expect(alert).toContainText('파일을 올리지 못했습니다.');
    await alert.locator('button').click();
    // The form stays open with its content after the failure, so the next try needs no retyping.
    await expect(page.locator('app-apply-author #apply-email')).toHaveValue('moon.writer@mail.example.com');
    expect(applications).toEqual([]);

    // The next try asks for new forms and goes through.
    await submit.click();
    await expect(page.locator('app-author-applied')).toBeVisible();
    // Exactly one in total, so the failed attempt added none.
    expect(applications).toHaveLength(1);
    const state = await request.get(`${KR}/workspaces/application/me`, { headers: { 'auth-token': token } });
    expect(await state.json()).toMatchObject({ status: 'request' });
  });

  test('the close button asks first, on the first slide too', async ({ page, request }) => {
    await signedInAs(page, request, 'fan8@example.com');
    await page.goto('/stand-in');
    await page.locator('#open-apply').click();
    await page.locator('app-apply-author .modal-close').click();
    const alert = page.locator('ion-alert.cancel-ok-alert');
    await expect(alert).toContainText('내용이 저장되지 않습니다.');
    await alert.locator('button', { hasText: '취소' }).click();
    // The same locator is used for the second alert, so the first must be gone before the form is
    // closed again.
    await expect(alert).toHaveCount(0);
    await expect(page.locator('app-apply-author')).toBeVisible();
    await page.locator('app-apply-author .modal-close').click();
    await alert.locator('button', { hasText: '나가기' }).click();
    await expect(page.locator('app-apply-author')).toHaveCount(0);
    // Leaving without applying reports none, where a completed application reports true.
    await expect(page.locator('#apply-result')).toHaveText('none');
  });
});

test.describe('object storage', () => {
  // What is needed from an issued form: the address to post to and the fields that must accompany
  // the file.
  type Issued = { s3Key: string; preSigned: { url: string; fields: Record<string, string> } };
  const fileOf = (buffer: Buffer) => ({ name: 'episode.pdf', mimeType: 'application/pdf', buffer });

  test('refuses a tampered form and an expired one, and stores a sound one', async ({ request }) => {
    const signIn = await request.post(`${KR}/dev/tokens`, { data: { email: 'reader@example.com' } });
    const headers = { 'auth-token': (await signIn.json()).access };
    const issue = async (path: string) =>
      ((await (await request.post(`${KR}${path}`, { headers, data: { contentType: ['application/pdf'] } })).json()).files as Issued[])[0];
    // The file follows the other fields, as S3 form uploads require.
    const post = (form: Issued, fields: Record<string, string>) =>
      request.post(form.preSigned.url, { multipart: { ...fields, file: fileOf(PDF) } });

    const tampered = await issue('/s3/presigned-url');
    // The policy is base64-encoded JSON. Only its content-length-range entry is rewritten, raising
    // the upper limit to 1e9 bytes, while the signature field remains the one made for the issued
    // policy and no longer matches.
    const policy = JSON.parse(Buffer.from(tampered.preSigned.fields.Policy, 'base64').toString());
    policy.conditions = policy.conditions.map((c: unknown) => (Array.isArray(c) && c[0] === 'content-length-range' ? [c[0], 1, 1e9] : c));
    const bigger = { ...tampered.preSigned.fields, Policy: Buffer.from(JSON.stringify(policy)).toString('base64') };
    const refused = await post(tampered, bigger);
    expect(refused.status()).toBe(403);
    expect(await refused.text()).toContain('<Code>SignatureDoesNotMatch</Code>');

    const expired = await issue('/dev/presigned-url/expired');
    const late = await post(expired, expired.preSigned.fields);
    // Both refusals answer 403, so the text tells them apart. Comparing one array shows both
    // values on failure.
    expect([late.status(), (await late.text()).includes('Policy expired')]).toEqual([403, true]);

    // Posts the form refused above with its fields untouched. That it now succeeds shows the 403
    // came from the changed policy alone.
    const sound = await post(tampered, tampered.preSigned.fields);
    expect(sound.status()).toBe(204);
  });
});
