// The form calls: posting a record, uploading its photos and serving them back, the
// concern types a form offers, and the stand-in's own test hook for reading what was
// posted.
import { randomUUID } from 'node:crypto';
import type { FormAnswer, FormId, SubmittedForm } from '../src/app/services/backend/wire-records.ts';
import { requireTenant, requireUser } from './auth.ts';
import { HttpError, isJsonObject, json, readJson } from './http-kit.ts';
import type { Handler, JsonValue, Route } from './types.ts';

const FORM_IDS: readonly string[] = ['oiForm', 'oiOfficeForm', 'incidentReport'] satisfies FormId[];
const isFormId = (value: string): value is FormId => FORM_IDS.includes(value);
const ID_PREFIX: Readonly<Record<FormId, string>> = { oiForm: 'oi', oiOfficeForm: 'of', incidentReport: 'ir' };

function isAnswer(value: JsonValue | undefined): value is FormAnswer & { [key: string]: JsonValue } {
  return (
    isJsonObject(value) &&
    typeof value['quesNum'] === 'number' &&
    typeof value['quesType'] === 'string' &&
    value['answer'] !== undefined
  );
}

const isText = (value: JsonValue | undefined): value is string => typeof value === 'string';

/**
 * The record's own fields, in the order the backend lists them; null when one is
 * missing or of the wrong kind. Fields a kept form adds (localUid, ...) are dropped.
 */
function toSubmittedForm(body: JsonValue): SubmittedForm | null {
  if (!isJsonObject(body)) {
    return null;
  }
  const { answers, groupName, userId, company, formId, date, time, projectName, followUp, associatedFormId, imageUrls } = body;
  if (
    !Array.isArray(answers) ||
    !answers.every(isAnswer) ||
    !isText(formId) ||
    !isFormId(formId) ||
    !isText(groupName) ||
    !isText(userId) ||
    !isText(company) ||
    !isText(date) ||
    !isText(time) ||
    !isText(projectName) ||
    !isText(associatedFormId) ||
    typeof followUp !== 'number' ||
    !Array.isArray(imageUrls) ||
    !imageUrls.every(isText)
  ) {
    return null;
  }
  return {
    answers: answers.map(({ quesNum, answer, quesType }) => ({ quesNum, answer, quesType })),
    groupName,
    userId,
    company,
    formId,
    date,
    time,
    projectName,
    followUp,
    associatedFormId,
    imageUrls,
  };
}

/** Keeps a posted record under a fresh id. It must be the caller's own: its user and company. */
const submitForm: Handler = async (ctx) => {
  const { user } = await requireUser(ctx);
  const record = toSubmittedForm(readJson(ctx));
  if (record === null) {
    return json(200, { status: 'invalid', error: 'incomplete record' });
  }
  requireTenant(user, record.company);
  if (record.userId !== user.userUID) {
    throw new HttpError(403, { error: 'forbidden' });
  }
  const taken = new Set(ctx.store.forms.map((form) => form.id));
  let number = 9000 + ctx.store.forms.length;
  while (taken.has(`${ID_PREFIX[record.formId]}-${number}`)) {
    number++;
  }
  const id = `${ID_PREFIX[record.formId]}-${number}`;
  ctx.store.forms.push({ id, record });
  return json(200, { status: 'valid', id });
};

/** A record as JSON, its keys in their order. */
function recordJson(record: SubmittedForm): { [key: string]: JsonValue } {
  return {
    ...record,
    answers: record.answers.map(({ quesNum, answer, quesType }) => ({ quesNum, answer, quesType })),
    imageUrls: [...record.imageUrls],
  };
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The picture's type from its first bytes: only JPEG and PNG are taken. */
function pictureType(bytes: Buffer): string | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  return null;
}

/**
 * Stores each photo of the batch and answers the list of addresses it is served
 * under, in batch order. A batch with any element that is no named Base64 picture is
 * refused whole (an `error` object, as the backend does), so nothing half-stored.
 */
const uploadImage: Handler = async (ctx) => {
  const { user } = await requireUser(ctx);
  if (ctx.store.heldUploads.has(user.userUID)) {
    // Held: no answer at all while the caller waits; it ends when the caller goes away.
    await new Promise((resolve) => ctx.req.socket.once('close', resolve));
  }
  const body = readJson(ctx);
  const images = isJsonObject(body) ? body['images'] : undefined;
  if (!Array.isArray(images) || images.length === 0) {
    return json(200, { error: 'no images' });
  }
  const pictures: { bytes: Buffer; contentType: string }[] = [];
  for (const element of images) {
    const name = isJsonObject(element) ? element['name'] : undefined;
    const raw = isJsonObject(element) ? element['image'] : undefined;
    if (!isText(name) || !isText(raw)) {
      return json(200, { error: 'bad image' });
    }
    const text = raw.startsWith('data:') ? raw.slice(raw.indexOf(',') + 1) : raw;
    const bytes = BASE64.test(text) ? Buffer.from(text, 'base64') : Buffer.alloc(0);
    const contentType = pictureType(bytes);
    if (contentType === null) {
      return json(200, { error: 'bad image' });
    }
    pictures.push({ bytes, contentType });
  }
  const origin = `http://${ctx.req.socket.localAddress}:${ctx.req.socket.localPort}`;
  return json(
    200,
    pictures.map((picture) => {
      const id = randomUUID();
      ctx.store.images.set(id, picture);
      return `${origin}/Images/${id}`;
    }),
  );
};

const getImage: Handler = (ctx) => {
  const picture = ctx.store.images.get(ctx.params['id'] ?? '');
  if (picture === undefined) {
    throw new HttpError(404, { error: 'not found' });
  }
  return { status: 200, bytes: picture.bytes, contentType: picture.contentType, cacheSeconds: 3600 };
};

const getConcernTypes: Handler = async (ctx) => {
  const { user } = await requireUser(ctx);
  const company = ctx.params['company'] ?? '';
  requireTenant(user, company);
  return json(200, { data: ctx.store.concernTypes[company] ?? [] });
};

/**
 * TEST HOOK of the stand-in, no backend call: the records kept for the caller's
 * company, each with its id, so that browser tests can see what reached the backend.
 */
const keptForms: Handler = async (ctx) => {
  const { user } = await requireUser(ctx);
  return json(
    200,
    ctx.store.forms.filter((form) => form.record.company === user.company).map(({ id, record }) => ({ id, record: recordJson(record) })),
  );
};

/**
 * TEST HOOK of the stand-in, no backend call: from now on the caller's photo uploads
 * are held without an answer, as on a connection too slow to finish them.
 */
const holdUploads: Handler = async (ctx) => {
  const { user } = await requireUser(ctx);
  ctx.store.heldUploads.add(user.userUID);
  return json(200, { held: user.userUID });
};

export const formRoutes: Route[] = [
  { method: 'POST', path: '/SubmitForm', handler: submitForm },
  { method: 'POST', path: '/UploadImage', handler: uploadImage },
  { method: 'GET', path: '/Images/:id', handler: getImage },
  { method: 'GET', path: '/ConcernTypes/:company', handler: getConcernTypes },
  { method: 'GET', path: '/__standin/forms', handler: keptForms },
  { method: 'POST', path: '/__standin/hold-uploads', handler: holdUploads },
];
