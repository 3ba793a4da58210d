import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AppNavigation } from '../../app-navigation';
import type { ScreenId } from '../../screen-ids';
import { SavedFormsStore } from '../../services/forms/saved-forms-store';
import { UserService } from '../../services/session/user-service';
import { KeyValueStore } from '../../platform/key-value-store';
import { OneAtATime } from '../../shared/one-at-a-time';

/** The hub's menu. Each entry closes the menu first, then acts on the root stack. */
@Component({
  selector: 'page-popover',
  templateUrl: './popover-page.html',
  styleUrl: './popover-page.scss',
  imports: [IonItem, IonList],
  providers: [UserService],
})
export class PopoverPage {
  private readonly popovers = inject(PopoverController);
  private readonly alerts = inject(AlertController);
  private readonly navigation = inject(AppNavigation);
  private readonly userService = inject(UserService);
  private readonly store = inject(KeyValueStore);
  private readonly savedForms = inject(SavedFormsStore);
  /** A second tap on "Log Out " while the first one runs asks nothing twice. */
  private readonly loggingOut = new OneAtATime();

  /** This menu's own popover, set by the popover that shows it. */
  popover?: HTMLIonPopoverElement;

  goToSavedForms(): Promise<void> {
    return this.closeThenPush('SavedFormsPage');
  }

  goToSettings(): Promise<void> {
    return this.closeThenPush('SettingsPage');
  }

  goToFeedback(): Promise<void> {
    return this.closeThenPush('FeedbackPage');
  }

  /**
   * Asks first when forms kept on the device would be deleted; then removes the
   * session token, then everything else, and shows sign-in with nothing beneath it to
   * go back to. A removal the device refuses does not keep the user in the signed-in
   * screens. "Cancel" leaves everything as it was, on the hub.
   */
  async logout(): Promise<void> {
    await this.loggingOut.run(async () => {
      await this.close();
      if (!(await this.confirmLogout())) {
        return;
      }
      await this.userService.endSession();
      await this.store.clear();
      await this.navigation.pushAlone('HomePage');
    });
  }

  /** True at once when no kept form would be lost; otherwise the user's answer. */
  private async confirmLogout(): Promise<boolean> {
    const unsent = await this.savedForms.unsent().catch(() => null);
    if (unsent === 0) {
      return true;
    }
    const alert = await this.alerts.create({
      header: 'Log Out',
      message: unsentMessage(unsent),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Log Out', role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  private async closeThenPush(target: ScreenId): Promise<void> {
    await this.close();
    await this.navigation.push(target);
  }

  private async close(): Promise<void> {
    await (this.popover ? this.popover.dismiss() : this.popovers.dismiss());
  }
}

/** What logging out would delete; null when the kept forms could not be counted. */
function unsentMessage(unsent: number | null): string {
  if (unsent === null) {
    return 'The saved forms on this device could not be counted. Logging out will delete any that have not been uploaded.';
  }
  return unsent === 1
    ? '1 saved form has not been uploaded. Logging out will delete it.'
    : `${unsent} saved forms have not been uploaded. Logging out will delete them.`;
}
