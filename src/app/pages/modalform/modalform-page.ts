import { Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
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
import { BODY_PARTS } from '../../domain/body-parts';
import { INJURY_CLASSIFICATION_TEXTS } from '../../domain/injury-classifications';
import { ConcernTypeChoices } from '../../services/forms/concern-type-choices';
import { FORM_SCREEN_PROVIDERS, FormScreen } from '../form-screen';

/** The teams the incident form offers; each text is the value posted. */
export const TEAMS = ['Admin', 'Developers', 'Guest', 'N/A'] as const;

/** The incident notification form: an incident with an injury. */
@Component({
  selector: 'page-modalform',
  templateUrl: './modalform-page.html',
  styleUrls: ['../form-screen.scss'],
  imports: [
    ReactiveFormsModule,
    AddFormImagesComponent,
    ChoiceSelect,
    FormHeaderFields,
    BackButton,
    IonButton,
    IonButtons,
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
export class ModalformPage extends FormScreen {
  readonly concernTypes = inject(ConcernTypeChoices);
  protected readonly teams = TEAMS;
  protected readonly bodyParts = BODY_PARTS;
  protected readonly injuryClassifications = INJURY_CLASSIFICATION_TEXTS;

  /** The activities offered for the chosen concern type. */
  readonly activityTypes = signal<string[]>([]);

  constructor() {
    // The base constructor receives the form's name and a callback, so the base decides when the
    // helper builds the questions.
    super('incidentReport', (helper) => helper.generateIncidentForm());
  }

  /** Only the project and group come from the claims on this screen. */
  protected fillUserFields(): void {}

  /** Loads the concern types; only the field form keeps them on the device. */
  protected override entered(): void {
    // Not awaited, so entering the screen does not wait for the list. The connection state is read
    // at this moment; regaining the connection later starts no new load from here.
    void this.concernTypes.load(this.networkMonitor.connected, false);
  }

  /**
   * The question names are passed with the activity first (q10) and the concern type second (q9),
   * matching the rows of the incident record. Swapping them would compile, since both are plain
   * strings. The returned list replaces the previous one as a whole, and a later change of concern
   * type has no effect on it until this runs again.
   */
  setActivityTypes(): void {
    this.activityTypes.set(
      this.formHelper.setActivityTypes('q10', 'q9', this.formQuestions, this.concernTypes.allConcernTypes()),
    );
  }
}
