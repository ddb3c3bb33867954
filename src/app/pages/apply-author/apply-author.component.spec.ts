/*
 * Exercises the creator application form without rendering it: first the pure rules, then the
 * component class with faked services. Server answers are queued with `reply` before the
 * submission that consumes them. The tests then compare the order of server calls, the body sent,
 * the files uploaded and how the modal was dismissed. Since the view hook is not run here, no
 * Swiper exists and a slide move only changes the `slide` number.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { callOrder, scripted } from '../../../testing/fake-data';
import { fail, ok } from '../../../testing/fake-http';
import { withSignIn } from '../../../testing/fake-sign-in';
import { PickedFile, PickedPicture, resetPicture } from '../../core/models/upload';
import { AlertService } from '../../core/services/alert.service';
import { ImageService } from '../../core/services/image.service';
import { LanguageService } from '../../core/services/language.service';
import { MemberService } from '../../core/services/member.service';
import { SupportDataService } from '../../core/services/support-data.service';
import { AuthorAppliedComponent } from '../author-applied/author-applied.component';
import { ApplyAuthorComponent, EMAIL_PATTERN, LINK_PATTERN, WorkType, uploadsOf, workCategoriesOf } from './apply-author.component';

/**
 * Gives pending promise chains 30 microtask turns, enough for the member lookup started in
 * `ngOnInit` to settle. Timers are not advanced.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

const pdf: PickedFile = { contentType: 'application/pdf', fileName: 'ep1.pdf', fileBlob: new Blob(['%PDF'], { type: 'application/pdf' }) };
const png: PickedPicture = { contentType: 'image/png', fileName: 'image_1.png', fileUrl: 'data:image/png;base64,AAE=' };
const jpeg: PickedPicture = { contentType: 'image/jpeg', fileName: 'image_2.jpeg', fileUrl: 'data:image/jpeg;base64,AAE=' };
/**
 * One presigned form as `presign` lists it. Only the key varies, so a test can tell which form a
 * file was sent with.
 */
const form = (key: string) => ({ s3Key: key, preSigned: { url: 'http://s/b', fields: {} } });

describe('creator application rules', () => {
  it.each<[WorkType, string[]]>([
    ['webtoon', ['webtoon']],
    ['novel', ['novel']],
    ['all', ['webtoon', 'novel']],
    ['', ['webtoon', 'novel']],
  ])('%j sends %j', (type, list) => expect(workCategoriesOf(type)).toEqual(list));

  it.each([
    ['https://a.example/x', true],
    ['http://x', true],
    ['https://', false],
    ['https://a b', false],
    ['https://a"b', false],
    ['ftp://a', false],
    ['javascript:alert(1)', false],
    [' https://a', false],
  ])('link %j: %s', (value, valid) => expect(LINK_PATTERN.test(value)).toBe(valid));

  // The part after the last dot must be two to four letters: `.co` passes, while `.c`, `.abcde`
  // and `.c0m` fail. A plus sign before the @ is refused too.
  it.each([
    ['A.b_c-d@mail-x.example.com', true],
    ['me@mail.co', true],
    ['me+x@mail.com', false],
    ['me@mail.c', false],
    ['me@mail.abcde', false],
    ['me@mail.c0m', false],
    ['me@mail.com ', false],
  ])('e-mail %j: %s', (value, valid) => expect(EMAIL_PATTERN.test(value)).toBe(valid));

  it('uploads the PDF, then the profile, then the background, leaving out what has no type', () => {
    expect(uploadsOf(pdf, jpeg, png).map((u) => u.kind)).toEqual(['portfolio', 'profile', 'background']);
    // A reset picture is an object and `false` is not, yet neither has a content type, so both
    // yield no upload.
    expect(uploadsOf(undefined, resetPicture(), false).map((u) => u.kind)).toEqual([]);
    expect(uploadsOf(undefined, undefined, png).map((u) => u.kind)).toEqual(['background']);
  });
});

/**
 * Lets the table of failing cases below queue its answers through a typed callback.
 */
type Data = { presign: ReturnType<typeof scripted>; applyAsCreator: ReturnType<typeof scripted> };

/**
 * Builds the component on fakes, runs `ngOnInit` and hands the fakes back with the page, so a test
 * can queue answers or change a result before it acts.
 */
