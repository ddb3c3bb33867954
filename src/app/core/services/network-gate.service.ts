import { Injectable, signal } from '@angular/core';

/**
 * The app shell's offline gate: the pages show while it is open, the offline screen while it
 * is shut. Network events set it, and so does a retry that finds the network back.
 */
@Injectable({ providedIn: 'root' })
export class NetworkGate {
  readonly open = signal(true);
}
