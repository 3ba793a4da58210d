// The stand-in's routes: one table entry per method and path. A route that takes a
// session token starts with requireUser, and one whose path names a company or user
// follows with requireTenant.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { requireTenant, requireUser } from './auth.ts';
import { inPeriod, readPeriod } from './report-period.ts';
import { HttpError, badRequest, isJsonObject, json, readJson, readJsonFields } from './http-kit.ts';
import type { Handler, JsonObject, JsonValue, Reply, Route, Store, StoredForm } from './types.ts';
import { getIncidentReportSummary, getOfficeOiReportSummary, getOiReportSummary } from './summaries.ts';
import { formRoutes } from './form-routes.ts';

const authenticateUser: Handler = async (ctx) => {
  const { userId, password, company } = readJsonFields(ctx, 'userId', 'password', 'company');
  const user = ctx.store.users.find(
    (candidate) => candidate.companyKey === company && candidate.claims.userId === userId && candidate.password === password,
  );
  if (user === undefined) {
    return json(200, { status: 'invalid' });
  }
  return json(200, { status: 'valid', token: await ctx.tokens.sign(user.claims) });
};

const getCompanies: Handler = (ctx) => json(200, { StatusCode: 200, data: [...ctx.store.companies] });

/** Trades a good token for a fresh one; the body must repeat the header's token. */
const refreshToken: Handler = async (ctx) => {
  const { user, token } = await requireUser(ctx);
  const body = readJson(ctx);
  if (!isJsonObject(body) || typeof body['token'] !== 'string') {
    throw new HttpError(400, { error: 'bad request' });
  }
  if (body['token'] !== token) {
    return json(200, { status: 'invalid' });
  }
  return json(200, { status: 'valid', token: await ctx.tokens.sign(user) });
};

/** "short" and "long" list the same records; the app shows the first five of the short one. */
const getNotifications: Handler = async (ctx) => {
  const { user } = await requireUser(ctx);
  const { company = '', userUID = '', kind } = ctx.params;
  requireTenant(user, company, userUID);
  if (kind !== 'short' && kind !== 'long') {
    throw new HttpError(404, { error: 'not found' });
  }
  const records = ctx.store.notifications[userUID] ?? [];
  const totalUnread = records.filter((record) => !record.seen).length;
  const data: JsonValue = records.length > 0 ? records.map((record) => ({ ...record })) : 'No Notification Found';
  return json(200, { data, containsUnread: totalUnread > 0, totalUnread });
};

// --- Report records -------------------------------------------------------------

const FORM_IDS: ReadonlySet<string> = new Set(['oiForm', 'oiOfficeForm', 'incidentReport']);
const recordJson = (form: StoredForm): JsonValue => structuredClone(form.record) as unknown as JsonValue;
const createdAt = (form: StoredForm): string => `${form.record.date} ${form.record.time}`;

/** The caller's company's records of one kind created in the period, newest first (the later post first on a tie). */
const listForms: Handler = async (ctx) => {
  const { user } = await requireUser(ctx);
  const { type = '', company = '', fetchType = '', year = '', month = '', last = '' } = ctx.params;
  requireTenant(user, company);
  if (!FORM_IDS.has(type) || last !== 'na') {
    throw new HttpError(404, { error: 'not found' });
  }
  const period = readPeriod(fetchType, year, month);
  const data = ctx.store.forms
    .filter(({ record }) => record.formId === type && record.company === company && inPeriod(record, period))
    .reverse()
    .sort((a, b) => createdAt(b).localeCompare(createdAt(a)))
    .map(recordJson);
  return json(200, { data });
};

/** One stored record by its id, for its own company only. */
const getForm: Handler = async (ctx) => {
  const { user } = await requireUser(ctx);
  const form = ctx.store.forms.find((candidate) => candidate.id === ctx.params['id']);
  if (form === undefined) {
    throw new HttpError(404, { error: 'not found' });
  }
  if (form.record.company !== user.company) {
    throw new HttpError(403, { error: 'forbidden' });
  }
  return json(200, { status: 'valid', data: recordJson(form) });
};

/**
 * Marks the caller's own notifications seen (or not). Every element must name one
 * of them; otherwise nothing changes and the reply's StatusCode is 404.
 */
const updateNotifications: Handler = async (ctx) => {
  const { user } = await requireUser(ctx);
  const body = readJson(ctx);
  const updates = isJsonObject(body) ? body['notifications'] : undefined;
  if (
    !Array.isArray(updates) ||
    updates.length === 0 ||
    !updates.every((update) => isJsonObject(update) && 'uniqueId' in update && typeof update['seen'] === 'boolean')
  ) {
    throw badRequest();
  }
  const records = ctx.store.notifications[user.userUID] ?? [];
  const targets = (updates as JsonObject[]).map((update) => ({
    record: records.find((record) => record.uniqueId === update['uniqueId']),
    seen: update['seen'] === true,
  }));
  if (targets.some(({ record }) => record === undefined)) {
    return json(200, { StatusCode: 404, error: 'notification not found' });
  }
  for (const { record, seen } of targets) {
    record!.seen = seen;
  }
  return json(200, { StatusCode: 200 });
};

