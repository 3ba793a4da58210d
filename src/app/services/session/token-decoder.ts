import { jwtDecode } from 'jwt-decode';

/** The claims of the session token. */
export interface TokenUser {
  company: string;
  userUID: string;
  userId: string;
  jobTitle: string;
  projects: string[];
  groups: string[];
  firstName: string;
  middleName: string;
  lastName: string;
  email: string;
  iat: number;
  exp: number;
}

/**
 * Reads the claims from a token's payload, or null when the text is no decodable
 * token. The signature is not checked here: the backend checks every token it gets.
 */
export function decodeTokenUser(token: unknown): TokenUser | null {
  if (typeof token !== 'string' || token === '') {
    return null;
  }
  try {
    const claims = jwtDecode<Partial<TokenUser>>(token);
    return typeof claims === 'object' && claims !== null ? (claims as TokenUser) : null;
  } catch {
    return null;
  }
}

/**
 * Whether the token has expired at `nowMs`: its `exp` is not later than now, with no
 * grace period. A token that cannot be decoded or carries no numeric `exp` counts as
 * expired, so it never keeps a session alive.
 */
export function isTokenExpired(token: unknown, nowMs: number = Date.now()): boolean {
  const exp = decodeTokenUser(token)?.exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) {
    return true;
  }
  return exp * 1000 <= nowMs;
}
