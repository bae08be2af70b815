// A real finger and a real mouse, sent through the browser's own input.
import { cdp } from 'vitest/browser';

// Taken before any test fakes the timers: the browser's own gestures run on real time.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
export const realDelay = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** The test page sits in a frame, maybe scaled: input goes in the top page's pixels. */
function toTop(x: number, y: number): { x: number; y: number } {
  const frame = window.frameElement?.getBoundingClientRect();
  if (!frame) return { x, y };
  const scale = frame.width / innerWidth;
  return { x: frame.left + x * scale, y: frame.top + y * scale };
}

export async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0): Promise<void> {
  const touchPoints = type === 'touchEnd' ? [] : [toTop(x, y)];
  await cdp().send('Input.dispatchTouchEvent', { type, touchPoints });
}

export async function mouse(type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, y: number): Promise<void> {
  const buttons = type === 'mouseReleased' ? 0 : 1;
  await cdp().send('Input.dispatchMouseEvent', { type, ...toTop(x, y), button: 'left', buttons, clickCount: 1 });
}
