import { Injectable, InjectionToken, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ToastController } from '@ionic/angular/toast-controller';
import { format } from 'date-fns';
import { FileStore } from '../platform/file-store';
import { KeyValueStore } from '../platform/key-value-store';
import { DevicePosition } from '../platform/position';
import { SavedFormsStore } from './saved-forms-store';
import type { TokenUser } from './token-decoder';
import { UserService } from './user-service';
import { asRecord, objectsOf, type ConcernType, type FormAnswer, type FormId, type JsonValue, type SavedForm, type SubmittedForm } from './wire-records';

/** What a form control holds: text, or a boolean for checkboxes and unrated checklist rows. */
export type AnswerValue = string | boolean;
export type FormModel = FormGroup<Record<string, FormControl<AnswerValue>>>;

/** The claims could not be read: no session token is stored. */
export const NO_USER = 'error';

/** The clock the models and photo names read; tests give a fixed one. */
export const FORM_CLOCK = new InjectionToken<() => Date>('FORM_CLOCK', {
  providedIn: 'root',
  factory: () => () => new Date(),
});

/** The controls that precede the questions; the record builder counts on there being five. */
const FIXED_CONTROLS = ['date', 'time', 'userId', 'projectName', 'groupName'] as const;

/**
 * How a question starts: `now` the local date and time, `position` the disabled
 * position text, `text` / `required` an empty text without or with the required
 * validator, `unrated` true (an office checklist row nobody rated), `false` an
 * unticked checkbox.
 */
type QuestionSeed = 'now' | 'position' | 'text' | 'required' | 'unrated' | false;

interface ModelTable {
  /** Initial value of the `userId` control. */
  userId: string;
  questions: readonly QuestionSeed[];
}

const MODELS: Readonly<Record<FormId, ModelTable>> = {
  oiForm: {
    userId: '',
    questions: ['now', 'now', 'position', 'required', 'text', 'text', 'required', 'required', false, 'text', 'text', 'text'],
  },
  incidentReport: {
    userId: '',
    questions: [
      'now', 'now', 'position', 'required', 'text', 'text', 'text',
      'text', 'required', 'required', 'text', 'text', 'required', 'required',
    ],
  },
  oiOfficeForm: {
    userId: '12',
    // The nine section comment boxes are the texts; every other question is a rating row.
    questions: [
      'now', 'now', 'position', 'required', 'unrated', 'unrated', 'text', 'unrated', 'unrated', 'text', 'unrated',
      'unrated', 'text', 'unrated', 'text', 'unrated', 'unrated', 'unrated', 'text', 'unrated', 'unrated', 'text',
      'unrated', 'unrated', 'unrated', 'text', 'unrated', 'unrated', 'text', 'unrated', 'unrated', 'unrated', 'text',
    ],
  },
};

const NO_POSITION = '0, 0';
export const SAVE_FAILED = 'The form could not be saved on this device. Please try again.';

/** Local time as ISO 8601 with seconds and the offset, e.g. 2026-03-04T21:07:09-05:00. */
export function localIsoText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ssxxx");
}

/** The day (year-month-day) of an ISO text. */
const dayOf = (value: unknown): string => String(value ?? '').slice(0, 10);
/** The hours:minutes of an ISO text. */
const timeOf = (value: unknown): string => String(value ?? '').slice(11, 16);

/**
 * Everything the form screens and the saved-forms screen share besides layout: the
 * three form models, the signed-in user's claims, the activity choices, the position
 * text, photo names and paths, the record the backend stores and keeping a form on
 * the device. Each screen holds its own instance.
 */
@Injectable()
export class FormHelper {
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(UserService);
  private readonly savedForms = inject(SavedFormsStore);
  private readonly files = inject(FileStore);
  private readonly position = inject(DevicePosition);
  /** Photo file names this helper has given, so that none is given twice. */
  private readonly issuedNames = new Set<string>();
  private readonly toasts = inject(ToastController);
  private readonly clock = inject(FORM_CLOCK);

  /** The claims, loaded once when the helper is created; absent until then. */
  currentUser?: TokenUser | typeof NO_USER;
  /** Resolves once `currentUser` is loaded. */
  readonly userLoaded: Promise<TokenUser | typeof NO_USER> = this.getUser().then((user) => (this.currentUser = user));

  generateForm(): FormModel {
    return this.buildModel('oiForm');
  }

  generateIncidentForm(): FormModel {
    return this.buildModel('incidentReport');
  }

