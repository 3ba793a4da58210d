import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../app-settings';
import { KeyValueStore } from '../../platform/key-value-store';
import { TabStore } from '../../platform/tab-store';
import { BackendRequester } from '../backend/backend-request';
import { decodeTokenUser, isTokenExpired, type TokenUser } from './token-decoder';
import { isValid, type BackendResult, type LoginResult, type TokenRefreshRequest } from '../backend/wire-records';

export const NO_TOKEN = 'error';

const TOKEN_KEY = 'token';
const REMEMBER_KEY = 'rememberMe';
/** In the tab store: the app reloads itself with the session going on. */
const RESUME_KEY = 'resumeSession';

/**
 * The session: the only reader and writer of the stored token and of the
 * remember-me decision, and the only decoder of the token's claims. The screens
 * that the session concerns hold their own instance; the token interceptor,
 * `FormService` and `FormHelper` reach the app-wide one. It keeps nothing in
 * memory, so every instance answers alike.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly store = inject(KeyValueStore);
  private readonly tab = inject(TabStore);
  private readonly requester = inject(BackendRequester);
  private readonly settings = inject(APP_SETTINGS);

  /** The claims of the stored token, or "error" when none is stored or it cannot be read. */
  async getUser(): Promise<TokenUser | typeof NO_TOKEN> {
    return (await this.claims()) ?? NO_TOKEN;
  }

  /** The stored token, or "error" when none is stored. */
  async getToken(): Promise<string | typeof NO_TOKEN> {
    return (await this.storedToken()) ?? NO_TOKEN;
  }

  /** The claims of the stored token, or null when none is stored or it cannot be read. */
  async claims(): Promise<TokenUser | null> {
    return decodeTokenUser(await this.store.get(TOKEN_KEY));
  }

  /** The stored token, read afresh, or null when none is stored (absent or empty). */
  async storedToken(): Promise<string | null> {
    return tokenText(await this.store.get(TOKEN_KEY));
  }

  /** Starts writing the token and returns at once; later reads of the store see it. */
  setToken(token: string): void {
    void this.store.set(TOKEN_KEY, token);
  }

  /**
   * Starts writing whether the session outlives the app, and returns at once;
   * only a stored true lets a later start skip sign-in.
   */
  setRememberMe(remember: boolean): void {
    void this.store.set(REMEMBER_KEY, remember);
  }

  /** Removes the stored token; resolves false when the device refused. */
  endSession(): Promise<boolean> {
    return this.store.remove(TOKEN_KEY);
  }

  /**
   * Marks the session to go on through a reload of the app in this tab, remembered
   * or not; false when the browser refused the mark (then the reload would end it).
   */
  keepForReload(): boolean {
    return this.tab.set(RESUME_KEY, 'true');
  }

  /**
   * Whether this start is a reload with the session going on: the mark set before it
   * (taken away here, so it counts once) and a token still stored.
   */
  async resumesAfterReload(): Promise<boolean> {
    const marked = this.tab.get(RESUME_KEY) !== null;
    this.tab.remove(RESUME_KEY);
    return marked && (await this.storedToken()) !== null;
  }

  /**
   * Whether a remembered session is stored: "error" when none is remembered or no
   * token is stored, true when the remembered token has expired, false when it is
   * still good.
   */
  async checkLoginToken(): Promise<boolean | typeof NO_TOKEN> {
    // Both keys are read side by side: at start-up each read waits for its plugin's code.
    const { [REMEMBER_KEY]: remember, [TOKEN_KEY]: stored } = await this.store.getMany([REMEMBER_KEY, TOKEN_KEY]);
    if (remember === null || remember === false || remember === 0 || remember === '') {
      return NO_TOKEN;
    }
    if (remember === true || remember === 1 || remember === '1') {
      const token = tokenText(stored);
      return token === null ? NO_TOKEN : isTokenExpired(token);
    }
    return false;
  }

  /** Trades the stored token for a new one; a "valid" reply's token replaces it. */
  async refreshToken(): Promise<BackendResult<LoginResult>> {
    const body: TokenRefreshRequest = { token: await this.getToken() };
    const reply = await this.requester.send<LoginResult>({
      method: 'POST',
      url: this.settings.backendUrl + '/AuthToken',
      body,
      timeoutMs: 20000,
      withToken: true,
    });
    const token = isValid(reply) ? (reply as LoginResult).token : undefined;
    if (typeof token === 'string' && token !== '') {
      this.setToken(token);
    }
    return reply;
  }
}

function tokenText(stored: unknown): string | null {
  return typeof stored === 'string' && stored !== '' ? stored : null;
}
