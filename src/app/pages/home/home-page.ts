/*
 * Loads the company choices when the screen is entered, checks the sign-in form and turns an
 * accepted reply into a stored session before the hub becomes the root screen. With "Remember Me"
 * off, signIn stores the session itself; with it on, that work passes to answerConfirm, which runs
 * after the trusted-device question is answered. The two paths share formSubmit and trustedDevice,
 * which must be set before prepareSession is reached. A connection watch runs between entering and
 * leaving, so that a missing company list can be fetched after a reconnect.
 */
import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { ViewDidEnter, ViewDidLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { lockClosed, person } from 'ionicons/icons';
import { APP_SETTINGS } from '../../app-settings';
import { AppNavigation } from '../../app-navigation';
import { FormService } from '../../services/backend/form-service';
import { Loaders } from '../../services/overlays/loaders';
import { ConnectionWatch } from '../../services/connectivity/connection-watch';
import { NetworkMonitor } from '../../services/connectivity/network-monitor';
import { UserService } from '../../services/session/user-service';
import { NetworkStatus } from '../../platform/network-status';
import { OneAtATime } from '../../shared/one-at-a-time';
import { ChartSettingsStore } from '../../services/charts/chart-settings-store';
import { TIMEOUT, asRecord, isStatusOk, isValid, type BackendResult, type CompanyList, type LoginRequest, type LoginResult } from '../../services/backend/wire-records';

/**
 * For requests that were sent and timed out. NO_INTERNET covers the other case, where the monitor
 * reports no connection and no request is made.
 */
const TROUBLE_CONNECTING = 'Trouble connecting. Please check connection status and try again.';
const NO_INTERNET = 'Could not find intenet connection. Please check phone settings.';

/** Sign-in: company, user id, password and "Remember Me". */
@Component({
  selector: 'page-home',
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonToggle,
  ],
  providers: [FormService, UserService, Loaders, NetworkMonitor],
})
export class HomePage implements ViewDidEnter, ViewDidLeave {
  private readonly formService = inject(FormService);
  private readonly userService = inject(UserService);
  private readonly loaders = inject(Loaders);
  private readonly networkMonitor = inject(NetworkMonitor);
  private readonly alerts = inject(AlertController);
  private readonly chartSettings = inject(ChartSettingsStore);
  private readonly navigation = inject(AppNavigation);
  private readonly network = inject(NetworkStatus);
  protected readonly settings = inject(APP_SETTINGS);
  /** "Login" and the trusted-device answers act once while their first tap runs. */
  private readonly taps = new OneAtATime();