function setUp(lookup: { accessToken: string; users: unknown } | undefined = { accessToken: 'T', users: ok({ nickname: '달빛' }) }) {
  const data = { presign: scripted(), applyAsCreator: scripted() };
  const uploads: string[] = [];
  const uploadResults: boolean[] = [];
  const images = {
    fileUpload: vi.fn(async () => pdf as PickedFile | undefined),
    selectAlbumReset: vi.fn(async (_isDefault: boolean): Promise<PickedPicture | false | undefined> => png),
    uploadFilesToS3: vi.fn(async (entry: { file: File }, s3: { s3Key: string }) => {
      // Logs the file name together with the key of its form, which shows whether each file was
      // paired with the form at its own index.
      uploads.push(`${entry.file.name} → ${s3.s3Key}`);
      // Results are taken one per upload; once the queue is empty, an upload counts as successful.
      return uploadResults.shift() ?? true;
    }),
  };
  const alerts = { okBtn: vi.fn(async () => true), cancelOkBtn: vi.fn(async () => true) };
  const own = { dismiss: vi.fn(async () => true) };
  const opened: unknown[] = [];
  // Records only the component class that was opened; the returned object needs no more than
  // `present`, the one method `OpenCompleteModal` calls on it.
  const modals = { create: vi.fn(async (o: { component: unknown }) => (opened.push(o.component), { present: async () => undefined })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: SupportDataService, useValue: data },
      { provide: ImageService, useValue: images },
      { provide: AlertService, useValue: alerts },
      { provide: MemberService, useValue: withSignIn({ getUsers: async () => lookup }) },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject('ko') } },
      { provide: ModalController, useValue: modals },
      { provide: IonModalToken, useValue: own },
    ],
  });
  // The fields of the component call `inject()`, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new ApplyAuthorComponent());
  page.ngOnInit();
  return { page, data, sequence: () => callOrder(data), images, uploads, uploadResults, alerts, own, opened };
}

