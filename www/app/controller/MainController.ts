import { bindControlTable } from '../../toolkit/control.ts';
import { DisposableStore, toDisposable } from '../../toolkit/lifecycle.ts';
import { getCmp } from '../../toolkit/registry.ts';
import { viewport } from '../../toolkit/viewport.ts';
import type { Button } from '../../toolkit/button.ts';
import type { Component } from '../../toolkit/component.ts';
import type { Controller } from '../../toolkit/application.ts';
import { credentialStorage } from '../../platform/credentialStorage.ts';
import { keyValueStorage } from '../../platform/keyValueStorage.ts';
import { isIos, isPhone } from '../../platform/device.ts';
import { launchUrl } from '../../platform/shell.ts';
import type { NativeEntryTarget } from '../../shared/nativeEntryPoints.ts';
import { Camera } from '../model/Camera.ts';
import { CameraOptions } from '../model/CameraOptions.ts';
import { Device } from '../model/Device.ts';
import { Snapshot } from '../model/Snapshot.ts';
import { User } from '../model/User.ts';
import { createStores, type AppStores } from '../store/createStores.ts';
import type { CameraOptionsStore } from '../store/CameraOptionsStore.ts';
import type { CameraStore } from '../store/CameraStore.ts';
import type { DeviceStore } from '../store/DeviceStore.ts';
import type { SnapshotStore } from '../store/SnapshotStore.ts';
import type { LoginPanel } from '../view/LoginPanel.ts';
import { views } from '../view/views.ts';
import { controlTable } from './controlTable.ts';
import { openNewUserScreen } from './account.ts';
import { logIn } from './login.ts';
import { submitHintAnswer, updatePassword } from './passwordRecovery.ts';
import { closeActiveScreen } from './wholeScreen.ts';
import type { Carousel } from '../../toolkit/carousel.ts';
import type { Image } from '../../toolkit/image.ts';
import { setMainController } from './mainControllerRef.ts';
import type { TabPanel } from '../view/TabPanel.ts';
import { FAVORITES_NAV_ID } from '../view/navigationIds.ts';
import { slotMapFromPositions, takeNextSlot } from './slotMap.ts';
import { removeCamerasWithoutDevice, removeUrlDevices, unparkCameras } from './urlSchemeCleanup.ts';
import type { UrlCall } from './urlScheme.ts';
import { shell, withShell } from './shellLoader.ts';
import { getParameterByName } from './urlParameters.ts';
import type { DVRInformation } from '../../shared/nativeTypes.ts';

/** The screen-switch animation of the whole screen. */
const SCREEN_SLIDE = { type: 'slide', duration: 200 } as const;

/**
 * The one controller: it owns the stores' handles, the state the camera pages share, and routes
 * taps and carousel events through its control table.
 */
export class MainController implements Controller, NativeEntryTarget {
  static readonly alias = 'controller.mainController';
  static readonly models = { User, Device, Camera, CameraOptions, Snapshot };
  static readonly views = views;

  /** Tiles on one camera page. */
  pageSize = 0;
  /** Which Home slots are taken. */
  positionArray: boolean[] = [];
  /** The next Home slot to hand out. */
  position = -1;
  /** The paint under way is a relayout after a rotation. */
  orientationHasChanged = false;
  /** The paint under way is a relayout after one tile was removed. */
  deleteCamera = false;
  /** URL-scheme mode. */
  startFromUrl = false;
  /** The event letters of the camera on show, an ordered subset of "M", "A", "V". */
  videoIndicator = '';

  deviceStore!: DeviceStore;
  cameraStore!: CameraStore;
  cameraOptionsStore!: CameraOptionsStore;
  snapshotStore!: SnapshotStore;

  // --- URL scheme and return from the background

  /** The URL-scheme visit under way; each accepted call and each return from the background moves it on. */
  private urlVisit = 0;

  /** Begins a new URL-scheme visit, which ends any earlier one; returns it. */
  beginUrlVisit(): number {
    this.urlVisit += 1;
    return this.urlVisit;
  }

  /** Ends the URL-scheme visit under way, so that its late answers are dropped. */
  endUrlVisit(): void {
    this.urlVisit += 1;
  }

  /** Whether the visit is still the one under way. */
  isUrlVisit(visit: number): boolean {
    return visit === this.urlVisit;
  }

  /** A URL from the shell (or the iOS launch URL): shows the recorder it names on Home. */
  handleOpenURL(url: string): void {
    withShell((screens) => screens.handleOpenURL(this, url));
  }

  getParameterByName(name: string, url: string, defaultValue?: string): string | undefined {
    return getParameterByName(name, url, defaultValue);
  }

  onUrlDeviceInformationReceived(call: UrlCall, info: DVRInformation | null): void {
    shell().onUrlDeviceInformationReceived(this, call, info);
  }

