import type { FastifyInstance, FastifyRequest } from 'fastify';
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

/** A route's member check: `{ preHandler: app.requireMember }` or `app.optionalMember`. */
export type MemberCheck = (request: FastifyRequest) => Promise<void>;

declare module 'fastify' {
  interface FastifyInstance {
    /** The caller must be signed in (401 with a JWT_* code otherwise); sets `request.member`. */
    requireMember: MemberCheck;
    /** Guests pass; a token that is sent must pass. Sets `request.memberOrGuest`. */
    optionalMember: MemberCheck;
  }
  interface FastifyRequest {
    /** The signed-in caller, on a route with `app.requireMember`. */
    readonly member: AccessClaims;
    /** The caller, or null for a guest, on a route with `app.optionalMember`. */
    readonly memberOrGuest: AccessClaims | null;
  }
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

/**
 * Decorates the app with the two member checks. They run as preHandlers, after the request's
 * validation, so a malformed request is refused with 400 before its token is looked at.
 */
export function addMemberChecks(app: FastifyInstance, tokens: TokenService): void {
  // Who each request's check found; a request of a route without a check has no entry.
  const found = new WeakMap<FastifyRequest, AccessClaims | null>();
  const checked = (request: FastifyRequest) => {
    const claims = found.get(request);
    // A handler that reads the caller on a route that did not opt into the check is a bug.
    if (claims === undefined) throw new Error(`${request.routeOptions.url}: no member check on this route`);
    return claims;
  };

  app.decorate('requireMember', async (request: FastifyRequest) => {
    const token = tokenOf(request);
    if (!token) throw new ApiError(401, 'JWT_EMPTY_ERROR');
    found.set(request, await tokens.verify(token));
  });
  app.decorate('optionalMember', async (request: FastifyRequest) => {
    const token = tokenOf(request);
    found.set(request, token ? await tokens.verify(token) : null);
  });

  app.decorateRequest('member', {
    getter(this: FastifyRequest) {
      const claims = checked(this);
      if (claims === null) throw new Error(`${this.routeOptions.url}: read the member on a route open to guests`);
      return claims;
    },
  });
  app.decorateRequest('memberOrGuest', {
    getter(this: FastifyRequest) {
      return checked(this);
    },
  });
}
