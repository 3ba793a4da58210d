import type { ScreenId } from './screen-ids';
import { asRecord } from './services/backend/wire-records';

/** The tab store's key of what to show again once the app has reloaded itself. */
export const REOPEN_KEY = 'reopenScreens';

/** One screen as it was opened: its id and its navigation parameters. */
export interface OpenedScreen {
  id: ScreenId;
  params?: Record<string, unknown>;
}

/** The stack from the root up, and what showed over it. */
export interface ReopenRecord {
  pages: OpenedScreen[];
  over?: OpenedScreen & { as: 'modal' | 'popover' };
}

/**
 * The record kept before a reload, checked against the app's screens; null when
 * there is none or the text is not one.
 */
export function readReopenRecord(text: string | null, screens: object): ReopenRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text ?? 'null');
  } catch {
    return null;
  }
  const record = asRecord<{ pages: unknown; over: unknown }>(value);
  const pages = Array.isArray(record?.pages) ? record.pages.map((page) => openedScreen(page, screens)) : [];
  if (pages.length === 0 || !pages.every((page) => page !== null)) {
    return null;
  }
  if (record?.over === undefined) {
    return { pages };
  }
  const over = openedScreen(record.over, screens);
  const as = asRecord<{ as: unknown }>(record.over)?.as;
  return over && (as === 'modal' || as === 'popover') ? { pages, over: { ...over, as } } : null;
}

function openedScreen(value: unknown, screens: object): OpenedScreen | null {
  const screen = asRecord<{ id: unknown; params: unknown }>(value);
  const id = screen?.id;
  if (typeof id !== 'string' || !Object.hasOwn(screens, id)) {
    return null;
  }
  if (screen?.params === undefined) {
    return { id: id as ScreenId };
  }
  const params = asRecord<Record<string, unknown>>(screen.params);
  return params && { id: id as ScreenId, params };
}
