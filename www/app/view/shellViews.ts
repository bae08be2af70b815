import { AddDevicePanel } from './AddDevicePanel.ts';
import { CameraListView } from './CameraListView.ts';
import { DeviceListView } from './DeviceListView.ts';
import { FavoritesCarousel } from './FavoritesCarousel.ts';
import { GalleryView } from './GalleryView.ts';
import { HelpInfoView } from './HelpInfoView.ts';
import { mainPanel } from './mainPanel.ts';
import { SingleGalleryView } from './SingleGalleryView.ts';
import { SingleCameraView } from './SingleCameraView.ts';
import { TabPanel } from './TabPanel.ts';
import { VideoCarousel } from './VideoCarousel.ts';

/** The screen classes shown after the login screen, by alias. */
export const shellViews = {
  tabPanel: TabPanel,
  addDevicePanel: AddDevicePanel,
  mainPanel,
  videocarousel: VideoCarousel,
  favoritescarousel: FavoritesCarousel,
  galleryview: GalleryView,
  cameraListPanel: CameraListView,
  deviceListPanel: DeviceListView,
  helpInfoView: HelpInfoView,
  singleGalleryView: SingleGalleryView,
  singleViewCamera: SingleCameraView,
};
