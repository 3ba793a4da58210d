import { Component, DestroyRef, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, warning } from 'ionicons/icons';
import { AddFormImagesComponent } from '../../components/add-form-images/add-form-images-component';
import { BackButton } from '../../components/back-button/back-button';
import { FormHeaderFields } from '../../components/form-fields/form-header-fields';
import type { TokenUser } from '../../services/session/token-decoder';
import { FORM_SCREEN_PROVIDERS, FormScreen } from '../form-screen';
import { OFFICE_CHECKLIST, RATING_CHOICES, ratingChoice } from './office-checklist';

/** The office O&I form: header fields, then the nine checklist sections. */
@Component({
  selector: 'page-office-safety-oi',
  templateUrl: './office-safety-oi-page.html',
  styleUrls: ['../form-screen.scss', './office-safety-oi-page.scss'],
  imports: [
    ReactiveFormsModule,
    AddFormImagesComponent,
    FormHeaderFields,
    BackButton,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonRadio,
    IonRadioGroup,
    IonRow,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
  providers: FORM_SCREEN_PROVIDERS,
})
export class OfficeSafetyOiPage extends FormScreen {
  protected readonly checklist = OFFICE_CHECKLIST;
  protected readonly ratingChoices = RATING_CHOICES;

  /** Every control's current value, for the status icons. */
  readonly values = signal<Readonly<Record<string, unknown>>>({});

  /**
   * `super` comes first because it provides `formQuestions`, which the lines after it read.
   */
  constructor() {
    super('oiOfficeForm', (helper) => helper.generateOfficeSafetyForm());
    // Registers the icons under the same names that `RATING_CHOICES` uses; a choice with a new
    // icon name needs an entry here too.
    addIcons({ 'checkmark-circle': checkmarkCircle, warning });
    // `valueChanges` does not emit the starting values, so the signal is filled once by hand
    // before subscribing.
    this.values.set(this.formQuestions.getRawValue());
    // `getRawValue` is read instead of the emitted value because the emitted one leaves out
    // disabled controls.
    const changes = this.formQuestions.valueChanges.subscribe(() => this.values.set(this.formQuestions.getRawValue()));
    inject(DestroyRef).onDestroy(() => changes.unsubscribe());
  }

  /**
   * `user` is partial, so `userId` may be undefined here and is passed on as it is.
   */
  protected fillUserFields(user: Partial<TokenUser>): void {
    this.setValue('userId', user.userId);
  }

  /** This screen's own fix: a failure is logged and "Location Details" keeps "0,0". */
  override async getCurrentPosition(): Promise<void> {
    // The field is written only after the position has arrived, so a rejected request leaves q3
    // untouched. With latitude 51.5 and longitude -0.25 it becomes "51.5, -0.25".
    try {
      const { latitude, longitude } = await this.position.current();
      this.setValue('q3', `${latitude}, ${longitude}`);
    } catch (error) {
      console.log('position not available', error instanceof Error ? error.message : error);
    }
  }

  /**
   * An untouched row holds true, not a rating text, so both this and `showRisk` answer false for
   * it.
   */
  showSafe(value: unknown): boolean {
    return value === 'Safe';
  }

  showRisk(value: unknown): boolean {
    return value === 'At Risk';
  }

  /**
   * Undefined for an untouched row, as `ratingChoice` finds no match; `iconColor` goes undefined
   * for the same values, so icon and colour come and go together.
   */
  determineIcon(value: unknown): string | undefined {
    return ratingChoice(value)?.icon;
  }

  iconColor(value: unknown): string | undefined {
    return ratingChoice(value)?.color;
  }
}
