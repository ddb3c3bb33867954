import { errorCode, hasAnswer } from '../../core/services/http.service';

/** A failure shown to nobody, for the debug log: its status and code, never the request. */
export function failure(e: unknown): string {
  return hasAnswer(e) ? `${(e as { status: number }).status} ${errorCode(e) ?? ''}`.trim() : 'no answer';
}
