import { Component, computed, inject, signal } from '@angular/core';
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
import { FormHelper, NO_USER } from '../../services/form-helper';
import { FormService } from '../../services/form-service';
import { Loaders } from '../../services/loaders';
import { uploadPhotos } from '../../services/photo-upload';
import { SavedFormsStore } from '../../services/saved-forms-store';
import type { TokenUser } from '../../services/token-decoder';
import { asRecord, isValid, type ImageUrlList, type SavedForm } from '../../services/wire-records';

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

  /** The signed-in user's kept forms as this screen shows them (`uploading`, `iconName` live only here). */
  readonly items = signal<SavedForm[]>([]);
  /** The rows drawn so far: a long list is drawn a page at a time as it is scrolled. */
  private readonly rowCount = signal(ROWS_PER_PAGE);
  readonly shownItems = computed(() => this.items().slice(0, this.rowCount()));
  readonly allShown = computed(() => this.rowCount() >= this.items().length);
  /** The user had no kept forms when the screen opened. */
  readonly noForms = signal(false);
  private user?: TokenUser;
  /** Entries accepted by the backend during this visit: never listed (or sent) again. */
  private readonly uploaded = new Set<string>();

  constructor() {
    addIcons({ 'cloud-upload': cloudUpload, 'cloud-done': cloudDone });
    void this.load();
  }

  showMore(event: Event): void {
    this.rowCount.update((count) => count + ROWS_PER_PAGE);
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  /**
   * Starts one attempt for the entry; a tap while the entry is uploading, or on an
   * entry already sent (its done icon shows until the row goes), does nothing.
   */
  async upload(entry: SavedForm): Promise<void> {
    if (this.uploaded.has(entry.localUid) || this.current(entry.localUid)?.uploading !== false) {
      return;
    }
    this.patch(entry.localUid, { uploading: true });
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
    this.patch(entry.localUid, { uploading: false });
  }

  /**
   * Posts the entry with the uploaded addresses in place of its local paths. The
   * screen's copy keeps the local paths, so a later attempt reads the photos again.
   */
  async submitFinal(entry: SavedForm, imageUrls: ImageUrlList): Promise<void> {
    const body: SavedForm = { ...this.owned(entry), imageUrls, uploading: true };
    const reply = await this.formService.postForm(body);
    if (asRecord<{ error: unknown }>(reply)?.error) {
      void this.loaders.presentToast('error', 1000);
    }
    if (!isValid(reply)) {
      void this.loaders.presentToast('Something went wrong', 1000);
      this.patch(entry.localUid, { uploading: false });
      return;
    }
    void this.loaders.presentToast('Successfully Submitted', 1000);
    // Off the device before the done icon shows, so that an app closed within the
    // delay cannot send the form a second time.
    this.uploaded.add(entry.localUid);
    await this.savedForms.remove(entry.localUid).catch((error: unknown) => {
      console.error('an uploaded form could not be removed from the device', error instanceof Error ? error.message : '');
    });
    this.patch(entry.localUid, { uploading: false, iconName: 'cloud-done' });
    setTimeout(() => void this.refresh(), REMOVAL_DELAY_MS);
  }

  private async load(): Promise<void> {
    const user = await this.formHelper.userLoaded;
    this.user = user === NO_USER ? undefined : user;
    const mine = this.mine(await this.savedForms.list().catch(() => null));
    this.noForms.set(mine.length === 0);
    this.items.set(mine);
  }

  /** Shows the stored list as it now stands, keeping the state of the rows still listed. */
  private async refresh(): Promise<void> {
    const stored = await this.savedForms.list().catch(() => undefined);
    const shown = new Map(this.items().map((entry) => [entry.localUid, entry]));
    const listed = stored === undefined ? this.items() : this.mine(stored);
    this.items.set(
      listed.filter((entry) => !this.uploaded.has(entry.localUid)).map((entry) => shown.get(entry.localUid) ?? entry),
    );
  }

  private mine(stored: SavedForm[] | null): SavedForm[] {
    const user = this.user;
    if (!user || !stored) {
      return [];
    }
    return stored.filter(
      (entry) => hasNoOwner(entry) || (entry.userId === user.userUID && entry.company === user.company),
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

  private current(localUid: string): SavedForm | undefined {
    return this.items().find((entry) => entry.localUid === localUid);
  }

  private patch(localUid: string, change: Partial<Pick<SavedForm, 'uploading' | 'iconName'>>): void {
    this.items.update((list) => list.map((entry) => (entry.localUid === localUid ? { ...entry, ...change } : entry)));
  }
}

/** Kept before the claims were read: neither a `userId` nor a `company` text. */
function hasNoOwner(entry: SavedForm): boolean {
  const isText = (value: unknown) => typeof value === 'string' && value !== '';
  return !isText(entry.userId) && !isText(entry.company);
}
