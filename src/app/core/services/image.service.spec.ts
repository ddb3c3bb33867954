/*
 * Checks the picture and PDF picking of `ImageService`, its upload, and the helpers that turn
 * picked data into files. The action sheet, photo library, file chooser and alert are fakes, and
 * the upload tests replace the global `fetch`, so no picker opens and nothing is sent. A sheet
 * test keeps the promise unawaited, presses a button through its recorded handler and only then
 * awaits the outcome, since the choice is what settles it. The upload tests take the posted form
 * apart to see which fields and files went out, and in what order.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { FileChooser } from '../platform/file-chooser';
import { PhotoLibrary } from '../platform/photo-library';
import { PresignedUpload } from '../models/upload';
import { AlertService } from './alert.service';
import { FORM_FIELDS, ImageService, dataUrlToFile, pictureFormat, uploadEntryOf } from './image.service';

type Button = { text: string; role?: string; handler: () => void };

/**
 * The sheet fake keeps the buttons it is given and offers nothing but `present`, so a result can
 * come only through a button's handler. The picker and the chooser have no default answer; each
 * test that reaches them sets its own.
 */
function setUp() {
  const sheets: Button[][] = [];
  const photos = { getPicture: vi.fn<(r: unknown) => Promise<string>>() };
  const chooser = { chooseOne: vi.fn<(accept: string) => Promise<File | undefined>>() };
  const alert = { okBtn: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActionSheetController, useValue: { create: async (o: { buttons: Button[] }) => (sheets.push(o.buttons), { present: async () => undefined }) } },
      { provide: PhotoLibrary, useValue: photos },
      { provide: FileChooser, useValue: chooser },
      { provide: AlertService, useValue: alert },
    ],
  });
  const service = TestBed.inject(ImageService);
  /** Presses a button of the last sheet once it is open. */
  const press = async (text: string) => {
    // The service creates its sheet asynchronously, so the press has to wait until one has been
    // recorded.
    await vi.waitFor(() => expect(sheets.length).toBeGreaterThan(0));
    const button = sheets.at(-1)!.find((b) => b.text === text);
    // Listing the labels on offer makes a renamed button easy to tell from a missing one.
    if (!button) throw new Error(`no button ${text}: ${sheets.at(-1)!.map((b) => b.text)}`);
    button.handler();
  };
  return { service, sheets, photos, chooser, alert, press };
}

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('pictureFormat', () => {
  // The format comes back as the head spells it, so `jpg` and `jpeg` stay distinct. The match is
  // case-sensitive, which rules out `PNG`, and it wants the Base64 marker, which rules out the raw
  // form.
  it.each([
    ['data:image/jpeg;base64,/9j/', 'jpeg'],
    ['data:image/jpg;base64,/9j/', 'jpg'],
    [PNG, 'png'],
    ['data:image/gif;base64,R0lG', false],
    ['data:image/PNG;base64,iVBO', false],
    ['data:image/webp;base64,UklG', false],
    ['data:image/png,rawbytes', false],
    ['', false],
  ])('%s → %s', (dataUrl, expected) => expect(pictureFormat(dataUrl)).toBe(expected));
});

describe('dataUrlToFile', () => {
  it('takes the type from the head and the bytes from the Base64 part', async () => {
    // Eight Base64 characters, two of them padding, carry 8 × 3/4 − 2 = 4 bytes, the size expected
    // below.
    const file = dataUrlToFile('data:image/png;base64,AAH/gA==', 'image_1.png');
    expect([file.name, file.type, file.size]).toEqual(['image_1.png', 'image/png', 4]);
    // The bytes 255 and 128 lie outside ASCII, so a conversion that passed through UTF-8 text
    // would change both them and the size.
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0, 1, 255, 128]);
  });

  it('keeps the type of a head with parameters and an empty payload', async () => {
    // The type ends at the first semicolon, so `charset=x` is no part of it, and an empty payload
    // gives a file of zero bytes rather than an error.
    const file = dataUrlToFile('data:image/jpeg;charset=x;base64,', 'a.jpeg');
    expect([file.type, file.size]).toEqual(['image/jpeg', 0]);
  });

  it('gives a PDF entry its bytes under its own name', async () => {
    // A PDF entry brings a `fileBlob`, where a picture entry brings a data URL in `fileUrl`;
    // `uploadEntryOf` accepts both and gives a `File` under the entry's name.
    const entry = uploadEntryOf({ contentType: 'application/pdf', fileName: 'ep1.pdf', fileBlob: new Blob(['%PDF'], { type: 'application/pdf' }) });
    expect([entry.contentType, entry.file.name, entry.file.type, await entry.file.text()]).toEqual(['application/pdf', 'ep1.pdf', 'application/pdf', '%PDF']);
  });
});

