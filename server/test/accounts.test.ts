/*
 * Runs the account routes against a server started for each test: adult certification, the
 * password check, the password change and the deletion of an account. Tests get a session from
 * `signIn`, from `member`, or from `devTokens` for accounts without a password, and send requests
 * through `client` or `kr.app.inject`. Where an answer can't show the effect, they try the old
 * tokens and passwords again or read the tables through `kr.db`. Time-bound rules are tested by
 * moving the server's own clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PASSWORD_CHECKS_PER_WINDOW, PASSWORD_CHECK_WINDOW } from '../src/routes/accounts.ts';
import { SEED_PASSWORD, client, episodeIdOf, expectRefusal, me, signIn, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;
// Tests change the password of the same account, delete accounts and expect the first deletion row
// to have id 1. With one server for the whole file, their results would depend on the order they
// run in.
beforeEach(async () => {
  kr = await startServer();
});
afterEach(() => kr.close());

/**
 * `pluck` returns the bare column instead of a row object. Look the id up before a deletion: the
 * deletion rewrites the email, so the old address finds nothing afterwards, and the cast would
 * hide the undefined.
 */
const userId = (email: string) => kr.db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(email) as number;

describe('PATCH /users/certification/adult', () => {
  it('certifies the caller, whose adult episodes then open', async () => {
    const { access } = await signIn(kr.app, 'account-certify@example.com');
    const adultEpisode = episodeIdOf(kr.db, 4, 1);
    // The same request is sent again at the end. Being refused here shows that the later 200 comes
    // from the certification and not from an episode that was open anyway.
    expectRefusal(await client(kr.app, access).get(`/episodes/${adultEpisode}/scenes`), 403, 'ADULT_CERTIFICATION_REQUIRED');
    // The patch sends the id and no birth date, so the date has to reach the server under the same
    // id beforehand.
    await client(kr.app).post('/dev/identity/verifications', { verificationId: 'verified-1', birthDate: '1990-05-01' });
    const res = await client(kr.app, access).patch('/users/certification/adult', { verificationId: 'verified-1' });
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 200, body: { result: 'ok' } });
    expect((await me(kr.app, access)).json().isAdultCertification).toBe(true);
    // The access token is still the one from the first sign-in, so the certification must take
    // effect without a new session.
    expect((await client(kr.app, access).get(`/episodes/${adultEpisode}/scenes`)).statusCode).toBe(200);
  });

  // A missing and an empty token share one code, while an unreadable one has its own. The body
  // names no verification in any row, yet the answer is 401, so the token has to be judged before
  // the body.
  it.each([
    ['no token', undefined, 'JWT_EMPTY_ERROR'],
    ['an empty token', '', 'JWT_EMPTY_ERROR'],
    ['a wrong token', 'garbage', 'JWT_WRONG_ERROR'],
  ])('refuses %s', async (_name, token, code) => {
    expectRefusal(await client(kr.app, token).patch('/users/certification/adult', {}), 401, code);
  });
});

describe('POST /users/check-password', () => {
  // A mismatch is a normal answer and not an error: each row expects 201, and only `isCorrect`
  // differs. The last row needs a seed password with at least one lower-case letter, as otherwise
  // both spellings would be the same.
  it.each([
    ['the right password', SEED_PASSWORD, true],
    ['a wrong one', 'wrong-one', false],
    ['an empty field', '', false],
    ['the right one in other case', SEED_PASSWORD.toUpperCase(), false],
  ])('answers %s', async (_name, password, isCorrect) => {
    const res = await (await member()).post('/users/check-password', { password });
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 201, body: { isCorrect } });
  });

  it('a Google member has no password to match', async () => {
    const google = client(kr.app, (await devTokens('account-google@example.com')));
    // The seed password is the right one for other accounts here, so this false comes from the
    // account having no password at all.
    expect((await google.post('/users/check-password', { password: SEED_PASSWORD })).json()).toEqual({ isCorrect: false });
  });

  it('refuses a guest and a mistyped body', async () => {
    expectRefusal(await client(kr.app).post('/users/check-password', { password: 'x' }), 401, 'JWT_EMPTY_ERROR');
    // A number is refused for its type, whereas the empty string in the table above is a valid
    // field that just doesn't match.
    expectRefusal(await (await member()).post('/users/check-password', { password: 1234 }), 400, 'VALIDATION_ERROR');
  });

  it('stops guessing once the window is full, and lets the member try again after it', async () => {
    const reader = await member();
    // Uses up the window exactly. Every one of these guesses must still be answered, which makes
    // the next request the first one over the limit.
    for (let i = 0; i < PASSWORD_CHECKS_PER_WINDOW; i++) {
      expect((await reader.post('/users/check-password', { password: `guess-${i}` })).statusCode).toBe(201);
    }
    // Even the right password is refused now. If it still got through, a guesser could go on past
    // the limit and recognise the hit by its different answer.
    expectRefusal(await reader.post('/users/check-password', { password: SEED_PASSWORD }), 429, 'TOO_MANY_REQUESTS');
    // Another member is not held back by this one's guesses.
    expect((await (await member('account-password@example.com')).post('/users/check-password', { password: 'x' })).statusCode).toBe(201);
    // One step past the window, so the result doesn't hang on whether the last moment still
    // counts. `reader` keeps its token, which therefore has to outlive the window.
    kr.clock.advance(PASSWORD_CHECK_WINDOW + 1);
    expect((await reader.post('/users/check-password', { password: SEED_PASSWORD })).json()).toEqual({ isCorrect: true });
  });
});

