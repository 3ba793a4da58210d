import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../app-settings';
import { BackendRequester, buildAddress, type BackendRequest } from './backend-request';
import type { TokenUser } from '../session/token-decoder';
import { uploadBody } from './upload-body';
import { UserService } from '../session/user-service';
import {
  TIMEOUT,
  type BackendResult,
  type CompanyList,
  type ConcernType,
  type CustomNotificationReply,
  type DataReply,
  type FeedbackReport,
  type FetchType,
  type FormId,
  type FormPostReply,
  type GoldenRule,
  type ImageUploadBatch,
  type ImageUrlList,
  type JsonValue,
  type LoginRequest,
  type LoginResult,
  type NotificationKind,
  type NotificationList,
  type NotificationSeenUpdate,
  type OneFormReply,
  type ReferenceLink,
  type StatusCodeReply,
  type SubmittedForm,
  type SummaryEndpoint,
  type WeatherInfo,
} from './wire-records';

const DEFAULT_TIMEOUT = 20000;
const UPLOAD_TIMEOUT = 50000;
const CONCERN_TYPES_TIMEOUT = 9995;
const WEATHER_TIMEOUT = 8000;

/**
 * The app's client of the Brightquill backend (and of the weather service). Every
 * method completes with the parsed reply or "timeout" and never rejects; the caller
 * decides what to show. Each screen holds its own instance.
 */
@Injectable()
export class FormService {
  private readonly session = inject(UserService);
  private readonly requester = inject(BackendRequester);
  private readonly settings = inject(APP_SETTINGS);

  /** Backend base address. */
  readonly useUrl = this.settings.backendUrl;

  constructor() {
    console.log('Hello FormService Provider Provider');
  }

  /** Sign-in. */
  load(credentials: LoginRequest): Promise<BackendResult<LoginResult>> {
    return this.send({ method: 'POST', url: this.address('/AuthenticateUser'), body: credentials, withToken: false });
  }

  getCompanies(): Promise<BackendResult<CompanyList>> {
    return this.send({ method: 'GET', url: this.address('/GetCompanies'), withToken: false });
  }

  /** Posts a filled form (or a kept form with its extra fields). */
  postForm(record: SubmittedForm): Promise<BackendResult<FormPostReply>> {
    return this.send({ method: 'POST', url: this.address('/SubmitForm'), body: record, withToken: true });
  }

  async getForms(
    reportType: FormId,
    fetchType: FetchType,
    year: string,
    month: string,
    last: string,
  ): Promise<BackendResult<DataReply<SubmittedForm[]>>> {
    const user = await this.getUser();
    const url = this.address('/SubmitForm', reportType, user?.company ?? '', fetchType, year, month, last);
    return this.send({ method: 'GET', url, withToken: true });
  }

  getForm(formId: string): Promise<BackendResult<OneFormReply>> {
    return this.send({ method: 'GET', url: this.address('/GetForm', formId), withToken: true });
  }

  /** One of the three summaries; the reply is handed on unchanged. */
  async getSummary(
    endpoint: SummaryEndpoint,
    fetchType: FetchType,
    year: string,
    month: string,
  ): Promise<BackendResult<JsonValue>> {
    const user = await this.getUser();
    const url = this.address('/' + endpoint, user?.company ?? '', fetchType, year, month);
    console.log(url);
    return this.send({ method: 'GET', url, withToken: true });
  }

  /** Posts the photos as one JSON body, built without a second copy of the batch in memory. */
  uploadImages(batch: ImageUploadBatch): Promise<BackendResult<ImageUrlList>> {
    return this.send({
      method: 'POST',
      url: this.address('/UploadImage'),
      body: uploadBody(batch),
      withToken: true,
      timeoutMs: UPLOAD_TIMEOUT,
    });
  }

  async getNotifications(kind: NotificationKind): Promise<BackendResult<NotificationList>> {
    const user = await this.getUser();
    const url = this.address('/Notifications', user?.company ?? '', user?.userUID ?? '', kind);
    return this.send({ method: 'GET', url, withToken: true });
  }

  updateNotification(update: NotificationSeenUpdate): Promise<BackendResult<StatusCodeReply>> {
    return this.send({ method: 'PUT', url: this.address('/Notifications'), body: update, withToken: true });
  }

  getCustomNotification(id: string): Promise<BackendResult<CustomNotificationReply>> {
    return this.send({ method: 'GET', url: this.address('/CustomNotification', id), withToken: true });
  }

  async getConcernTypes(): Promise<BackendResult<DataReply<ConcernType[]>>> {
    const user = await this.getUser();
    return this.send({
      method: 'GET',
      url: this.address('/ConcernTypes', user?.company ?? ''),
      withToken: true,
      timeoutMs: CONCERN_TYPES_TIMEOUT,
    });
  }

  async getGoldenRules(): Promise<BackendResult<DataReply<GoldenRule[]>>> {
    const user = await this.getUser();
    return this.send({ method: 'GET', url: this.address('/GoldenRules', user?.company ?? ''), withToken: true });
  }

  async getReferences(): Promise<BackendResult<DataReply<ReferenceLink[]>>> {
    const user = await this.getUser();
    return this.send({ method: 'GET', url: this.address('/References', user?.company ?? ''), withToken: true });
  }

  /** Writes the user's `userUID` and company into the caller's record, then posts it. */
  async submitFeedback(report: FeedbackReport): Promise<BackendResult<JsonValue>> {
    const user = await this.getUser();
    report.userId = user?.userUID ?? '';
    report.company = user?.company ?? '';
    return this.send({ method: 'POST', url: this.address('/Feedback'), body: report, withToken: true });
  }

  /** Current weather at a position; no session token travels to the weather service. */
  getWeather(lat: number, lon: number): Promise<BackendResult<WeatherInfo>> {
    const params = new HttpParams()
      .set('lat', String(lat))
      .set('lon', String(lon))
      .set('APPID', this.settings.weatherAppId);
    const url = `${this.settings.weatherUrl}/data/2.5/weather?${params.toString()}`;
    return this.send({ method: 'GET', url, withToken: false, timeoutMs: WEATHER_TIMEOUT });
  }

  /** The claims of the stored token, or null when none can be read. */
  private getUser(): Promise<TokenUser | null> {
    return this.session.claims();
  }

  private address(pathWord: string, ...segments: string[]): string | null {
    return buildAddress(this.useUrl, pathWord, ...segments);
  }

  /** A request without an address (a segment that would climb the path) is never sent. */
  private async send<T>(
    request: Omit<BackendRequest, 'timeoutMs' | 'url'> & { url: string | null; timeoutMs?: number },
  ): Promise<BackendResult<T>> {
    const { url } = request;
    const reply = url === null ? TIMEOUT : await this.requester.send<T>({ timeoutMs: DEFAULT_TIMEOUT, ...request, url });
    if (reply === TIMEOUT) {
      this.handleError();
    }
    return reply;
  }

  /** Every failure passes through here; what it says reaches neither caller nor user. */
  private handleError(): void {
    console.log('error!');
  }
}
