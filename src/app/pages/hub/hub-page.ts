/*
 * Loads what the signed-in home shows and routes its taps to other screens, popovers and sheets.
 * Weather is requested once per hub, after the platform is ready; notifications are requested at
 * every entry with a connection, followed by the concern types if they are not yet kept. Replies
 * end up in signals that the template reads and that the notification popover and weather modal
 * receive as values.
 */
import { Component, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cloudy, ellipsisVertical } from 'ionicons/icons';
import { APP_SETTINGS } from '../../app-settings';
import { AppNavigation } from '../../app-navigation';
import type { ScreenId } from '../../screen-ids';
import { FormService } from '../../services/backend/form-service';
import { NetworkMonitor } from '../../services/connectivity/network-monitor';
import { ConcernTypeChoices } from '../../services/forms/concern-type-choices';
import { DevicePosition } from '../../platform/position';
import { PlatformReady } from '../../platform/platform-ready';
import { asRecord, type NotificationList, type WeatherInfo } from '../../services/backend/wire-records';
import { convertWeather } from './weather-conversion';

/**
 * Extract keeps just those names that exist in ScreenId. A name removed there drops out of this
 * union too, and calls passing it to goToInjuryPage stop compiling.
 */
type HubDestination = Extract<ScreenId, 'ModalformPage' | 'InjuryListPage' | 'ReportHomePage' | 'OIReportHomePage' | 'IncidentSummaryHomePage'>;