describe('PATCH /users/password', () => {
  const email = 'account-password@example.com';
  // Signs in anew on each call, with the default password of `signIn`. Once a test has set a
  // different password, `change` can't be used again in it, and each call also adds a session to
  // the account.
  const change = (body: object) => member(email).then((m) => m.patch('/users/password', body));

  it('changes the password: the new one signs in, the old one no longer does', async () => {
    const res = await change({ email, currentPassword: SEED_PASSWORD, newPassword: 'new-pass' });
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 200, body: { result: 'ok' } });
    expect((await signIn(kr.app, email, 'new-pass')).access).toBeTruthy();
    // Injected directly because the refusal itself is wanted here, whereas `signIn` is used for
    // the tokens it returns.
    const old = await kr.app.inject({ method: 'POST', url: '/users/signin/email', payload: { email, password: SEED_PASSWORD } });
    expectRefusal(old, 400, 'INCORRECT_CURRENT_PASSWORD');
  });

  it('accepts the current password again as the new one, and 4 characters', async () => {
    // The order matters: this change leaves the seed password in force, so `change` can sign in
    // again for the next line. The other way round, 'abcd' would be in force and the second
    // sign-in would fail.
    expect((await change({ email, currentPassword: SEED_PASSWORD, newPassword: SEED_PASSWORD })).statusCode).toBe(200);
    expect((await change({ email, currentPassword: SEED_PASSWORD, newPassword: 'abcd' })).statusCode).toBe(200);
  });

  // Three characters is one below the four accepted above. The row with the other address sends
  // the password that account signs in with too, so the refusal has to come from the address not
  // being the caller's.
  it.each([
    ['a wrong current password', { email, currentPassword: 'wrong-one', newPassword: 'new-pass' }, 400, 'INCORRECT_CURRENT_PASSWORD'],
    ['another member’s address', { email: 'reader@example.com', currentPassword: SEED_PASSWORD, newPassword: 'new-pass' }, 400, 'VALIDATION_ERROR'],
    ['a new password of 21 characters', { email, currentPassword: SEED_PASSWORD, newPassword: 'a'.repeat(21) }, 400, 'VALIDATION_ERROR'],
    ['a new password of 3 characters', { email, currentPassword: SEED_PASSWORD, newPassword: 'abc' }, 400, 'VALIDATION_ERROR'],
    ['a missing field', { email, currentPassword: SEED_PASSWORD }, 400, 'VALIDATION_ERROR'],
  ])('refuses %s and keeps the password', async (_name, body, status, code) => {
    expectRefusal(await change(body), status, code);
    // The status alone wouldn't prove that nothing was written, so the default password has to
    // open a session once more.
    expect((await signIn(kr.app, email)).access).toBeTruthy();
  });

  it('ends every other session of the member; the one that changed it stays', async () => {
    // Two sessions that must end and one that makes the change. Two are needed to show that all
    // the others go, not just the latest or the first.
    const other = await signIn(kr.app, email);
    const third = await signIn(kr.app, email);
    const own = await signIn(kr.app, email);
    // Sent with `own` instead of through `change`, which would open a fourth session and make that
    // one the survivor.
    const res = await client(kr.app, own.access).patch('/users/password', { email, currentPassword: SEED_PASSWORD, newPassword: 'new-pass' });
    expect(res.statusCode).toBe(200);
    // Access tokens stop at once, with the code of an unreadable token, so a token that was
    // validly issued isn't enough: its session must still exist.
    for (const token of [other.access, third.access]) expectRefusal(await me(kr.app, token), 401, 'JWT_WRONG_ERROR');
    // The refresh token has to die with its session, or it could be traded for a new access token.
    const renew = await kr.app.inject({ method: 'POST', url: '/users/refresh', payload: { key: other.refresh } });
    expectRefusal(renew, 401, 'REFRESH_TOKEN_ERROR');
    expect((await me(kr.app, own.access)).statusCode).toBe(200);
    // The surviving session must also stay renewable, and the access token it gets by renewal has
    // to work.
    const next = await kr.app.inject({ method: 'POST', url: '/users/refresh', payload: { key: own.refresh } });
    expect(next.statusCode).toBe(201);
    expect((await me(kr.app, next.json().access)).statusCode).toBe(200);
  });

  it('a refused change ends no session', async () => {
    // Opened before the refused attempt, which runs in a session of its own. It would be lost if
    // sessions were ended before the current password is checked.
    const other = await signIn(kr.app, email);
    expectRefusal(await change({ email, currentPassword: 'wrong-one', newPassword: 'new-pass' }), 400, 'INCORRECT_CURRENT_PASSWORD');
    expect((await me(kr.app, other.access)).statusCode).toBe(200);
  });

  it('the address matches without regard to case', async () => {
    expect((await change({ email: email.toUpperCase(), currentPassword: SEED_PASSWORD, newPassword: 'new-pass' })).statusCode).toBe(200);
  });

  it('refuses a Google member, who signs in without one', async () => {
    const google = client(kr.app, await devTokens('account-google@example.com'));
    // The empty string is the closest thing to a match for an account without a password. It must
    // not pass as one, or this route would give the account its first password.
    const res = await google.patch('/users/password', { email: 'account-google@example.com', currentPassword: '', newPassword: 'new-pass' });
    expectRefusal(res, 400, 'VALIDATION_ERROR');
  });
});

