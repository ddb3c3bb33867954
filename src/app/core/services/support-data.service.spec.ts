/*
 * Pins what SupportDataService sends and what it makes of the answers, with a fake HTTP layer in
 * place of a server. One table pairs a call with the verb, path, token, query and body it has to
 * produce; the other prepares a reply and states the value the call must resolve to. Both go to
 * shared runners together with `setUp`. The two cases written out by hand cover a sign-in state
 * without a token and a refused call that rejects.
 */
import { AnswerRow, RequestRow, dataServiceBed, eachAnswer, eachRequest } from '../../../testing/data-service-bed';
import { fail, ok } from '../../../testing/fake-http';
import { SupportDataService } from './support-data.service';

/**
 * The default "T1" is the token the member rows of the request table expect, so changing it here
 * breaks those rows.
 */
function setUp(token = 'T1') {
  return dataServiceBed(SupportDataService, token);
}

/**
 * `isNotificationConfig` accepts an object only when all three switches are booleans, so leaving
 * one out here would turn the config row's result into undefined.
 */
const config = { isEpisodeReceivedNoti: true, isEventReceivedNoti: false, isNightReceivedNoti: false };
/**
 * `presign` compares only the number of forms with the number of types. With this one form, one
 * type gives 1 < 1, which is false, and the list is returned; two types give 1 < 2 and undefined.
 */
const form = { s3Key: 'k1', preSigned: { url: 'https://s3', fields: {} } };
/**
 * `applyAsCreator` posts this object as it is, nulls included. The `as const` keeps "webtoon" a
 * literal type; a plain string array would not fit `scheduledWorkCategory`.
 */
const application = {
  email: 'a@b.co',
  scheduledWorkCategory: ['webtoon' as const],
  info: 'hi',
  profileImage: null,
  backgroundImage: 'k2',
  portfolioFileUrl: null,
  portfolioUrl: 'https://me',
};

// `helpPage` expects a null token where the other public reads expect undefined: its query is the
// third argument of `doGet`, so it fills the token's place with an explicit null. An empty chip or
// text becomes undefined through `|| undefined`, while a skip of 0 is passed on unchanged.
describe('SupportDataService requests', () => {
  // What each method sends: the public reads carry no token, the member's calls the signed-in one.
  const table: RequestRow<SupportDataService>[] = [
    ['helpCategories', (d) => d.helpCategories(), 'GET /help-center/categories', { token: undefined }],
    [
      'helpPage with chip and text',
      (d) => d.helpPage({ skip: 15, take: 15, categories: 'pay', q: 'coin' }),
      'GET /help-center',
      { token: null, params: { skip: 15, take: 15, categories: 'pay', q: 'coin' } },
    ],
    [
      'helpPage: empty chip and text are left out',
      (d) => d.helpPage({ skip: 0, take: 15, categories: '', q: '' }),
      'GET /help-center',
      { params: { skip: 0, take: 15, categories: undefined, q: undefined } },
    ],
    ['helpArticle', (d) => d.helpArticle('12'), 'GET /help-center/12', { token: undefined }],
    ['notices', (d) => d.notices(), 'GET /notices', { token: undefined }],
    ['notice', (d) => d.notice('3'), 'GET /notices/detail/3', { token: undefined }],
    ['latestVersion', (d) => d.latestVersion(), 'GET /version', { token: undefined }],
    ['inquiryTypes', (d) => d.inquiryTypes(), 'GET /inquiries', { token: 'T1' }],
    [
      'sendInquiry',
      (d) => d.sendInquiry({ typeId: 2, content: 'c', imgPath: '', email: 'a@b.co' }),
      'POST /inquiries',
      { token: 'T1', body: { typeId: 2, content: 'c', imgPath: '', email: 'a@b.co' } },
    ],
    [
      'presign',
      (d) => d.presign(['application/pdf', 'image/png']),
      'POST /s3/presigned-url',
      { token: 'T1', body: { contentType: ['application/pdf', 'image/png'] } },
    ],
    ['applyAsCreator', (d) => d.applyAsCreator(application), 'POST /workspaces/application', { token: 'T1', body: application }],
    ['myApplication', (d) => d.myApplication(), 'GET /workspaces/application/me', { token: 'T1' }],
    ['notificationConfig', (d) => d.notificationConfig(), 'GET /users/my/notification-config', { token: 'T1' }],
    [
      'changeNotificationConfig',
      (d) => d.changeNotificationConfig({ isNightReceivedNoti: true }),
      'PATCH /users/my/notification-config',
      { token: 'T1', body: { isNightReceivedNoti: true } },
    ],
  ];
  eachRequest(table, setUp);

  it('a member call sends no token once the sign-in state has none', async () => {
    const { http, data } = setUp('');
    // No reply is prepared and the outcome does not matter; the catch keeps a rejection from
    // ending the test before the recorded call is checked.
    await data.myApplication().catch(() => undefined);
    expect(http.calls[0].token).toBeUndefined();
  });
});

