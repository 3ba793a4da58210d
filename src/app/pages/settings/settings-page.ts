import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNavigation } from '../../app-navigation';
import { CHART_FLAGS, type ChartCard, type ChartFlag, type ChartSettings } from '../../services/charts/chart-settings';
import { ChartSettingsStore } from '../../services/charts/chart-settings-store';
import { Loaders } from '../../services/overlays/loaders';
import type { TokenUser } from '../../services/session/token-decoder';
import { NO_TOKEN, UserService } from '../../services/session/user-service';
import { asRecord } from '../../services/backend/wire-records';
import { OneAtATime } from '../../shared/one-at-a-time';
import { BackButton } from '../../components/back-button/back-button';


/** The two cards of toggles, each flag in the order this screen shows it. */
const CARDS: readonly { card: ChartCard; flags: readonly ChartFlag[] }[] = [
  { card: 'O&I Report', flags: ['actualVsExp', 'obsTypeBreak', 'obsActivityTypeBreak', 'obsInfluence'] },
  {
    card: 'Incident Report',
    flags: ['triangleAnalysis', 'barChart', 'incidentObsTypeBreak', 'incidentActivityObsTypeBreak', 'bodyBreakdown'],
  },
];

const LABELS = new Map(CHART_FLAGS.map(({ flag, label }) => [flag, label]));

const SAVED = 'Chart Settings Successfully Saved';
const NOT_SAVED = 'Chart Settings could not be saved. Please try again.';

/** A claim as text; a missing claim (or one that is no text or number) shows nothing. */
function claim(user: unknown, key: keyof TokenUser): string {
  const value = asRecord<TokenUser>(user)?.[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Who is signed in, and the nine chart preferences; "Save" stores them and returns to the hub. */
@Component({
  selector: 'page-settings',
  templateUrl: './settings-page.html',
  styleUrl: './settings-page.scss',
  imports: [
    BackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonContent,
    IonHeader,
    IonItem,
    IonList,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  providers: [UserService, Loaders],
})
export class SettingsPage {
  private readonly userService = inject(UserService);
  private readonly loaders = inject(Loaders);
  private readonly chartSettingsStore = inject(ChartSettingsStore);
  private readonly navigation = inject(AppNavigation);

  protected readonly cards = CARDS.map(({ card, flags }) => ({
    card,
    rows: flags.map((flag) => ({ flag, label: LABELS.get(flag)! })),
  }));

  /** The record being edited: null until the stored one has been read, so "Save" waits for it. */
  readonly chartSettings = signal<ChartSettings | null>(null);
  /** The session's claims, "error" without a session, nothing until the answer comes. */
  readonly user = signal<TokenUser | typeof NO_TOKEN | null>(null);
  /** "Save" acts once while its first tap runs. */
  private readonly taps = new OneAtATime();
  readonly saving = this.taps.busy;

  protected readonly name = computed(() => {
    const user = this.user();
    return ` ${claim(user, 'firstName')} ${claim(user, 'middleName')} ${claim(user, 'lastName')}`;
  });
  protected readonly userId = computed(() => ' ' + claim(this.user(), 'userId'));
  protected readonly email = computed(() => ' ' + claim(this.user(), 'email'));

  constructor() {
    void this.chartSettingsStore.readOrDefaults().then((settings) => this.chartSettings.set(settings));
    void this.userService.getUser().then((user) => this.user.set(user));
  }

  isOn(flag: ChartFlag): boolean {
    return this.chartSettings()?.[flag] === true;
  }

  /** A switched toggle changes its own flag in the record being edited, nothing else. */
  setFlag(flag: ChartFlag, on: boolean): void {
    this.chartSettings.update((settings) => (settings === null ? settings : { ...settings, [flag]: on }));
  }

  /** Stores the record, then the hub becomes the only screen; a failed write keeps the screen. */
  async submitChanges(): Promise<void> {
    const settings = this.chartSettings();
    if (settings === null) {
      return;
    }
    await this.taps.run(async () => {
      if (!(await this.chartSettingsStore.write(settings))) {
        await this.presentToast(NOT_SAVED, 3000);
        return;
      }
      void this.presentToast(SAVED, 2000);
      await this.navigation.setRoot('HubPage');
    });
  }

  presentToast(message: string, duration: number): Promise<void> {
    return this.loaders.presentToast(message, duration);
  }
}