  /** The app is back from the background: the login screen again, the parked cameras back on Home. */
  recoverVideo(): void {
    withShell((screens) => screens.recoverVideo(this));
  }

  private stores: AppStores | undefined;
  private readonly owned = new DisposableStore();

  /** Declaring the stores makes them exist, loaded, before the application's launch. */
  init(): void {
    this.stores = this.owned.add(createStores({ kv: keyValueStorage(), credentials: credentialStorage() }));
    this.owned.add(bindControlTable(this, controlTable));
    setMainController(this);
    this.owned.add(toDisposable(() => setMainController(undefined)));
  }

  /** Lets go of the stores and the control table (a test's restart). */
  dispose(): void {
    this.owned.dispose();
  }

  getStores(): AppStores {
    if (!this.stores) throw new Error('The stores are made when the application starts');
    return this.stores;
  }

  /** The tab panel, or nothing while none exists. */
  getTabPanel(): TabPanel | undefined {
    return getCmp<TabPanel>('tab-panel-id');
  }

  /** The Favorites tab can be tapped only while a favourite exists. */
  setFavoritesTabEnabled(enabled: boolean): void {
    const favorites = getCmp(FAVORITES_NAV_ID);
    if (favorites) this.getTabPanel()?.setTabDisabled(favorites, !enabled);
  }

  /**
   * Shows a camera page again after a change of screen: 100 ms later its active page is repainted
   * (after putting it back to its idle look when asked), guarded.
   */
  repaintCameraPage(carousel: Component | undefined, failureTitle: string, options: { reset?: boolean } = {}): void {
    shell().scheduleCameraPageRepaint(this, carousel, failureTitle, options);
  }

  // --- Home slot map

  /** Hands out the lowest free Home slot and marks it taken. */
  getNextPosition(): number {
    return takeNextSlot(this);
  }

  // --- camera pages

  addItemToCarousel(carousel: Carousel, p: number): void {
    shell().addItemToCarousel(this, carousel, p);
  }

  doAddItemToCarousel(selector: string): void {
    shell().doAddItemToCarousel(this, selector);
  }

  doCarouselItemRemoval(carousel: Carousel): void {
    shell().doCarouselItemRemoval(this, carousel);
  }

  resetView(carousel: Carousel): void {
    shell().resetView(this, carousel);
  }

  updateFavoriteView(): void {
    shell().updateFavoriteView(this);
  }

  paintCameraView(page: Component): void {
    shell().paintCameraView(this, page);
  }

  toggleHideRootView(hidden: boolean): void {
    shell().toggleHideRootView(hidden);
  }

  onImagePlaceholderTap(picture: Image): void {
    shell().onImagePlaceholderTap(this, picture);
  }

  handleLoginTimeout(host: string): void {
    withShell((screens) => screens.handleLoginTimeout(this, host));
  }

  // --- carousel events and rotation

  onCarouselInitialize(carousel: Carousel): void {
    shell().onCarouselInitialize(this, carousel);
  }

  onCarouselActiveItemChange(carousel: Carousel, page: Component | undefined, pageLeft?: Component): void {
    shell().onCarouselActiveItemChange(this, carousel, page, pageLeft);
  }

  doCarouselSlide(carousel: Carousel, hidden: boolean): void {
    shell().doCarouselSlide(this, carousel, hidden);
  }

  onOrientationChange(): void {
    withShell((screens) => screens.onOrientationChange(this));
  }

  // --- help pages

  onHelpIconForwardTap(button: Button): void {
    shell().showNextHelpPage(button);
  }

  onHelpIconBackTap(button: Button): void {
    shell().showPreviousHelpPage(button);
  }

  // --- recorders, camera selection, tile removal

  /** Deletes the recorder (its id, its index in the recorder store) with all its cameras. */
  deleteDevice(id: string, index: number): void {
    shell().deleteDevice(this, id, index);
  }

  onAddCameraButtonTap(button: Button): void {
    shell().onAddCameraButtonTap(this, button);
  }

  onAddAllCameraButtonTap(button: Button): void {
    shell().onAddAllCameraButtonTap(this, button);
  }

  onImageDeleteTap(icon: Image): void {
    shell().onImageDeleteTap(this, icon);
  }

  doImageDelete(icon: Image): void {
    shell().doImageDelete(this, icon);
  }

  onCloseAllClickTap(button: Button): void {
    shell().onCloseAllClickTap(this, button);
  }

  doCloseAllVideos(button: Button): void {
    shell().doCloseAllVideos(this, button);
  }

  /** The login screen, or nothing while none exists. */
  getLoginPanel(): LoginPanel | undefined {
    return getCmp<LoginPanel>('loginPanel');
  }

  // --- the account screens

  onLoginButtonTap(button: Button): void {
    logIn(this, button);
  }

  onNewUserButtonTap(): void {
    openNewUserScreen();
  }

