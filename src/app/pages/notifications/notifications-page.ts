import { Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { AppNavigation } from '../../app-navigation';
import { FormService } from '../../services/backend/form-service';
import { asRecord, type NotificationList, type NotificationRecord } from '../../services/backend/wire-records';
import { NoticeTaps } from './notice-taps';
import { detailParams, notificationRows } from './notification-rows';

/** The full notification list, fetched anew each time the screen is entered. */
@Component({
  selector: 'page-notifications',
  templateUrl: './notifications-page.html',
  styleUrl: './notifications-page.scss',
  imports: [BackButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar],
  providers: [FormService],
})
export class NotificationsPage implements ViewDidEnter, ViewWillLeave {
  private readonly formService = inject(FormService);
  private readonly navigation = inject(AppNavigation);
  private readonly taps = new NoticeTaps(this.formService);

  /** `data` of the last "long" reply; absent before the first reply and after a "timeout". */
  readonly notifications = signal<NotificationList['data'] | undefined>(undefined);
  /**
   * A record with message "A" becomes "▣ A", or plain "A" once seen is true; data that is no list
   * gives no rows.
   */
  readonly rows = computed(() => notificationRows(this.notifications()));

  ionViewDidEnter(): void {
    this.taps.shown();
    void this.loadNotifications();
  }

  ionViewWillLeave(): void {
    this.taps.hidden();
  }

  private async loadNotifications(): Promise<void> {
    const reply = await this.formService.getNotifications('long');
    // The old rows stay visible until the reply arrives; a reply without data then clears them.
    this.notifications.set(asRecord<NotificationList>(reply)?.data);
  }

  /**
   * Opens the notification once the backend has marked it seen, unless the list has
   * been left or another notification opened meanwhile; otherwise nothing happens.
   */
  async itemTapped(record: NotificationRecord): Promise<void> {
    await this.taps.tap(record, () => this.navigation.push('CustomNotificationPage', detailParams(record)));
  }
}
