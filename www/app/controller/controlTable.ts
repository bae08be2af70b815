import type { ControlRow } from '../../toolkit/control.ts';
import type { MainController } from './MainController.ts';

/**
 * Binds taps of buttons and images by their action, and carousel events, to the controller's
 * handlers, for components made at any time. Rows join as their handlers are written.
 */
export const controlTable: readonly ControlRow<MainController>[] = [
  { kind: 'button', action: 'login', event: 'tap', handler: 'onLoginButtonTap' },
  { kind: 'button', action: 'adduser', event: 'tap', handler: 'onNewUserButtonTap' },
  { kind: 'button', action: 'addCamera', event: 'tap', handler: 'onAddCameraButtonTap' },
  { kind: 'button', action: 'addAllCamera', event: 'tap', handler: 'onAddAllCameraButtonTap' },
  { kind: 'button', action: 'helpIconforward', event: 'tap', handler: 'onHelpIconForwardTap' },
  { kind: 'button', action: 'closeAllClick', event: 'tap', handler: 'onCloseAllClickTap' },
  { kind: 'button', action: 'helpIconback', event: 'tap', handler: 'onHelpIconBackTap' },
  { kind: 'button', action: 'pwdCancel', event: 'tap', handler: 'onPasswordCancelButtonTap' },
  { kind: 'button', action: 'forgotSubmit', event: 'tap', handler: 'onForgotSubmitButtonTap' },
  { kind: 'button', action: 'resetUpdate', event: 'tap', handler: 'onResetUpdateButtonTap' },
  { kind: 'image', action: 'delete', event: 'tap', handler: 'onImageDeleteTap' },
  { kind: 'image', action: 'device', event: 'tap', handler: 'onImagePlaceholderTap' },
  { kind: 'carousel', event: 'initialize', handler: 'onCarouselInitialize' },
  { kind: 'carousel', action: 'video', event: 'activeitemchange', handler: 'onCarouselActiveItemChange' },
];
