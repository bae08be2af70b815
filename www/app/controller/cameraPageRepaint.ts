import { later } from '../../toolkit/clock.ts';
import type { Component } from '../../toolkit/component.ts';
import { unmask } from '../../toolkit/mask.ts';
import { alert } from '../../toolkit/messageBox.ts';

/** How a repaint that failed is reported: the calling path's title, the error's message. */
export function reportRepaintFailure(title: string, error: unknown): void {
  unmask();
  const message = error instanceof Error ? error.message : String(error);
  alert(title, `Error starting camera (${message})`);
}

/**
 * Repaints a camera page 100 ms from now, guarded: a failure removes the mask and is reported
 * under the caller's title. The camera carousels hold no pages of tiles yet, so there is no
 * preview to start and the repaint ends by removing the mask.
 */
export function scheduleCameraPageRepaint(_carousel: Component | undefined, failureTitle: string): void {
  later(100, () => {
    try {
      unmask();
    } catch (error) {
      reportRepaintFailure(failureTitle, error);
    }
  });
}
