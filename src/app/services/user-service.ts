import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../app-settings';
import { KeyValueStore } from '../platform/key-value-store';
import { BackendRequester } from './backend-request';
import { decodeTokenUser, isTokenExpired, type TokenUser } from './token-decoder';
import { isValid, type BackendResult, type LoginResult, type TokenRefreshRequest } from './wire-records';

export const NO_TOKEN = 'error';

/** The session token: storage, claims, the start-up check and the refresh. */
@Injectable()
export class UserService {
  private readonly store = inject(KeyValueStore);
  private readonly requester = inject(BackendRequester);
  private readonly settings = inject(APP_SETTINGS);

  /** The claims of the stored token, or "error" when none is stored or it cannot be read. */
  async getUser(): Promise<TokenUser | typeof NO_TOKEN> {
    return decodeTokenUser(await this.store.get('token')) ?? NO_TOKEN;
  }

  /** The stored token, or "error" when none is stored. */
  async getToken(): Promise<string | typeof NO_TOKEN> {
    const token = await this.store.get('token');
    return typeof token === 'string' && token !== '' ? token : NO_TOKEN;
  }

  /** Starts writing the token and returns at once; later reads of the store see it. */
  setToken(token: string): void {
    void this.store.set('token', token);
  }

  /**
   * Whether a remembered session is stored: "error" when none is remembered or no
   * token is stored, true when the remembered token has expired, false when it is
   * still good.
   */
  async checkLoginToken(): Promise<boolean | typeof NO_TOKEN> {
    // Both keys are read side by side: at start-up each read waits for its plugin's code.
    const { rememberMe: remember, token } = await this.store.getMany(['rememberMe', 'token']);
    if (remember === null || remember === false || remember === 0 || remember === '') {
      return NO_TOKEN;
    }
    if (remember === true || remember === 1 || remember === '1') {
      return typeof token === 'string' && token !== '' ? isTokenExpired(token) : NO_TOKEN;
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
