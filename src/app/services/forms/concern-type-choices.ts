import { Injectable, OnDestroy, inject, signal } from '@angular/core';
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
 * A screen's concern types: the list last loaded and the names it offers. Each load
 * replaces both, so entering the screen again never offers a name twice. The owner
 * of the copy kept on the device under "concernTypes", which a form falls back on
 * when it cannot load the list; nothing is written once its screen has gone.
 */
@Injectable()
export class ConcernTypeChoices implements OnDestroy {
  private readonly formService = inject(FormService);
  private readonly store = inject(KeyValueStore);
  private gone = false;

  /** Every entry last loaded, active or not. */
  readonly allConcernTypes = signal<ConcernType[]>([]);
  /** The names offered: those of the active entries, in list order, each once. */
  readonly activeConcernTypes = signal<string[]>([]);

  /**
   * From the backend while connected (keeping the list on the device when `keep` is
   * set). Offline, or when the request fails or its reply holds no list, from the copy
   * last kept. A copy without a list changes nothing.
   */
  async load(connected: boolean, keep: boolean): Promise<void> {
    if (connected) {
      const data = await this.fetch();
      if (this.take(data)) {
        if (keep) {
          void this.keep(data);
        }
        return;
      }
    }
    this.take(await this.store.get(CONCERN_TYPES));
  }

  /**
   * Fetches the list and keeps it on the device, so that a form opened later without
   * a connection (or on one too weak to load it) still offers the concern types.
   * Resolves true once it is kept; a reply without a list leaves the kept copy alone.
   */
  async fetchAndKeep(): Promise<boolean> {
    const data = await this.fetch();
    return Array.isArray(data) && this.keep(data);
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  private async fetch(): Promise<unknown> {
    return asRecord<{ data: unknown }>(await this.formService.getConcernTypes())?.data;
  }

  /** Stores the list as received; false once the screen has gone or when the device refused. */
  private async keep(list: unknown[]): Promise<boolean> {
    return !this.gone && (await this.store.set(CONCERN_TYPES, list));
  }

  /** Replaces the entries and the names offered; false when `list` is no list. */
  private take(list: unknown): list is unknown[] {
    if (!Array.isArray(list)) {
      return false;
    }
    const types = list.filter(isConcernType);
    this.allConcernTypes.set(types);
    this.activeConcernTypes.set([...new Set(types.filter(isActive).map((type) => type.concern))]);
    return true;
  }
}
