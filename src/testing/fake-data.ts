import { vi } from 'vitest';
import { ApiError } from '../app/core/api-answer';

type Reply = unknown | { error: ApiError } | (() => Promise<unknown>);

/**
 * One method of a data-service fake: replies are given in turn and every call's arguments
 * are recorded (`mock.calls`); with no reply left it fails as a call without an answer.
 * `{ error }` (as `fail()` of fake-http gives it) fails with that `ApiError`.
 */
export function scripted(...replies: Reply[]) {
  const queue = [...replies];
  const fn = vi.fn(async (..._args: any[]): Promise<any> => {
    await Promise.resolve();
    if (!queue.length) throw {} as ApiError;
    const reply = queue.shift();
    if (typeof reply === 'function') return (reply as () => Promise<unknown>)();
    if (reply && typeof reply === 'object' && 'error' in reply) throw (reply as { error: ApiError }).error;
    return reply;
  });
  return Object.assign(fn, {
    reply(...more: Reply[]) {
      queue.push(...more);
      return fn;
    },
  });
}

/** The names of a fake's scripted methods in the order they were called. */
export function callOrder(fake: Record<string, { mock: { invocationCallOrder: number[] } }>): string[] {
  return Object.entries(fake)
    .flatMap(([name, fn]) => fn.mock.invocationCallOrder.map((n) => [n, name] as const))
    .sort((a, b) => a[0] - b[0])
    .map(([, name]) => name);
}

/** A fake's calls in the order they were made, each as its method name and its arguments. */
export function callLog(fake: Record<string, { mock: { calls: unknown[][]; invocationCallOrder: number[] } }>): unknown[][] {
  return Object.entries(fake)
    .flatMap(([name, fn]) => fn.mock.invocationCallOrder.map((n, i): [number, unknown[]] => [n, [name, ...fn.mock.calls[i]]]))
    .sort((a, b) => a[0] - b[0])
    .map(([, call]) => call);
}
