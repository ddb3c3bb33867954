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
}

// The app sends the raw token in "auth-token", no scheme word in front.
function tokenOf(request: FastifyRequest): string {
  const header = request.headers['auth-token'];
  const value = Array.isArray(header) ? header[0] : header;
  return (value ?? '').trim();
}

export function createAuth(tokens: TokenService): Auth {
  return {
    requireUser(request) {
      const token = tokenOf(request);
      if (!token) throw new ApiError(401, 'JWT_EMPTY_ERROR');
      return tokens.verify(token);
    },
    optionalUser(request) {
      const token = tokenOf(request);
      return token ? tokens.verify(token) : null;
    },
  };
}
