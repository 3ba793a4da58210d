/*
 * Checks that splitPictureAddress cuts an address after the last slash of its path, once a query
 * or fragment is gone. The ?a=1/2 row guards that order: looking for the slash first would give 2
 * as the file name.
 */
import { describe, expect, it } from 'vitest';
import { splitPictureAddress } from './photo-camera';

describe('splitPictureAddress', () => {
  it.each([
    ['file:///data/user/0/app/cache/IMG_1.jpg', 'file:///data/user/0/app/cache/', 'IMG_1.jpg'],
    ['file:///storage/emulated/0/DCIM/IMG_2.jpg?1699999', 'file:///storage/emulated/0/DCIM/', 'IMG_2.jpg'],
    ['file:///x/y/photo.jpg?a=1/2', 'file:///x/y/', 'photo.jpg'],
    ['file:///x/y/photo.jpg#frag', 'file:///x/y/', 'photo.jpg'],
    ['blob:http://127.0.0.1:4200/8f0c-11', 'blob:http://127.0.0.1:4200/', '8f0c-11'],
    ['photo.jpg', '', 'photo.jpg'],
  ])('%s is %s + %s', (address, directory, fileName) => {
    expect(splitPictureAddress(address)).toEqual({ directory, fileName });
  });
});
