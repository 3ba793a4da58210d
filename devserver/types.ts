// The types the stand-in's modules share: the request a handler receives and the reply
// it gives, the session claims, and the shape of the data the routes read and change.
// Types only, so that every module can lean on it without importing another's code.
import type { IncomingMessage } from 'node:http';
import type { TokenUser } from '../src/app/services/session/token-decoder.ts';
import type {
  ConcernType,
  CustomNotificationContent,
  FeedbackReport,
  GoldenRule,
  JsonValue,
  NotificationRecord as WireNotificationRecord,
  ReferenceLink,
  SubmittedForm,
} from '../src/app/services/backend/wire-records.ts';

export type { JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export type Method = 'GET' | 'POST' | 'PUT';

export type Reply =
  | { status: number; json: JsonValue }
  | { status: number; bytes: Buffer; contentType: string; cacheSeconds?: number };

export interface RequestContext {
  readonly req: IncomingMessage;
  readonly method: string;
  /** The path as it arrived, still percent-encoded, without the query. */
  readonly path: string;
  readonly query: URLSearchParams;
  /** The path's `:name` placeholders, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** The raw request body (empty when none was sent). */
  readonly body: Buffer;
  readonly tokens: TokenIssuer;
  /** The stand-in's clock (milliseconds), by which "today" is read. */
  readonly now: () => number;
  /** This server's own copy of the seed data; handlers may change it. */
  readonly store: Store;
  /** Folder of the files served as they are (the weather icon). */
  readonly staticDir: string;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** One entry of the route table. `path` is a pattern such as "/Notifications/:company/:userUID/:kind". */
export interface Route {
  method: Method;
  path: string;
  handler: Handler;
}

/** What a session token says about its user (the app's own claims record), less the times it is signed with. */
export type UserClaims = Omit<TokenUser, 'iat' | 'exp'>;

export interface TokenIssuer {
  /** A token carrying the claims plus a fresh iat and exp. */
  sign(claims: UserClaims): Promise<string>;
  /** The claims of a token whose signature holds and which has not expired, else null. */
  verify(token: string): Promise<UserClaims | null>;
}

export interface UserRecord {
  /** The company name lower-cased, as the sign-in form sends it. */
  companyKey: string;
  password: string;
  claims: UserClaims;
}

export type AppReferralLink = 'CustomNotificationPage' | 'IncidentSummaryHomePage' | 'na' | 'IoFormPage';

/** The app's notice record as the stand-in keeps it: every field present. */
export type NotificationRecord = Required<WireNotificationRecord> & {
  uniqueId: number;
  appReferralLink: AppReferralLink;
  customNotificationId: string;
};

/** One report record the stand-in keeps: as the app posted it, under the id the backend gave it. */
export interface StoredForm {
  /** The record's own id, as "/GetForm/" takes it and a notice's `formId` names it. */
  id: string;
  record: SubmittedForm;
}

export interface StoredImage {
  bytes: Buffer;
  contentType: string;
}

export interface Store {
  /** Names as the company chooser shows them. */
  companies: string[];
  users: UserRecord[];
  /** Keyed by userUID; a user with no entry has no notifications. */
  notifications: Record<string, NotificationRecord[]>;
  /** The messages of message notices, keyed by `customNotificationId`. */
  customNotifications: Record<string, CustomNotificationContent>;
  /** Keyed by company key; a company with no entry has none. */
  goldenRules: Record<string, GoldenRule[]>;
  references: Record<string, ReferenceLink[]>;
  /** Every report record, seeded and posted, oldest first. */
  forms: StoredForm[];
  /** Every feedback report received, as it came, oldest first. */
  feedback: FeedbackReport[];
  /** Keyed by company claim. */
  concernTypes: Record<string, ConcernType[]>;
  /** Uploaded photos by the id in their address. */
  images: Map<string, StoredImage>;
  /** Users (by userUID) whose photo uploads get no answer: a test hook for slow uploads. */
  heldUploads: Set<string>;
}
