import { Injectable } from '@angular/core';
import { Camera, MediaTypeSelection } from '@capacitor/camera';

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'library';

/** What every picture is taken with: small, upright, kept out of the photo album. */
const PICTURE_OPTIONS = {
  quality: 40,
  targetWidth: 600,
  targetHeight: 600,
  correctOrientation: true,
  // In a browser both sources use a plain file input.
  webUseInput: true,
} as const;

/** The device's camera and photo library. */
@Injectable({ providedIn: 'root' })
export class PhotoCamera {
  /**
   * One picture, as a file address: a native file path on a device, a `blob:` address
   * in a browser. Rejects when the user backs out or the picture cannot be had.
   */
  async takePicture(source: PictureSource): Promise<string> {
    const picture =
      source === 'camera'
        ? await Camera.takePhoto({ ...PICTURE_OPTIONS, saveToGallery: false })
        : (await Camera.chooseFromGallery({ ...PICTURE_OPTIONS, mediaType: MediaTypeSelection.Photo })).results[0];
    const address = picture?.uri ?? picture?.webPath;
    if (!address) {
      throw new Error('no picture');
    }
    return address;
  }
}

/**
 * Splits a picture's address into its folder (up to and including the last "/") and its
 * file name: the whole last segment, less a "?" query or "#" fragment where it has one.
 */
export function splitPictureAddress(address: string): { directory: string; fileName: string } {
  const end = address.search(/[?#]/);
  const path = end === -1 ? address : address.slice(0, end);
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash + 1), fileName: path.slice(slash + 1) };
}
