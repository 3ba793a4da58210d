import { Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AppNavigation } from '../../app-navigation';
import type { ScreenId } from '../../screen-ids';
import { UserService } from '../../services/session/user-service';
import { KeyValueStore } from '../../platform/key-value-store';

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
  private readonly navigation = inject(AppNavigation);
  private readonly userService = inject(UserService);
  private readonly store = inject(KeyValueStore);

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
   * Removes the session token first, then everything else, then shows sign-in with
   * nothing beneath it to go back to. A removal the device refuses does not keep the
   * user in the signed-in screens.
   */
  async logout(): Promise<void> {
    await this.close();
    await this.userService.endSession();
    await this.store.clear();
    await this.navigation.pushAlone('HomePage');
  }

  private async closeThenPush(target: ScreenId): Promise<void> {
    await this.close();
    await this.navigation.push(target);
  }

  private async close(): Promise<void> {
    await (this.popover ? this.popover.dismiss() : this.popovers.dismiss());
  }
}