/** A message notice's content, only for a caller with a notice that names it. */
const getCustomNotification: Handler = async (ctx) => {
  const { user } = await requireUser(ctx);
  const id = ctx.params['id'] ?? '';
  const content = ownEntry(ctx.store.customNotifications, id);
  if (content === undefined) {
    throw new HttpError(404, { error: 'not found' });
  }
  const own = (ctx.store.notifications[user.userUID] ?? []).some((record) => record.customNotificationId === id);
  if (!own) {
    throw new HttpError(403, { error: 'forbidden' });
  }
  const { title, message, fileInfo } = content;
  return json(200, { status: 'valid', data: { title, message, fileInfo: fileInfo.map((file) => ({ ...file })) } });
};

/** A table's own entry (never one of Object's own members such as "constructor"). */
function ownEntry<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** One of the caller's company lists (golden rules, references); a company without one gets an empty list. */
const companyList =
  (pick: (store: Store, company: string) => JsonValue[]): Handler =>
  async (ctx) => {
    const { user } = await requireUser(ctx);
    const company = ctx.params['company'] ?? '';
    requireTenant(user, company);
    return json(200, { data: pick(ctx.store, company) });
  };

const getGoldenRules = companyList((store, company) =>
  (ownEntry(store.goldenRules, company) ?? []).map((rule) => ({ ...rule })),
);
const getReferences = companyList((store, company) =>
  (ownEntry(store.references, company) ?? []).map((link) => ({ ...link })),
);

const FEEDBACK_FIELDS = new Set([
  'deviceType',
  'deviceModel',
  'deviceOs',
  'problemDescription',
  'problemRecreation',
  'userId',
  'company',
]);

/** Keeps a feedback report that names the caller as its sender. */
const postFeedback: Handler = async (ctx) => {
  const { user } = await requireUser(ctx);
  const body = readJson(ctx);
  const wellFormed =
    isJsonObject(body) && Object.entries(body).every(([key, value]) => FEEDBACK_FIELDS.has(key) && typeof value === 'string');
  if (!wellFormed) {
    throw badRequest();
  }
  requireTenant(user, String(body['company'] ?? ''), String(body['userId'] ?? ''));
  ctx.store.feedback.push({ ...body });
  return json(200, { status: 'received' });
};

// --- Weather service -------------------------------------------------------------

const APP_ID = /^[0-9a-fA-F]{32}$/;

function coordinate(raw: string | null, limit: number): number | null {
  if (raw === null || raw.trim() === '') {
    return null;
  }
  const value = Number(raw);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/** Fixed current weather, in the weather service's own units (kelvin, metres per second). */
const getWeather: Handler = (ctx) => {
  if (!APP_ID.test(ctx.query.get('APPID') ?? '')) {
    return json(401, { cod: 401, message: 'Invalid API key.' });
  }
  const lat = coordinate(ctx.query.get('lat'), 90);
  const lon = coordinate(ctx.query.get('lon'), 180);
  if (lat === null || lon === null) {
    return json(400, { cod: '400', message: 'wrong latitude or longitude' });
  }
  return json(200, {
    coord: { lat, lon },
    name: 'Springfield',
    main: { temp: 300, temp_max: 302.15, temp_min: 295.37 },
    wind: { speed: 4.47 },
    weather: [{ icon: '03d', main: 'Clouds' }],
  });
};

// A transparent 1x1 PNG, for when no icon file has been drawn yet.
const FALLBACK_ICON = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const ICON_CODE = /^\d{2}[dn]$/;

/** Every weather code gets the same picture. */
const getWeatherIcon: Handler = async (ctx): Promise<Reply> => {
  if (!ICON_CODE.test(ctx.params['code'] ?? '')) {
    throw new HttpError(404, { error: 'not found' });
  }
  const bytes = await readFile(path.join(ctx.staticDir, 'weather-icon.png')).catch(() => FALLBACK_ICON);
  return { status: 200, bytes, contentType: 'image/png', cacheSeconds: 3600 };
};

export const routes: Route[] = [
  { method: 'POST', path: '/AuthenticateUser', handler: authenticateUser },
  { method: 'GET', path: '/GetCompanies', handler: getCompanies },
  { method: 'POST', path: '/AuthToken', handler: refreshToken },
  { method: 'GET', path: '/Notifications/:company/:userUID/:kind', handler: getNotifications },
  { method: 'GET', path: '/SubmitForm/:type/:company/:fetchType/:year/:month/:last', handler: listForms },
  { method: 'GET', path: '/GetForm/:id', handler: getForm },
  { method: 'PUT', path: '/Notifications', handler: updateNotifications },
  { method: 'GET', path: '/CustomNotification/:id', handler: getCustomNotification },
  { method: 'GET', path: '/GoldenRules/:company', handler: getGoldenRules },
  { method: 'GET', path: '/References/:company', handler: getReferences },
  { method: 'POST', path: '/Feedback', handler: postFeedback },
  { method: 'GET', path: '/data/2.5/weather', handler: getWeather },
  { method: 'GET', path: '/img/w/:code.png', handler: getWeatherIcon },
  { method: 'GET', path: '/GetOiReportSummary/:company/:fetchType/:year/:month', handler: getOiReportSummary },
  { method: 'GET', path: '/GetOfficeOiReportSummary/:company/:fetchType/:year/:month', handler: getOfficeOiReportSummary },
  { method: 'GET', path: '/GetIncidentReportSummary/:company/:fetchType/:year/:month', handler: getIncidentReportSummary },
  ...formRoutes,
];
