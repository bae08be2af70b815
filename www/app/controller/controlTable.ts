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
  { kind: 'image', action: 'gallery', event: 'tap', handler: 'onImageGalleryTap' },
  { kind: 'image', action: 'checkbox', event: 'tap', handler: 'onImageCheckboxTap' },
  { kind: 'image', action: 'sortAsc', event: 'tap', handler: 'onImageSortAscTap' },
  { kind: 'image', action: 'sortDesc', event: 'tap', handler: 'onImageSortDescTap' },
  { kind: 'image', action: 'sortDate', event: 'tap', handler: 'onImageSortDateTap' },
  { kind: 'image', action: 'sortTitle', event: 'tap', handler: 'onImageSortTitleTap' },
  { kind: 'image', action: 'galleryEmail', event: 'tap', handler: 'onImageGalleryEmailTap' },
  { kind: 'image', action: 'galleryExport', event: 'tap', handler: 'onImageGalleryExportTap' },
  { kind: 'image', action: 'galleryDelete', event: 'tap', handler: 'onImageGalleryDeleteTap' },
  { kind: 'button', action: 'home', event: 'tap', handler: 'onHomeButtonTap' },
  { kind: 'button', action: 'savePreset', event: 'tap', handler: 'onSavePresetButtonTap' },
  { kind: 'image', action: 'ptz', event: 'tap', handler: 'onImagePtzTap' },
  { kind: 'image', action: 'ratio', event: 'tap', handler: 'onImageRatioTap' },
  { kind: 'image', action: 'stream', event: 'tap', handler: 'onImageStreamTap' },
  { kind: 'image', action: 'brightness', event: 'tap', handler: 'onImageBrightnessTap' },
  { kind: 'image', action: 'contrast', event: 'tap', handler: 'onImageContrastTap' },
  { kind: 'image', action: 'saturation', event: 'tap', handler: 'onImageSaturationTap' },
  { kind: 'image', action: 'hue', event: 'tap', handler: 'onImageHueTap' },
];
