import type { FastifyRequest } from 'fastify';
import { ApiError } from './errors.ts';
import type { AccessClaims, TokenService } from './tokens.ts';

export interface Auth {
  /** The signed-in caller; refuses with 401 and a JWT_* code otherwise. */
  requireUser(request: FastifyRequest): AccessClaims;
  /**
   * The caller, or null for a guest (no token, or an empty one). A token that is sent but
   * does not pass is refused as by requireUser, so the app can renew it.
   */
  optionalUser(request: FastifyRequest): AccessClaims | null;
  /**
   * Checks the request's token before its route runs (an onRequest hook of the app), so that
   * the two above can answer at once wherever a route asks.
   */
  check(request: FastifyRequest): Promise<void>;
}

// The app sends the raw token in "auth-token", no scheme word in front.
function tokenOf(request: FastifyRequest): string {
  const header = request.headers['auth-token'];
  const value = Array.isArray(header) ? header[0] : header;
  return (value ?? '').trim();
}

export function createAuth(tokens: TokenService): Auth {
  // A refusal is kept, not thrown: only a route that asks for the caller refuses the request.
  const checked = new WeakMap<FastifyRequest, AccessClaims | ApiError>();
  const outcome = (request: FastifyRequest): AccessClaims => {
    const result = checked.get(request);
    if (result === undefined) throw new Error(`the token of ${request.url} was not checked`);
    if (result instanceof ApiError) throw result;
    return result;
  };
  return {
    requireUser(request) {
      const token = tokenOf(request);
      if (!token) throw new ApiError(401, 'JWT_EMPTY_ERROR');
      return outcome(request);
    },
    optionalUser(request) {
      const token = tokenOf(request);
      return token ? outcome(request) : null;
    },
    async check(request) {
      const token = tokenOf(request);
      if (!token) return;
      try {
        checked.set(request, await tokens.verify(token));
      } catch (error) {
        if (!(error instanceof ApiError)) throw error;
        checked.set(request, error);
      }
    },
  };
}
