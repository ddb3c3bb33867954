/*
 * Drives the inquiry form as a plain class, with no template rendered. setUp replaces the services
 * with fakes and builds the component, and filled carries on from there to a form that can be
 * submitted. Server answers are queued with reply before the call that consumes them. The alert
 * and navigation fakes write into one shared events array, so a test can check the order of
 * dialog, pop and toast as well as their texts, while sequence() gives the order of the data
 * calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { callOrder, scripted } from '../../../testing/fake-data';
import { fail, noAnswer, ok } from '../../../testing/fake-http';
import { withRefusal, withSignIn } from '../../../testing/fake-sign-in';
import { PickedPicture } from '../../core/models/upload';
import { AlertService } from '../../core/services/alert.service';
import { ImageService } from '../../core/services/image.service';
import { LanguageService } from '../../core/services/language.service';
import { MemberService } from '../../core/services/member.service';
import { SupportDataService } from '../../core/services/support-data.service';
import { INQUIRY_EMAIL, InquiryWriteComponent } from './inquiry-write.component';

/**
 * What selectGallery hands out unless a test queues another answer.
 */
const png: PickedPicture = { contentType: 'image/png', fileName: 'image_5.png', fileUrl: 'data:image/png;base64,AAE=' };
const jpeg: PickedPicture = { contentType: 'image/jpeg', fileName: 'image_4.jpeg', fileUrl: 'data:image/jpeg;base64,AAE=' };

function setUp(options: { lookup?: boolean; lang?: string } = {}) {
  const data = { inquiryTypes: scripted(), presign: scripted(), sendInquiry: scripted() };
  const events: string[] = [];
  // Answers for the coming confirmations, taken from the front. Once the array is empty a
  // confirmation counts as accepted, so only tests that refuse one need to push here.
  const confirms: boolean[] = [];
  const images = {
    selectGallery: vi.fn(async (): Promise<PickedPicture | false | undefined> => png),
    uploadFilesToS3: vi.fn(async () => true),
  };
  // The comma expressions log the text first and then yield the button's answer, so an event is
  // there even when the answer is no.
  const alerts = {
    okBtn: vi.fn(async (m: string) => (events.push(`alert ${m}`), true)),
    cancelOkBtn: vi.fn(async (m: string) => (events.push(`confirm ${m}`), confirms.shift() ?? true)),
    presentToast: vi.fn(async (m: string, d?: number) => void events.push(`toast ${m} ${d}`)),
  };
  const nav = { pop: vi.fn(async () => void events.push('pop')) };
  TestBed.configureTestingModule({
    providers: [
      { provide: SupportDataService, useValue: data },
      { provide: ImageService, useValue: images },
      { provide: AlertService, useValue: withRefusal(alerts) },
      { provide: NavController, useValue: nav },
      { provide: MemberService, useValue: withSignIn({ getUsers: async () => (options.lookup === false ? undefined : { accessToken: 'T', users: ok({}) }) }) },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject(options.lang ?? 'ko') } },
    ],
  });
  // The component calls inject() in its field initialisers, so it can only be constructed inside
  // an injection context. Nothing runs ngOnInit here; a test that needs the types awaits it
  // itself.
  const form = TestBed.runInInjectionContext(() => new InquiryWriteComponent());
  return { form, data, sequence: () => callOrder(data), images, events, confirms };
}

/**
 * The type reply has to be queued before ngOnInit asks for it. With lookup: false the list would
 * stay empty and clickValue would throw on categories[0], so that option belongs to setUp alone.
 */
async function filled(options?: { lookup?: boolean; lang?: string }) {
  const set = setUp(options);
  set.data.inquiryTypes.reply([{ id: 3, name: '결제/코인' }]);
  await set.form.ngOnInit();
  set.form.clickValue(set.form.categories[0]);
  set.form.memberForm.setValue({ content: '   ', email: 'me@mail.com' });
  return set;
}

