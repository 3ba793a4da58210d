import { Component, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, type ValidationErrors } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/back-button/back-button';
import { APP_SETTINGS } from '../../app-settings';
import { AppNavigation } from '../../app-navigation';
import { OneAtATime } from '../../shared/one-at-a-time';
import { FormService } from '../../services/backend/form-service';
import { Loaders, TROUBLE_CONNECTING } from '../../services/overlays/loaders';
import { TIMEOUT, type DeviceType, type FeedbackReport } from '../../services/backend/wire-records';

export const DEVICE_TYPES: readonly DeviceType[] = ['iPhone', 'iPad', 'Android Phone', 'Android Tablet', 'Other'];

type FeedbackKey = 'deviceType' | 'deviceModel' | 'deviceOs' | 'problemDescription' | 'problemRecreation';

/** The overlay goes by itself just before the request's own 20 s time-out. */
const SUBMIT_OVERLAY_MS = 19999;

/** A problem report about the app: device, system, what went wrong and how to make it happen. */
@Component({
  selector: 'page-feedback',
  templateUrl: './feedback-page.html',
  styleUrl: './feedback-page.scss',
  imports: [
    BackButton,
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
  providers: [FormService, Loaders],
})
export class FeedbackPage {
  private readonly formService = inject(FormService);
  private readonly loaders = inject(Loaders);
  private readonly navigation = inject(AppNavigation);
  private readonly settings = inject(APP_SETTINGS);
  private readonly taps = new OneAtATime();

  protected readonly deviceTypes = DEVICE_TYPES;

  readonly form = new FormGroup({
    deviceType: new FormControl<DeviceType | null>(null),
    deviceModel: new FormControl('', { nonNullable: true, validators: requiredText }),
    deviceOs: new FormControl('', { nonNullable: true }),
    problemDescription: new FormControl('', { nonNullable: true }),
    problemRecreation: new FormControl('', { nonNullable: true }),
  });

  /**
   * The report as sent: a key only for each control the user changed, in the order
   * first changed. `submitFeedback` of the form service adds `userId` and `company`.
   */
  readonly feedback: FeedbackReport = {};

  constructor() {
    const controls: Record<FeedbackKey, AbstractControl<string | null>> = this.form.controls;
    // The controls live and go with the screen, and their subscriptions with them.
    for (const key of Object.keys(controls) as FeedbackKey[]) {
      controls[key].valueChanges.subscribe((value) => this.setEntry(key, value));
    }
  }

  private setEntry(key: FeedbackKey, value: string | null): void {
    if (key === 'deviceType') {
      this.feedback.deviceType = (value ?? undefined) as DeviceType | undefined;
    } else {
      this.feedback[key] = value ?? '';
    }
  }

  /**
   * Sends the report whether or not it is complete; a failure keeps the entries for
   * another try. A second tap while one is being sent is dropped.
   */
  async submitFeedback(): Promise<void> {
    await this.taps.run(() => this.send());
  }

  private async send(): Promise<void> {
    const loading = await this.loaders.presentLoadingCustom('Submitting form.', SUBMIT_OVERLAY_MS);
    await loading.present();
    console.log('feedback report', this.feedback);
    const result = await this.formService.submitFeedback(this.feedback);
    await loading.dismiss();
    if (result === TIMEOUT) {
      void this.loaders.presentAlert(
        'Error',
        `${TROUBLE_CONNECTING} If unable to submit form, contact support at ${this.settings.supportAddress}.`,
      );
      return;
    }
    await this.navigation.setRoot('HubPage');
    void this.loaders.presentToast('Feedback Successfully Recorded', 2000);
  }
}

/** Marks an empty text invalid; it does not keep the form from being sent. */
function requiredText(control: AbstractControl<string>): ValidationErrors | null {
  return control.value === '' ? { required: true } : null;
}
