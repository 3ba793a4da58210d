import type { FileStore } from '../../platform/file-store';
import type { FormService } from '../backend/form-service';
import { TIMEOUT, asRecord, type ImageUploadBatch, type ImageUrlList, type JsonValue } from '../backend/wire-records';

/** How one photo upload ended. */
export type PhotoUpload =
  | { kind: 'uploaded'; urls: ImageUrlList }
  /** A photo could not be read: nothing was sent. */
  | { kind: 'unreadable' }
  /** Sent, but the reply was "timeout" or named no address for every photo; `error` is a text the reply carried. */
  | { kind: 'failed'; timedOut: boolean; error?: string };

export interface PhotoUploadDeps {
  files: FileStore;
  formService: FormService;
  /** A fresh name for each photo of the batch. */
  newName: () => string;
  /** Told once per photo that cannot be read. */
  onUnreadable: () => void;
}

/**
 * Reads every photo as Base64 side by side and, once all are read, posts them as one
 * batch. The batch holds the photos in the order their reads complete. An attempt
 * counts as uploaded only when the reply lists one address per photo.
 */
export async function uploadPhotos(deps: PhotoUploadDeps, paths: readonly string[]): Promise<PhotoUpload> {
  const batch = await readBatch(deps, paths);
  if (batch === null) {
    return { kind: 'unreadable' };
  }
  const reply = await deps.formService.uploadImages(batch);
  if (isImageUrlList(reply, paths.length)) {
    return { kind: 'uploaded', urls: reply };
  }
  const error = asRecord<{ error: JsonValue }>(reply)?.error;
  return typeof error === 'string' && error !== ''
    ? { kind: 'failed', timedOut: reply === TIMEOUT, error }
    : { kind: 'failed', timedOut: reply === TIMEOUT };
}

async function readBatch(deps: PhotoUploadDeps, paths: readonly string[]): Promise<ImageUploadBatch | null> {
  const batch: ImageUploadBatch = { images: [] };
  let unreadable = false;
  await Promise.all(
    paths.map((path) =>
      readPhoto(deps.files, path).then(
        (image) => {
          if (!unreadable) {
            batch.images.push({ name: deps.newName(), image });
          }
        },
        () => {
          unreadable = true;
          // Drop what was read so far: this attempt sends nothing.
          batch.images = [];
          deps.onUnreadable();
        },
      ),
    ),
  );
  return unreadable ? null : batch;
}

/**
 * A photo's content as Base64, read by its full path. A kept form names its photos
 * under the data directory of the day it was kept, and on iOS that directory moves
 * with an app update: a path that cannot be read is tried again as the file of the
 * same name in today's data directory.
 */
async function readPhoto(files: FileStore, path: string): Promise<string> {
  try {
    return await files.readAsBase64(path);
  } catch (error) {
    const today = (await files.dataDirectory()) + path.slice(path.lastIndexOf('/') + 1);
    if (today === path) {
      throw error;
    }
    return files.readAsBase64(today);
  }
}

/** An upload reply that names one stored address per photo sent. */
export function isImageUrlList(reply: unknown, photoCount: number): reply is ImageUrlList {
  return Array.isArray(reply) && reply.length === photoCount && reply.every((url) => typeof url === 'string' && url !== '');
}
