import { Component, computed, effect, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cloudDone, cloudUpload } from 'ionicons/icons';
import { BackButton } from '../../components/back-button/back-button';
import { FileStore } from '../../platform/file-store';
import { FormHelper, NO_USER } from '../../services/forms/form-helper';
import { FormService } from '../../services/backend/form-service';
import { Loaders } from '../../services/overlays/loaders';
import { uploadPhotos } from '../../services/forms/photo-upload';
import { SavedFormsStore } from '../../services/forms/saved-forms-store';
import type { TokenUser } from '../../services/session/token-decoder';
import { asRecord, isValid, type ImageUrlList, type SavedForm } from '../../services/backend/wire-records';

/** How long an uploaded entry stays listed with its done icon. */
const REMOVAL_DELAY_MS = 2000;
/** Rows drawn at first and added each time the list is scrolled near its end. */
const ROWS_PER_PAGE = 30;

/**
 * The forms kept on the device, oldest first, each uploaded by a tap: its photos,
 * then the record, through the same two backend calls as the form screens. Only the
 * signed-in user's own entries are listed; other users' stay stored, untouched. An
 * entry kept without an owner (before the user's claims were read) is listed to the
 * signed-in user and posted as theirs.
 */
@Component({
  selector: 'page-saved-forms',
  templateUrl: './saved-forms-page.html',
  styleUrl: './saved-forms-page.scss',
  imports: [
    BackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent,
    IonItem, IonLabel, IonList, IonSpinner, IonTitle, IonToolbar,
  ],
  providers: [FormService, Loaders, FormHelper],
})
export class SavedFormsPage {
  /** Between a row's date and form id; in the template, the compiler would fold the blanks. */
  protected readonly bar = '   |   ';

  private readonly formService = inject(FormService);
  private readonly loaders = inject(Loaders);
  private readonly formHelper = inject(FormHelper);
  private readonly savedForms = inject(SavedFormsStore);
  private readonly files = inject(FileStore);

  /** The signed-in user's kept forms as read from the device. */
  private readonly kept = signal<SavedForm[]>([]);
  /**
   * The rows: the kept forms with their upload state. `uploading` and `iconName` come
   * from the app-wide upload state, never from (or into) the stored list, so a screen
   * opened again shows an upload that is still running.
   */
  readonly items = computed(() => {
    const uploads = this.savedForms.uploads();
    return this.kept().map((entry) => {
      const state = uploads.get(entry.localUid);
      return { ...entry, uploading: state === 'uploading', iconName: state === 'sent' ? 'cloud-done' : entry.iconName };
    });
  });
  /** The rows drawn so far: a long list is drawn a page at a time as it is scrolled. */
  private readonly rowCount = signal(ROWS_PER_PAGE);
  readonly shownItems = computed(() => this.items().slice(0, this.rowCount()));
  readonly allShown = computed(() => this.rowCount() >= this.items().length);
  /** The user had no kept forms when the screen opened. */
  readonly noForms = signal(false);
  private user?: TokenUser;
  /** Sent entries whose row is about to go. */
  private readonly leaving = new Set<string>();

  constructor() {
    addIcons({ 'cloud-upload': cloudUpload, 'cloud-done': cloudDone });
    // A row whose entry was sent, by this visit or one before it, shows its done icon
    // for a while and then goes.
    effect(() => {
      const uploads = this.savedForms.uploads();
      for (const { localUid } of this.kept()) {
        if (uploads.get(localUid) === 'sent' && !this.leaving.has(localUid)) {
          this.leaving.add(localUid);
          setTimeout(() => void this.refresh(), REMOVAL_DELAY_MS);
        }
      }
    });
    void this.load();
  }

