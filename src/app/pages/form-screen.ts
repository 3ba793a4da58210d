import { DestroyRef, inject, signal } from '@angular/core';
import type { ViewDidEnter, ViewDidLeave } from '@ionic/angular';
import { AppNavigation } from '../app-navigation';
import { FormHelper, NO_USER } from '../services/forms/form-helper';
import type { FormModel } from '../services/forms/form-models';
import { FormService } from '../services/backend/form-service';
import { FormSubmission } from '../services/forms/form-submission';
import { Loaders } from '../services/overlays/loaders';
import { LocationChoice } from '../services/forms/location-choice';
import { OneAtATime } from '../shared/one-at-a-time';
import type { AreaWord } from '../site-tables';
import { DevicePosition } from '../platform/position';
import { ConnectionWatch } from '../services/connectivity/connection-watch';
import { NetworkMonitor } from '../services/connectivity/network-monitor';
import type { TokenUser } from '../services/session/token-decoder';
import type { FormId } from '../services/backend/wire-records';

/** The services each form screen gets for itself. */
export const FORM_SCREEN_PROVIDERS = [FormService, Loaders, NetworkMonitor, FormHelper, FormSubmission];

/**
 * What the three form screens share: the model and its validity, the user's claims
 * and the fields they fill, the photo list, the location choice, the connectivity
 * subscriptions while the screen is active, and the submission road.
 */
export abstract class FormScreen implements ViewDidEnter, ViewDidLeave {
  protected readonly formHelper = inject(FormHelper);
  protected readonly formService = inject(FormService);
  protected readonly loaders = inject(Loaders);
  protected readonly networkMonitor = inject(NetworkMonitor);
  private readonly submission = inject(FormSubmission);
  private readonly locationChoice = inject(LocationChoice);
  private readonly navigation = inject(AppNavigation);
  protected readonly position = inject(DevicePosition);
  /** One submission per tap: a second Submit does nothing until the first has ended, closing the form included. */
  private readonly submitting = new OneAtATime();

  readonly formQuestions: FormModel;
  /** The names of the form's photo copies; the photo strip adds and removes them. */
  readonly images = signal<string[]>([]);
  /** The claims once read; an empty record until then (or when no session is stored). */
  readonly currentUser = signal<Partial<TokenUser>>({});
  readonly projects = signal<string[]>([]);
  readonly groups = signal<string[]>([]);
  /** Whether the model passes its validators: Submit is enabled and the required note hidden. */
  readonly formValid = signal(false);
  private readonly connection = new ConnectionWatch(this.networkMonitor);

  protected constructor(
    readonly formId: FormId,
    build: (helper: FormHelper) => FormModel,
  ) {
    this.formQuestions = build(this.formHelper);
    this.formValid.set(this.formQuestions.valid);
    const status = this.formQuestions.statusChanges.subscribe(() => this.formValid.set(this.formQuestions.valid));
    inject(DestroyRef).onDestroy(() => status.unsubscribe());
    void this.setUserValues();
    void this.getCurrentPosition();
  }

  /** Reads the claims, then fills the user-dependent fields. */
  async setUserValues(): Promise<void> {
    const user = await this.formHelper.dictateForm(this.formQuestions);
    if (user === NO_USER) {
      this.fillUserFields({});
      return;
    }
    this.currentUser.set(user);
    this.projects.set(textList(user.projects));
    this.groups.set(textList(user.groups));
    this.setValue('projectName', this.projects()[0]);
    this.setValue('groupName', this.groups()[0]);
    this.fillUserFields(user);
  }

  /** The screen's own claim fields besides project and group. */
  protected abstract fillUserFields(user: Partial<TokenUser>): void;

  /** One position fix into "Location Details". */
  async getCurrentPosition(): Promise<void> {
    this.setValue('q3', await this.formHelper.getCurrentPosition());
  }

  /**
   * The location choice behind the map button; what it comes to replaces "Location
   * Name *". A picker that did not open (one is opening already) changes nothing.
   */
  async letsgo(): Promise<void> {
    const pick = await this.locationChoice.choose(this.currentUser().company);
    const value = pick.kind === 'map' ? await this.openPicker(pick.area) : pick.kind === 'text' ? pick.text : null;
    if (value !== null) {
      this.setValue('q4', value);
    }
  }

  /** The map picker of one area; closed without a value, it hands back the empty text; null when it did not open. */
  private async openPicker(area: AreaWord): Promise<string | null> {
    const result = await this.navigation.openModal('MapTestPage', { area });
    if (!result.shown) {
      return null;
    }
    return typeof result.data === 'string' ? result.data : '';
  }

  /** Submit: a form sent, or kept for later, makes a new hub the root; a sent form's toast shows over that hub. */
  logForm(): Promise<boolean> {
    return this.submitting.run(async () => {
      const outcome = await this.submission.submit(this.formQuestions, this.images(), this.formId);
      if (outcome.kind !== 'stayed') {
        await this.navigation.setRoot('HubPage');
      }
      if (outcome.kind === 'sent') {
        void this.loaders.presentToast(outcome.toast.message, outcome.toast.duration);
      }
    });
  }

  ionViewDidEnter(): void {
    this.connection.start();
    this.entered();
  }

  ionViewDidLeave(): void {
    this.connection.stop();
  }

  /** What the screen does each time it becomes active, after subscribing. */
  protected entered(): void {}

  /** Writes a control; an absent value leaves it empty. */
  protected setValue(name: string, value: string | undefined): void {
    const control = this.formQuestions.get(name);
    control?.setValue(value ?? '');
    control?.markAsDirty();
  }
}

/** The texts of a claim list; anything else counts as no list. */
function textList(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}
