// Records as they travel to and from the Brightquill backend and the weather service.
// Field names are the JSON keys; the backend may add fields that nothing here reads.

/** Every backend call completes with the parsed reply or this text, never with an error. */
export const TIMEOUT = 'timeout';
export type BackendResult<T> = T | typeof TIMEOUT;

/** A reply is JSON of any shape; screens narrow it with `asRecord` before reading fields. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The object behind a reply, or null when the reply is no object (a list, a text, null, "timeout"). */
export function asRecord<T extends object>(reply: unknown): Partial<T> | null {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Partial<T>) : null;
}

/** `StatusCode` 200, as a number or as the text "200". */
export function isStatusOk(reply: unknown): boolean {
  const code = asRecord<{ StatusCode: unknown }>(reply)?.StatusCode;
  return code === 200 || code === '200';
}

/** `status` "valid", the success marker of sign-in, refresh, form post and the like. */
export function isValid(reply: unknown): boolean {
  return asRecord<{ status: unknown }>(reply)?.status === 'valid';
}

export interface LoginRequest {
  userId: string;
  password: string;
  company: string;
}

export interface LoginResult {
  status: string;
  token?: string;
}

export interface TokenRefreshRequest {
  /** The stored token, or "error" when none is stored. */
  token: string;
}

export interface CompanyList {
  StatusCode: number | string;
  data: string[];
}

export interface NotificationRecord {
  uniqueId: JsonValue;
  seen?: boolean;
  message: string;
  appReferralLink: string;
  customNotificationId?: JsonValue;
  /** The stored report an incident notice names: text, or a number. */
  formId?: JsonValue;
  referralLink?: string;
}

export const NO_NOTIFICATION_FOUND = 'No Notification Found';

export interface NotificationList {
  data: NotificationRecord[] | typeof NO_NOTIFICATION_FOUND;
  containsUnread: boolean;
  totalUnread: number;
}

export type NotificationKind = 'short' | 'long';

export interface NotificationSeenUpdate {
  notifications: [{ uniqueId: JsonValue; seen: true }];
}

export interface StatusCodeReply {
  StatusCode: number | string;
}

export interface AttachedFile {
  title: string;
  mimeType: string;
  fileSize: JsonValue;
  fileLink: string;
}

export interface CustomNotificationContent {
  title: string;
  message: string;
  fileInfo: AttachedFile[];
}

export interface CustomNotificationReply {
  status: string;
  data: CustomNotificationContent;
}

export interface GoldenRule {
  rule: string;
}

export interface ReferenceLink {
  referenceTitle: string;
  referenceLink: string;
}

export interface DataReply<T> {
  data: T;
}

/**
 * An id as a path segment takes it: a text unchanged, a whole number as its decimal
 * text; null for an empty text or anything else.
 */
export function idText(value: unknown): string | null {
  if (typeof value === 'string') {
    return value === '' ? null : value;
  }
  return Number.isSafeInteger(value) ? String(value) : null;
}

/** The objects of a list, in order, skipping other elements; none when the value is no list. */
export function objectsOf<T extends object>(list: unknown): Partial<T>[] {
  return Array.isArray(list) ? list.flatMap((element: unknown) => asRecord<T>(element) ?? []) : [];
}

/** The objects of a reply's `data` list; none when `data` is no list (or the reply is "timeout"). */
export function listOf<T extends object>(reply: unknown): Partial<T>[] {
  return objectsOf<T>(asRecord<DataReply<unknown>>(reply)?.data);
}

export type DeviceType = 'iPhone' | 'iPad' | 'Android Phone' | 'Android Tablet' | 'Other';

export interface FeedbackReport {
  deviceType?: DeviceType;
  deviceModel?: string;
  deviceOs?: string;
  problemDescription?: string;
  problemRecreation?: string;
  userId?: string;
  company?: string;
}

/** OpenWeatherMap's current weather; the hub converts the units in place. */
export interface WeatherInfo {
  name: string;
  main: { temp: number; temp_max: number; temp_min: number; [key: string]: JsonValue };
  wind: { speed: number; [key: string]: JsonValue };
  weather: { icon: string; [key: string]: JsonValue }[];
  [key: string]: JsonValue;
}

/** Report kinds: the `formId` of a record and the `reportType` of a list. */
export type FormId = 'oiForm' | 'oiOfficeForm' | 'incidentReport';
export type FetchType = 'summary' | 'monthly' | 'yearly';
export type SummaryEndpoint = 'GetOiReportSummary' | 'GetOfficeOiReportSummary' | 'GetIncidentReportSummary';

/** One answer of a submitted form. */
export interface FormAnswer {
  quesNum: number;
  answer: JsonValue;
  quesType: string;
}

/** One filled form, as posted and as listed. */
export interface SubmittedForm {
  answers: FormAnswer[];
  groupName: string;
  userId: string;
  company: string;
  formId: FormId;
  date: string;
  time: string;
  projectName: string;
  followUp: number;
  associatedFormId: string;
  imageUrls: string[];
}

/** A named Base64 picture of the photo upload. */
export interface UploadImage {
  name: string;
  image: string;
}

export interface ImageUploadBatch {
  images: UploadImage[];
}

export type ImageUrlList = string[];

export interface ConcernType {
  concern: string;
  /** Offered when 1 (or true). */
  active: number | boolean;
  activities: { activity: string }[];
  [key: string]: JsonValue;
}

export interface FormPostReply {
  status: string;
  error?: string;
}

export interface OneFormReply {
  status: string;
  data: SubmittedForm;
}

/** A filled form kept on the device: its `imageUrls` are the local paths of its photos. */
export interface SavedForm extends SubmittedForm {
  localUid: string;
  /**
   * False as the entry is kept; the post of a kept form carries true. Whether an upload
   * of it runs is known app-wide by `SavedFormsStore`, never stored here.
   */
  uploading: boolean;
  iconName: string;
}