describe('ApplyAuthorComponent submission', () => {
  it('a link alone: no presign, null keys, the empty introduction, then the received dialog', async () => {
    const { page, data, sequence, own, opened } = setUp();
    await flush();
    page.linkForm.controls.link.setValue('https://portfolio.example.com');
    page.memberForm.controls.email.setValue('me@mail.com');
    page.workType = 'novel';
    // Pressing Next is what copies the chosen kind into the list to send. Without it the body
    // would still name both kinds, although `workType` is 'novel'.
    page.onNextButtonClick();
    data.applyAsCreator.reply(undefined);
    await page.lastCloseModal();
    expect(sequence()).toEqual(['applyAsCreator']);
    expect(data.applyAsCreator.mock.calls[0]).toEqual([
      {
        email: 'me@mail.com',
        scheduledWorkCategory: ['novel'],
        info: '',
        profileImage: null,
        backgroundImage: null,
        portfolioFileUrl: null,
        portfolioUrl: 'https://portfolio.example.com',
      },
    ]);
    // The result is the string 'true', not a boolean; leaving through the confirmation passes
    // undefined instead.
    expect(own.dismiss).toHaveBeenCalledWith('true');
    expect(opened).toEqual([AuthorAppliedComponent]);
  });

  it('a PDF and a profile picture: one presign in that order, each file with its key', async () => {
    const { page, data, sequence, uploads } = setUp();
    await flush();
    await page.openFileInput();
    await page.selectPictureAction('profile');
    // The submission sends the link text as typed. Validity matters only to `portfolioReady`,
    // where a picked PDF is enough.
    page.linkForm.controls.link.setValue('not a link');
    data.presign.reply([form('k-pdf'), form('k-profile')]);
    data.applyAsCreator.reply(undefined);
    await page.lastCloseModal();
    expect(sequence()).toEqual(['presign', 'applyAsCreator']);
    expect(data.presign.mock.calls[0]).toEqual([['application/pdf', 'image/png']]);
    // The uploads run side by side, so the log is sorted to keep the comparison independent of
    // which one is recorded first.
    expect(uploads.sort()).toEqual(['ep1.pdf → k-pdf', 'image_1.png → k-profile']);
    expect(data.applyAsCreator.mock.calls[0][0]).toMatchObject({ portfolioFileUrl: 'k-pdf', profileImage: 'k-profile', backgroundImage: null, portfolioUrl: 'not a link' });
  });

  it('a picture reset to the default uploads nothing, and its next sheet still offers the reset', async () => {
    const { page, images, data, sequence } = setUp();
    await flush();
    await page.selectPictureAction('back');
    // The argument is true only while no picture is held; after this call the PNG is stored, so
    // the next one receives false.
    expect(images.selectAlbumReset).toHaveBeenLastCalledWith(true);
    images.selectAlbumReset.mockResolvedValueOnce(resetPicture());
    await page.selectPictureAction('back');
    expect(images.selectAlbumReset).toHaveBeenLastCalledWith(false);
    expect(page.backgroundUrl).toBe('assets/imgs/default-img.png');
    await page.selectPictureAction('back');
    // The reset picture is still a truthy object, hence false here as well. This call then stores
    // the PNG again, the default answer of the fake.
    expect(images.selectAlbumReset).toHaveBeenLastCalledWith(false);
    // A cancelled sheet leaves the picture as it was.
    images.selectAlbumReset.mockResolvedValueOnce(undefined);
    await page.selectPictureAction('back');
    expect(page.backgroundImg).toEqual(png);
    // Unlike undefined, `false` is stored: it replaces the PNG, and the address falls back to the
    // default image.
    images.selectAlbumReset.mockResolvedValueOnce(false);
    await page.selectPictureAction('back');
    expect(page.backgroundUrl).toBe('assets/imgs/default-img.png');
    page.linkForm.controls.link.setValue('https://x.example');
    data.applyAsCreator.reply(undefined);
    await page.lastCloseModal();
    // The background is `false` by now and nothing else was picked, so there is no item to upload
    // and no presign call.
    expect(sequence()).toEqual(['applyAsCreator']);
  });

  it('a failed upload says so and sends no application; the next try asks for new forms', async () => {
    const { page, data, sequence, uploadResults, alerts, own } = setUp();
    await flush();
    await page.openFileInput();
    // Only the first upload fails; the second attempt finds the queue empty and succeeds.
    uploadResults.push(false);
    // One answer for each attempt. The key k1 is dropped with its failed file, so the application
    // must carry k2.
    data.presign.reply([form('k1')], [form('k2')]);
    await page.lastCloseModal();
    expect(sequence()).toEqual(['presign']);
    expect(alerts.okBtn).toHaveBeenCalledTimes(1);
    expect(own.dismiss).not.toHaveBeenCalled();
    data.applyAsCreator.reply(undefined);
    await page.lastCloseModal();
    expect(sequence()).toEqual(['presign', 'presign', 'applyAsCreator']);
    expect(data.applyAsCreator.mock.calls[0][0]).toMatchObject({ portfolioFileUrl: 'k2' });
  });

  // The three scripts stop the submission at different steps: at the presign call, at its missing
  // list, and after the upload when the application is refused. In each case the picked PDF and
  // the typed e-mail must survive.
  it.each([
    ['a refused presign', (d: Data) => d.presign.reply(fail(401, 'JWT_EMPTY_ERROR'))],
    ['an answer without files', (d: Data) => d.presign.reply(undefined)],
    ['a refused application', (d: Data) => (d.presign.reply([form('k')]), d.applyAsCreator.reply(fail(409, 'ALREADY_APPLIED')))],
  ])('%s shows nothing and keeps the form', async (_case, script) => {
    const { page, data, alerts, own } = setUp();
    await flush();
    await page.openFileInput();
    page.memberForm.controls.email.setValue('me@mail.com');
    script(data);
    await page.lastCloseModal();
    expect(alerts.okBtn).not.toHaveBeenCalled();
    expect(own.dismiss).not.toHaveBeenCalled();
    expect([page.file?.fileName, page.memberForm.controls.email.value]).toEqual(['ep1.pdf', 'me@mail.com']);
  });

  it('a second tap while a submission runs is ignored', async () => {
    const { page, data, sequence } = setUp();
    await flush();
    page.linkForm.controls.link.setValue('https://x.example');
    data.applyAsCreator.reply(undefined);
    // Both calls start before either can finish. One application answer is queued, and one call
    // may appear in the sequence.
    await Promise.all([page.lastCloseModal(), page.lastCloseModal()]);
    expect(sequence()).toEqual(['applyAsCreator']);
  });

  it('the leave confirmation follows the language and dismisses with nothing', async () => {
    const { page, alerts, own } = setUp();
    // No flush is needed: a BehaviorSubject emits on subscription, so the language is set by the
    // time `ngOnInit` returns.
    await page.closeModal();
    expect(alerts.cancelOkBtn).toHaveBeenCalledWith('내용이 저장되지 않습니다.\n그래도 나가시겠어요?', undefined, '취소', '나가기');
    expect(own.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('a PDF over the limit keeps the previous one', async () => {
    const { page, images } = setUp();
    await page.openFileInput();
    // An undefined pick and a rejected read take different paths in `openFileInput`, but both must
    // leave the stored file alone; `toBe` checks that it is the same object.
    images.fileUpload.mockResolvedValueOnce(undefined);
    await page.openFileInput();
    images.fileUpload.mockRejectedValueOnce(new Error('File reading has failed'));
    await page.openFileInput();
    expect(page.file).toBe(pdf);
  });

  it('Next on slide 3 needs a valid link or a PDF', async () => {
    const { page } = setUp();
    expect(page.portfolioReady).toBe(false);
    page.linkForm.controls.link.setValue('bad');
    expect(page.portfolioReady).toBe(false);
    // The link is still 'bad' here, so the PDF alone makes the slide ready.
    page.file = pdf;
    expect(page.portfolioReady).toBe(true);
    // Touched and empty: `required` makes the field invalid, while the message about the link's
    // format is held back until there is text to judge.
    page.linkForm.controls.link.markAsTouched();
    page.linkForm.controls.link.setValue('');
    expect([page.linkInvalidShown, page.linkErrorShown]).toEqual([true, false]);
  });
});
