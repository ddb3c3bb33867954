import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Every end of the sign-in on this device: the reader's sign-out, an account deletion, a
 * region switch, and the forced ones (a token the server refuses or will not renew). What
 * belongs to the member who leaves (a purchase left waiting for coins) is dropped here.
 */
@Injectable({ providedIn: 'root' })
export class SignOuts {
  private readonly ends = new Subject<void>();
  readonly ended: Observable<void> = this.ends.asObservable();

  report(): void {
    this.ends.next();
  }
}
