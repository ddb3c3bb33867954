/*
 * Checks the notice, help-centre and inquiry endpoints on two servers that are started once and
 * shared by all tests, one with the default settings and one for the US region. Requests go out
 * through client as a guest or through member as a signed-in reader, and the assertions read the
 * JSON that comes back. Inquiries with a picture first need a key from the upload helpers. No test
 * adds notices or articles, so the expected counts and titles rest on the data a started server
 * already holds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, expectRefusal, member, startServer, type TestServer } from './helpers.ts';
import { uploaded } from './upload-helpers.ts';

/**
 * Started without a region; the Korean category names expected of it below show what that default
 * gives.
 */
let kr: TestServer;
let us: TestServer;
beforeAll(async () => {
  kr = await startServer();
  us = await startServer({ region: 'us' });
});
afterAll(async () => {
  await kr.close();
  await us.close();
});

describe('notices', () => {
  it('lists every notice, newest first, with the new flag as a boolean', async () => {
    const res = await client(kr.app).get('/notices');
    expect(res.statusCode).toBe(200);
    const notices = res.json().notices as { detailId: number; title: string; isNew: boolean; createdAt: string }[];
    expect(notices).toHaveLength(4);
    // The sort compares plain text, so this means newest first only while createdAt is written in
    // a form whose text order is also its time order.
    expect(notices.map((n) => n.createdAt)).toEqual([...notices.map((n) => n.createdAt)].sort().reverse());
    // toEqual does not convert, so a 1 or 0 taken straight from a database column would fail here.
    expect(notices.map((n) => n.isNew)).toEqual([true, false, false, false]);
    expect(Object.keys(notices[0]).sort()).toEqual(['createdAt', 'detailId', 'isNew', 'title']);
  });

  it('gives a notice in full, its pictures on this server', async () => {
    const [{ detailId }] = (await client(us.app).get('/notices')).json().notices;
    const res = await client(us.app).get(`/notices/detail/${detailId}`);
    expect(res.statusCode).toBe(200);
    expect(Object.keys(res.json()).sort()).toEqual(['content', 'createdAt', 'title']);
    expect(res.json().title).toBe('[Notice] Updates to our Terms of Service');
    // The second newest notice is the one with a picture. Only the start of its address is fixed,
    // so the file name after /media/ may change freely.
    const event = (await client(us.app).get('/notices')).json().notices[1];
    expect((await client(us.app).get(`/notices/detail/${event.detailId}`)).json().content).toContain('<img src="http://localhost:3001/media/');
  });

  // 999 is well formed but matches no notice, so the lookup answers 404. 1x has to fail before the
  // lookup: a lenient parse such as parseInt would read it as 1.
  it.each([['999', 404, 'NOT_FOUND'], ['1x', 400, 'VALIDATION_ERROR']])('refuses the notice %s', async (id, status, code) => {
    expectRefusal(await client(kr.app).get(`/notices/detail/${id}`), status, code);
  });
});

