import { signal } from '@angular/core';

/**
 * Runs a screen's action one at a time: a call made while the previous one still
 * runs is dropped, so a quick second tap never repeats what the first one started.
 */
export class OneAtATime {
  private readonly running = signal(false);

  /** True while an action runs; a template may disable its button on it. */
  readonly busy = this.running.asReadonly();

  /** Resolves true once the action has run, false when it was dropped. */
  async run(action: () => Promise<unknown>): Promise<boolean> {
    if (this.running()) {
      return false;
    }
    this.running.set(true);
    try {
      await action();
      return true;
    } finally {
      this.running.set(false);
    }
  }
}
