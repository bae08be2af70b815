import type { ControlRow } from '../../toolkit/control.ts';
import type { MainController } from './MainController.ts';

/**
 * Binds taps of buttons and images by their action, and carousel events, to the controller's
 * handlers, for components made at any time. Rows join as their handlers are written.
 */
export const controlTable: readonly ControlRow<MainController>[] = [
  { kind: 'button', action: 'login', event: 'tap', handler: 'onLoginButtonTap' },
  { kind: 'button', action: 'adduser', event: 'tap', handler: 'onNewUserButtonTap' },
  { kind: 'button', action: 'pwdCancel', event: 'tap', handler: 'onPasswordCancelButtonTap' },
  { kind: 'button', action: 'forgotSubmit', event: 'tap', handler: 'onForgotSubmitButtonTap' },
  { kind: 'button', action: 'resetUpdate', event: 'tap', handler: 'onResetUpdateButtonTap' },
  { kind: 'image', action: 'device', event: 'tap', handler: 'onImagePlaceholderTap' },
  { kind: 'carousel', event: 'initialize', handler: 'onCarouselInitialize' },
  { kind: 'carousel', action: 'video', event: 'activeitemchange', handler: 'onCarouselActiveItemChange' },
];
