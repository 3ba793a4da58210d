import type { FileStore } from '../../platform/file-store';

/**
 * Names for the photo copies of one screen, and where a copy lies: the data
 * directory address followed by its name.
 */
export class PhotoNames {
  /** The names given so far, so that none is given twice. */
  private readonly issued = new Set<string>();

  constructor(
    private readonly clock: () => Date,
    private readonly files: Pick<FileStore, 'dataDirectory'>,
  ) {}

  /**
   * A new photo file name: epoch milliseconds, "s", then two small random numbers.
   * Names of one batch are made within the same millisecond, and two equal names
   * would store one photo over the other, so a name given before is drawn again.
   */
  next(): string {
    let name: string;
    do {
      name = `${this.clock().getTime()}s${Math.floor(Math.random() * 74)}${Math.floor(Math.random() * 93)}`;
    } while (this.issued.has(name));
    this.issued.add(name);
    return name;
  }

  /** The full path of a photo copy in the data directory; the empty text for null. */
  async pathOf(name: string | null): Promise<string> {
    return name === null ? '' : (await this.files.dataDirectory()) + name;
  }
}
