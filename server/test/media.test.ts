/*
 * Fetches the drawn pictures and compares them with the database records they are made from. It
 * covers size, repeatability, escaping, cache headers and the 404 for a missing record. The last
 * group checks the other side: how answers turn stored /media paths into absolute addresses on the
 * region's public URL.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { absoluteMarkup, mediaUrl } from '../src/media.ts';
import { me, signIn, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;

beforeAll(async () => {
  kr = await startServer({ env: { PUBLIC_URL_KR: 'https://kr.pravel.test/' } });
});
afterAll(() => kr.close());

/**
 * Reads width and height from the opening svg tag as two numbers. It gives undefined if the text
 * does not start with such a tag, which then fails the comparison.
 */
const size = (svg: string) => svg.match(/^<svg[^>]* width="(\d+)" height="(\d+)"/)?.slice(1).map(Number);

describe('/media', () => {
  it('draws a cut at the size its record gives', async () => {
    // OFFSET 3 takes the fourth scene by id. The path is built from its episode and position, and
    // the stored width and height are what the picture must show.
    const scene = kr.db.prepare('SELECT episode_id AS e, position AS p, width, height FROM scenes ORDER BY id LIMIT 1 OFFSET 3').get() as {
      e: number;
      p: number;
      width: number;
      height: number;
    };
    const res = await kr.app.inject({ url: kr.signed(`/media/cut/${scene.e}/${scene.p}.svg`) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
    expect(size(res.body)).toEqual([scene.width, scene.height]);
    expect(res.body).toContain('달빛 아래 카페');
  });

  it('draws the same picture every time', async () => {
    // Two requests at once must give identical text, so a picture cannot depend on time or chance.
    // The year-long caching checked below relies on that.
    const [a, b] = await Promise.all([1, 2].map(() => kr.app.inject({ url: '/media/thumb/2/v.svg' })));
    expect(a.body).toBe(b.body);
  });

  it('serves every kind of picture the seed records name', async () => {
    // Gathers the picture paths of works, banners, creators and users, with only three episodes as
    // a sample.
    const paths = kr.db
      .prepare(
        `SELECT thumbnail_vertical FROM works UNION ALL SELECT thumbnail_horizontal FROM works
         UNION ALL SELECT thumbnail FROM (SELECT thumbnail FROM episodes LIMIT 3)
         UNION ALL SELECT img_path FROM banners
         UNION ALL SELECT profile_image FROM creators UNION ALL SELECT background_image FROM creators
         UNION ALL SELECT profile_image FROM users`,
      )
      .pluck()
      .all() as string[];
    // The filter drops empty and null paths, which stand for no picture.
    for (const path of paths.filter(Boolean)) {
      const res = await kr.app.inject({ url: path });
      // The path is part of the compared object, so a failure names the picture that broke.
      expect({ path, status: res.statusCode }).toEqual({ path, status: 200 });
      expect(res.body).toMatch(/^<svg /);
    }
  });

  it('escapes the text it draws', async () => {
    // The title is changed in the shared database and stays so; later tests in this file do not
    // read work 5.
    kr.db.prepare(`UPDATE works SET title = '<script>alert("x")</script> & co' WHERE id = 5`).run();
    const res = await kr.app.inject({ url: '/media/thumb/5/h.svg' });
    expect(res.body).not.toContain('<script>');
    expect(res.body).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; co');
  });

  it('keeps public pictures for a year in any cache', async () => {
    const res = await kr.app.inject({ url: '/media/thumb/2/v.svg' });
    // 31536000 seconds are 365 days. With immutable a browser does not ask again in that time, so
    // a changed picture needs a new address.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it.each(['/media/cut/1/9999.svg', '/media/novel/1/1.svg', '/media/banner/999.svg', '/media/avatar/user/999.svg'])(
    'answers 404 for %s, which names no record',
    async (url) => {
      // The addresses go through kr.signed, as in the cut test above, so that the answer depends
      // on the record.
      expect((await kr.app.inject({ url: kr.signed(url) })).statusCode).toBe(404);
    },
  );
});

describe('addresses in answers', () => {
  it('are absolute, on the PUBLIC_URL of the region', async () => {
    const { access } = await signIn(kr.app);
    // PUBLIC_URL_KR was given with a slash at its end, yet the address has only one before media.
    expect((await me(kr.app, access)).json().profileImage).toBe('https://kr.pravel.test/media/avatar/user/1.svg');
  });

  it('leave an empty picture empty and rewrite only media sources in markup', () => {
    expect(mediaUrl('http://h', '')).toBe('');
    // The paragraph contains the same characters as a real src attribute, but as text. A plain
    // search and replace would change both; only the img tag may change.
    expect(absoluteMarkup('http://h', '<p>src="/media/x"</p><img src="/media/novel/1/1.svg" alt="" />')).toBe(
      '<p>src="/media/x"</p><img src="http://h/media/novel/1/1.svg" alt="" />',
    );
  });
});
