import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { asRecord, type SavedForm } from '../backend/wire-records';

const LOCAL_FORMS = 'localForms';

/**
 * Where the upload of a kept form stands: `uploading` while an attempt runs, `sent`
 * once the backend has accepted it. An entry with no state can be uploaded.
 */
export type UploadState = 'uploading' | 'sent';

/** What a save found under "localForms": whether it started the list. */
export interface SaveResult {
  createdList: boolean;
}

/**
 * The one owner of "localForms", the forms kept on the device for later upload.
 * Every change is applied one at a time, each on the list as the change before it
 * left it, so a save and a removal never overwrite each other or lose an entry,
 * whichever screen asks for them. It also knows, for the life of the app, which kept
 * forms are being uploaded and which were sent, so that a screen opened again while an
 * upload runs never starts a second one.
 */
@Injectable({ providedIn: 'root' })
export class SavedFormsStore {
  private readonly store = inject(KeyValueStore);
  private queue: Promise<unknown> = Promise.resolve();
  private readonly uploadStates = signal<ReadonlyMap<string, UploadState>>(new Map());

  /** The upload state of kept forms by `localUid`. */
  readonly uploads = this.uploadStates.asReadonly();

  /**
   * Marks an upload of the entry as started. False, and nothing changes, while an
   * upload of it runs or once it was sent.
   */
  beginUpload(localUid: string): boolean {
    if (this.uploadStates().has(localUid)) {
      return false;
    }
    this.setUploadState(localUid, 'uploading');
    return true;
  }

  /** The upload has ended: `sent` when the backend accepted the entry, which is then never uploaded again. */
  endUpload(localUid: string, sent: boolean): void {
    this.setUploadState(localUid, sent ? 'sent' : null);
  }

  /** The kept forms in the order they were saved; null when the key is absent. */
  list(): Promise<SavedForm[] | null> {
    return this.serialised(async () => keptForms(await this.read()));
  }

  /**
   * How many kept forms the backend has not accepted yet, whoever kept them: what
   * clearing the device would lose. Rejects when the device refused the read.
   */
  async unsent(): Promise<number> {
    const uploads = this.uploadStates();
    return ((await this.list()) ?? []).filter((form) => uploads.get(form.localUid) !== 'sent').length;
  }

  /** Appends one form; resolves once it is written, rejects when the device refused the write. */
  append(form: SavedForm): Promise<SaveResult> {
    return this.serialised(async () => {
      const stored = await this.read();
      await this.write([...(stored ?? []), form]);
      return { createdList: stored === null };
    });
  }

  /**
   * Removes the entry with this `localUid` (nothing when there is none) and removes
   * the key once the list is empty. Resolves with the list as it now stands.
   */
  remove(localUid: string): Promise<SavedForm[] | null> {
    return this.serialised(async () => {
      const stored = await this.read();
      if (stored === null) {
        return null;
      }
      const rest = stored.filter((entry) => !isSavedForm(entry) || entry.localUid !== localUid);
      if (rest.length === stored.length) {
        return keptForms(stored);
      }
      await this.write(rest.length === 0 ? null : rest);
      return keptForms(rest.length === 0 ? null : rest);
    });
  }

  private setUploadState(localUid: string, state: UploadState | null): void {
    this.uploadStates.update((states) => {
      const next = new Map(states);
      if (state === null) {
        next.delete(localUid);
      } else {
        next.set(localUid, state);
      }
      return next;
    });
  }

  /** Stores the list, or removes the key for null; rejects when the device refused. */
  private async write(list: unknown[] | null): Promise<void> {
    const written = list === null ? await this.store.remove(LOCAL_FORMS) : await this.store.set(LOCAL_FORMS, list);
    if (!written) {
      throw new Error('"localForms" could not be written');
    }
  }

  /**
   * The stored list as it is, null when the key is absent (a value that is no list
   * counts as empty). Rejects when the device refused the read, so that no change is
   * written over kept forms that could not be read.
   */
  private async read(): Promise<unknown[] | null> {
    const stored = await this.store.getChecked(LOCAL_FORMS);
    if (stored === null || stored === undefined) {
      return null;
    }
    return Array.isArray(stored) ? stored : [];
  }

  private serialised<T>(change: () => Promise<T>): Promise<T> {
    const run = this.queue.then(change, change);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** The entries that are kept forms; anything else stays stored but is not offered. */
function keptForms(stored: unknown[] | null): SavedForm[] | null {
  return stored === null ? null : stored.filter(isSavedForm);
}

/** An entry of "localForms" that can be listed and uploaded. */
export function isSavedForm(entry: unknown): entry is SavedForm {
  const form = asRecord<SavedForm>(entry);
  return (
    form !== null &&
    typeof form.localUid === 'string' &&
    Array.isArray(form.answers) &&
    Array.isArray(form.imageUrls) &&
    form.imageUrls.every((path) => typeof path === 'string')
  );
}
