// Everything the app shows after the login screen: the tab shell with its camera pages, the
// single-camera view, the recorder and camera lists, the gallery and the help pages, with the
// controller's handlers for them. The start page fetches this right after
// its first screen is painted (see shellLoader.ts), so the login screen waits for none of it.

export { TabPanel } from '../view/TabPanel.ts';
export { mainPanel } from '../view/mainPanel.ts';
export { shellViews } from '../view/shellViews.ts';
export { FAVORITES_CAROUSEL_ID, HOME_CAROUSEL_ID } from './cameraPages.ts';
export { scheduleCameraPageRepaint } from './cameraPageRepaint.ts';
export { addItemToCarousel, doAddItemToCarousel, doCarouselItemRemoval, resetView, updateFavoriteView } from './cameraPages.ts';
export { handleLoginTimeout, onImagePlaceholderTap, paintCameraView, toggleHideRootView } from './paint.ts';
export { doCarouselSlide, onCarouselActiveItemChange, onCarouselInitialize, onOrientationChange } from './carouselEvents.ts';
export { showNextHelpPage, showPreviousHelpPage } from './helpPages.ts';
export { handleOpenURL, onUrlDeviceInformationReceived } from './urlScheme.ts';
export { recoverVideo, showRestoredCameras } from './returnFromBackground.ts';
export { deleteDevice } from './recorders.ts';
export { onAddAllCameraButtonTap, onAddCameraButtonTap } from './cameraSelection.ts';
export { doCloseAllVideos, doImageDelete, onCloseAllClickTap, onImageDeleteTap } from './tileRemoval.ts';
export { addItemToGalleryCarousel, onImageCheckboxTap, onImageGalleryTap } from './gallery.ts';
export { deleteTicked, emailTicked, exportTicked, sortByField, sortInDirection } from './galleryActions.ts';
export { onHomeButtonTap, showSingleViewCamera } from './singleCameraOpen.ts';
export { onImageOptionTap, onImagePtzTap, onImageRatioTap, onImageStreamTap } from './cameraSettings.ts';
export { savePreset } from './presets.ts';