  generateOfficeSafetyForm(): FormModel {
    return this.buildModel('oiOfficeForm');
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
  async pathForImage(name: string | null): Promise<string> {
    return name === null ? '' : (await this.files.dataDirectory()) + name;
  }

  /**
   * A new photo file name: epoch milliseconds, "s", then two small random numbers.
   * Names of one batch are made within the same millisecond, and two equal names
   * would store one photo over the other, so a name this helper gave before is
   * drawn again.
   */
  createFileName(): string {
    let name: string;
    do {
      name = `${this.clock().getTime()}s${Math.floor(Math.random() * 74)}${Math.floor(Math.random() * 93)}`;
    } while (this.issuedNames.has(name));
    this.issuedNames.add(name);
    return name;
  }

  /** The record the backend stores, its keys in the order the backend lists them. */
  prepareFinalSubmission(form: FormModel, imageUrls: string[], formId: FormId): SubmittedForm {
    const values: Record<string, JsonValue> = form.getRawValue();
    const questionCount = Object.keys(form.controls).length - FIXED_CONTROLS.length;
    const answers: FormAnswer[] = [];
    for (let number = 1; number <= questionCount; number++) {
      const value = values[`q${number}`] ?? '';
      const answer = number === 1 ? dayOf(value) : number === 2 ? timeOf(value) : value;
      answers.push({ quesNum: number, answer, quesType: `q${number}` });
    }
    const user = this.currentUser === NO_USER ? undefined : this.currentUser;
    // Without claims the record carries no userId and no company (JSON leaves undefined out).
    return {
      answers,
      groupName: String(values['groupName'] ?? ''),
      userId: user?.userUID as string,
      company: user?.company as string,
      formId,
      date: dayOf(values['date']),
      time: timeOf(values['time']),
      projectName: String(values['projectName'] ?? ''),
      followUp: 0,
      associatedFormId: '',
      imageUrls,
    };
  }

  /**
   * Keeps the form on the device for a later upload, as the signed-in user's: the
   * claims are waited for, as the post does. Only once it is stored does the
   * user hear so; when the write fails the user stays on the form with an error
   * toast. Resolves true when the form was kept: the screen then returns to the hub.
   */
  async saveForm(photoNames: readonly string[], form: FormModel, label: string, formId: FormId): Promise<boolean> {
    let paths: string[];
    let createdList: boolean;
    try {
      paths = await Promise.all(photoNames.map((name) => this.pathForImage(name)));
      await this.userLoaded;
      const entry: SavedForm = {
        ...this.prepareFinalSubmission(form, paths, formId),
        localUid: newLocalUid(),
        uploading: false,
        iconName: 'cloud-upload',
      };
      ({ createdList } = await this.savedForms.append(entry));
    } catch (error) {
      console.error('the form could not be kept on the device', error instanceof Error ? error.message : '');
      void this.presentToast(SAVE_FAILED, 3000);
      return false;
    }
    if (createdList) {
      const first = paths[0];
      void (first === undefined ? this.store.remove('imageShit') : this.store.set('imageShit', first));
    }
    void this.presentToast(`${label} Form Successfully Saved`, 2000);
    return true;
  }

  async presentToast(message: string, duration: number): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position: 'bottom' });
    await toast.present();
  }

  private buildModel(formId: FormId): FormModel {
    const now = localIsoText(this.clock());
    const controls: Record<string, FormControl<AnswerValue>> = {
      date: control(now),
      time: control(now),
      userId: control(MODELS[formId].userId),
      projectName: control(''),
      groupName: control(''),
    };
    MODELS[formId].questions.forEach((seed, index) => {
      controls[`q${index + 1}`] = questionControl(seed, now);
    });
    return new FormGroup(controls);
  }
}

function control(value: AnswerValue, required = false): FormControl<AnswerValue> {
  return new FormControl<AnswerValue>(value, { nonNullable: true, validators: required ? [Validators.required] : [] });
}

function questionControl(seed: QuestionSeed, now: string): FormControl<AnswerValue> {
  switch (seed) {
    case 'now':
      return control(now);
    case 'position':
      return new FormControl<AnswerValue>({ value: '0,0', disabled: true }, { nonNullable: true });
    case 'text':
      return control('');
    case 'required':
      return control('', true);
    case 'unrated':
      return control(true);
    case false:
      return control(false);
  }
}

/** Two random base-36 parts of at most 13 digits each, run together. */
function newLocalUid(): string {
  const part = () => Math.random().toString(36).slice(2, 15);
  return part() + part();
}