describe('DELETE /users', () => {
  const email = 'account-delete@example.com';

  it('deletes the account: its tokens stop working, its refresh renews nothing, the address is free again', async () => {
    // Two sessions, so that the deletion sent by the first can be seen to end the second as well.
    const first = await signIn(kr.app, email);
    const second = await signIn(kr.app, email);
    const res = await client(kr.app, first.access).delete('/users', { reasonComment: '', reasonType: ['tooExpensive', 'infrequentUse'] });
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 200, body: { result: 'ok' } });
    for (const token of [first.access, second.access]) expectRefusal(await me(kr.app, token), 401, 'JWT_WRONG_ERROR');
    const renew = await kr.app.inject({ method: 'POST', url: '/users/refresh', payload: { key: second.refresh } });
    expectRefusal(renew, 401, 'REFRESH_TOKEN_ERROR');
    // The answer is 404 and not the 400 of a wrong password: nothing is found under this address
    // any more. The next request confirms it from the sign-up side.
    const signin = await kr.app.inject({ method: 'POST', url: '/users/signin/email', payload: { email, password: SEED_PASSWORD } });
    expectRefusal(signin, 404, 'USER_NOT_FOUND');
    const exists = await kr.app.inject({ method: 'POST', url: '/users/exists', payload: { email } });
    expect(exists.json()).toEqual({ isExistUser: false });
  });

  it('keeps the reasons in the order ticked, without the member', async () => {
    const m = await member(email);
    await m.delete('/users', { reasonComment: 'too few novels', reasonType: ['other', 'lackOfContent'] });
    const rows = kr.db.prepare('SELECT * FROM account_deletions').all() as Record<string, unknown>[];
    // `toEqual` compares the whole row, so a column added later that points to the member would
    // fail here. The reasons are stored as JSON text, which keeps their order.
    expect(rows).toEqual([
      { id: 1, reason_types: '["other","lackOfContent"]', reason_comment: 'too few novels', deleted_at: expect.any(String) },
    ]);
  });

  it('takes the member’s data with it, lowers the counters it added to, and leaves the comments to a former user', async () => {
    const id = userId('reader@example.com');
    const reader = await member();
    const episodeId = episodeIdOf(kr.db, 1, 1);
    const likes = () => kr.db.prepare('SELECT like_count FROM episodes WHERE id = ?').pluck().get(episodeId) as number;
    await reader.post(`/episodes/${episodeId}/like`);
    const comment = (await reader.post(`/comments/episodeId/${episodeId}`, { comment: 'bye' })).json();
    // Read after the like, so it includes the reader's own. The deletion has to take back exactly
    // that one: from n to n - 1.
    const likesBefore = likes();
    expect((await reader.delete('/users', { reasonComment: '', reasonType: ['techDifficulties'] })).statusCode).toBe(200);

    expect(likes()).toBe(likesBefore - 1);
    // A table name can't be bound as a parameter, so it is put into the text, always from the
    // fixed list below.
    const left = (table: string) => kr.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE user_id = ?`).pluck().get(id);
    for (const table of ['sessions', 'bookmarks', 'episode_likes', 'wallets', 'episode_purchases', 'point_charges', 'point_uses', 'episode_reads']) {
      // The table name stands on both sides so that a failure tells which table still has rows.
      expect([table, left(table)]).toEqual([table, 0]);
    }
    // The user row itself stays, because the comments still refer to it, but its personal fields
    // are blanked. The id in the address keeps it different for each deleted account, and
    // `.invalid` is a reserved domain that no mail can reach.
    expect(kr.db.prepare('SELECT email, name, password_hash FROM users WHERE id = ?').get(id)).toEqual({
      email: `deleted-${id}@deleted.invalid`,
      name: '',
      password_hash: null,
    });
    const list = (await client(kr.app).get(`/comments/episodeId/${episodeId}?skip=0&take=100&order=createdAt`)).json().list;
    // The text is kept as written; only the author's nickname gives way to a fixed label.
    expect(list.find((c: { id: number }) => c.id === comment.id)).toMatchObject({ comment: 'bye', userNickname: '탈퇴한 회원' });
  });

  it.each([
    ['no reason', { reasonComment: '', reasonType: [] }],
    ['an unknown reason', { reasonComment: '', reasonType: ['bored'] }],
    ['a reason twice', { reasonComment: '', reasonType: ['other', 'other'] }],
    ['"other" without a text', { reasonComment: '', reasonType: ['other'] }],
    ['no body', undefined],
  ])('refuses %s and keeps the account', async (_name, body) => {
    const m = await member(email);
    expectRefusal(await m.delete('/users', body), 400, 'VALIDATION_ERROR');
    expect((await signIn(kr.app, email)).access).toBeTruthy();
  });

  it('never fails on a nickname: the old deleted form taken by another member, and two deletions in a row', async () => {
    const leaving = userId(email);
    const squatter = await member('newbie@example.com');
    // Another member takes `deleted-<id>` before the account with that id goes. A deletion that
    // wrote this very nickname would run into the one already taken.
    expect((await squatter.patch('/users/nickname', { nickname: `deleted-${leaving}` })).statusCode).toBe(200);
    const res = await (await member(email)).delete('/users', { reasonComment: '', reasonType: ['tooExpensive'] });
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 200, body: { result: 'ok' } });
    // A second deletion, because a fixed nickname would work once and then collide with the first
    // deleted account.
    const fan = await member('fan5@example.com');
    expect((await fan.delete('/users', { reasonComment: '', reasonType: ['infrequentUse'] })).statusCode).toBe(200);
    // What the deleted accounts hold can be neither asked for nor taken.
    const deleted = kr.db.prepare('SELECT nickname FROM users WHERE deleted_at IS NOT NULL').pluck().all() as string[];
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(deleted).toHaveLength(2);
    for (const nickname of deleted) {
      expectRefusal(await squatter.patch('/users/nickname', { nickname }), 400, 'USER_INVALID_NICKNAME');
    }
  });

  it('refuses a guest', async () => {
    expectRefusal(await client(kr.app).delete('/users', { reasonComment: '', reasonType: ['other'] }), 401, 'JWT_EMPTY_ERROR');
  });
});

/**
 * Opens a new session on each call and gives a client bound to it. `kr` is read at call time, so
 * it is the server of the running test.
 */
function member(email = 'reader@example.com') {
  return signIn(kr.app, email).then((pair) => client(kr.app, pair.access));
}

/**
 * Gets an access token from the address alone, for accounts that have no password to sign in with.
 * The status is checked here so that a failure shows at its source and not later as an undefined
 * token.
 */
async function devTokens(email: string): Promise<string> {
  const res = await kr.app.inject({ method: 'POST', url: '/dev/tokens', payload: { email } });
  expect(res.statusCode).toBe(201);
  return res.json().access;
}
