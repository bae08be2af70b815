import type { MessageBox, MessageBoxOptions } from './messageBoxDialog.ts';
import type { ConfirmAnswer } from './messageBoxQueue.ts';
import { findViewport, viewport } from './viewport.ts';

export {
  CANCEL,
  MessageBox,
  NO,
  OK,
  OK_CANCEL,
  YES,
  YES_NO,
  type MessageBoxButton,
  type MessageBoxOptions,
  type MessageBoxToggle,
} from './messageBoxDialog.ts';
export type { ConfirmAnswer } from './messageBoxQueue.ts';

/** A box with one "OK" button; the callback runs once it is closed. */
export function alert(title: string, text: string, callback?: () => void): void {
  viewport().messageBox.alert(title, text, callback);
}

/** A box with "Yes" and "No"; the callback gets which was tapped. */
export function confirm(title: string, text: string, callback?: (buttonId: ConfirmAnswer) => void): void {
  viewport().messageBox.confirm(title, text, callback);
}

/** A box with the given buttons and, optionally, a switch whose value the callback gets. */
export function show(options: MessageBoxOptions): void {
  viewport().messageBox.show(options);
}

export function isShowing(): boolean {
  return findViewport()?.messageBox.isShowing() ?? false;
}

/** The box on show, if any. */
export function current(): MessageBox | undefined {
  return findViewport()?.messageBox.current();
}
