import { padWithZero } from '../../shared/common.ts';

/** "<title>_<yyyymmdd>_<hhmmss>.jpg" in local time; the title goes in unchanged. */
export function snapshotFileName(title: string, at: Date): string {
  const date = `${at.getFullYear()}${padWithZero(at.getMonth() + 1)}${padWithZero(at.getDate())}`;
  const time = `${padWithZero(at.getHours())}${padWithZero(at.getMinutes())}${padWithZero(at.getSeconds())}`;
  return `${title}_${date}_${time}.jpg`;
}

/** The size the gallery shows a snapshot at: from the screen, the same in either orientation. */
export function snapshotSize(screen: { width: number; height: number }): { width: number; height: number } {
  return {
    width: Math.max(screen.width, screen.height) - 10,
    height: Math.min(screen.width, screen.height) - 50,
  };
}
