import { Type } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { ApiError } from './errors.ts';

// Schema pieces shared by the routes, in TypeBox: each is the validation and the type at once.
// Bodies are checked without type conversion; path and query values arrive as text and are
// checked as such.

/** A database id in a path or query: decimal digits only. */
export const idText = Type.String({ pattern: '^[0-9]{1,15}$' });

export function text(minLength: number, maxLength: number) {
  return Type.String({ minLength, maxLength });
}

/** A plain JSON-schema object, for the routes not yet on TypeBox schemas. */
export function object<P extends Record<string, object>>(properties: P, required: (keyof P & string)[]) {
  return { type: 'object', properties, required } as const;
}

/** The address rule of the e-mail sign-up form. */
export const SIGNUP_EMAIL = '^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\\.[a-zA-Z]{2,4}$';

/** Path parameters that are all ids. */
export function idParams<N extends string>(...names: N[]) {
  return Type.Object(Object.fromEntries(names.map((name) => [name, idText])) as Record<N, typeof idText>);
}

/** An id in a body, as the app holds it: text from a route or query, a number from a list. */
export const idValue = Type.Union([idText, Type.Integer({ minimum: 0 })]);

/** A work's category, in a path, a query or a body. */
export const workCategory = Type.Enum(['webtoon', 'novel']);

/** A count in a query (`skip`, `take`): decimal digits. */
export const countText = Type.String({ pattern: '^[0-9]{1,9}$' });

/** The paging fields of a list query, to spread into its schema. */
export const pageQuery = { skip: Type.Optional(countText), take: Type.Optional(countText) };

/** True when an id that repeats the path's (body or query) names the same record, or is absent. */
export function sameId(given: string | number | undefined, pathId: string): boolean {
  return given === undefined || Number(given) === Number(pathId);
}

/**
 * A preHandler for a query that may repeat the path's id under the same name: another id is
 * refused with 400, before the member check listed after it.
 */
export function queryRepeatsPathId(name: string) {
  return async (request: FastifyRequest) => {
    const query = request.query as Record<string, string | undefined>;
    const params = request.params as Record<string, string>;
    if (!sameId(query[name], params[name])) throw new ApiError(400, 'VALIDATION_ERROR');
  };
}

/**
 * For routes whose body the app may leave out (some DELETEs send none): a missing body is
 * checked as an empty object.
 */
export function defaultEmptyBody(request: { body: unknown }, _reply: unknown, done: () => void): void {
  if (request.body === undefined) request.body = {};
  done();
}

// A lone surrogate cannot be stored as UTF-8 (SQLite would keep invalid bytes) and NUL cuts
// texts short in many readers of the data.
const BAD_TEXT = /\u0000|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** True when any text in a parsed value (keys included) holds a lone surrogate or NUL. */
export function holdsBadText(value: unknown): boolean {
  // A stack, not recursion: a 64 KiB body can nest thousands of levels deep.
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    if (typeof item === 'string') {
      if (BAD_TEXT.test(item)) return true;
    } else if (Array.isArray(item)) {
      stack.push(...item);
    } else if (item !== null && typeof item === 'object') {
      // Bytes and streams (uploads) hold no text fields.
      if (ArrayBuffer.isView(item) || typeof (item as { pipe?: unknown }).pipe === 'function') continue;
      for (const [key, inner] of Object.entries(item)) {
        if (BAD_TEXT.test(key)) return true;
        stack.push(inner);
      }
    }
  }
  return false;
}
