import { Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AddFormImagesComponent } from '../../components/add-form-images/add-form-images-component';
import { BackButton } from '../../components/back-button/back-button';
import { ChoiceSelect } from '../../components/form-fields/choice-select';
import { FormHeaderFields } from '../../components/form-fields/form-header-fields';
import { OBSERVATION_TYPE, OBSERVATION_TYPES } from '../../domain/observation-types';
import { ConcernTypeChoices } from '../../services/forms/concern-type-choices';
import type { TokenUser } from '../../services/session/token-decoder';
import { FORM_SCREEN_PROVIDERS, FormScreen } from '../form-screen';

/** The three free-text boxes at the end of the form. */
const TEXT_BOXES = [
  { label: 'Observation', name: 'q10' },
  { label: 'Consequence', name: 'q11' },
  { label: 'Action Taken or Suggested', name: 'q12' },
] as const;

/** The field O&I form: one safety observation in the field. */
@Component({
  selector: 'page-io-form',
  templateUrl: './io-form-page.html',
  styleUrls: ['../form-screen.scss'],
  imports: [
    ReactiveFormsModule,
    AddFormImagesComponent,
    ChoiceSelect,
    FormHeaderFields,
    BackButton,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
  providers: [...FORM_SCREEN_PROVIDERS, ConcernTypeChoices],
})
export class IoFormPage extends FormScreen {
  readonly concernTypes = inject(ConcernTypeChoices);
  protected readonly observationTypes = OBSERVATION_TYPES;
  protected readonly textBoxes = TEXT_BOXES;

  /** The activities offered for the chosen concern type. */
  readonly activityTypes = signal<string[]>([]);
  /** The near-miss box is enabled only while "Negative Observation" is chosen. */
  readonly disableNearMiss = signal(true);

  constructor() {
    super('oiForm', (helper) => helper.generateForm());
    // `formQuestions` can be used only once `super` has returned. The near-miss control q9 starts
    // disabled to agree with the initial `disableNearMiss`.
    this.formQuestions.controls['q9'].disable();
  }

  /**
   * The claims are partial, so either value may be undefined when handed to `setValue`.
   */
  protected fillUserFields(user: Partial<TokenUser>): void {
    this.setValue('userId', user.userId);
    this.setValue('q5', user.jobTitle);
  }

  protected override entered(): void {
    // The second argument asks for the concern types to be kept on the device, which the incident
    // form does not do.
    void this.concernTypes.load(this.networkMonitor.connected, true);
  }

  changeNearMiss(): void {
    // Anything but the negative type disables the box, including no choice at all.
    const disabled = this.formQuestions.controls['q6'].value !== OBSERVATION_TYPE.negative;
    // The signal and the control's own state are separate and must change together.
    this.disableNearMiss.set(disabled);
    const nearMiss = this.formQuestions.controls['q9'];
    // Disabling keeps the box's value: a tick stays and is sent.
    if (disabled) {
      // Angular leaves a disabled control out of the group's `value` but not out of
      // `getRawValue()`, so code that needs the tick must read the latter.
      nearMiss.disable();
    } else {
      nearMiss.enable();
    }
  }

  /**
   * Here q8 is the activity and q7 the concern type; the incident form uses q10 and q9 for the
   * same pair. The loaded concern types are read at the moment of the call, so a later load does
   * not refresh the activities by itself.
   */
  setActivityTypes(): void {
    this.activityTypes.set(
      this.formHelper.setActivityTypes('q8', 'q7', this.formQuestions, this.concernTypes.allConcernTypes()),
    );
  }
}
