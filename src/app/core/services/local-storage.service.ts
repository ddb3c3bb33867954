/*
 * Keeps sign-in tokens, reading marks and a few settings as strings under fixed keys. The named
 * methods go through `get`, `set` and `remove`, which swallow storage errors, so callers see a
 * failed read as a missing value and a failed write not at all.
 */
import { Injectable, inject } from '@angular/core';
import { SignOuts } from './sign-outs';

export interface StoredTokens {
  accessToken?: string;
  refreshToken?: string;
}

/** The app's keys in the device's key-value store (the web view's local storage). */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  private signOuts = inject(SignOuts);

  getToken(): StoredTokens {
    return { accessToken: this.get('access'), refreshToken: this.get('refresh') };
  }

  setToken(access: string, refresh: string): void {
    this.set('access', access);
    this.set('refresh', refresh);
  }

  /**
   * The report comes last, so whoever reacts to it no longer finds the removed keys. It goes out
   * even when a removal throws, because `remove` catches that.
   */
  clearToken(): void {
    this.remove('refresh');
    this.remove('access');
    this.remove('skipOnboarding');
    this.signOuts.report();
  }

  setTabtoonView(): void {
    this.set('tabtoonView', 'true');
  }

  getTabtoonView(): string | undefined {
    return this.get('tabtoonView');
  }

  /**
   * Read marks add up while the last episode is overwritten: episodes 3 and then 5 of work 7 leave
   * `readEpisode/7/3`, `readEpisode/7/5` and `lastEpisode/7` = '5'.
   */
  setLastEpisode(workId: string | number, id: string | number): void {
    this.set(`readEpisode/${workId}/${id}`, 'true');
    this.set(`lastEpisode/${workId}`, String(id));
  }

  getEpisodeView(workId: string | number, id: string | number): boolean {
    return !!this.get(`readEpisode/${workId}/${id}`);
  }

  getLastEpisode(workId: string | number): string | undefined {
    return this.get(`lastEpisode/${workId}`);
  }

  getLanguage(): string | undefined {
    return this.get('lang');
  }

  /**
   * A missing key gives null, turned into undefined here; a stored empty string comes back as it
   * is.
   */
  get(key: string): string | undefined {
    try {
      return localStorage.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch {
      // A full or blocked store loses the mark; nothing the reader can act on.
    }
  }

  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // as above
    }
  }
}
