/** The navigation view of each tab, by component id. */
export const HOME_NAV_ID = 'main-videocarousel-id';
export const FAVORITES_NAV_ID = 'main-favoritescarousel-id';
export const GALLERY_NAV_ID = 'main-galleryview-id';
export const HELP_NAV_ID = 'help-id';

/** Item ids of the navigation bar and its buttons. */
export const NAVIGATION_BAR_ITEM_ID = 'myNavigationBar';
export const HOME_BUTTON_ID = 'home-btn-id';
export const CLOSE_ALL_BUTTON_ID = 'close-all-btn-id';
export const HELP_FORWARD_BUTTON_ID = 'help-forward-id';
export const HELP_BACK_BUTTON_ID = 'help-back-id';

/** The title of every root screen. */
export const APP_TITLE = 'Corvane Mobile';

/** The picture of a tile without video. */
export const ADD_CAMERA_PICTURE = 'i/camera-placeholder-2.png';
/** Style class of every tile picture. */
export const TILE_PICTURE_CLS = 'thumbnail';
