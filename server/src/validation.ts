// JSON-schema pieces shared by the routes. Bodies are checked without type conversion;
// path and query values arrive as text and are checked as such.

/** A database id in a path or query: decimal digits only. */
export const idText = { type: 'string', pattern: '^[0-9]{1,15}$' } as const;

export function text(minLength: number, maxLength: number) {
  return { type: 'string', minLength, maxLength } as const;
}

export function object<P extends Record<string, object>>(properties: P, required: (keyof P & string)[]) {
  return { type: 'object', properties, required } as const;
}

/** The address rule of the e-mail sign-up form. */
export const SIGNUP_EMAIL = '^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\\.[a-zA-Z]{2,4}$';