  /**
   * With nonNullable controls a reset returns to these initial values instead of null, so signIn
   * can test for a missing company by comparing with the empty string.
   */
  readonly loginInfo = new FormGroup({
    userId: new FormControl('', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true }),
    company: new FormControl('', { nonNullable: true }),
    rememberMe: new FormControl(false, { nonNullable: true }),
  });

  /** The chosen company, which the select's spoken name follows. */
  protected readonly company = toSignal(this.loginInfo.controls.company.valueChanges, {
    initialValue: this.loginInfo.controls.company.value,
  });
  /** Company names in the backend's order; absent until a list arrives. */
  readonly companies = signal<string[] | undefined>(undefined);
  /**
   * Stays false until answerConfirm records an answer; prepareSession stores it as the remember-me
   * decision.
   */
  trustedDevice = false;
  /** The last sign-in result; after an accepted sign-in, the reply whose token is stored. */
  formSubmit?: BackendResult<LoginResult>;
  /**
   * Must be declared after networkMonitor, because field initialisers run from top to bottom.
   */
  private readonly connection = new ConnectionWatch(this.networkMonitor);

  constructor() {
    // The closed-lock picture is registered under the shorter name "lock", so the template has to
    // use that name.
    addIcons({ person, lock: lockClosed });
  }

  ionViewDidEnter(): void {
    // Signed out while offline: the list is asked for again when the connection returns.
    this.connection.start(() =>
      this.network.onConnect.subscribe(() => {
        // A reconnect with a list already loaded sends nothing. After a failed load the signal is
        // still undefined, so the next connect event tries again.
        if (this.companies() === undefined) {
          void this.loadCompanies();
        }
      }),
    );
    // Asked once the screen has been painted: the request and its reply do not hold up the first frame.
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (!this.connection.active) {
          return; // left again in that frame
        }
        // When offline, the alert takes the place of the request, and the list is left to the
        // connect subscription above.
        if (this.networkMonitor.connected) {
          void this.loadCompanies();
        } else {
          void this.loaders.presentAlert('Error', NO_INTERNET);
        }
      }),
    );
  }

  ionViewDidLeave(): void {
    this.connection.stop();
  }

  private async loadCompanies(): Promise<void> {
    const reply = await this.formService.getCompanies();
    const data = asRecord<CompanyList>(reply)?.data;
    // An accepted status alone is not enough: without an array in data the reply counts as an
    // error and the companies signal keeps its previous value. Entries that are not strings are
    // dropped, so ['North', null, 'South'] becomes ['North', 'South'].
    if (isStatusOk(reply) && Array.isArray(data)) {
      this.companies.set(data.filter((name): name is string => typeof name === 'string'));
    } else {
      void this.loaders.presentAlert('Error', reply === TIMEOUT ? TROUBLE_CONNECTING : 'An error has occured.');
    }
  }

  /**
   * Discards whatever the tap guard resolves to, so callers learn when the attempt has ended but
   * not how.
   */
  login(): Promise<void> {
    return this.taps.run(() => this.signIn()).then(() => undefined);
  }

  private async signIn(): Promise<void> {
    // Read once, before the first await. Edits made while the request runs, including to the
    // "Remember Me" toggle, do not affect this attempt.
    const form = this.loginInfo.getRawValue();
    if (form.company === '') {
      void this.loaders.presentAlert('Error', 'Please specify a company from the dropdown.');
      return;
    }
    // Checked after the company, so an offline user with no company chosen sees the company
    // message first.
    if (!this.networkMonitor.connected) {
      void this.loaders.presentAlert('Error', NO_INTERNET);
      return;
    }
    const loading = await this.loaders.presentLoadingCustom('Loading...', 20000);
    await loading.present();

    // The company is sent in lower case, so "North Site" goes out as "north site"; user id and
    // password go out exactly as typed.
    const credentials: LoginRequest = {
      userId: form.userId,
      password: form.password,
      company: form.company.toLowerCase(),
    };
    // Kept on the instance because answerConfirm needs the token after this method has finished.
    this.formSubmit = await this.formService.load(credentials);
    // Dismissed before the reply is examined, so neither an alert nor the trusted-device question
    // opens while the loading overlay is still up.
    await loading.dismiss();

    const reply = this.formSubmit;
    if (isValid(reply)) {
      if (form.rememberMe) {
        // Resolves once the question is on screen, not once it is answered. Until an answer comes,
        // no token is stored and the screen does not change.
        await this.presentConfirm();
      } else {
        this.prepareSession(tokenOf(reply));
        await this.navigation.setRoot('HubPage');
      }
    } else if (reply === TIMEOUT) {
      void this.loaders.presentAlert('Error', TROUBLE_CONNECTING);
    } else {
      void this.loaders.presentAlert('Error', 'Incorrect username and password combination.');
    }
  }

  /** Asks whether the device is trusted; only "Yes" lets a later start skip sign-in. */
  async presentConfirm(): Promise<void> {
    // Each answer closes the confirmation itself and acts once it has gone.
    const choose = (trusted: boolean): false => {
      // Refers to the confirm constant declared below, which works because a button can be tapped
      // only after create has resolved. Returning false stops Ionic from closing the alert,
      // leaving that to answerConfirm. The catch is needed because nothing awaits the handler's
      // work.
      this.taps.run(() => this.answerConfirm(confirm, trusted)).catch((error) => console.error(error));
      return false;
    };
    const confirm = await this.alerts.create({
      header: 'Brightquill',
      message: 'Is this a trusted, personal device?',
      buttons: [
        { text: 'No', handler: () => choose(false) },
        { text: 'Yes', handler: () => choose(true) },
      ],
    });
    await confirm.present();
  }

  private async answerConfirm(confirm: HTMLIonAlertElement, trusted: boolean): Promise<void> {
    // Awaited first so that the alert is gone before the root screen is replaced. trustedDevice
    // must then be set before prepareSession, which reads it.
    await confirm.dismiss();
    this.trustedDevice = trusted;
    this.prepareSession(tokenOf(this.formSubmit));
    await this.navigation.setRoot('HubPage');
  }

  /** Stores the token, the remember-me decision and the default chart preferences. */
  prepareSession(token: string): void {
    this.userService.setToken(token);
    // Takes the answer about the device, not the form's toggle: the toggle decides whether the
    // question is asked, and "No" stores false.
    this.userService.setRememberMe(this.trustedDevice);
    // Not awaited, so navigation to the hub can begin before the defaults are written.
    void this.chartSettings.writeDefaults();
  }
}

/**
 * Takes unknown because formSubmit may be undefined or a timeout value. A token that is not a
 * string, such as 42, gives the empty string, so setToken receives a string in every case.
 */
function tokenOf(reply: unknown): string {
  const token = asRecord<LoginResult>(reply)?.token;
  return typeof token === 'string' ? token : '';
}
