import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The app's private data directory, where picked photos are copied and read back.
 * A photo is addressed by its full path: the data directory address followed by its
 * file name. In a plain browser the same calls work on Capacitor's web file system
 * (IndexedDB), whose data directory address is "/DATA/".
 */
@Injectable({ providedIn: 'root' })
export class FileStore {
  private directory?: Promise<string>;

  /** The data directory's address, ending in "/". */
  dataDirectory(): Promise<string> {
    this.directory ??= Filesystem.getUri({ directory: Directory.Data, path: '' }).then(
      ({ uri }) => (uri.endsWith('/') ? uri : uri + '/'),
      (error: unknown) => {
        this.directory = undefined;
        throw error;
      },
    );
    return this.directory;
  }

  /** Copies a file (a full path or file address) into the data directory under `name`. */
  async copyIntoData(sourcePath: string, name: string): Promise<void> {
    await Filesystem.copy({ from: sourcePath, to: name, toDirectory: Directory.Data });
  }

  /**
   * Writes content into the data directory under `name`: a picked browser file, or
   * Base64 text (with or without a leading data address).
   */
  async writeIntoData(name: string, content: Blob | string): Promise<void> {
    const data = typeof content === 'string' ? stripDataAddress(content) : await blobToBase64(content);
    await Filesystem.writeFile({ path: name, data, directory: Directory.Data });
  }

  /** The file's content as Base64 text. Rejects when it cannot be read. */
  async readAsBase64(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? data : blobToBase64(data);
  }

  /**
   * An address an `<img>` can show the file from: the web view's address of the
   * file on a device, a data address read from the web file system in a browser.
   */
  async displayAddress(path: string): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      return Capacitor.convertFileSrc(path);
    }
    return `data:image/jpeg;base64,${await this.readAsBase64(path)}`;
  }
}

function stripDataAddress(text: string): string {
  const comma = text.indexOf(',');
  return text.startsWith('data:') && comma >= 0 ? text.slice(comma + 1) : text;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(stripDataAddress(String(reader.result)));
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
    reader.readAsDataURL(blob);
  });
}
