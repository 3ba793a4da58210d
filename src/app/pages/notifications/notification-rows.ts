import type { FormService } from '../../services/backend/form-service';
import { isStatusOk, objectsOf, type NotificationRecord, type NotificationSeenUpdate } from '../../services/backend/wire-records';

/** Put before the message of a notification that is not seen yet. */
export const UNSEEN_MARKER = '▣ ';

/** One line of a notification list: the record as the backend sent it, and the text shown. */
export interface NotificationRow {
  record: NotificationRecord;
  text: string;
}

/**
 * The rows of a list's `data`, in order. Anything that is not a list ("No
 * Notification Found", absent, null) has no rows; elements that are no object are
 * skipped.
 */
export function notificationRows(data: unknown): NotificationRow[] {
  return objectsOf<NotificationRecord>(data).map((record) => ({
    record: record as NotificationRecord,
    text: (record.seen === true ? '' : UNSEEN_MARKER) + (typeof record.message === 'string' ? record.message : ''),
  }));
}

/** The body that marks one notification seen: exactly one element. */
export function seenUpdate(record: NotificationRecord): NotificationSeenUpdate {
  return { notifications: [{ uniqueId: record.uniqueId, seen: true }] };
}

/**
 * Marks the notification seen on the backend; true only when the backend confirms
 * with `StatusCode` 200. The record itself is left as it is: the next list shows it seen.
 */
export async function confirmSeen(formService: FormService, record: NotificationRecord): Promise<boolean> {
  return isStatusOk(await formService.updateNotification(seenUpdate(record)));
}

/** The navigation parameters of the notification detail screen. */
export function detailParams(record: NotificationRecord): { hello: { info: NotificationRecord } } {
  return { hello: { info: record } };
}
