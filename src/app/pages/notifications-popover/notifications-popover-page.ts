import { Component, DestroyRef, computed, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AppNavigation } from '../../app-navigation';
import { FormService } from '../../services/backend/form-service';
import { NO_NOTIFICATION_FOUND, type NotificationList, type NotificationRecord } from '../../services/backend/wire-records';
import { NoticeTaps } from '../notifications/notice-taps';
import { detailParams, notificationRows } from '../notifications/notification-rows';

/** How many notifications the popover lists; the full list has them all. */
const POPOVER_ROWS = 5;

/**
 * The hub bell's popover: the first notifications of the hub's last short list and
 * the way to the full list. Built once from what the hub hands in.
 */
@Component({
  selector: 'page-notifications-popover',
  templateUrl: './notifications-popover-page.html',
  styleUrl: './notifications-popover-page.scss',
  imports: [IonItem, IonLabel, IonList],
  providers: [FormService],
})
export class NotificationsPopoverPage {
  private readonly formService = inject(FormService);
  private readonly navigation = inject(AppNavigation);
  private readonly popovers = inject(PopoverController);
  private readonly taps = new NoticeTaps(this.formService);

  /** `data` of the hub's last short list; absent when the hub has none. */
  readonly notifications = input<NotificationList['data'] | null>();
  readonly showNormal = input(false);
  readonly showNone = input(false);
  readonly showNoInternet = input(false);

  /** This popover, set by the popover that shows it. */
  popover?: HTMLIonPopoverElement;

  readonly allNotifications = computed(() => this.notifications());
  readonly newNotifications = computed(() => this.allNotifications() !== NO_NOTIFICATION_FOUND);
  readonly someNotifications = computed(() => notificationRows(this.allNotifications()).slice(0, POPOVER_ROWS));

  constructor() {
    // Dismissed by a tap outside it: a seen-update still under way opens nothing.
    inject(DestroyRef).onDestroy(() => this.taps.hidden());
  }

  /**
   * Closes the popover once the backend has marked the notification seen, then opens
   * it; nothing more once the popover is closing or closed.
   */
  async itemTapped(record: NotificationRecord): Promise<void> {
    await this.taps.tap(record, async () => {
      await this.close();
      await this.navigation.push('CustomNotificationPage', detailParams(record));
    });
  }

  async seeAll(): Promise<void> {
    await this.taps.moveOn(async () => {
      await this.close();
      await this.navigation.push('NotificationsPage');
    });
  }

  private async close(): Promise<void> {
    await (this.popover ? this.popover.dismiss() : this.popovers.dismiss());
  }
}
