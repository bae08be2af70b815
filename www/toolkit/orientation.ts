import { toDisposable, type Disposable } from './lifecycle.ts';

export type Orientation = 'portrait' | 'landscape';

/** A screen wider than it is tall is in landscape; a square one counts as portrait. */
export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

export type OrientationListener = (orientation: Orientation, width: number, height: number) => void;

/**
 * Calls the listener when the window's orientation flips. Both events are watched: some shells
 * send only "orientationchange", browsers only "resize", and on iOS the size is sometimes new only
 * by the resize that follows the orientation event.
 */
export function watchOrientation(win: Window, listener: OrientationListener): Disposable & { current(): Orientation } {
  let orientation = orientationOf(win.innerWidth, win.innerHeight);
  const check = () => {
    const width = win.innerWidth;
    const height = win.innerHeight;
    const next = orientationOf(width, height);
    if (next === orientation) return;
    orientation = next;
    listener(next, width, height);
  };
  win.addEventListener('resize', check);
  win.addEventListener('orientationchange', check);
  const disposable = toDisposable(() => {
    win.removeEventListener('resize', check);
    win.removeEventListener('orientationchange', check);
  });
  return { dispose: () => disposable.dispose(), current: () => orientation };
}
