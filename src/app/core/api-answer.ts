// What a call to the server brings back, and how a screen reads a refusal: shared by the data
// services and the screens, which never hold the REST client itself.

/** A 2xx answer. */
export interface ApiResult<T = any> {
  data: T;
  status: number;
}

/** A failed call: `status` and `data` are absent when no answer came. */
export interface ApiError {
  status?: number;
  data?: any;
}

/** The server's error body, when the failure carries one. */
export function errorCode(error: unknown): string | undefined {
  const data = (error as ApiError | undefined)?.data;
  return data && typeof data === 'object' && typeof data.code === 'string' ? data.code : undefined;
}

export function errorMessage(error: unknown): string | undefined {
  const data = (error as ApiError | undefined)?.data;
  return data && typeof data === 'object' && typeof data.message === 'string' ? data.message : undefined;
}

/** True when the failure got an answer from the server. */
export function hasAnswer(error: unknown): boolean {
  return typeof (error as ApiError | undefined)?.status === 'number';
}

/**
 * Percent-encodes one path segment built from outside input. A segment `.` or `..` is refused:
 * an address collapses them, encoded or not, which would send the request (and its token)
 * to another path.
 */
export function seg(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new Error('not a path segment');
  return encodeURIComponent(text);
}
