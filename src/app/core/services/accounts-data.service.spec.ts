/*
 * Pins down what `AccountsDataService` sends and what it makes of the answers, against a fake HTTP
 * layer. One table gives the method, path, token and body expected of a call; the other sets a
 * reply and gives the value the call must resolve to. Both go to shared runners together with
 * `setUp`, which makes the service and its fake. Single tests cover a missing token and a refused
 * request, and the last group checks `tokenPair` directly.
 */
import { AnswerRow, RequestRow, dataServiceBed, eachAnswer, eachRequest } from '../../../testing/data-service-bed';
import { fail, ok } from '../../../testing/fake-http';
import { AccountsDataService, tokenPair } from './accounts-data.service';

/**
 * The default `T1` is the token that the member rows of the request table expect, so the two must
 * change together. An empty string gives a service whose sign-in state has no token.
 */
function setUp(token = 'T1') {
  return dataServiceBed(AccountsDataService, token);
}

/**
 * Serves both as the reply body and as the expected result. The social sign-up row replies with an
 * `extra` field as well and still expects just this pair, so fields beyond the two tokens must be
 * dropped.
 */
const pair = { access: 'A', refresh: 'R' };
/**
 * The `signUpSocial` row passes this record with an added `extra: 'x'` and expects this record
 * alone as the body: the service has to pick the fields it sends. The `as never` there gets the
 * added field past the type check.
 */
const social = { email: 'g@b.co', sub: 's1', name: 'G', isAcceptReceivedEmail: true };
/**
 * Expected as the request body unchanged, with the code among the other fields.
 */
const signUp = { email: 'e@b.co', password: 'pw12', name: 'Kim', code: '123456', isAcceptReceivedEmail: false };

// Each row holds a name, the call, the method with its path, and the expected token and body. The
// nickname `a/b?c` must go out as `a%2Fb%3Fc`; unescaped, the slash would start another path
// segment and the question mark a query. The two social checks differ in more than the path:
// Google sends type `web` with `token`, Apple sends type `ios` with `authorizationCode`. Without a
// verification `certifyAdult` still sends a body, an empty object.
describe('AccountsDataService requests', () => {
  // Sign-in and sign-up go out without a token; the member's calls carry the signed-in one.
  const table: RequestRow<AccountsDataService>[] = [
    ['signInEmail', (d) => d.signInEmail('e@b.co', 'pw12'), 'POST /users/signin/email', { token: undefined, body: { email: 'e@b.co', password: 'pw12' } }],
    ['verifySocial google', (d) => d.verifySocial('google', 'id'), 'POST /users/verify-google-token', { token: undefined, body: { type: 'web', token: 'id' } }],
    [
      'verifySocial apple',
      (d) => d.verifySocial('apple', 'code'),
      'POST /users/verify-apple-token',
      { token: undefined, body: { type: 'ios', authorizationCode: 'code' } },
    ],
    ['signUpSocial', (d) => d.signUpSocial('apple', { ...social, extra: 'x' } as never), 'POST /users/signup/apple', { token: undefined, body: social }],
    ['signUpEmail', (d) => d.signUpEmail(signUp), 'POST /users/signup/email', { token: undefined, body: signUp }],
    ['emailExists', (d) => d.emailExists('e@b.co'), 'POST /users/exists', { token: undefined, body: { email: 'e@b.co' } }],
    ['sendSignUpCode', (d) => d.sendSignUpCode('e@b.co'), 'POST /users/send/verification-email', { body: { email: 'e@b.co', type: 'SIGNUP' } }],
    ['verifySignUpCode', (d) => d.verifySignUpCode('e@b.co', '123'), 'POST /users/verify-email', { body: { email: 'e@b.co', code: '123', type: 'SIGNUP' } }],
    ['sendPasswordReset', (d) => d.sendPasswordReset('e@b.co'), 'POST /users/password/reset/email', { token: undefined, body: { email: 'e@b.co', type: 'RESET_PASSWORD' } }],
    ['nicknameTaken: one path segment', (d) => d.nicknameTaken('a/b?c'), 'GET /users/exists/nickname/a%2Fb%3Fc', { token: undefined }],
    ['changeNickname', (d) => d.changeNickname('Neo'), 'PATCH /users/nickname', { token: 'T1', body: { nickname: 'Neo' } }],
    ['checkPassword', (d) => d.checkPassword('old1'), 'POST /users/check-password', { token: 'T1', body: { password: 'old1' } }],
    [
      'changePassword',
      (d) => d.changePassword('e@b.co', 'old1', 'new1'),
      'PATCH /users/password',
      { token: 'T1', body: { email: 'e@b.co', currentPassword: 'old1', newPassword: 'new1' } },
    ],
    ['ageRanges', (d) => d.ageRanges(), 'GET /users/age-range', { token: undefined }],
    ['genres', (d) => d.genres(), 'GET /genres', { token: undefined }],
    [
      'sendOnboarding',
      (d) => d.sendOnboarding({ gender: 'female', ageRangeKey: '20s', genreIds: [3, 1] }),
      'POST /users/onboarding',
      { token: 'T1', body: { gender: 'female', ageRangeKey: '20s', genreIds: [3, 1] } },
    ],
    ['recommendedWorks', (d) => d.recommendedWorks(), 'GET /users/onboarding/recommended-works', { token: 'T1' }],
    ['logout', (d) => d.logout('R1'), 'POST /users/logout', { token: 'T1', body: { key: 'R1' } }],
    ['certifyAdult with the verification', (d) => d.certifyAdult('v-9'), 'PATCH /users/certification/adult', { token: 'T1', body: { verificationId: 'v-9' } }],
    ['certifyAdult without one', (d) => d.certifyAdult(undefined), 'PATCH /users/certification/adult', { body: {} }],
    [
      'deleteAccount',
      (d) => d.deleteAccount({ reasonComment: 'bye', reasonType: ['other'] }),
      'DELETE /users',
      { token: 'T1', body: { reasonComment: 'bye', reasonType: ['other'] } },
    ],
  ];
  eachRequest(table, setUp);

  // An empty token in the sign-in state has to become no token at all on the request, not an empty
  // one.
  it('a member call sends no token once the sign-in state has none', async () => {
    const { http, data } = setUp('');
    // No reply is set up for this call, so a rejection is swallowed: the test looks only at the
    // request that was recorded.
    await data.logout('R1').catch(() => undefined);
    expect(http.calls[0].token).toBeUndefined();
  });
});

