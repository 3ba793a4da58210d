/*
 * Lets a test check navigation without a real stack: both methods append to one list in call order
 * and resolve to true.
 */
import type { NavParams, ScreenTarget } from '../app/app-navigation';

export interface NavigationCall {
  method: 'push' | 'setRoot';
  target: ScreenTarget;
  params?: NavParams;
}

/** Records what a screen asks of the root stack; provide it as `AppNavigation`. */
export class FakeNavigation {
  readonly calls: NavigationCall[] = [];

  async push(target: ScreenTarget, params?: NavParams): Promise<boolean> {
    // Leaves the `params` key out when undefined, so strict equality with `{ method, target }`
    // holds.
    this.calls.push(params === undefined ? { method: 'push', target } : { method: 'push', target, params });
    return true;
  }

  async setRoot(target: ScreenTarget, params?: NavParams): Promise<boolean> {
    this.calls.push(params === undefined ? { method: 'setRoot', target } : { method: 'setRoot', target, params });
    return true;
  }
}
