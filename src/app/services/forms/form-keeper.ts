import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { SavedFormsStore } from './saved-forms-store';
import type { SavedForm, SubmittedForm } from '../backend/wire-records';

/**
 * Keeps a filled form on the device for a later upload: the record with the local
 * paths of its photos, made a kept form and appended to the kept-forms store. The
 * save that starts the list also notes that form's first photo under "imageShit".
 */
@Injectable({ providedIn: 'root' })
export class FormKeeper {
  private readonly savedForms = inject(SavedFormsStore);
  private readonly store = inject(KeyValueStore);

  /** Resolves once the form is stored; rejects when the device refused the write. */
  async keep(record: SubmittedForm): Promise<void> {
    const entry: SavedForm = { ...record, localUid: newLocalUid(), uploading: false, iconName: 'cloud-upload' };
    const { createdList } = await this.savedForms.append(entry);
    if (createdList) {
      const first = record.imageUrls[0];
      void (first === undefined ? this.store.remove('imageShit') : this.store.set('imageShit', first));
    }
  }
}

/** Two random base-36 parts of at most 13 digits each, run together. */
function newLocalUid(): string {
  const part = () => Math.random().toString(36).slice(2, 15);
  return part() + part();
}
