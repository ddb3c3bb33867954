import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';

import type { ApiError, ApiResult } from '../api-answer';

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

@Injectable({ providedIn: 'root' })
export class HttpService {
  private http = inject(HttpClient);
  private URL = environment.krApiUrl;
  /** The start-up hold while it lasts; nothing once it has settled. */
  private held: Promise<void> | null = null;

  setUrl(newUrl: string): void {
    this.URL = newUrl;
  }

  /**
   * Requests made until `until` settles wait for it, so that the start screen's first
   * calls go to the region chosen at start-up rather than to the default one.
   */
  holdUntil(until: Promise<unknown>): void {
    const held: Promise<void> = until.then(
      () => {},
      () => {},
    );
    this.held = held;
    void held.then(() => {
      if (this.held === held) this.held = null;
    });
  }

  /**
   * `unheld` skips the start-up hold; `timeout` (ms) ends a call that has no answer by then as
   * a failure without an answer, and cancels it.
   */
  doGet<T = any>(path: string, authorization?: string | null, params?: QueryParams, options?: { unheld?: boolean; timeout?: number }) {
    return this.request<T>('GET', path, authorization, undefined, params, options?.unheld, options?.timeout);
  }

  doPost<T = any>(path: string, data?: unknown, authorization?: string | null) {
    return this.request<T>('POST', path, authorization, data);
  }

  doPatch<T = any>(path: string, data?: unknown, authorization?: string | null) {
    return this.request<T>('PATCH', path, authorization, data);
  }

  doPut<T = any>(path: string, data?: unknown, authorization?: string | null) {
    return this.request<T>('PUT', path, authorization, data);
  }

  doDelete<T = any>(path: string, authorization?: string | null, data?: unknown, params?: QueryParams) {
    return this.request<T>('DELETE', path, authorization, data, params);
  }

  private async request<T>(
    method: string,
    path: string,
    authorization: string | null | undefined,
    data?: unknown,
    params?: QueryParams,
    unheld = false,
    bound?: number,
  ): Promise<ApiResult<T>> {
    // Past the hold the address is read at once: a switch right after this call must not
    // move it to the other server.
    if (!unheld && this.held) await this.held;
    const url = this.URL + path;
    let headers = new HttpHeaders();
    // DELETE carries no content type of its own; its optional body is still JSON.
    if (method !== 'DELETE') headers = headers.set('Content-Type', 'application/json');
    if (authorization) headers = headers.set('auth-token', authorization);
    let query = new HttpParams();
    for (const [key, value] of Object.entries(params ?? {})) {
      if (value !== undefined && value !== null) query = query.set(key, String(value));
    }
    const body = data === undefined ? null : JSON.stringify(data);
    const call = this.http.request(method, url, {
      body,
      headers,
      params: query,
      withCredentials: true,
      observe: 'response',
      responseType: 'text',
    });
    try {
      const response: HttpResponse<string> = await firstValueFrom(bound === undefined ? call : call.pipe(timeout({ first: bound })));
      return { data: parseBody(response.body) as T, status: response.status };
    } catch (e) {
      const failure = e as HttpErrorResponse;
      if (!(failure instanceof HttpErrorResponse) || failure.status === 0) throw {} as ApiError;
      throw { status: failure.status, data: parseBody(failure.error) } as ApiError;
    }
  }
}

/** JSON when the body is JSON; nothing for an empty body or anything else (a proxy's HTML page). */
function parseBody(body: unknown): any {
  if (typeof body !== 'string' || body === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}
