/*
 * Shows a fixed set of entries, narrows them as the user types and opens the one tapped. The
 * search event replaces the `items` signal with the matching entries, and a tap looks up its entry
 * in a table of actions that either push a screen or open a video in the browser.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/back-button/back-button';
import { APP_SETTINGS } from '../../app-settings';
import { AppNavigation } from '../../app-navigation';
import { OneAtATime } from '../../shared/one-at-a-time';
import { ExternalBrowser } from '../../platform/external-browser';
import { REFERENCE_ENTRIES, filterEntries, type ReferenceEntry } from './reference-entries';

/** The reference list: golden rules, references and the product videos, with a search field. */
@Component({
  selector: 'page-injury-list',
  templateUrl: './injury-list-page.html',
  imports: [BackButton, IonButtons, IonContent, IonHeader, IonItem, IonList, IonSearchbar, IonTitle, IonToolbar],
})
export class InjuryListPage {
  private readonly navigation = inject(AppNavigation);
  private readonly browser = inject(ExternalBrowser);
  private readonly settings = inject(APP_SETTINGS);
  /**
   * One instance for the whole page, so taps on different entries go through the same runner.
   */
  private readonly taps = new OneAtATime();

  /** What each entry opens. */
  private readonly actions: Readonly<Record<ReferenceEntry, () => unknown>> = {
    'Golden Rules': () => this.navigation.push('GoldenRulesPage'),
    // The keys are the displayed texts themselves, and the `Record` type makes an entry without an
    // action a compile error.
    References: () => this.navigation.push('ReferencesRulesPage'),
    'Brightquill Promotional Video': () => this.browser.openWindow(this.settings.promoVideoUrl),
    'Brightquill User Video': () => this.browser.openWindow(this.settings.userVideoUrl),
  };

  /**
   * A copy, because the constant is a read-only tuple and the signal holds a mutable array.
   */
  readonly items = signal<ReferenceEntry[]>([...REFERENCE_ENTRIES]);

  /** Filters the entries on every change of the search text. */
  getItems(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // Filtering starts from the full list, not from the current `items`, so deleting letters
    // brings entries back. "RULES" leaves just "Golden Rules"; a missing value restores all four.
    this.items.set(filterEntries(value));
  }

  itemTapped(_event: Event, entry: ReferenceEntry): void {
    // The async wrapper settles only when the action's own promise does, so the runner can wait
    // for the navigation to finish.
    void this.taps.run(async () => this.actions[entry]());
  }
}
