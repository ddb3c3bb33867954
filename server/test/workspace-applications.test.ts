/*
 * Checks how a member applies for a workspace and reads back the state of that application. One
 * server serves the whole run, and applications stay in its database. The tests that submit one
 * therefore use different fan accounts, because a second application from the same member is
 * refused while the first is pending. Uploads go through the helpers first, and the keys they
 * return are then placed in the application body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, expectRefusal, member, startServer, type TestServer } from './helpers.ts';
import { presign, uploaded } from './upload-helpers.ts';

let kr: TestServer;
beforeAll(async () => {
  kr = await startServer();
});
afterAll(() => kr.close());

describe('GET /workspaces/application/me', () => {
  it.each([
    ['creator@example.com', 'accept'],
    ['adult@example.com', 'request'],
  ])('%s: %s', async (email, status) => {
    // member signs in and resolves to a client, hence the inner await before get can be called.
    const res = await (await member(kr.app, email)).get('/workspaces/application/me');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status, createdAt: expect.any(String) });
  });

  it('a member who never applied gets an empty record', async () => {
    // Having no application is a normal state, answered with 200 and an empty object instead of
    // 404. This holds as long as no test here applies as this reader.
    const res = await (await member(kr.app, 'reader@example.com')).get('/workspaces/application/me');
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 200, body: {} });
  });

  it('a guest is refused', async () => {
    expectRefusal(await client(kr.app).get('/workspaces/application/me'), 401, 'JWT_EMPTY_ERROR');
  });
});

describe('POST /workspaces/application', () => {
  // Builds a valid application with a link and no files. extra is spread last, so a test overrides
  // just the fields it is about.
  const application = (extra: object = {}) => ({
    email: 'apply@mail.example.com',
    scheduledWorkCategory: ['webtoon', 'novel'],
    info: '',
    profileImage: null,
    backgroundImage: null,
    portfolioFileUrl: null,
    portfolioUrl: 'https://portfolio.example.com/me',
    ...extra,
  });
  // Signs in anew and asks the API, so it shows what the member would see and not the raw row.
  const stateOf = async (email: string) => (await (await member(kr.app, email)).get('/workspaces/application/me')).json();

  it('takes a link-only application and my page then reads it as under review', async () => {
    const fan = await member(kr.app, 'fan1@example.com');
    const res = await fan.post('/workspaces/application', application());
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 201, body: { result: 'ok' } });
    expect(await stateOf('fan1@example.com')).toMatchObject({ status: 'request' });
    // The first application is still under review, so an identical second one conflicts.
    expectRefusal(await fan.post('/workspaces/application', application()), 409, 'ALREADY_APPLIED');
  });

  it('takes a PDF and two pictures that arrived, and keeps a non-link beside the PDF as typed', async () => {
    const email = 'fan2@example.com';
    // Uploads are tied to the member who made them, so the same email is used for uploading and
    // applying.
    const pdf = await uploaded(kr.app, 'application/pdf', email);
    const profile = await uploaded(kr.app, 'image/png', email);
    const background = await uploaded(kr.app, 'image/jpeg', email);
    // Each thumbs-up takes two UTF-16 units, so this text has a length of 600 but 300 characters.
    // Its acceptance shows that the limit counts characters. The plain words 'my blog' pass as a
    // link because a PDF is present.
    const body = application({ portfolioFileUrl: pdf, profileImage: profile, backgroundImage: background, portfolioUrl: 'my blog', info: '👍'.repeat(300) });
    expect((await (await member(kr.app, email)).post('/workspaces/application', body)).statusCode).toBe(201);
    const row = kr.db
      .prepare(
        `SELECT portfolio_file AS f, profile_image AS p, background_image AS b, portfolio_url AS u, scheduled_work_category AS c
           FROM workspace_applications WHERE user_id = (SELECT id FROM users WHERE email = ?)`,
      )
      .get(email);
    // The upload keys are stored unchanged, and the categories as JSON text in the order sent.
    expect(row).toEqual({ f: pdf, p: profile, b: background, u: 'my blog', c: '["webtoon","novel"]' });
  });

  it('lets a refused application be sent again', async () => {
    const email = 'fan3@example.com';
    const fan = await member(kr.app, email);
    expect((await fan.post('/workspaces/application', application())).statusCode).toBe(201);
    // Sets the refusal directly in the table, after which a new application gives 201 instead of
    // 409 and the state returns to request.
    kr.db.prepare("UPDATE workspace_applications SET status = 'reject' WHERE user_id = (SELECT id FROM users WHERE email = ?)").run(email);
    expect((await fan.post('/workspaces/application', application({ scheduledWorkCategory: ['novel'] }))).statusCode).toBe(201);
    expect(await stateOf(email)).toMatchObject({ status: 'request' });
  });

  // The second column holds functions because upload keys do not exist until the server runs,
  // which is after this table is built.
  it.each<[string, (keys: Record<string, string>) => object, string]>([
    ['no portfolio at all', () => ({ portfolioUrl: '' }), 'VALIDATION_ERROR'],
    ['a link with a space and no PDF', () => ({ portfolioUrl: 'https://a b' }), 'VALIDATION_ERROR'],
    ['a javascript: link and no PDF', () => ({ portfolioUrl: 'javascript:alert(1)' }), 'VALIDATION_ERROR'],
    ['an introduction of 301 characters', () => ({ info: 'a'.repeat(301) }), 'VALIDATION_ERROR'],
    ['no kind of works', () => ({ scheduledWorkCategory: [] }), 'VALIDATION_ERROR'],
    ['a kind twice', () => ({ scheduledWorkCategory: ['webtoon', 'webtoon'] }), 'VALIDATION_ERROR'],
    ['a bad address', () => ({ email: 'me@mail' }), 'VALIDATION_ERROR'],
    ['a picture key for the PDF', (k) => ({ portfolioFileUrl: k.png }), 'UPLOAD_NOT_FOUND'],
    ['a PDF key for a picture', (k) => ({ profileImage: k.pdf }), 'UPLOAD_NOT_FOUND'],
    ['another member’s picture', (k) => ({ backgroundImage: k.other }), 'UPLOAD_NOT_FOUND'],
    ['a key whose file never arrived', (k) => ({ portfolioFileUrl: k.pending }), 'UPLOAD_NOT_FOUND'],
  ])('refuses %s', async (_case, extra, code) => {
    const email = 'fan4@example.com';
    // Made anew for each row, whether or not the row uses them. other belongs to a different
    // member, and pending was presigned but its file never uploaded.
    const keys = {
      png: await uploaded(kr.app, 'image/png', email),
      pdf: await uploaded(kr.app, 'application/pdf', email),
      other: await uploaded(kr.app, 'image/png', 'fan5@example.com'),
      pending: (await presign(kr.app, ['application/pdf'], email))[0].s3Key,
    };
    expectRefusal(await (await member(kr.app, email)).post('/workspaces/application', application(extra(keys))), 400, code);
    // A refusal must store nothing. The rows also depend on this, since they share one member and
    // a saved application would turn the next refusal into a 409.
    expect(await stateOf(email)).toEqual({});
  });

  it('refuses a guest', async () => {
    expectRefusal(await client(kr.app).post('/workspaces/application', application()), 401, 'JWT_EMPTY_ERROR');
  });
});
