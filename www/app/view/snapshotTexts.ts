import { padWithZero } from '../../shared/common.ts';
import type { Snapshot } from '../model/Snapshot.ts';

/** "<month>/<day>/<year>" in the phone's local time; empty without a date. */
export function snapshotDate(date: Date | null): string {
  if (!date) return '';
  return `${padWithZero(date.getMonth() + 1)}/${padWithZero(date.getDate())}/${date.getFullYear()}`;
}

/** "<hour>:<minute>", 00 to 23, in the phone's local time; empty without a date. */
export function snapshotTime(date: Date | null): string {
  if (!date) return '';
  return `${padWithZero(date.getHours())}:${padWithZero(date.getMinutes())}`;
}

/** The two texts of a gallery caption: date, recorder and camera on the left, the time on the right. */
export function snapshotCaption(snapshot: Snapshot): { left: string; right: string } {
  const date = snapshot.get('captureDate');
  return {
    left: `${snapshotDate(date)}-${snapshot.get('deviceName')}-${snapshot.get('title')}`,
    right: snapshotTime(date),
  };
}

/** The viewer's title: "<fileName> on <month>/<day>/<year>, <hour>:<minute>". */
export function snapshotTitle(snapshot: Snapshot): string {
  const date = snapshot.get('captureDate');
  return `${snapshot.get('fileName')} on ${snapshotDate(date)}, ${snapshotTime(date)}`;
}

/** The picture source of a snapshot's stored JPEG. */
export function snapshotSrc(snapshot: Snapshot): string {
  return `data:image/jpeg;base64,${snapshot.get('image')}`;
}
