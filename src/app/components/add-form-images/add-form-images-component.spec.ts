/*
 * Exercises the photo strip's `takePicture` path with the camera, file store and toasts replaced
 * by fakes, so no device is needed. Each test sets `picture`, awaits `takePicture`, then reads
 * what the fakes and the output subscription recorded. `beforeEach` rebuilds that shared state, so
 * no test sees another's toasts or lists.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../app-navigation';
import { FileStore } from '../../platform/file-store';
import { PhotoCamera } from '../../platform/photo-camera';
import { FormHelper } from '../../services/forms/form-helper';
import { AddFormImagesComponent } from './add-form-images-component';

describe('AddFormImagesComponent', () => {
  let toasts: string[];
  // The camera fake calls this at the time of the picture, so a test may assign it after the
  // component exists.
  let picture: () => Promise<string>;
  let files: { copyIntoData: ReturnType<typeof vi.fn>; writeIntoData: ReturnType<typeof vi.fn>; displayAddress: () => Promise<string> };
  let strip: AddFormImagesComponent;
  let emitted: string[][];

  beforeEach(() => {
    toasts = [];
    emitted = [];
    files = {
      copyIntoData: vi.fn(async () => undefined),
      writeIntoData: vi.fn(async () => undefined),
      displayAddress: async () => 'data:image/jpeg;base64,AA==',
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: FormHelper, useValue: { createFileName: () => '1700000000000s4291', pathForImage: async (n: string) => `/DATA/${n}` } },
        { provide: FileStore, useValue: files },
        { provide: PhotoCamera, useValue: { takePicture: () => picture() } },
        { provide: AppNavigation, useValue: {} },
        { provide: Platform, useValue: { width: () => 390 } },
        {
          provide: ToastController,
          useValue: { create: async ({ message }: { message: string }) => ({ present: async () => void toasts.push(message) }) },
        },
      ],
    });
    // The field initializers call `inject()`, which throws outside an injection context. Built
    // this way, `ngOnInit` does not run and `images()` stays the empty default.
    strip = TestBed.runInInjectionContext(() => new AddFormImagesComponent());
    strip.imagesChange.subscribe((list) => emitted.push(list));
  });

  it('copies a device picture from its folder under a new name and lists it', async () => {
    picture = async () => 'file:///storage/emulated/0/DCIM/IMG_2.jpg?1699999';
    await strip.takePicture('library');
    // The query `?1699999` must be gone from the source path.
    expect(files.copyIntoData).toHaveBeenCalledWith('file:///storage/emulated/0/DCIM/IMG_2.jpg', '1700000000000s4291');
    expect(emitted).toEqual([['1700000000000s4291']]);
    // A third of the faked width: floor(390 / 3) = 130.
    expect(strip.thumbnailSize).toBe(130);
  });

  it('backing out of the camera adds nothing and says so', async () => {
    picture = async () => Promise.reject(new Error('User cancelled photos app'));
    await strip.takePicture('camera');
    // The component does not await its toast; the text is already here because the fakes settle in
    // microtasks queued before this test resumes.
    expect(toasts).toEqual(['Error while selecting image.']);
    expect(emitted).toEqual([]);
  });

  it('a failed copy adds nothing and says so', async () => {
    picture = async () => 'file:///cache/IMG_3.jpg';
    // Rejects the next copy only, which must end the method before it emits.
    files.copyIntoData.mockRejectedValueOnce(new Error('disk full'));
    await strip.takePicture('camera');
    expect(toasts).toEqual(['Error while storing file.']);
    expect(emitted).toEqual([]);
  });
});
