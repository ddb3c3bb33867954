import { Injectable } from '@angular/core';

/** An episode the reader went to the coin shop for. */
export interface PendingEpisode {
  workId: string | number;
  id: string | number;
  type: 'webtoon' | 'novel' | string;
  amount: number;
}

/** App-store purchases and the pending episode purchase. */
@Injectable({ providedIn: 'root' })
export class MembershipService {
  isEpisode?: PendingEpisode;
}