describe('ImageService picking', () => {
  it('classifies the picked picture and names it by the time', async () => {
    const { service, photos } = setUp();
    // Freezing the clock makes the time in the file name predictable: `image_`, the milliseconds,
    // then the format as the extension.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    photos.getPicture.mockResolvedValue(PNG);
    expect(await service.getBase64URL(false)).toEqual({ contentType: 'image/png', fileName: 'image_1700000000123.png', fileUrl: PNG });
    expect(photos.getPicture).toHaveBeenCalledWith({ source: 'photos', quality: 60 });
    // Puts the real `Date.now` back, so the frozen time does not reach later tests.
    vi.restoreAllMocks();
  });

  it('delivers false for a GIF and fails with the picker on a cancel', async () => {
    const { service, photos } = setUp();
    photos.getPicture.mockResolvedValueOnce('data:image/gif;base64,R0lG');
    // The two outcomes differ for a caller: an unsupported format resolves to false, while a
    // cancelled picker rejects with the picker's own error.
    expect(await service.getBase64URL(false)).toBe(false);
    photos.getPicture.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(service.getBase64URL(false)).rejects.toThrow('User cancelled photos app');
  });

  // The argument of `selectAlbumReset` says that there is no picture yet: with true, the button
  // that resets to the default image is not offered.
  it.each([
    ['the gallery sheet', (s: ImageService) => s.selectGallery(), ['갤러리', '취소']],
    ['the album sheet without a picture', (s: ImageService) => s.selectAlbumReset(true), ['앨범에서 사진 선택', '취소']],
    ['the album sheet with a picture', (s: ImageService) => s.selectAlbumReset(false), ['앨범에서 사진 선택', '기본이미지로 변경', '취소']],
  ])('%s offers its buttons; cancel delivers nothing without opening the picker', async (_case, open, texts) => {
    const { service, sheets, photos, press } = setUp();
    // Not awaited here, because the promise stays open until a button is pressed; awaiting it
    // first would block the test.
    const result = open(service);
    await press('취소');
    expect(await result).toBeUndefined();
    expect(sheets[0].map((b) => b.text)).toEqual(texts);
    expect(photos.getPicture).not.toHaveBeenCalled();
  });

  it('a sheet delivers the picture, nothing after a cancelled picker, and the reset record', async () => {
    const { service, photos, press } = setUp();
    photos.getPicture.mockResolvedValueOnce(PNG);
    let result = service.selectGallery();
    await press('갤러리');
    expect(await result).toMatchObject({ contentType: 'image/png', fileUrl: PNG });

    photos.getPicture.mockRejectedValueOnce(new Error('User cancelled photos app'));
    // The sheets soften a cancelled picker to undefined, although `getBase64URL` itself rejects in
    // that case.
    result = service.selectAlbumReset(true);
    await press('앨범에서 사진 선택');
    expect(await result).toBeUndefined();

    result = service.selectAlbumReset(false);
    await press('기본이미지로 변경');
    // A reset delivers a record with its three fields blank, so a caller can tell it from a
    // cancel, which delivers undefined.
    expect(await result).toEqual({ contentType: '', fileName: '', fileUrl: '' });
  });

  // The limit is inclusive: 10 × 1024 × 1024 = 10,485,760 bytes are accepted, and 10,485,761 are
  // refused with an alert.
  it.each([
    ['exactly 10 MB', 10 * 1024 * 1024, true],
    ['one byte more', 10 * 1024 * 1024 + 1, false],
  ])('a PDF of %s', async (_case, size, accepted) => {
    const { service, chooser, alert } = setUp();
    // The chosen file has no type, yet the result must carry `application/pdf`, so the type has to
    // be set by the service and not copied from the file.
    chooser.chooseOne.mockResolvedValue(new File([new Uint8Array(size)], 'big.pdf', { type: '' }));
    const picked = await service.fileUpload();
    expect(chooser.chooseOne).toHaveBeenCalledWith('.pdf,application/pdf');
    if (accepted) {
      expect(picked).toMatchObject({ contentType: 'application/pdf', fileName: 'big.pdf' });
      expect([picked!.fileBlob.size, picked!.fileBlob.type]).toEqual([size, 'application/pdf']);
      expect(alert.okBtn).not.toHaveBeenCalled();
    } else {
      expect(picked).toBeUndefined();
      expect(alert.okBtn).toHaveBeenCalledWith('10MB 이하의 파일만 업로드 가능합니다.');
    }
  });

  it('a closed chooser delivers nothing; an unreadable file fails with the reading text', async () => {
    const { service, chooser } = setUp();
    chooser.chooseOne.mockResolvedValueOnce(undefined);
    expect(await service.fileUpload()).toBeUndefined();
    const broken = new File(['x'], 'x.pdf');
    // Setting the method on this one instance hides the inherited one and simulates a file that
    // can no longer be read. The caller sees the service's own text instead of `gone`.
    broken.arrayBuffer = () => Promise.reject(new Error('gone'));
    chooser.chooseOne.mockResolvedValueOnce(broken);
    await expect(service.fileUpload()).rejects.toThrow('File reading has failed');
  });
});

