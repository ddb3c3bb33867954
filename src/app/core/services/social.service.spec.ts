/*
 * Checks that the social account record is shared between injections until it is cleared, and that
 * only the exact lowercase words "google" and "apple" pass the type guard.
 */
import { TestBed } from '@angular/core/testing';
import { SocialService, isSocialType } from './social.service';

describe('SocialService', () => {
  it('starts blank, keeps a record replaced whole and clears back to blank', () => {
    const social = TestBed.inject(SocialService);
    const blank = { email: '', sub: '', name: '', isAcceptReceivedEmail: false };
    expect(social.socialMember).toEqual(blank);
    social.socialMember = { email: 'a@example.com', sub: 's1', name: 'A', isAcceptReceivedEmail: true };
    // The service is provided in root, so a second inject returns the same instance with the
    // record set above.
    expect(TestBed.inject(SocialService).socialMember.sub).toBe('s1');
    social.clearSocialMember();
    expect(social.socialMember).toEqual(blank);
  });
});

describe('isSocialType', () => {
  const cases: [unknown, boolean][] = [
    ['google', true],
    ['apple', true],
    ['email', false],
    ['Google', false],
    ['google/../users', false],
    ['', false],
    [undefined, false],
  ];
  for (const [value, expected] of cases) {
    it(`${JSON.stringify(value)} → ${expected}`, () => expect(isSocialType(value)).toBe(expected));
  }
});
