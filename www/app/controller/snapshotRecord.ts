import { padWithZero } from '../../shared/common.ts';

// Path separators, control characters and the characters file systems refuse.
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_FILE_NAME = /[/\\\u0000-\u001f\u007f-\u009f:*?"<>|]/g;

/**
 * The title as it may stand in a file name: export and e-mail hand the name to the native side as
 * a file, so a title never makes it a path or a hidden file. Each unsafe character becomes "_".
 */
export function fileNameSafe(title: string): string {
  return title.replace(UNSAFE_IN_FILE_NAME, '_').replace(/^\.+/, (dots) => '_'.repeat(dots.length));
}

/** "<title>_<yyyymmdd>_<hhmmss>.jpg" in local time, with the title made safe for a file name. */
export function snapshotFileName(title: string, at: Date): string {
  const date = `${at.getFullYear()}${padWithZero(at.getMonth() + 1)}${padWithZero(at.getDate())}`;
  const time = `${padWithZero(at.getHours())}${padWithZero(at.getMinutes())}${padWithZero(at.getSeconds())}`;
  return `${fileNameSafe(title)}_${date}_${time}.jpg`;
}

/** The size the gallery shows a snapshot at: from the screen, the same in either orientation. */
export function snapshotSize(screen: { width: number; height: number }): { width: number; height: number } {
  return {
    width: Math.max(screen.width, screen.height) - 10,
    height: Math.min(screen.width, screen.height) - 50,
  };
}
