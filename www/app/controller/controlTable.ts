import type { ControlRow } from '../../toolkit/control.ts';
import type { MainController } from './MainController.ts';

/**
 * Binds taps of buttons and images by their action, and carousel events, to the controller's
 * handlers, for components made at any time. Rows join as their handlers are written.
 */
export const controlTable: readonly ControlRow<MainController>[] = [];
