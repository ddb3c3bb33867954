import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';
import { ApiResult, hasAnswer } from '../api-answer';
import { LocalStorageService } from './local-storage.service';

export interface TokenPair {
  access: string;
  refresh: string;
}

/** Why a renewal yielded nothing: the server refused the token, or no usable answer came. */
export interface Renewal {
  result?: ApiResult<TokenPair>;
  refused: boolean;
}

@Injectable({ providedIn: 'root' })
export class TokenService {
  private http = inject(HttpService);
  private storage = inject(LocalStorageService);
  // Refresh tokens are single-use: lookups that overlap share one renewal.
  // A lookup whose answer arrives after another one's renewal has finished still holds the
  // old refresh token: it gets that renewal's pair rather than a refusal of the spent token.
  private inFlight = new Map<string, Promise<Renewal>>();
  private lastRenewed?: { from: string; renewal: Renewal };

  async refreshAccessToken(refreshToken: string | undefined | null): Promise<ApiResult<TokenPair> | undefined> {
    return (await this.renew(refreshToken)).result;
  }

  renew(refreshToken: string | undefined | null): Promise<Renewal> {
    const key = refreshToken ?? '';
    if (key && this.lastRenewed?.from === key) return Promise.resolve(this.lastRenewed.renewal);
    let pending = this.inFlight.get(key);
    if (!pending) {
      pending = this.post(refreshToken).then((renewal) => {
        this.inFlight.delete(key);
        if (key && renewal.result) this.lastRenewed = { from: key, renewal };
        return renewal;
      });
      this.inFlight.set(key, pending);
    }
    return pending;
  }

  /** Ends the sign-in on the server, then on the device. A failed call leaves the tokens. */
  async logoutAndRedirect(accessToken: string): Promise<void> {
    await this.http.doPost('/users/logout', {}, accessToken);
    this.storage.clearToken();
  }

  private async post(refreshToken: string | undefined | null): Promise<Renewal> {
    try {
      const answer = await this.http.doPost<TokenPair>('/users/refresh', { key: refreshToken ?? null });
      const pair = answer.data;
      if ((answer.status === 200 || answer.status === 201) && pair && typeof pair.access === 'string' && typeof pair.refresh === 'string') {
        this.storage.setToken(pair.access, pair.refresh);
        return { result: answer, refused: false };
      }
      return { refused: false };
    } catch (e) {
      const status = (e as { status?: number }).status;
      return { refused: hasAnswer(e) && status! >= 400 && status! < 500 };
    }
  }
}
