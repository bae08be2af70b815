import { AddDevicePanel } from './AddDevicePanel.ts';
import { CameraListView } from './CameraListView.ts';
import { DeviceListView } from './DeviceListView.ts';
import { FavoritesCarousel } from './FavoritesCarousel.ts';
import { ForgotPasswordPanel } from './ForgotPasswordPanel.ts';
import { GalleryView } from './GalleryView.ts';
import { HelpInfoView } from './HelpInfoView.ts';
import { LoginPanel } from './LoginPanel.ts';
import { mainPanel } from './mainPanel.ts';
import { NewUserPanel } from './NewUserPanel.ts';
import { ResetPasswordPanel } from './ResetPasswordPanel.ts';
import { SingleGalleryView } from './SingleGalleryView.ts';
import { SingleCameraView } from './SingleCameraView.ts';
import { TabPanel } from './TabPanel.ts';
import { VideoCarousel } from './VideoCarousel.ts';

/** The screen classes of the app by alias. */
export const views = {
  loginPanel: LoginPanel,
  tabPanel: TabPanel,
  addDevicePanel: AddDevicePanel,
  newUserPanel: NewUserPanel,
  mainPanel,
  videocarousel: VideoCarousel,
  favoritescarousel: FavoritesCarousel,
  galleryview: GalleryView,
  cameraListPanel: CameraListView,
  deviceListPanel: DeviceListView,
  helpInfoView: HelpInfoView,
  forgotPasswordPanel: ForgotPasswordPanel,
  resetPasswordPanel: ResetPasswordPanel,
  singleGalleryView: SingleGalleryView,
  singleViewCamera: SingleCameraView,
};
