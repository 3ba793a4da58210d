// Session tokens (HS256 JWTs) and the two checks every token-carrying route makes:
// who is calling (requireUser) and whether the path names that caller's own data
// (requireTenant).
import { SignJWT, jwtVerify } from 'jose';
import { HttpError } from './http-kit.ts';
import type { RequestContext, TokenIssuer, UserClaims } from './types.ts';

const ALGORITHM = 'HS256';
const TEXT_CLAIMS = ['company', 'userUID', 'userId', 'jobTitle', 'firstName', 'middleName', 'lastName', 'email'] as const;
const LIST_CLAIMS = ['projects', 'groups'] as const;

/** `now` is the clock tokens are issued and checked by, in milliseconds as Date.now gives them. */
export function createTokenIssuer(secret: string, ttlSeconds: number, now: () => number = Date.now): TokenIssuer {
  const key = new TextEncoder().encode(secret);
  return {
    async sign(claims) {
      const iat = Math.floor(now() / 1000);
      return new SignJWT({ ...pickClaims(claims) })
        .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
        .setIssuedAt(iat)
        .setExpirationTime(iat + ttlSeconds)
        .sign(key);
    },
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: [ALGORITHM],
          requiredClaims: ['exp', 'iat'],
          currentDate: new Date(now()),
        });
        return toClaims(payload);
      } catch {
        return null;
      }
    },
  };
}

/** Only the user fields, whatever else the object carries (iat, exp, ...). */
function pickClaims(claims: UserClaims): UserClaims {
  return {
    company: claims.company,
    userUID: claims.userUID,
    userId: claims.userId,
    jobTitle: claims.jobTitle,
    projects: [...claims.projects],
    groups: [...claims.groups],
    firstName: claims.firstName,
    middleName: claims.middleName,
    lastName: claims.lastName,
    email: claims.email,
  };
}

function toClaims(payload: Record<string, unknown>): UserClaims | null {
  const textOk = TEXT_CLAIMS.every((name) => typeof payload[name] === 'string');
  const listsOk = LIST_CLAIMS.every((name) => {
    const list = payload[name];
    return Array.isArray(list) && list.every((item) => typeof item === 'string');
  });
  return textOk && listsOk ? pickClaims(payload as unknown as UserClaims) : null;
}

export interface Caller {
  user: UserClaims;
  /** The token exactly as it came in the Authorization header. */
  token: string;
}

const AUTHORIZATION = /^m_orb ([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/;

const unauthorized = (): HttpError => new HttpError(401, { error: 'unauthorized' });

/**
 * The caller named by `Authorization: m_orb <token>`. A missing or differently
 * shaped header, a bad signature or an expired token is a 401.
 */
export async function requireUser(ctx: RequestContext): Promise<Caller> {
  const header = ctx.req.headers.authorization;
  const token = typeof header === 'string' ? AUTHORIZATION.exec(header)?.[1] : undefined;
  if (token === undefined) {
    throw unauthorized();
  }
  const user = await ctx.tokens.verify(token);
  if (user === null) {
    throw unauthorized();
  }
  return { user, token };
}

/**
 * A path that names a company (and maybe a user) must name the caller's own;
 * anything else is a 403. Pass the already decoded path values.
 */
export function requireTenant(user: UserClaims, company: string, userUID?: string): void {
  if (company !== user.company || (userUID !== undefined && userUID !== user.userUID)) {
    throw new HttpError(403, { error: 'forbidden' });
  }
}
