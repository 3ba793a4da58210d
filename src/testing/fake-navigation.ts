/*
 * Stands in for the app's navigation in tests: requests are noted in call order and answered with
 * true, and no screen changes.
 */
import type { NavParams } from '../app/app-navigation';
import type { ScreenId } from '../app/screen-ids';

export interface NavigationCall {
  method: 'push' | 'setRoot';
  target: ScreenId;
  params?: NavParams;
}

/** Records what a screen asks of the root stack; provide it as `AppNavigation`. */
export class FakeNavigation {
  readonly calls: NavigationCall[] = [];

  async push(target: ScreenId, params?: NavParams): Promise<boolean> {
    // Without params the key is left out altogether, so even a strict comparison with just method
    // and target holds.
    this.calls.push(params === undefined ? { method: 'push', target } : { method: 'push', target, params });
    return true;
  }

  async setRoot(target: ScreenId, params?: NavParams): Promise<boolean> {
    this.calls.push(params === undefined ? { method: 'setRoot', target } : { method: 'setRoot', target, params });
    return true;
  }
}