  /** Cancel of the forgotten-password and update-password screens: back to the login screen. */
  onPasswordCancelButtonTap(): void {
    closeActiveScreen();
  }

  onForgotSubmitButtonTap(button: Button): void {
    submitHintAnswer(button);
  }

  onResetUpdateButtonTap(button: Button): void {
    updatePassword(button);
  }

  launch(): void {
    this.orientationHasChanged = false;
    this.deleteCamera = false;
    this.startFromUrl = false;
    this.pageSize = isPhone() ? 4 : 8;
    const stores = this.getStores();
    this.deviceStore = stores.deviceStore;
    this.cameraStore = stores.cameraStore;
    this.cameraOptionsStore = stores.cameraOptionsStore;
    this.snapshotStore = stores.snapshotStore;
    this.removeCorvgateDevice();
    // Cameras whose recorder is gone can only be shown as errors: a store spoiled that way heals.
    removeCamerasWithoutDevice(this.deviceStore, this.cameraStore);
    this.owned.add(viewport().on('orientationchange', () => this.onOrientationChange()));
    this.restoreCameras(true);
    this.rebuildSlotMap();
    this.cameraStore.clearFilter();
    this.cameraStore.load();
    viewport().setAnimation(SCREEN_SLIDE);
    if (isIos()) {
      const url = launchUrl();
      if (url) this.handleOpenURL(url);
    }
  }

  /** Removes the recorders that earlier URL-scheme visits left behind, with their cameras. */
  removeCorvgateDevice(): void {
    removeUrlDevices(this.deviceStore, this.cameraStore);
  }

  /** Puts the cameras that a URL-scheme visit parked back on Home. */
  restoreCameras(isLaunch: boolean): void {
    unparkCameras(this.cameraStore);
    if (isLaunch) return;
    this.rebuildSlotMap();
    shell().showRestoredCameras(this);
  }

  /** Derives the Home slot map from the selected cameras; the store stays filtered to them. */
  rebuildSlotMap(): void {
    this.positionArray = [];
    this.position = -1;
    this.cameraStore.clearFilter();
    this.cameraStore.filter('isSelected', true);
    this.cameraStore.load();
    const positions = this.cameraStore.getRange().map((camera) => camera.get('position'));
    const map = slotMapFromPositions(positions, this.cameraStore.getMax('position'));
    this.positionArray = map.positionArray;
    this.position = map.position;
  }

  // --- snapshot gallery

  /** Appends the gallery pages for every snapshot; callers other than the carousel's creation empty it first. */
  addItemToGalleryCarousel(carousel: Carousel): void {
    shell().addItemToGalleryCarousel(this, carousel);
  }

  onImageGalleryTap(thumbnail: Image): void {
    shell().onImageGalleryTap(this, thumbnail);
  }

  onImageCheckboxTap(checkbox: Image): void {
    shell().onImageCheckboxTap(this, checkbox);
  }

  onImageSortAscTap(entry: Image): void {
    shell().sortInDirection(this, entry, 'ASC');
  }

  onImageSortDescTap(entry: Image): void {
    shell().sortInDirection(this, entry, 'DESC');
  }

  onImageSortDateTap(entry: Image): void {
    shell().sortByField(this, entry, 'captureDate');
  }

  onImageSortTitleTap(entry: Image): void {
    shell().sortByField(this, entry, 'title');
  }

  onImageGalleryEmailTap(entry: Image): void {
    shell().emailTicked(this, entry);
  }

  onImageGalleryExportTap(entry: Image): void {
    shell().exportTicked(this, entry);
  }

  onImageGalleryDeleteTap(entry: Image): void {
    shell().deleteTicked(this, entry);
  }

  // --- the single-camera view

  showSingleViewCamera(cameraId: number, carousel: Carousel): void {
    shell().showSingleViewCamera(this, cameraId, carousel);
  }

  onHomeButtonTap(button: Button): void {
    shell().onHomeButtonTap(this, button);
  }

  onImageBrightnessTap(image: Image): void {
    shell().onImageOptionTap(this, image, 'brightness');
  }

  onImageContrastTap(image: Image): void {
    shell().onImageOptionTap(this, image, 'contrast');
  }

  onImageSaturationTap(image: Image): void {
    shell().onImageOptionTap(this, image, 'saturation');
  }

  onImageHueTap(image: Image): void {
    shell().onImageOptionTap(this, image, 'hue');
  }

  onImageRatioTap(image: Image): void {
    shell().onImageRatioTap(this, image);
  }

  onImageStreamTap(image: Image): void {
    shell().onImageStreamTap(this, image);
  }

  onImagePtzTap(image: Image): void {
    shell().onImagePtzTap(this, image);
  }

  onSavePresetButtonTap(button: Button): void {
    shell().savePreset(this, button);
  }
}
