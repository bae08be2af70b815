import { alert } from '../toolkit/messageBox.ts';
import { findViewport } from '../toolkit/viewport.ts';

export const STORAGE_ERROR_TITLE = 'Storage Error';

/**
 * Shows what the storage could not do. Failures met while the platform opens, before there is a
 * screen to show them on, wait for the first screen instead of going to the console unseen.
 */
export class StorageFailureAlerts {
  private readonly waiting: string[] = [];

  readonly report = (message: string): void => {
    if (findViewport()) alert(STORAGE_ERROR_TITLE, message);
    else this.waiting.push(message);
  };

  /** Once the first screen is up. */
  showWaiting(): void {
    for (const message of this.waiting.splice(0)) this.report(message);
  }
}
