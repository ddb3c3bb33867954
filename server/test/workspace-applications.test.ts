import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, expectRefusal, member, startServer, type TestServer } from './helpers.ts';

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
    const res = await (await member(kr.app, email)).get('/workspaces/application/me');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status, createdAt: expect.any(String) });
  });

  it('a member who never applied gets an empty record', async () => {
    const res = await (await member(kr.app, 'reader@example.com')).get('/workspaces/application/me');
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 200, body: {} });
  });

  it('a guest is refused', async () => {
    expectRefusal(await client(kr.app).get('/workspaces/application/me'), 401, 'JWT_EMPTY_ERROR');
  });
});