describe('InquiryWriteComponent', () => {
  // The ending must be two to four letters: "co" passes, "c" is too short, "abcde" too long and
  // "c0m" holds a digit. The pattern covers the whole value, so even one trailing space fails.
  it.each([
    ['Me.Reader_1-x@mail.example.com', true],
    ['me@mail.co', true],
    ['me+x@mail.com', false],
    ['me @mail.com', false],
    ['me@mail.com ', false],
    ['me@mail.c', false],
    ['me@mail.abcde', false],
    ['me@mail.c0m', false],
  ])('e-mail %j: %s', (value, valid) => expect(INQUIRY_EMAIL.test(value)).toBe(valid));

  // Validators.required looks at the length, so three spaces pass. The missing type is then the
  // one thing that keeps canSubmit false.
  it('Submit needs a type even with a valid message and address; spaces count as a message', async () => {
    const { form, data } = setUp();
    data.inquiryTypes.reply([{ id: 3, name: '결제/코인' }]);
    await form.ngOnInit();
    form.memberForm.setValue({ content: '   ', email: 'me@mail.com' });
    expect(form.canSubmit).toBe(false);
    // Opens the list first, so that the false expected for select shows clickValue closing it.
    form.selectReason();
    form.clickValue(form.categories[0]);
    expect([form.canSubmit, form.select, form.inquiryValue]).toEqual([true, false, '결제/코인']);
  });

  it('without a user the types are not asked for', async () => {
    const { form, sequence } = setUp({ lookup: false });
    await form.ngOnInit();
    expect([sequence(), form.canSubmit]).toEqual([[], false]);
  });

  it('a refused type list shows the server message', async () => {
    const { form, data, events } = setUp();
    data.inquiryTypes.reply(fail(401, 'JWT_WRONG_ERROR', '로그인 정보가 올바르지 않습니다.'));
    await form.ngOnInit();
    expect(events).toEqual(['alert 로그인 정보가 올바르지 않습니다.']);
  });

  it('without a picture: no presign, an empty path, then pop and the toast', async () => {
    // Any language other than "ko" gets the English texts.
    const { form, data, sequence, events } = await filled({ lang: 'us' });
    data.sendInquiry.reply(true);
    await form.saveInquiry();
    expect(sequence()).toEqual(['inquiryTypes', 'sendInquiry']);
    expect(data.sendInquiry.mock.calls[0]).toEqual([{ typeId: 3, content: '   ', imgPath: '', email: 'me@mail.com' }]);
    expect(events).toEqual(['confirm Submit this message?', 'pop', 'toast Your message has been submitted. 3000']);
  });

  it('with a picture: presign, upload, then the key as the path', async () => {
    const { form, data, sequence, images } = await filled();
    await form.goCamera();
    // One entry per requested type; the component uses the first.
    data.presign.reply([{ s3Key: 'uploads/k.png', preSigned: { url: 'u', fields: {} } }]);
    data.sendInquiry.reply(true);
    await form.saveInquiry();
    expect(sequence()).toEqual(['inquiryTypes', 'presign', 'sendInquiry']);
    expect(data.presign.mock.calls[0]).toEqual([['image/png']]);
    expect((images.uploadFilesToS3.mock.calls[0] as unknown[])[0]).toMatchObject({ contentType: 'image/png' });
    expect(data.sendInquiry.mock.calls[0][0]).toMatchObject({ imgPath: 'uploads/k.png' });
  });

  // kind picks the step that breaks: "upload" makes the upload answer false, "status" leaves
  // presign without a result, and "result" lets everything through up to the inquiry itself. The
  // expected order shows how far the sending got.
  it.each([
    ['a failed upload', 'upload', ['inquiryTypes', 'presign']],
    ['no upload form', 'status', ['inquiryTypes', 'presign']],
    ['an inquiry not taken', 'result', ['inquiryTypes', 'presign', 'sendInquiry']],
  ])('%s keeps the form', async (_case, kind, order) => {
    const { form, data, sequence, images, events } = await filled();
    await form.goCamera();
    data.presign.reply(kind === 'status' ? undefined : [{ s3Key: 'k', preSigned: { url: 'u', fields: {} } }]);
    if (kind === 'upload') images.uploadFilesToS3.mockResolvedValueOnce(false);
    // Queued for all three rows, but only the "result" row gets far enough to use it.
    data.sendInquiry.reply(false);
    await form.saveInquiry();
    expect(sequence()).toEqual(order);
    expect(events.includes('pop')).toBe(false);
    expect(form.imageName).toBe('image_5.png');
    // Only a failed upload has a message of its own; the other two rows end silently.
    expect(events.some((e) => e.startsWith('alert'))).toBe(kind === 'upload');
  });

  it.each([
    ['a refusal in the server\'s words', fail(400, 'VALIDATION_ERROR', '입력값이 올바르지 않습니다.'), ['alert 입력값이 올바르지 않습니다.']],
    ['no answer at all', noAnswer(), []],
  ])('%s: told so, and the form stays', async (_case, failure, alerts) => {
    const { form, data, events } = await filled();
    data.sendInquiry.reply(failure);
    await form.saveInquiry();
    expect(events.filter((e) => e.startsWith('alert'))).toEqual(alerts);
    expect(events.includes('pop')).toBe(false);
    // What was written must survive a failure, so that another try needs no retyping.
    expect(form.memberForm.getRawValue()).toEqual({ content: '   ', email: 'me@mail.com' });
  });

  it('a cancelled confirmation sends nothing', async () => {
    const { form, sequence, confirms } = await filled();
    confirms.push(false);
    await form.saveInquiry();
    expect(sequence()).toEqual(['inquiryTypes']);
  });

  it('a JPEG, then a refused format, then a PNG', async () => {
    const { form, images } = setUp();
    // Three queued answers for four calls: the fourth falls back to the default PNG. undefined
    // must change nothing, so after it the state is still that of the refused format, with an
    // empty name and imageVal true.
    images.selectGallery.mockResolvedValueOnce(jpeg).mockResolvedValueOnce(false).mockResolvedValueOnce(undefined);
    await form.goCamera();
    expect([form.imageName, form.fileUploadArr.length, form.imageVal]).toEqual(['image_4.jpeg', 1, false]);
    await form.goCamera();
    expect([form.imageName, form.fileUploadArr.length, form.imageVal]).toEqual(['', 0, true]);
    await form.goCamera();
    expect([form.imageName, form.imageVal]).toEqual(['', true]);
    await form.goCamera();
    expect([form.imageName, form.fileUploadArr[0].file.type, form.imageVal]).toEqual(['image_5.png', 'image/png', false]);
  });

  it('the back button asks even for an empty form', async () => {
    const { form, events, confirms } = setUp();
    // The first press is refused and stays, the second is accepted and pops, hence two questions
    // but one pop.
    confirms.push(false, true);
    await form.backAlert();
    await form.backAlert();
    expect(events).toEqual(['confirm 작성 중인 내용이 사라집니다.\n그래도 나가시겠습니까?', 'confirm 작성 중인 내용이 사라집니다.\n그래도 나가시겠습니까?', 'pop']);
  });
});
