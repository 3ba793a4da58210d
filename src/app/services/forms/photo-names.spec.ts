/*
 * Pins the photo name format, the redraw of a repeated name and the path join. The clock stands
 * still at `INSTANT`, so only the two random draws can tell names apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFileStore } from '../../../testing/form-fakes';
import { PhotoNames } from './photo-names';

const INSTANT = new Date(Date.UTC(2026, 2, 4, 2, 7, 9));
const photoNames = () => new PhotoNames(() => INSTANT, new FakeFileStore());

describe('PhotoNames', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a name: epoch milliseconds, "s", then 0..73 and 0..92', () => {
    const names = photoNames();
    const random = vi.spyOn(Math, 'random');
    // Draws just under 1 reach the top of both ranges: floor(0.9999 * 74) = 73 and floor(0.9999 *
    // 93) = 92. The next pair gives 0 and floor(4.65) = 4, unpadded.
    random.mockReturnValueOnce(0.9999).mockReturnValueOnce(0.9999);
    expect(names.next()).toBe(`${INSTANT.getTime()}s7392`);
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.05);
    expect(names.next()).toBe(`${INSTANT.getTime()}s04`);
    random.mockRestore();
    expect(names.next()).toMatch(/^\d{13}s\d{1,2}\d{1,2}$/);
  });

  it('never gives the same name twice, even within one millisecond', () => {
    const names = photoNames();
    const random = vi.spyOn(Math, 'random');
    // The first name uses 37 and 46. The second call draws that pair again, finds the name issued
    // and loops on to floor(7.4) = 7 and floor(9.3) = 9.
    random.mockReturnValueOnce(0.5).mockReturnValueOnce(0.5).mockReturnValueOnce(0.5).mockReturnValueOnce(0.5);
    random.mockReturnValueOnce(0.1).mockReturnValueOnce(0.1);
    const first = names.next();
    const second = names.next();
    random.mockRestore();
    expect(first).toBe(`${INSTANT.getTime()}s3746`);
    expect(second).toBe(`${INSTANT.getTime()}s79`);
  });

  it('a path joins the data directory and the name; null gives the empty text', async () => {
    const names = photoNames();
    expect(await names.pathOf('1700000000000s512')).toBe('/DATA/1700000000000s512');
    expect(await names.pathOf(null)).toBe('');
  });
});
