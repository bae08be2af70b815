import { viewport } from '../../toolkit/viewport.ts';
import type { Component } from '../../toolkit/component.ts';

/** Removes and destroys the shown whole-screen item; the one beneath it shows again. */
export function closeActiveScreen(): void {
  const screen = viewport();
  const active = screen.getActiveItem();
  if (active) screen.remove(active);
}

/**
 * Removes and destroys every whole-screen item. The shown one goes last, so that none of the
 * others is brought on screen on the way.
 */
export function removeAllScreens(): void {
  const screen = viewport();
  const active = screen.getActiveItem();
  const others = screen.getInnerItems().filter((item: Component) => item !== active);
  for (const item of others) screen.remove(item);
  if (active) screen.remove(active);
}
