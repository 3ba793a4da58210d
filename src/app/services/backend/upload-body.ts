import type { ImageUploadBatch } from './wire-records';

/** Characters JSON would escape: a text with none of them can go between quotes as it is. */
// eslint-disable-next-line no-control-regex -- JSON escapes exactly these control characters
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

/**
 * The photo batch as a JSON body (the same bytes as JSON.stringify of it), assembled
 * from its parts: each photo's Base64 text goes into the body as it is, so the whole
 * batch is never held a second time as one text on the JS heap.
 */
export function uploadBody(batch: ImageUploadBatch): Blob {
  const parts: string[] = ['{"images":['];
  batch.images.forEach(({ name, image }, index) => {
    parts.push(index === 0 ? '{"name":' : ',{"name":', JSON.stringify(name), ',"image":');
    parts.push(...(NEEDS_ESCAPE.test(image) ? [JSON.stringify(image)] : ['"', image, '"']), '}');
  });
  parts.push(']}');
  return new Blob(parts, { type: 'application/json' });
}