describe('help centre', () => {
  // The query goes into the address as given, so callers must encode the values themselves.
  const list = (query: string) => client(kr.app).get(`/help-center?${query}`);

  it('lists the categories in order', async () => {
    const res = await client(kr.app).get('/help-center/categories');
    expect(res.json().categories).toEqual([
      { name: '계정', category: 'account' },
      { name: '결제/코인', category: 'payment' },
      { name: '서비스 이용', category: 'service' },
      { name: '기타', category: 'etc' },
    ]);
  });

  // Each row gives the query, the rows on the page and the total. The total counts matches before
  // paging: with 16 articles, skip=15 leaves 1 row but still reports 16. No match is an empty list
  // with status 200, not an error. The last row holds characters that would split or cut the query
  // if they were not encoded.
  it.each([
    ['skip=0&take=15', 15, 16],
    ['skip=15&take=15', 1, 16],
    ['skip=0&take=15&categories=account', 5, 5],
    ['skip=0&take=15&categories=service', 5, 5],
    ['skip=0&take=15&q=' + encodeURIComponent('코인'), 4, 4],
    ['skip=0&take=15&categories=payment&q=' + encodeURIComponent('코인'), 4, 4],
    ['skip=0&take=15&categories=account&q=' + encodeURIComponent('코인'), 0, 0],
    ['skip=0&take=15&categories=nothing', 0, 0],
    ['skip=0&take=15&q=' + encodeURIComponent('a&b#c+d'), 0, 0],
  ])('%s: %i rows of %i', async (query, rows, totalCount) => {
    const res = await list(query);
    expect(res.statusCode).toBe(200);
    expect(res.json().helpCenters).toHaveLength(rows);
    expect(res.json().paging.totalCount).toBe(totalCount);
  });

  it('searches literally and case-sensitively', async () => {
    const titles = async (q: string) =>
      ((await client(us.app).get(`/help-center?skip=0&take=15&q=${encodeURIComponent(q)}`)).json().helpCenters as { title: string }[]).map((r) => r.title);
    expect(await titles('How')).toEqual(expect.arrayContaining(['How do I sign up?', 'How do I buy coins?']));
    // Only the capital differs from the search above; SQLite's LIKE ignores ASCII case by default
    // and would find the same titles.
    expect(await titles('how')).toEqual([]);
    // In LIKE, % and _ are wildcards, so passing them on unescaped would match every article with
    // any text.
    expect(await titles('%')).toEqual([]);
    expect(await titles('_')).toEqual([]);
  });

  // The article test below sends neither skip nor take, so both are optional and it is the bad
  // value that is refused here, not the missing partner.
  it.each(['take=0', 'take=101', 'skip=-1', 'skip=x'])('refuses %s', async (query) => {
    expectRefusal(await list(query), 400, 'VALIDATION_ERROR');
  });

  it('gives an article with its category names and its markup as stored', async () => {
    const [row] = (await list('categories=etc&q=' + encodeURIComponent('작가 신청'))).json().helpCenters;
    const res = await client(kr.app).get(`/help-center/${row.id}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ title: '작가 신청은 어떻게 하나요?', categories: ['기타'] });
    // The payload is the app's to neutralise: the server hands out what the operator wrote.
    expect(res.json().content).toContain('<script>');
    // This article sits in two categories; both names come back, in the order of the category
    // list.
    const both = (await list('q=' + encodeURIComponent('성인'))).json().helpCenters[0];
    expect((await client(kr.app).get(`/help-center/${both.id}`)).json().categories).toEqual(['계정', '서비스 이용']);
    expectRefusal(await client(kr.app).get('/help-center/9999'), 404, 'NOT_FOUND');
  });
});

describe('inquiries', () => {
  // A body the server accepts, with single fields replaced by extra. Content made of blanks alone
  // passes. A field set to undefined is dropped when the body becomes JSON, which is how a test
  // leaves one out.
  const inquiry = (extra: object = {}) => ({ typeId: 1, content: '   ', imgPath: '', email: 'Me.Reader_1-x@mail.example.com', ...extra });
  const typeIds = async () => ((await (await member(kr.app)).get('/inquiries')).json().list as { id: number }[]).map((t) => t.id);

  it('lists the types of the region for a member only', async () => {
    const res = await (await member(us.app)).get('/inquiries');
    expect(res.statusCode).toBe(200);
    expect(res.json().list.map((t: { name: string }) => t.name)).toEqual([
      'Account & login',
      'Payment & coins',
      'Series & viewer',
      'Report a problem',
      'Other',
    ]);
    expectRefusal(await client(kr.app).get('/inquiries'), 401, 'JWT_EMPTY_ERROR');
  });

  it('takes an inquiry without a picture, and one with a picture that arrived', async () => {
    const reader = await member(kr.app);
    const [typeId] = await typeIds();
    expect((await reader.post('/inquiries', inquiry({ typeId }))).statusCode).toBe(201);
    const key = await uploaded(kr.app, 'image/png');
    const res = await reader.post('/inquiries', inquiry({ typeId, imgPath: key }));
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 201, body: { result: 'ok' } });
    // The highest id is the row just inserted, and pluck returns the bare column value. The key is
    // stored as it was issued, not as an address.
    expect(kr.db.prepare('SELECT img_path FROM inquiries ORDER BY id DESC').pluck().get()).toBe(key);
  });

  // Each row holds a function because the keys need a running server, while this table is built
  // before beforeAll runs.
  it.each<[string, (key: { png: string; pdf: string; other: string; pending: string }) => object]>([
    ['a key never issued', () => ({ imgPath: 'uploads/made-up.png' })],
    ['another member’s key', (k) => ({ imgPath: k.other })],
    ['a key whose file never arrived', (k) => ({ imgPath: k.pending })],
    ['a PDF key for the picture', (k) => ({ imgPath: k.pdf })],
  ])('refuses %s', async (_case, body) => {
    const reader = await member(kr.app);
    const { presign } = await import('./upload-helpers.ts');
    // The PDF belongs to the right member but has the wrong type, other was uploaded by someone
    // else, and pending was issued but never posted.
    const keys = {
      png: await uploaded(kr.app, 'image/png'),
      pdf: await uploaded(kr.app, 'application/pdf'),
      other: await uploaded(kr.app, 'image/png', 'newbie@example.com'),
      pending: (await presign(kr.app, ['image/png']))[0].s3Key,
    };
    expectRefusal(await reader.post('/inquiries', inquiry(body(keys))), 400, 'UPLOAD_NOT_FOUND');
  });

  // Each row changes one field of the accepted body. The type sent as text shows that numbers are
  // not converted, and the last row that the picture field must be present even when there is no
  // picture.
  it.each([
    ['an unknown type', { typeId: 999 }],
    ['a type as text', { typeId: '1' }],
    ['an empty message', { content: '' }],
    ['an address with a plus', { email: 'me+x@mail.com' }],
    ['an address with a trailing space', { email: 'me@mail.com ' }],
    ['a last label of five letters', { email: 'me@mail.abcde' }],
    ['no picture field', { imgPath: undefined }],
  ])('refuses %s', async (_case, extra) => {
    expectRefusal(await (await member(kr.app)).post('/inquiries', inquiry(extra)), 400, 'VALIDATION_ERROR');
  });

  it('refuses a guest', async () => {
    expectRefusal(await client(kr.app).post('/inquiries', inquiry()), 401, 'JWT_EMPTY_ERROR');
  });
});