describe('ImageService.uploadFilesToS3', () => {
  // The form offers eight fields, one more than the upload sends: `x-amz-meta-extra` must stay out
  // of the posted body.
  const form: PresignedUpload = {
    s3Key: 'uploads/a.png',
    preSigned: {
      url: 'http://storage.test/bucket',
      fields: {
        Policy: 'P',
        'X-Amz-Signature': 'S',
        key: 'uploads/a.png',
        bucket: 'bucket',
        'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
        'X-Amz-Credential': 'C',
        'X-Amz-Date': 'D',
        'x-amz-meta-extra': 'not sent',
      },
    },
  };
  const entry = (name: string) => uploadEntryOf({ contentType: 'image/png', fileName: name, fileUrl: PNG });
  let fetchMock: ReturnType<typeof vi.fn>;
  // Each test gets a new mock, so call counts and queued answers do not carry over; the stub is
  // undone after each one.
  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('posts the seven fields in order, then the file, without credentials', async () => {
    const { service } = setUp();
    // A 204 response must be built with a null body; the constructor throws for any other.
    fetchMock.mockResolvedValue(new Response(null, { status: 204 }));
    // A single entry is accepted as well as a list, which the table below uses.
    expect(await service.uploadFilesToS3(entry('image_1.png'), form)).toBe(true);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://storage.test/bucket');
    expect(init.credentials).toBe('omit');
    // No headers may be set by hand: the browser writes the multipart content type itself, with
    // the boundary that separates the fields.
    expect(init.headers).toBeUndefined();
    const body = init.body as FormData;
    // The file has to come last, since the storage's form upload ignores fields that follow it.
    expect([...body.keys()]).toEqual([...FORM_FIELDS, 'file']);
    expect(body.get('Policy')).toBe('P');
    const file = body.get('file') as File;
    expect([file.name, file.type]).toEqual(['image_1.png', 'image/png']);
  });

  // The columns are the entry names, the answers, the expected result and the number of posts.
  // Entries go one after another and the first failure ends the run: a 403 for `a.png` leaves
  // `b.png` unsent, so one post is counted. An empty list succeeds without a post.
  it.each([
    ['an empty list', [], [], true, 0],
    ['two entries answered 204 and 200', ['a.png', 'b.png'], [204, 200], true, 2],
    ['a 403 first: the later entry is not sent', ['a.png', 'b.png'], [403, 204], false, 1],
    ['a 500 second', ['a.png', 'b.png'], [204, 500], false, 2],
    ['a redirect status', ['a.png'], [302], false, 1],
    ['no answer', ['a.png'], ['offline'], false, 1],
  ] as const)('%s', async (_case, names, answers, expected, posts) => {
    const { service } = setUp();
    // Answers are queued in the order of the posts. The fake response has only a `status`, so the
    // outcome must be judged by that number, and a rejected fetch must become false instead of
    // escaping as an error.
    for (const answer of answers) {
      if (answer === 'offline') fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
      else fetchMock.mockResolvedValueOnce({ status: answer } as Response);
    }
    expect(await service.uploadFilesToS3(names.map(entry), form)).toBe(expected);
    expect(fetchMock).toHaveBeenCalledTimes(posts);
    const sent = fetchMock.mock.calls.map(([, init]) => ((init as RequestInit).body as FormData).get('file') as File);
    // With one post counted, `slice(0, 1)` leaves `a.png` alone, which proves both the order and
    // the early stop.
    expect(sent.map((f) => f.name)).toEqual(names.slice(0, posts));
  });
});
