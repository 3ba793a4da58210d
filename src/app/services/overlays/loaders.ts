import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { returnFocusAfter } from '../../shared/screen-focus';

/** The alert text of a backend call that ended as "timeout". */
export const TROUBLE_CONNECTING = 'Trouble connecting. Please check connection status and try again.';

/** A screen's loading overlay, toasts and one-button alerts. */
@Injectable()
export class Loaders {
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly document = inject(DOCUMENT);

  /** The overlay last created; the caller shows and dismisses it. */
  loading?: HTMLIonLoadingElement;

  /** Creates (without showing) an overlay that dismisses itself after `duration` ms. */
  async presentLoadingCustom(content: string, duration: number): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadings.create({ spinner: 'bubbles', message: content, duration });
    returnFocusAfter(loading, this.document);
    this.loading = loading;
    return loading;
  }

  async presentToast(message: string, duration: number): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position: 'bottom' });
    await toast.present();
  }

  async presentAlert(title: string, subTitle: string): Promise<void> {
    const alert = await this.alerts.create({ header: title, message: subTitle, buttons: ['Dismiss'] });
    returnFocusAfter(alert, this.document);
    await alert.present();
  }
}