// The accepted statuses differ by method. Categories, help page, article and presign take 200 or
// 201; notices, a single notice and the version take 200 only. Inquiry types, the application and
// the config are judged by their body alone. Rows with a good body under another status, such as
// the version answered 201, hold these differences in place.
describe('SupportDataService answers', () => {
  type Case = AnswerRow<SupportDataService>;
  // Undefined means an answer the method could not use. Two gaps are filled instead: an article
  // without categories gets an empty list, and a missing application body becomes an empty object.
  const table: Case[] = [
    ['categories on 200', (h) => h.reply('GET', '/help-center/categories', ok({ categories: [{ name: 'A', category: 'a' }] })), (d) => d.helpCategories(), [{ name: 'A', category: 'a' }]],
    ['categories on 201', (h) => h.reply('GET', '/help-center/categories', ok({ categories: [] }, 201)), (d) => d.helpCategories(), []],
    ['categories: 204 is not applied', (h) => h.reply('GET', '/help-center/categories', ok(undefined, 204)), (d) => d.helpCategories(), undefined],
    [
      'help page with its count',
      (h) => h.reply('GET', '/help-center', ok({ helpCenters: [{ id: 1, title: 't' }], paging: { totalCount: 31 } })),
      (d) => d.helpPage({ skip: 0, take: 15 }),
      { helpCenters: [{ id: 1, title: 't' }], totalCount: 31 },
    ],
    ['help page without rows', (h) => h.reply('GET', '/help-center', ok({ paging: { totalCount: 3 } })), (d) => d.helpPage({ skip: 0, take: 15 }), undefined],
    [
      'article without categories gets an empty list',
      (h) => h.reply('GET', '/help-center/5', ok({ title: 't', content: '<p>x</p>' })),
      (d) => d.helpArticle('5'),
      { title: 't', content: '<p>x</p>', categories: [] },
    ],
    ['article without text', (h) => h.reply('GET', '/help-center/5', ok({ title: 't' })), (d) => d.helpArticle('5'), undefined],
    ['notices on 200 only', (h) => h.reply('GET', '/notices', ok({ notices: [] }, 201)), (d) => d.notices(), undefined],
    ['notice', (h) => h.reply('GET', '/notices/detail/3', ok({ title: 'n', createdAt: 'c', content: 'x' })), (d) => d.notice('3'), { title: 'n', createdAt: 'c', content: 'x' }],
    ['version text', (h) => h.reply('GET', '/version', ok({ version: '1.2.0' })), (d) => d.latestVersion(), '1.2.0'],
    ['version answered 201 is not used', (h) => h.reply('GET', '/version', ok({ version: '1.4.0' }, 201)), (d) => d.latestVersion(), undefined],
    ['version of another type', (h) => h.reply('GET', '/version', ok({ version: 12 })), (d) => d.latestVersion(), undefined],
    ['inquiry types', (h) => h.reply('GET', '/inquiries', ok({ list: [{ id: 1, name: 'Pay' }] })), (d) => d.inquiryTypes(), [{ id: 1, name: 'Pay' }]],
    ['inquiry taken on "ok"', (h) => h.reply('POST', '/inquiries', ok({ result: 'ok' }, 201)), (d) => d.sendInquiry({ typeId: 1, content: 'c', imgPath: '', email: 'e' }), true],
    ['inquiry not taken otherwise', (h) => h.reply('POST', '/inquiries', ok({ result: 'OK' }, 201)), (d) => d.sendInquiry({ typeId: 1, content: 'c', imgPath: '', email: 'e' }), false],
    ['presign: one form per type', (h) => h.reply('POST', '/s3/presigned-url', ok({ files: [form] }, 201)), (d) => d.presign(['image/png']), [form]],
    ['presign: fewer forms than types', (h) => h.reply('POST', '/s3/presigned-url', ok({ files: [form] }, 201)), (d) => d.presign(['image/png', 'image/png']), undefined],
    ['presign: a 204 has no forms', (h) => h.reply('POST', '/s3/presigned-url', ok({ files: [form] }, 204)), (d) => d.presign(['image/png']), undefined],
    ['application status', (h) => h.reply('GET', '/workspaces/application/me', ok({ status: 'accept' })), (d) => d.myApplication(), { status: 'accept' }],
    ['no application: empty body', (h) => h.reply('GET', '/workspaces/application/me', ok(undefined)), (d) => d.myApplication(), {}],
    ['config with its status', (h) => h.reply('GET', '/users/my/notification-config', ok(config)), (d) => d.notificationConfig(), { status: 200, data: config }],
    ['config of another shape', (h) => h.reply('GET', '/users/my/notification-config', ok({ isEpisodeReceivedNoti: 'yes' })), (d) => d.notificationConfig(), undefined],
    ['change confirmed: 200 "ok"', (h) => h.reply('PATCH', '/users/my/notification-config', ok({ result: 'ok' })), (d) => d.changeNotificationConfig({}), true],
    ['change answered 201 is not confirmed', (h) => h.reply('PATCH', '/users/my/notification-config', ok({ result: 'ok' }, 201)), (d) => d.changeNotificationConfig({}), false],
  ];
  eachAnswer(table, setUp);

  it('a refusal rejects with the server body, for the screen to tell', async () => {
    const { http, data } = setUp();
    http.reply('POST', '/inquiries', fail(400, 'VALIDATION_ERROR', 'Bad e-mail'));
    // The service catches nothing itself, so the status, code and message of the failed call must
    // arrive here unchanged.
    await expect(data.sendInquiry({ typeId: 1, content: 'c', imgPath: '', email: 'e' })).rejects.toEqual({
      status: 400,
      data: { code: 'VALIDATION_ERROR', message: 'Bad e-mail' },
    });
  });
});
