/*
 * Drives the help inquiry form end to end: a message sent with a picture, a message whose picture
 * upload fails, and leaving by the back button. The picture travels apart from the message: the
 * app asks /s3/presigned-url for a place, POSTs the file under /storage/, and then POSTs
 * /inquiries with the returned s3Key as imgPath. Request and response listeners are attached
 * before the first navigation, so the tests can compare what the page showed with what it sent.
 * Tokens and language are also put in place before the app starts, and the language decides which
 * labels the assertions expect.
 */
import { expect, test, type Request } from '@playwright/test';
import { GIF_DATA_URL, PNG_DATA_URL, US, pickPhoto, recordUploads, setRegion, sheetButton, signedInAs } from './support';

test.describe('inquiry form', () => {
  test.beforeEach(async ({ request }) => {
    await setRegion(request, 'kr');
  });

  test('a member sends an inquiry with a picture', async ({ page, request }) => {
    // Language 'us' makes signedInAs take the tokens from the US server, so the labels below are
    // English and the upload is expected under US, although the region lookup answers 'kr'.
    await signedInAs(page, request, 'reader@example.com', 'us');
    const sent: Record<string, unknown>[] = [];
    page.on('request', (req: Request) => {
      if (req.method() === 'POST' && new URL(req.url()).pathname === '/inquiries') sent.push(req.postDataJSON());
    });
    const presigned: string[] = [];
    page.on('response', async (res) => {
      // The body is read asynchronously, so the key arrives a little after the response. It is
      // compared only at the end of the test, long after the upload that needed it.
      if (new URL(res.url()).pathname === '/s3/presigned-url') presigned.push((await res.json()).files[0].s3Key);
    });
    const uploads = recordUploads(page);
    await page.goto('/help-list');
    await page.locator('app-help-list ion-searchbar input').fill('no such words');
    await page.locator('app-help-list ion-searchbar input').press('Enter');
    await page.locator('app-help-list .inquiry-box button').click();

    const form = page.locator('app-inquiry-write');
    const submit = form.locator('ion-footer .main-btn');
    // Blank content counts as filled in: with three spaces and an address the button is still
    // disabled, and choosing a type alone enables it. The spaces are later expected in the request
    // untrimmed.
    await form.locator('#inquiry-content').fill('   ');
    await form.locator('#inquiry-email').fill('Reader.One_x@mail.example.com');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await form.locator('.type-field').click();
    await expect(form.locator('.type-row')).toHaveText(['Account & login', 'Payment & coins', 'Series & viewer', 'Report a problem', 'Other']);
    await form.locator('.type-row', { hasText: 'Payment & coins' }).click();
    await expect(form.locator('.type-field .select')).toHaveText('Payment & coins');
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');

    // A GIF is refused with the format line; a PNG after it clears the line.
    await form.locator('.select-btn').click();
    await sheetButton(page, '갤러리').click();
    await pickPhoto(page, GIF_DATA_URL);
    await expect(form.locator('.val.error')).toHaveText('Only JPG, JPEG, and PNG files can be attached.');
    await form.locator('.select-btn').click();
    await sheetButton(page, '갤러리').click();
    // pickPhoto waits for at least one picker call, which the GIF round already satisfied. Waiting
    // for exactly two keeps the PNG from being handed over before the second picker has opened.
    await page.waitForFunction(() => window.standIn!.callsOf('photoLibrary', 'getPicture').length === 2);
    await page.evaluate((url) => window.standIn!.pickPhoto(url), PNG_DATA_URL);
    await expect(form.locator('#inquiry-image')).toHaveValue(/^image_\d+\.png$/);
    await expect(form.locator('.val.error')).toHaveCount(0);

    await submit.click();
    const confirm = page.locator('ion-alert.cancel-ok-alert');
    await expect(confirm).toContainText('Submit this message?');
    await confirm.locator('button', { hasText: 'Yes' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/Your message has been submitted\./);
    await expect(page.locator('app-inquiry-write')).toHaveCount(0);
    await expect(page.locator('app-help-list')).toBeVisible();

    expect(uploads).toHaveLength(1);
    // allHeaders reports names in lower case, and an absent header reads as undefined. The
    // member's token belongs to the REST servers and must not travel to the storage.
    expect(uploads[0].headers['auth-token']).toBeUndefined();
    expect(uploads[0].url.startsWith(`${US}/storage/`)).toBe(true);
    // Comparing the full array also proves that exactly one inquiry went out, and that its imgPath
    // is the key the server issued, not the file name shown in the form.
    expect(sent).toEqual([{ typeId: expect.any(Number), content: '   ', imgPath: presigned[0], email: 'Reader.One_x@mail.example.com' }]);
  });

  test('a failed upload keeps the form and sends no inquiry', async ({ page, request }) => {
    await signedInAs(page, request, 'reader@example.com');
    let inquiries = 0;
    page.on('request', (req) => {
      if (req.method() === 'POST' && new URL(req.url()).pathname === '/inquiries') inquiries++;
    });
    // Only the storage step is answered with 500. The request for the upload address still reaches
    // the server, so the failure happens between that step and the inquiry.
    await page.route('**/storage/**', (route) => route.fulfill({ status: 500 }));
    await page.goto('/inquiry-write');
    const form = page.locator('app-inquiry-write');
    await form.locator('.type-field').click();
    await form.locator('.type-row').first().click();
    await form.locator('#inquiry-content').fill('결제 내역이 보이지 않아요.');
    await form.locator('#inquiry-email').fill('reader@mail.example.com');
    await form.locator('.select-btn').click();
    await sheetButton(page, '갤러리').click();
    await pickPhoto(page, PNG_DATA_URL);
    await form.locator('ion-footer .main-btn').click();
    await page.locator('ion-alert.cancel-ok-alert button', { hasText: '확인' }).click();
    // The class selector matches whole class names, so .ok-alert does not match the
    // cancel-ok-alert that was just confirmed.
    await expect(page.locator('ion-alert.ok-alert')).toContainText('이미지를 올리지 못했습니다.');
    await page.locator('ion-alert.ok-alert button').click();
    await expect(form.locator('#inquiry-content')).toHaveValue('결제 내역이 보이지 않아요.');
    // This check does not retry, so it comes after the error alert has been shown and closed, when
    // the failed submission has run its course.
    expect(inquiries).toBe(0);
  });

  test('the back button asks before leaving, also with nothing typed', async ({ page, request }) => {
    await signedInAs(page, request, 'reader@example.com');
    await page.goto('/help-list');
    await page.locator('app-help-list ion-searchbar input').fill('zzz');
    await page.locator('app-help-list ion-searchbar input').press('Enter');
    await page.locator('app-help-list .inquiry-box button').click();
    const form = page.locator('app-inquiry-write');
    await form.locator('.show-back-button').click();
    const confirm = page.locator('ion-alert.cancel-ok-alert');
    await expect(confirm).toContainText('작성 중인 내용이 사라집니다.');
    await confirm.locator('button', { hasText: '취소' }).click();
    // The dismissed alert has to be gone before the second press, or the same locator could match
    // two alerts at once.
    await expect(confirm).toHaveCount(0);
    await expect(form).toBeVisible();
    await form.locator('.show-back-button').click();
    await confirm.locator('button', { hasText: '확인' }).click();
    await expect(page.locator('app-inquiry-write')).toHaveCount(0);
    await expect(page.locator('app-help-list')).toBeVisible();
  });
});
