/*
 * Stands in for the REST client in tests, with no network. A test queues replies with `reply`, the
 * code under test calls one of the `do…` methods, and `answer` records the call, then takes the
 * next reply queued for that method and path. The helpers at the end build success, refusal and
 * no-answer replies.
 */
import { QueryParams } from '../app/core/services/http.service';
import { ApiError, ApiResult } from '../app/core/api-answer';

export interface FakeCall {
  method: string;
  path: string;
  token?: string | null;
  body?: unknown;
  params?: QueryParams;
}

type Reply = ApiResult | { error: ApiError } | (() => Promise<ApiResult>);

/**
 * A scripted stand-in for HttpService: replies are queued per "METHOD path" and
 * every call is recorded, so tests can assert request sequences.
 */
export class FakeHttp {
  calls: FakeCall[] = [];
  private replies = new Map<string, Reply[]>();

  /**
   * Later calls for the same key append: after replies A and B, the first request gets A, the
   * second B, and a third fails as unanswered.
   */
  reply(method: string, path: string, ...replies: Reply[]): this {
    const key = `${method} ${path}`;
    this.replies.set(key, [...(this.replies.get(key) ?? []), ...replies]);
    return this;
  }

  sequence(): string[] {
    return this.calls.map((c) => `${c.method} ${c.path}`);
  }

  setUrl = (_: string) => {};
  holdUntil = (_: Promise<unknown>) => {};
  doGet = (path: string, token?: string | null, params?: QueryParams) => this.answer({ method: 'GET', path, token, params });
  doPost = (path: string, body?: unknown, token?: string | null) => this.answer({ method: 'POST', path, token, body });
  doPatch = (path: string, body?: unknown, token?: string | null) => this.answer({ method: 'PATCH', path, token, body });
  doDelete = (path: string, token?: string | null, body?: unknown, params?: QueryParams) =>
    this.answer({ method: 'DELETE', path, token, body, params });

  private async answer(call: FakeCall): Promise<ApiResult> {
    this.calls.push(call);
    // The reply is looked up one microtask after the call is recorded, so a reply queued in the
    // same turn as the request still counts.
    await Promise.resolve();
    const queue = this.replies.get(`${call.method} ${call.path}`);
    const reply = queue?.shift();
    if (!reply) throw {} as ApiError; // unscripted: as if no answer came
    if (typeof reply === 'function') return reply();
    if ('error' in reply) throw reply.error;
    return reply;
  }
}

export const ok = (data: unknown, status = 200): ApiResult => ({ data, status });
/**
 * Without a `code` the message is dropped too, since `data` is then undefined.
 */
export const fail = (status: number, code?: string, message = 'refused') => ({
  error: { status, data: code ? { code, message } : undefined } as ApiError,
});
export const noAnswer = () => ({ error: {} as ApiError });
