import { TestBed } from '@angular/core/testing';
import { MembershipService } from './membership.service';

describe('MembershipService pending episode purchase', () => {
  const record = { workId: '1', id: 12, type: 'webtoon', amount: 30 };

  it('keeps its own copy of the record it is given', () => {
    const membership = TestBed.inject(MembershipService);
    const given = { ...record };
    membership.setEpisode(given);
    given.amount = 999;
    expect(membership.isEpisode).toEqual(record);
  });

  it('the last record wins', () => {
    const membership = TestBed.inject(MembershipService);
    membership.setEpisode(record);
    membership.setEpisode({ workId: '13', id: 300, type: 'novel', amount: 10 });
    expect(membership.isEpisode).toEqual({ workId: '13', id: 300, type: 'novel', amount: 10 });
  });

  it('is cleared on sign-out and writes nothing to the device', () => {
    const membership = TestBed.inject(MembershipService);
    localStorage.clear();
    membership.setEpisode(record);
    membership.clearEpisode();
    expect(membership.isEpisode).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });
});