/** The signed-in home: forms, summaries, references, notifications, weather and the menu. */
@Component({
  selector: 'page-quill',
  templateUrl: './hub-page.html',
  styleUrl: './hub-page.scss',
  imports: [IonBadge, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
  providers: [FormService, NetworkMonitor, ConcernTypeChoices],
})
export class HubPage implements ViewDidEnter {
  private readonly formService = inject(FormService);
  private readonly networkMonitor = inject(NetworkMonitor);
  private readonly concernTypes = inject(ConcernTypeChoices);
  private readonly navigation = inject(AppNavigation);
  private readonly position = inject(DevicePosition);
  private readonly platform = inject(PlatformReady);
  protected readonly settings = inject(APP_SETTINGS);

  /** The converted weather at the device's position; absent until it arrives. */
  readonly weatherInfo = signal<WeatherInfo | undefined>(undefined);
  /** `data` of the last short list: records, an empty list or "No Notification Found". */
  readonly notificationData = signal<NotificationList['data'] | undefined>(undefined);
  readonly hasUnread = signal(false);
  readonly totalUnread = signal<number | undefined>(undefined);
  /**
   * Together with showNone and showNoInternet this picks what the notification popover shows.
   * loadNotifications leaves exactly one of the three true, so a change to one has to be matched
   * in the others.
   */
  readonly showNormal = signal(true);
  readonly showNone = signal(false);
  readonly showNoInternet = signal(false);
  /** Where this hub stands with keeping the concern types on the device for the forms. */
  private concernTypesKept: 'not yet' | 'fetching' | 'kept' = 'not yet';

  constructor() {
    addIcons({
      cloudy,
      more: ellipsisVertical,
      'appname-customicon1': 'assets/customIcons/bell.svg',
    });
    // Started from the constructor, so returning to an existing hub does not fetch the weather
    // again.
    void this.platform.ready().then(() => this.loadWeather());
  }

  ionViewDidEnter(): void {
    // Chained so that the concern types wait until the notification list has been dealt with,
    // rather than loading alongside it.
    void this.loadNotifications().then(() => this.keepConcernTypes());
  }

  /**
   * Entered with a connection, once per hub and after its own request: the concern
   * types, kept on the device so that a form opened later without a connection, or on
   * one too weak to load them, can still be completed. Tried again at the next
   * entering until they are kept.
   */
  private async keepConcernTypes(): Promise<void> {
    // The connection is checked here again because it may have dropped while the notifications
    // were loading. The "fetching" state also stops a second entry from starting a parallel
    // request.
    if (this.concernTypesKept !== 'not yet' || !this.networkMonitor.connected) {
      return;
    }
    // Set before the await; otherwise an entry during the request would still see "not yet" and
    // send another one.
    this.concernTypesKept = 'fetching';
    this.concernTypesKept = (await this.concernTypes.fetchAndKeep()) ? 'kept' : 'not yet';
  }

  private async loadWeather(): Promise<void> {
    // A failed position lookup is logged and turned into null, which ends the load without a
    // weather request and leaves weatherInfo undefined.
    const fix = await this.position.current().catch((error: unknown) => {
      console.log('Error getting location', error);
      return null;
    });
    if (!fix) {
      return;
    }
    const reply = await this.formService.getWeather(fix.latitude, fix.longitude);
    // convertWeather returns null for an incomplete reply; it becomes undefined here, the value
    // this signal uses for absent weather.
    this.weatherInfo.set(convertWeather(reply, this.settings.weatherIconUrl) ?? undefined);
  }

  private async loadNotifications(): Promise<void> {
    if (!this.networkMonitor.connected) {
      // The offline case replaces any earlier list with an empty one, and showNoInternet keeps it
      // from being presented as "no notifications".
      this.notificationData.set([]);
      this.showNormal.set(false);
      this.showNone.set(false);
      this.showNoInternet.set(true);
      return;
    }
    const reply = asRecord<NotificationList>(await this.formService.getNotifications('short'));
    const data = reply?.data;
    // The flags go back to the normal view first, clearing an earlier offline or empty state; the
    // check at the end then overrides them for an empty list.
    this.showNormal.set(true);
    this.showNone.set(false);
    this.showNoInternet.set(false);
    this.notificationData.set(data);
    // Strict comparison, so a missing reply or a value such as 1 or "true" counts as nothing
    // unread.
    this.hasUnread.set(reply?.containsUnread === true);
    this.totalUnread.set(reply?.totalUnread);
    // An empty array alone selects the "none" view. With data as the text "No Notification Found",
    // or with no data at all, showNormal stays true and the popover receives that value as it is.
    if (Array.isArray(data) && data.length === 0) {
      this.showNormal.set(false);
      this.showNone.set(true);
    }
  }

  /**
   * Passes the signals' current values, not the signals, so a popover that is already open does
   * not follow a later load.
   */
  presentAlerts(event: Event): void {
    void this.navigation.openPopover('NotificationsPopoverPage', event, {
      notifications: this.notificationData(),
      showNormal: this.showNormal(),
      showNone: this.showNone(),
      showNoInternet: this.showNoInternet(),
    });
  }

  presentPopover(event: Event): void {
    void this.navigation.openPopover('PopoverPage', event);
  }

  /** Shows the weather screen; does nothing while no complete weather is held. */
  displayWeatherModal(): void {
    const info = this.weatherInfo();
    if (info) {
      void this.navigation.openModal('WeatherPage', { info });
    }
  }

  /**
   * Leads to the screens for filling in a new form, while reportActionSheet offers the same two
   * types but opens their report screens. The void in the handlers keeps the navigation promise
   * from becoming the handler's return value.
   */
  presentActionSheet(): void {
    void this.navigation.openActionSheet({
      header: 'Select O&I Type',
      buttons: [
        { text: 'Field Safety', handler: () => void this.navigation.push('IoFormPage') },
        { text: 'Office Safety', handler: () => void this.navigation.push('OfficeSafetyOiPage') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  reportActionSheet(): void {
    void this.navigation.openActionSheet({
      header: 'Select O&I Type',
      buttons: [
        { text: 'Field Safety', handler: () => this.goToInjuryPage('ReportHomePage') },
        { text: 'Office Safety', handler: () => this.goToInjuryPage('OIReportHomePage') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  /**
   * The parameter type limits callers, the template included, to the five listed screens.
   */
  goToInjuryPage(key: HubDestination): void {
    void this.navigation.push(key);
  }
}
