import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { FileStore } from '../../platform/file-store';
import { FormHelper } from './form-helper';
import type { FormModel } from './form-models';
import { FormService } from '../backend/form-service';
import { Loaders } from '../overlays/loaders';
import { NetworkMonitor } from '../connectivity/network-monitor';
import { uploadPhotos } from './photo-upload';
import { asRecord, isValid, type FormId, type ImageUrlList, type JsonValue } from '../backend/wire-records';

/** The post reply's own `error` text is the toast. */
const REPLY_ERROR = Symbol('the reply error text');

/** What differs from form to form on the road. */
export interface FormRoadValues {
  /** Passed to `saveForm`: the saved toast reads label + " Form Successfully Saved". */
  label: string;
  uploadOverlayMs: number;
  /** Whether an `error` text in the upload reply is shown as a toast. */
  showsUploadError: boolean;
  /** Toast when the post reply has an `error` field. */
  postErrorToast: string | typeof REPLY_ERROR;
  successToast: string;
  /** Toast when the post is not "valid"; null for none. */
  notValidToast: string | null;
}

export const FORM_ROAD_VALUES: Readonly<Record<FormId, FormRoadValues>> = {
  oiForm: {
    label: 'O&I',
    uploadOverlayMs: 100000,
    showsUploadError: true,
    postErrorToast: 'asd',
    successToast: 'O&I Form Successfully Submitted',
    notValidToast: 'Something went wrong',
  },
  oiOfficeForm: {
    label: 'Office Safety O&I',
    uploadOverlayMs: 50000,
    showsUploadError: false,
    postErrorToast: 'Something went wrong',
    successToast: 'Office Safety O&I Form Successfully Submitted',
    notValidToast: 'Something Went Wrong',
  },
  incidentReport: {
    label: 'Incident',
    uploadOverlayMs: 50000,
    showsUploadError: false,
    postErrorToast: REPLY_ERROR,
    successToast: 'Incident Notification Successfully Submitted',
    notValidToast: null,
  },
};

const POSTING_OVERLAY_MS = 19999;
/** How long a toast that ends the road on a failure stays. */
const FAILURE_TOAST_MS = 3000;
export const PHOTOS_NOT_REACHED = 'The photos of this form could not be read from this device. Please try again.';
export const PHOTO_UNREADABLE = 'A photo of this form could not be read. Please remove it, add it again and submit.';
export const SUBMIT_FAILED = 'The form could not be submitted. Please try again.';
const OOPS = 'Oops!';
export const NO_CONNECTION_OFFER =
  'We cannot find and internet connection. Would you like to save this form to upload later?';
export const SLOW_UPLOAD_OFFER =
  'This is taking a little while. Would you like to save this form to upload later when you have a stronger network connection?';

/** A toast for the screen to show. */
export interface ToastText {
  message: string;
  duration: number;
}

/**
 * How a submission ended: `sent` (posted) or `saved` (kept on the device), after
 * which the form screen makes the hub the root, or `stayed` (the user is still on
 * the filled form). A sent form's success toast comes once the hub is the root: the
 * screen shows it then.
 */
export type SubmissionOutcome = { kind: 'sent'; toast: ToastText } | { kind: 'saved' } | { kind: 'stayed' };

const STAYED: SubmissionOutcome = { kind: 'stayed' };

/**
 * The one road by which the three form screens submit. Provide it per screen next to
 * the screen's own `FormService`, `Loaders`, `NetworkMonitor` and `FormHelper`, and
 * call it from the Submit button, one submission at a time:
 *
 *     providers: [FormService, Loaders, NetworkMonitor, FormHelper, FormSubmission]
 *     logForm() { ... await this.submission.submit(this.formQuestions, this.images(), 'oiForm') ... }
 *
 * `submit(form, photoNames, formId)` tests the screen's connectivity flag (offering to
 * keep the form when it is off), reads the photos (file names in the data directory)
 * and uploads them in one batch (offering to keep the form when that fails), posts the
 * record, and shows every overlay and toast on the way but the success toast. It
 * resolves with what became of the form; the screen then closes it or not.
 */
@Injectable()
export class FormSubmission {
  private readonly formService = inject(FormService);
  private readonly loaders = inject(Loaders);
  private readonly networkMonitor = inject(NetworkMonitor);
  private readonly formHelper = inject(FormHelper);
  private readonly files = inject(FileStore);
  private readonly alerts = inject(AlertController);
  /** The overlay the road shows now, if any. */
  private overlay?: HTMLIonLoadingElement;

