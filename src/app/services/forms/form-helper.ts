import { Injectable, InjectionToken, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { FileStore } from '../../platform/file-store';
import { DevicePosition } from '../../platform/position';
import { FormKeeper } from './form-keeper';
import { buildModel, type FormModel } from './form-models';
import { PhotoNames } from './photo-names';
import { localIsoText, submittedRecord } from './submitted-record';
import type { TokenUser } from '../session/token-decoder';
import { UserService } from '../session/user-service';
import { asRecord, objectsOf, type ConcernType, type FormId, type SubmittedForm } from '../backend/wire-records';

/** The claims could not be read: no session token is stored. */
export const NO_USER = 'error';

/** The clock the models and photo names read; tests give a fixed one. */
export const FORM_CLOCK = new InjectionToken<() => Date>('FORM_CLOCK', {
  providedIn: 'root',
  factory: () => () => new Date(),
});

const NO_POSITION = '0, 0';
export const SAVE_FAILED = 'The form could not be saved on this device. Please try again.';

/**
 * Everything the form screens and the saved-forms screen share besides layout: the
 * three form models, the signed-in user's claims, the activity choices, the position
 * text, photo names and paths, the record the backend stores and keeping a form on
 * the device. Each screen holds its own instance.
 */
@Injectable()
export class FormHelper {
  private readonly session = inject(UserService);
  private readonly keeper = inject(FormKeeper);
  private readonly position = inject(DevicePosition);
  private readonly toasts = inject(ToastController);
  private readonly clock = inject(FORM_CLOCK);
  private readonly photos = new PhotoNames(this.clock, inject(FileStore));

  /** The claims, loaded once when the helper is created; absent until then. */
  currentUser?: TokenUser | typeof NO_USER;
  /** Resolves once `currentUser` is loaded. */
  readonly userLoaded: Promise<TokenUser | typeof NO_USER> = this.getUser().then((user) => (this.currentUser = user));

  generateForm(): FormModel {
    return buildModel('oiForm', localIsoText(this.clock()));
  }

  generateIncidentForm(): FormModel {
    return buildModel('incidentReport', localIsoText(this.clock()));
  }

  generateOfficeSafetyForm(): FormModel {
    return buildModel('oiOfficeForm', localIsoText(this.clock()));
  }

  /** The claims of the stored session token, or "error" when none can be read. */
  async getUser(): Promise<TokenUser | typeof NO_USER> {
    return (await this.session.claims()) ?? NO_USER;
  }

  /** The same as `getUser`; the form screens fill their user fields with it. */
  dictateForm(_ignored?: unknown): Promise<TokenUser | typeof NO_USER> {
    return this.getUser();
  }

  /**
   * Empties the target control and returns, in list order, the activities of every
   * concern type named as the concern control now reads, active or not. An activity
   * that is no record with an `activity` text is skipped.
   */
  setActivityTypes(target: string, concernControl: string, form: FormModel, concernTypes: readonly ConcernType[]): string[] {
    form.get(target)?.setValue('');
    const concern = form.get(concernControl)?.value;
    return concernTypes
      .filter((type) => asRecord<ConcernType>(type)?.concern === concern)
      .flatMap((type) => objectsOf<{ activity: unknown }>(type.activities))
      .flatMap(({ activity }) => (typeof activity === 'string' ? [activity] : []));
  }

  /** "latitude, longitude" of one fix; "0, 0" when none can be had. */
  async getCurrentPosition(): Promise<string> {
    try {
      const { latitude, longitude } = await this.position.current();
      return `${latitude}, ${longitude}`;
    } catch {
      return NO_POSITION;
    }
  }

  /** The full path of a photo copy in the data directory; the empty text for null. */
  pathForImage(name: string | null): Promise<string> {
    return this.photos.pathOf(name);
  }

  /** A new photo file name, never one this helper gave before. */
  createFileName(): string {
    return this.photos.next();
  }

  /** The record the backend stores, its keys in the order the backend lists them. */
  prepareFinalSubmission(form: FormModel, imageUrls: string[], formId: FormId): SubmittedForm {
    return submittedRecord(form, imageUrls, formId, this.currentUser === NO_USER ? undefined : this.currentUser);
  }

  /**
   * Keeps the form on the device for a later upload, as the signed-in user's: the
   * claims are waited for, as the post does. Only once it is stored does the
   * user hear so; when the write fails the user stays on the form with an error
   * toast. Resolves true when the form was kept: the screen then returns to the hub.
   */
  async saveForm(photoNames: readonly string[], form: FormModel, label: string, formId: FormId): Promise<boolean> {
    try {
      const paths = await Promise.all(photoNames.map((name) => this.pathForImage(name)));
      await this.userLoaded;
      await this.keeper.keep(this.prepareFinalSubmission(form, paths, formId));
    } catch (error) {
      console.error('the form could not be kept on the device', error instanceof Error ? error.message : '');
      void this.presentToast(SAVE_FAILED, 3000);
      return false;
    }
    void this.presentToast(`${label} Form Successfully Saved`, 2000);
    return true;
  }

  async presentToast(message: string, duration: number): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position: 'bottom' });
    await toast.present();
  }
}
