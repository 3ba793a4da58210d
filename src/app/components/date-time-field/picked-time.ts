import { localIsoText } from '../../services/forms/submitted-record';

/** How a picker shows its value. */
export type PickerFormat = 'MM/DD/YYYY' | 'H:mm' | 'h:mm A';

// A control's value is local ISO text, "2026-03-04T21:07:09-05:00": the day at 0-10,
// the hours at 11-13, the minutes at 14-16, the seconds at 17-19.

/** The value as the picker shows it, read from the text's fixed positions. */
export function displayPicked(value: string, format: PickerFormat): string {
  const hours = Number(value.slice(11, 13));
  const minutes = value.slice(14, 16);
  switch (format) {
    case 'MM/DD/YYYY':
      return `${value.slice(5, 7)}/${value.slice(8, 10)}/${value.slice(0, 4)}`;
    case 'H:mm':
      return `${hours}:${minutes}`;
    case 'h:mm A':
      return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  }
}

/** The wall-clock part of the value (no offset), as the date picker takes it. */
export function wallClock(value: string): string {
  return value.slice(0, 19);
}

/**
 * The control's new value after a pick: the picked day (or the picked hours and minutes)
 * over the current value, written again as full local ISO text with the offset that
 * holds on that day.
 */
export function mergePicked(current: string, picked: string, part: 'date' | 'time'): string {
  const wall =
    part === 'date'
      ? picked.slice(0, 10) + current.slice(10, 19)
      : current.slice(0, 11) + picked.slice(11, 16) + current.slice(16, 19);
  const [year, month, day, hours, minutes, seconds] = wall.split(/[-T:]/).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds || 0);
  return Number.isNaN(date.getTime()) ? current : localIsoText(date);
}