  async submit(form: FormModel, photoNames: readonly string[], formId: FormId): Promise<SubmissionOutcome> {
    try {
      return await this.logForm(form, [...photoNames], formId);
    } catch (error) {
      console.error('the form could not be submitted', error instanceof Error ? error.message : '');
      return this.endRoad(SUBMIT_FAILED);
    }
  }

  private async logForm(form: FormModel, photoNames: string[], formId: FormId): Promise<SubmissionOutcome> {
    const values = FORM_ROAD_VALUES[formId];
    if (!this.networkMonitor.connected) {
      return this.presentConfirm(form, photoNames, formId);
    }
    let imageUrls: ImageUrlList = [];
    if (photoNames.length > 0) {
      const count = photoNames.length;
      await this.showOverlay(`Uploading ${count} ${count === 1 ? 'image' : 'images'}`, values.uploadOverlayMs);
      const paths = await Promise.all(photoNames.map((name) => this.formHelper.pathForImage(name))).catch(() => null);
      if (paths === null) {
        return this.endRoad(PHOTOS_NOT_REACHED);
      }
      const upload = await uploadPhotos(
        {
          files: this.files,
          formService: this.formService,
          newName: () => this.formHelper.createFileName(),
          onUnreadable: () => undefined,
        },
        paths,
      );
      if (upload.kind === 'unreadable') {
        // Nothing was sent; one toast for the attempt, however many photos failed.
        return this.endRoad(PHOTO_UNREADABLE);
      }
      if (upload.kind === 'failed') {
        if (values.showsUploadError && upload.error !== undefined) {
          void this.loaders.presentToast(upload.error, 1000);
        }
        await this.dismissOverlay();
        return this.presentLongConfirm(form, photoNames, formId);
      }
      imageUrls = upload.urls;
      await this.dismissOverlay();
    }
    return this.submitFinalForm(form, imageUrls, formId);
  }

  private async showOverlay(text: string, duration: number): Promise<void> {
    this.overlay = await this.loaders.presentLoadingCustom(text, duration);
    await this.overlay.present();
  }

  private async dismissOverlay(): Promise<void> {
    const overlay = this.overlay;
    this.overlay = undefined;
    await overlay?.dismiss();
  }

  /** Ends the road on a failure: the overlay goes, a toast says what failed, the form stays as it was. */
  private async endRoad(message: string): Promise<SubmissionOutcome> {
    await this.dismissOverlay().catch(() => undefined);
    void this.loaders.presentToast(message, FAILURE_TOAST_MS);
    return STAYED;
  }

  private async submitFinalForm(form: FormModel, imageUrls: ImageUrlList, formId: FormId): Promise<SubmissionOutcome> {
    const values = FORM_ROAD_VALUES[formId];
    await this.showOverlay('Submitting form.', POSTING_OVERLAY_MS);
    await this.formHelper.userLoaded;
    const reply = await this.formService.postForm(this.formHelper.prepareFinalSubmission(form, imageUrls, formId));
    const error = asRecord<{ error: JsonValue }>(reply)?.error;
    if (error !== undefined && error !== null && error !== '') {
      const text = values.postErrorToast === REPLY_ERROR ? String(error) : values.postErrorToast;
      void this.loaders.presentToast(text, 1000);
    }
    if (isValid(reply)) {
      await this.dismissOverlay();
      return { kind: 'sent', toast: { message: values.successToast, duration: 2000 } };
    }
    if (values.notValidToast !== null) {
      void this.loaders.presentToast(values.notValidToast, 1000);
    }
    await this.dismissOverlay();
    return STAYED;
  }

  /** The no-connection offer. */
  private presentConfirm(form: FormModel, photoNames: string[], formId: FormId): Promise<SubmissionOutcome> {
    return this.offerToKeep(NO_CONNECTION_OFFER, form, photoNames, formId);
  }

  /** The slow-upload offer. */
  private presentLongConfirm(form: FormModel, photoNames: string[], formId: FormId): Promise<SubmissionOutcome> {
    return this.offerToKeep(SLOW_UPLOAD_OFFER, form, photoNames, formId);
  }

  private async offerToKeep(message: string, form: FormModel, photoNames: string[], formId: FormId): Promise<SubmissionOutcome> {
    const alert = await this.alerts.create({
      header: OOPS,
      message,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') {
      return STAYED;
    }
    const saved = await this.formHelper.saveForm(photoNames, form, FORM_ROAD_VALUES[formId].label, formId);
    return saved ? { kind: 'saved' } : STAYED;
  }
}
