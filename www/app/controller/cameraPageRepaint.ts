import { later } from '../../toolkit/clock.ts';
import type { Component } from '../../toolkit/component.ts';
import { unmask } from '../../toolkit/mask.ts';
import { alert } from '../../toolkit/messageBox.ts';
import { mainPanel } from '../view/mainPanel.ts';
import { isCarousel } from './cameraPages.ts';
import type { MainController } from './MainController.ts';

/** The carousel on screen: the active item of the active tab's navigation view. */
export function carouselOnScreen(c: MainController): Component | undefined {
  const navigation = c.getTabPanel()?.getActiveItem();
  return navigation instanceof mainPanel ? navigation.getActiveItem() : undefined;
}

/** How a repaint that failed is reported: the calling path's title, the error's message. */
export function reportRepaintFailure(title: string, error: unknown): void {
  unmask();
  const message = error instanceof Error ? error.message : String(error);
  alert(title, `Error starting camera (${message})`);
}

/**
 * Repaints a camera page 100 ms from now, guarded: a failure removes the mask and is reported
 * under the caller's title. With reset, the page is first put back to its idle look.
 */
export function scheduleCameraPageRepaint(
  c: MainController,
  carousel: Component | undefined,
  failureTitle: string,
  options: { reset?: boolean } = {},
): void {
  later(100, () => {
    // The carousel went with its shell (a URL-scheme call replaced it): there is nothing to paint.
    if (carousel?.isDestroyed()) return;
    // Another screen came in the meantime (a second tab tap, a pushed screen): the page is not on
    // show, and its players would play behind that screen. That screen's own flow has the mask.
    if (isCarousel(carousel) && carouselOnScreen(c) !== carousel) return;
    try {
      if (!isCarousel(carousel)) throw new Error('No camera carousel on screen');
      if (options.reset) c.resetView(carousel);
      const page = carousel.getActiveItem();
      if (!page) throw new Error('The camera carousel has no page');
      c.paintCameraView(page);
    } catch (error) {
      reportRepaintFailure(failureTitle, error);
    }
  });
}
