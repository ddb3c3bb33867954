/*
 * Shares a title, text or link through Capacitor in the native shell and through the browser's own
 * API elsewhere, the version being picked by the root factory at first injection.
 */
import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { runsNative } from './device-info';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** The system share sheet. */
@Injectable({ providedIn: 'root', useFactory: () => (runsNative() ? new NativeShareSheet() : new BrowserShareSheet()) })
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<void>;
}

@Injectable()
export class NativeShareSheet extends ShareSheet {
  async share(content: ShareContent) {
    await Share.share(content);
  }
}

@Injectable()
export class BrowserShareSheet extends ShareSheet {
  /**
   * A rejection from the browser's share call reaches the caller. Without that API only the url is
   * copied; content with no url resolves with nothing done.
   */
  async share(content: ShareContent) {
    // Browsers without a share sheet fall back to the clipboard.
    if (navigator.share) await navigator.share(content);
    else if (content.url) await navigator.clipboard?.writeText(content.url);
  }
}
