import { Directive, OnInit, computed, inject, input, signal } from '@angular/core';
import type {
  InfiniteScrollCustomEvent,
  RefresherCustomEvent,
  SearchbarCustomEvent,
  ViewWillLeave,
  ViewWillEnter,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { AppNavigation } from '../../app-navigation';
import type { ScreenClassName } from '../../screen-ids';
import { FormService } from '../../services/backend/form-service';
import { Loaders } from '../../services/overlays/loaders';
import { ConnectionWatch } from '../../services/connectivity/connection-watch';
import { NetworkMonitor } from '../../services/connectivity/network-monitor';
import {
  asRecord,
  type DataReply,
  type FetchType,
  type FormId,
  type SubmittedForm,
} from '../../services/backend/wire-records';
import { filterRecords } from './report-search';

const OVERLAY_MS = 5000;
/** Rows drawn at a time: more follow as the user scrolls down, so a long list opens and filters at once. */
const ROWS_PER_STEP = 30;

/** What the shared list layout (report-list.html) uses. */
export const REPORT_LIST_IMPORTS = [
  BackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonTitle,
  IonToolbar,
];

/**
 * What the two report lists share: one fetch per creation and per pull, the search,
 * the connectivity text and the tap that opens a record. A list differs only in its
 * row text and in the detail screen it opens.
 */
@Directive()
export abstract class ReportListBase implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly formService = inject(FormService);
  private readonly loaders = inject(Loaders);
  private readonly networkMonitor = inject(NetworkMonitor);
  private readonly navigation = inject(AppNavigation);

  readonly reportType = input<FormId>('oiForm');
  readonly fetchType = input<FetchType>('summary');
  readonly year = input('na');
  readonly month = input('na');

  /** The records shown: the fetched list or its part that matches the search; absent until a reply. */
  readonly items = signal<SubmittedForm[] | undefined>(undefined);
  /** The fetched list as last received. */
  readonly origItems = signal<SubmittedForm[]>([]);
  /** False once a reply held no record: the list then says so. */
  readonly formsDisplay = signal(true);
  readonly connected = computed(() => this.networkMonitor.connectedState());
  /** The pull-to-refresh control of the last pull. */
  refresher?: HTMLIonRefresherElement;

  /** How many of `items` are drawn; back to one step whenever `items` changes. */
  protected readonly rowLimit = signal(ROWS_PER_STEP);
  protected readonly drawnItems = computed(() => this.items()?.slice(0, this.rowLimit()));
  protected readonly moreRows = computed(() => (this.items()?.length ?? 0) > this.rowLimit());
  protected readonly rowTexts = computed(() => new Map(this.origItems().map((record) => [record, this.rowText(record)])));

  private readonly connection = new ConnectionWatch(this.networkMonitor);
  private overlayShown: Promise<unknown> = Promise.resolve();

  constructor() {
    addIcons({ 'arrow-dropdown': caretDown });
  }

  /** The text of one row. */
  protected abstract rowText(record: SubmittedForm): string;

  /** The detail screen that shows a record of this list's kind. */
  protected abstract detailScreen(reportType: FormId): ScreenClassName;

  ngOnInit(): void {
    this.formsDisplay.set(true);
    this.overlayShown = this.showOverlay();
    void this.getFormData(false);
  }

  ionViewWillEnter(): void {
    this.connection.start();
  }

  ionViewWillLeave(): void {
    this.connection.stop();
  }

  async getFormData(refresh: boolean): Promise<void> {
    if (!this.networkMonitor.connected) {
      if (refresh) {
        void this.refresher?.complete();
      }
      return;
    }
    const reply = await this.formService.getForms(this.reportType(), this.fetchType(), this.year(), this.month(), 'na');
    const data = asRecord<DataReply<unknown>>(reply)?.data;
    // A failed fetch or a reply without a list keeps the rows shown.
    if (Array.isArray(data)) {
      const records = data as SubmittedForm[];
      this.show(records);
      this.formsDisplay.set(records.length > 0);
      this.origItems.set(records);
    }
    if (refresh) {
      void this.refresher?.complete();
    }
    await this.overlayShown;
    await this.loaders.loading?.dismiss();
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.refresher = event.target;
    void this.getFormData(true);
  }

  getItems(event: SearchbarCustomEvent): void {
    this.initializeItems();
    const query = event.target.value;
    if (query?.trim()) {
      this.show(filterRecords(this.origItems(), query));
    }
  }

  /** The list was scrolled to its end: draw the next rows. */
  showMoreRows(event: InfiniteScrollCustomEvent): void {
    this.rowLimit.update((limit) => limit + ROWS_PER_STEP);
    void event.target.complete();
  }

  initializeItems(): void {
    this.show(this.origItems());
  }

  itemTapped(record: SubmittedForm): Promise<boolean> {
    return this.navigation.push(this.detailScreen(this.reportType()), { hello: record });
  }

  private show(records: SubmittedForm[]): void {
    this.items.set(records);
    this.rowLimit.set(ROWS_PER_STEP);
  }

  private async showOverlay(): Promise<void> {
    try {
      const loading = await this.loaders.presentLoadingCustom('', OVERLAY_MS);
      await loading.present();
    } catch (error) {
      console.error(error);
    }
  }
}
