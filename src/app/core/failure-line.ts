import type { AlertService } from './services/alert.service';
import { errorCode, errorMessage, hasAnswer } from './api-answer';

/** A failure shown to nobody, for the debug log: its status and code, never the request. */
export function failure(e: unknown): string {
  return hasAnswer(e) ? `${(e as { status: number }).status} ${errorCode(e) ?? ''}`.trim() : 'no answer';
}

/** A refusal in the server's words when it gave some; otherwise a debug line `what`, for nobody to see. */
export function tellRefusal(alert: Pick<AlertService, 'showRefusal'>, e: unknown, what: string): void {
  if (hasAnswer(e) && errorMessage(e)?.trim()) void alert.showRefusal(e);
  else console.debug(what, failure(e));
}
