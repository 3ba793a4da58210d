import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { FormService } from '../backend/form-service';
import { asRecord, type ConcernType } from '../backend/wire-records';

const CONCERN_TYPES = 'concernTypes';

/** An entry that names a concern; anything else in a list is skipped. */
function isConcernType(entry: unknown): entry is ConcernType {
  return typeof asRecord<ConcernType>(entry)?.concern === 'string';
}

/** Offered when `active` is 1 (or true). */
const isActive = (type: ConcernType): boolean => type.active === 1 || type.active === true;

/**
 * A form screen's concern types: the list last loaded and the names it offers. Each
 * load replaces both, so entering the screen again never offers a name twice. The
 * owner of the stored copy under "concernTypes".
 */
@Injectable()
export class ConcernTypeChoices {
  private readonly formService = inject(FormService);
  private readonly store = inject(KeyValueStore);

  /** Every entry last loaded, active or not. */
  readonly allConcernTypes = signal<ConcernType[]>([]);
  /** The names offered: those of the active entries, in list order, each once. */
  readonly activeConcernTypes = signal<string[]>([]);

  /**
   * From the backend while connected (keeping the list on the device when `keep` is
   * set), else from the copy last kept. A reply or copy without a list changes nothing.
   */
  async load(connected: boolean, keep: boolean): Promise<void> {
    if (!connected) {
      this.take(await this.store.get(CONCERN_TYPES));
      return;
    }
    const data = asRecord<{ data: unknown }>(await this.formService.getConcernTypes())?.data;
    if (this.take(data) && keep) {
      void this.store.set(CONCERN_TYPES, data);
    }
  }

  /** Replaces the entries and the names offered; false when `list` is no list. */
  private take(list: unknown): boolean {
    if (!Array.isArray(list)) {
      return false;
    }
    const types = list.filter(isConcernType);
    this.allConcernTypes.set(types);
    this.activeConcernTypes.set([...new Set(types.filter(isActive).map((type) => type.concern))]);
    return true;
  }
}
