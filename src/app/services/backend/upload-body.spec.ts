/*
 * Checks that the body `uploadBody` joins from pieces reads exactly as JSON.stringify would write
 * the batch, from no photos up to texts that need escaping.
 */
import { describe, expect, it } from 'vitest';
import { uploadBody } from './upload-body';
import type { ImageUploadBatch } from './wire-records';

describe('uploadBody', () => {
  it.each<[string, ImageUploadBatch]>([
    ['no photos', { images: [] }],
    ['one photo', { images: [{ name: '1700000000000s512', image: 'QUJD+/9=' }] }],
    ['three photos', { images: ['a', 'b', 'c'].map((name) => ({ name, image: btoa(name.repeat(50)) })) }],
    ['a data address', { images: [{ name: 'x', image: 'data:image/jpeg;base64,QUJD' }] }],
    ['texts JSON must escape', { images: [{ name: 'we"ird\\', image: 'line\nbreak "quoted" \u0001 \ud800' }] }],
  ])('%s: the same JSON as JSON.stringify, sent as application/json', async (_, batch) => {
    const body = uploadBody(batch);
    expect(body.type).toBe('application/json');
    // The lone surrogate matters here: unescaped, the Blob's UTF-8 encoding would replace it and
    // the texts would differ.
    expect(await body.text()).toBe(JSON.stringify(batch));
  });
});
