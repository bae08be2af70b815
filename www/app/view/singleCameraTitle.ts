import { padWithZero } from '../../shared/common.ts';

export interface EventLetter {
  letter: 'M' | 'A' | 'V';
  cls: 'videoMotion' | 'videoAlarm' | 'videoVloss';
}

/**
 * The event letters of the native side's indicator text: each counts only where the recorder puts
 * it when the ones before it are present (M first, A within the first two, V within the first three).
 */
export function eventLetters(indicator: string): EventLetter[] {
  if (!indicator) return [];
  const letters: EventLetter[] = [];
  if (indicator.indexOf('M') === 0) letters.push({ letter: 'M', cls: 'videoMotion' });
  const a = indicator.indexOf('A');
  if (a === 0 || a === 1) letters.push({ letter: 'A', cls: 'videoAlarm' });
  const v = indicator.indexOf('V');
  if (v >= 0 && v <= 2) letters.push({ letter: 'V', cls: 'videoVloss' });
  return letters;
}

/** "on <month>/<day>/<year>, <hours>:<minutes>:<seconds>" in local time. */
export function clockText(now: Date): string {
  const date = `${padWithZero(now.getMonth() + 1)}/${padWithZero(now.getDate())}/${now.getFullYear()}`;
  const time = `${padWithZero(now.getHours())}:${padWithZero(now.getMinutes())}:${padWithZero(now.getSeconds())}`;
  return `on ${date}, ${time}`;
}

/** The widest the title may be: the window's inner width, or the screen's when that reads 0, less 240. */
export function titleMaxWidth(innerWidth: number, screenWidth: number): number {
  return (innerWidth || screenWidth) - 240;
}

/**
 * Fills a bar's title element with the camera's title (as plain text), its event letters and the
 * clock, joined by blanks.
 */
export function renderTitle(titleElement: HTMLElement, cameraTitle: string, indicator: string, now: Date): void {
  const doc = titleElement.ownerDocument;
  const name = doc.createElement('span');
  name.className = 'singleCameraTitle';
  name.textContent = cameraTitle;
  const letters = doc.createElement('span');
  letters.id = 'videoIndicator';
  for (const { letter, cls } of eventLetters(indicator)) {
    const mark = doc.createElement('span');
    mark.className = cls;
    mark.textContent = letter;
    letters.append(mark);
  }
  const clock = doc.createElement('span');
  clock.className = 'singleCameraClock';
  clock.textContent = clockText(now);
  titleElement.replaceChildren(name, ' ', letters, ' ', clock);
}