// The statuses taken as success differ by method, so one shared check would break rows. Sign-in
// takes 200 and 201 but gives undefined on 202 and 204 even when the body holds a full pair.
// Onboarding answers count on 201 and not on 204, while a password change and an account deletion
// do succeed on 204. `changeNickname` hands the status itself back, so 204 comes out as 204.
describe('AccountsDataService answers', () => {
  type Case = AnswerRow<AccountsDataService>;
  // Yes-or-no fields are compared strictly: `isExists: 'true'` as text means the nickname is free,
  // and a sign-out answered `OK` in capitals is not confirmed. A pair with one token missing or
  // empty counts as no pair.
  const table: Case[] = [
    ['sign-in pair on 200', (h) => h.reply('POST', '/users/signin/email', ok(pair)), (d) => d.signInEmail('e', 'p'), pair],
    ['sign-in pair on 201', (h) => h.reply('POST', '/users/signin/email', ok(pair, 201)), (d) => d.signInEmail('e', 'p'), pair],
    ['sign-in: 202 keeps nothing', (h) => h.reply('POST', '/users/signin/email', ok(pair, 202)), (d) => d.signInEmail('e', 'p'), undefined],
    ['sign-in: 204 keeps nothing', (h) => h.reply('POST', '/users/signin/email', ok(pair, 204)), (d) => d.signInEmail('e', 'p'), undefined],
    ['sign-in: a success without a pair', (h) => h.reply('POST', '/users/signin/email', ok({ result: 'ok' })), (d) => d.signInEmail('e', 'p'), undefined],
    ['sign-in: half a pair', (h) => h.reply('POST', '/users/signin/email', ok({ access: 'A' })), (d) => d.signInEmail('e', 'p'), undefined],
    ['sign-in: an empty token', (h) => h.reply('POST', '/users/signin/email', ok({ access: '', refresh: 'R1' })), (d) => d.signInEmail('e', 'p'), undefined],
    ['social check as answered', (h) => h.reply('POST', '/users/verify-google-token', ok({ result: 'signup' })), (d) => d.verifySocial('google', 't'), { result: 'signup' }],
    ['social check without a body', (h) => h.reply('POST', '/users/verify-google-token', ok(null)), (d) => d.verifySocial('google', 't'), undefined],
    ['social sign-up pair', (h) => h.reply('POST', '/users/signup/google', ok({ ...pair, extra: 1 })), (d) => d.signUpSocial('google', social), pair],
    ['e-mail sign-up: empty tokens', (h) => h.reply('POST', '/users/signup/email', ok({ access: '', refresh: '' })), (d) => d.signUpEmail(signUp), undefined],
    ['address taken', (h) => h.reply('POST', '/users/exists', ok({ isExistUser: true })), (d) => d.emailExists('e'), true],
    ['address free without the field', (h) => h.reply('POST', '/users/exists', ok({})), (d) => d.emailExists('e'), false],
    ['code sent on "ok"', (h) => h.reply('POST', '/users/send/verification-email', ok({ result: 'ok' }, 201)), (d) => d.sendSignUpCode('e'), true],
    ['code not sent otherwise', (h) => h.reply('POST', '/users/send/verification-email', ok({ result: 'fail' })), (d) => d.sendSignUpCode('e'), false],
    ['code verified on "ok"', (h) => h.reply('POST', '/users/verify-email', ok({ result: 'ok' })), (d) => d.verifySignUpCode('e', '1'), true],
    ['nickname taken', (h) => h.reply('GET', '/users/exists/nickname/Neo', ok({ isExists: true })), (d) => d.nicknameTaken('Neo'), true],
    ['nickname "true" as text is free', (h) => h.reply('GET', '/users/exists/nickname/Neo', ok({ isExists: 'true' })), (d) => d.nicknameTaken('Neo'), false],
    ['nickname save status', (h) => h.reply('PATCH', '/users/nickname', ok({}, 204)), (d) => d.changeNickname('Neo'), 204],
    ['password right', (h) => h.reply('POST', '/users/check-password', ok({ isCorrect: true })), (d) => d.checkPassword('p'), true],
    ['password not said right', (h) => h.reply('POST', '/users/check-password', ok({})), (d) => d.checkPassword('p'), false],
    ['password changed on any 2xx', (h) => h.reply('PATCH', '/users/password', ok(undefined, 204)), (d) => d.changePassword('e', 'a', 'b'), true],
    ['password change answered 304', (h) => h.reply('PATCH', '/users/password', ok(undefined, 304)), (d) => d.changePassword('e', 'a', 'b'), false],
    ['age ranges', (h) => h.reply('GET', '/users/age-range', ok({ list: [{ key: '20', value: '20s' }] })), (d) => d.ageRanges(), [{ key: '20', value: '20s' }]],
    ['age ranges: 204', (h) => h.reply('GET', '/users/age-range', ok({ list: [] }, 204)), (d) => d.ageRanges(), undefined],
    ['genres', (h) => h.reply('GET', '/genres', ok({ genres: [{ id: 1, name: '로맨스' }] })), (d) => d.genres(), [{ id: 1, name: '로맨스' }]],
    ['genres of another shape', (h) => h.reply('GET', '/genres', ok({ genres: 'x' })), (d) => d.genres(), undefined],
    ['answers taken on 201', (h) => h.reply('POST', '/users/onboarding', ok({}, 201)), (d) => d.sendOnboarding({ gender: 'f', ageRangeKey: 'a', genreIds: [] }), true],
    ['answers: 204 is not taken', (h) => h.reply('POST', '/users/onboarding', ok({}, 204)), (d) => d.sendOnboarding({ gender: 'f', ageRangeKey: 'a', genreIds: [] }), false],
    ['recommended works', (h) => h.reply('GET', '/users/onboarding/recommended-works', ok({ works: [{ id: 1 }] })), (d) => d.recommendedWorks(), [{ id: 1 }]],
    ['recommended works: 204', (h) => h.reply('GET', '/users/onboarding/recommended-works', ok({ works: [{ id: 1 }] }, 204)), (d) => d.recommendedWorks(), undefined],
    ['account deleted on 200', (h) => h.reply('DELETE', '/users', ok({ result: 'ok' })), (d) => d.deleteAccount({ reasonComment: '', reasonType: [] }), true],
    ['signed out on "ok"', (h) => h.reply('POST', '/users/logout', ok({ result: 'ok' }, 201)), (d) => d.logout(null), true],
    ['sign-out not confirmed', (h) => h.reply('POST', '/users/logout', ok({ result: 'OK' })), (d) => d.logout(null), false],
    ['certified on "ok"', (h) => h.reply('PATCH', '/users/certification/adult', ok({ result: 'ok' })), (d) => d.certifyAdult('v'), true],
    ['not certified otherwise', (h) => h.reply('PATCH', '/users/certification/adult', ok({})), (d) => d.certifyAdult('v'), false],
    ['account deleted on 204', (h) => h.reply('DELETE', '/users', ok(undefined, 204)), (d) => d.deleteAccount({ reasonComment: '', reasonType: [] }), true],
    ['account not deleted on 302', (h) => h.reply('DELETE', '/users', ok(undefined, 302)), (d) => d.deleteAccount({ reasonComment: '', reasonType: [] }), false],
  ];
  // Callers can tell two kinds of "no" apart in these rows: the list calls give undefined when
  // there is no usable list, while the yes-or-no calls give false when the expected field is
  // absent.
  eachAnswer(table, setUp);

  // A 400 is not turned into false, although `verifySignUpCode` otherwise resolves to a boolean.
  // Callers therefore have to handle the rejection separately, and find the server's code and
  // message under `data`, beside the status.
  it('a refusal rejects with the server body, for the screen to tell', async () => {
    const { http, data } = setUp();
    http.reply('POST', '/users/verify-email', fail(400, 'USER_INVALID_EMAIL_CODE', 'Wrong code'));
    // The `await` matters: without it the test could end before the rejection has been compared.
    await expect(data.verifySignUpCode('e', '1')).rejects.toEqual({ status: 400, data: { code: 'USER_INVALID_EMAIL_CODE', message: 'Wrong code' } });
  });
});

// Both tokens must be strings: `access: 1` is refused although it is truthy. Missing data gives
// undefined instead of throwing, so a reply without a body can be passed straight in.
describe('tokenPair', () => {
  // `%j` names each case after its input, printed as JSON. `toEqual` would fail on a leftover
  // `more: 1`, so the first row also proves that other fields are removed.
  it.each([
    [{ access: 'A', refresh: 'R', more: 1 }, { access: 'A', refresh: 'R' }],
    [{ access: 'A' }, undefined],
    [{ access: 1, refresh: 'R' }, undefined],
    [undefined, undefined],
  ])('%j', (data, expected) => expect(tokenPair(data)).toEqual(expected));
});