  showMore(event: Event): void {
    this.rowCount.update((count) => count + ROWS_PER_PAGE);
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  /**
   * Starts one attempt for the entry. A tap while the entry is uploading, from this
   * visit or an earlier one, or on an entry already sent (its done icon shows until
   * the row goes), does nothing.
   */
  async upload(entry: SavedForm): Promise<void> {
    if (!this.savedForms.beginUpload(entry.localUid)) {
      return;
    }
    let sent = false;
    try {
      sent = await this.attempt(entry);
    } finally {
      this.savedForms.endUpload(entry.localUid, sent);
    }
  }

  /** One attempt: the photos, then the record. Resolves true when the backend accepted it. */
  private async attempt(entry: SavedForm): Promise<boolean> {
    if (entry.imageUrls.length === 0) {
      return this.submitFinal(entry, []);
    }
    const upload = await uploadPhotos(
      {
        files: this.files,
        formService: this.formService,
        newName: () => this.formHelper.createFileName(),
        onUnreadable: () => void this.loaders.presentToast('bad', 1000),
      },
      entry.imageUrls,
    );
    if (upload.kind === 'uploaded') {
      return this.submitFinal(entry, upload.urls);
    }
    if (upload.kind === 'failed') {
      void this.loaders.presentToast('Something went wrong', 1000);
    }
    return false;
  }

  /**
   * Posts the entry with the uploaded addresses in place of its local paths. The
   * listed entry keeps its local paths, so a later attempt reads the photos again.
   * Resolves true when the backend accepted it; it is then off the device.
   */
  async submitFinal(entry: SavedForm, imageUrls: ImageUrlList): Promise<boolean> {
    const body: SavedForm = { ...this.owned(entry), imageUrls, uploading: true };
    const reply = await this.formService.postForm(body);
    if (asRecord<{ error: unknown }>(reply)?.error) {
      void this.loaders.presentToast('error', 1000);
    }
    if (!isValid(reply)) {
      void this.loaders.presentToast('Something went wrong', 1000);
      return false;
    }
    void this.loaders.presentToast('Successfully Submitted', 1000);
    // Off the device before the done icon shows, so that an app closed within the
    // delay cannot send the form a second time.
    await this.savedForms.remove(entry.localUid).catch((error: unknown) => {
      console.error('an uploaded form could not be removed from the device', error instanceof Error ? error.message : '');
    });
    return true;
  }

  private async load(): Promise<void> {
    const user = await this.formHelper.userLoaded;
    this.user = user === NO_USER ? undefined : user;
    const mine = this.mine(await this.savedForms.list().catch(() => null));
    this.noForms.set(mine.length === 0);
    this.kept.set(mine);
  }

  /** Shows the stored list as it now stands. */
  private async refresh(): Promise<void> {
    const stored = await this.savedForms.list().catch(() => undefined);
    this.kept.set(stored === undefined ? this.mine(this.kept()) : this.mine(stored));
  }

  /** The signed-in user's entries (and those kept without an owner), none that was sent. */
  private mine(stored: SavedForm[] | null): SavedForm[] {
    const user = this.user;
    if (!user || !stored) {
      return [];
    }
    const uploads = this.savedForms.uploads();
    return stored.filter(
      (entry) =>
        uploads.get(entry.localUid) !== 'sent' &&
        (hasNoOwner(entry) || (entry.userId === user.userUID && entry.company === user.company)),
    );
  }

  /**
   * The entry with the signed-in user as its owner when it was kept without one. Its
   * keys keep the record's order: `userId` and `company` stand after `groupName` even
   * where the stored entry lacks them.
   */
  private owned(entry: SavedForm): SavedForm {
    const user = this.user;
    if (!user || !hasNoOwner(entry)) {
      return entry;
    }
    const { answers, groupName, userId: _none, company: _neither, ...rest } = entry;
    return { answers, groupName, userId: user.userUID, company: user.company, ...rest };
  }
}

/** Kept before the claims were read: neither a `userId` nor a `company` text. */
function hasNoOwner(entry: SavedForm): boolean {
  const isText = (value: unknown) => typeof value === 'string' && value !== '';
  return !isText(entry.userId) && !isText(entry.company);
}
