import type { FormService } from '../../services/backend/form-service';
import type { NotificationRecord } from '../../services/backend/wire-records';
import { confirmSeen } from './notification-rows';

/**
 * The taps on one notification view. Every tap sends its own seen-update and the view
 * stays usable while updates run; only a second tap on a row whose update is still
 * under way is dropped. The view moves on once: the first confirmation (or other way
 * out) that comes while it still shows opens what it leads to, and any later one opens
 * nothing, as does one that comes after the view was left or closed.
 */
export class NoticeTaps {
  private readonly underWay = new Set<NotificationRecord>();
  private showing = true;

  constructor(private readonly formService: FormService) {}

  /** Marks the notification seen; once the backend confirms, moves on with `open`. */
  async tap(record: NotificationRecord, open: () => Promise<unknown>): Promise<void> {
    if (this.underWay.has(record)) {
      return;
    }
    this.underWay.add(record);
    try {
      if (await confirmSeen(this.formService, record)) {
        await this.moveOn(open);
      }
    } finally {
      this.underWay.delete(record);
    }
  }

  /**
   * Runs `open` unless the view has moved on already. When `open` answers false (the
   * screen could not be opened), the view still shows and may move on later.
   */
  async moveOn(open: () => Promise<unknown>): Promise<void> {
    if (!this.showing) {
      return;
    }
    this.showing = false;
    if ((await open()) === false) {
      this.showing = true;
    }
  }

  /** The view shows (again): entered, or come back to. */
  shown(): void {
    this.showing = true;
  }

  /** The view no longer shows: left, covered or closed. */
  hidden(): void {
    this.showing = false;
  }
}
