import { Container } from '../../toolkit/container.ts';
import type { Disposable } from '../../toolkit/lifecycle.ts';
import { PinchGesture, type PinchEnd } from '../../toolkit/pinchGesture.ts';
import { getCmp } from '../../toolkit/registry.ts';
import type { SelectValue } from '../../toolkit/selectField.ts';
import { getFrame, lockScreen, onFail, shared, startFullVideo, unlockScreen } from '../../shared/common.ts';
import { dvrPlugin } from '../../shared/plugins.ts';
import type { Camera } from '../model/Camera.ts';
import type { Device } from '../model/Device.ts';
import { mainController } from '../controller/mainControllerRef.ts';
import { highlightOption, onSliderChange, toggleFavorite, type ImageSetting } from '../controller/cameraSettings.ts';
import { controlPress, controlRelease, cornerTouchEnd, cornerTouchStart, doPinchZoom, type ZonePress } from '../controller/ptzTouch.ts';
import { presetOptions, recallPreset } from '../controller/presets.ts';
import { isQxr36Family, recorderOf, singleViewCamera, streamPicture } from '../controller/singleCameraRecords.ts';
import { takeSnapshot } from '../controller/snapshots.ts';
import type { Point } from '../controller/ptzZones.ts';
import { mainPanel } from './mainPanel.ts';
import { APP_TITLE } from './navigationIds.ts';
import { renderTitle, titleMaxWidth } from './singleCameraTitle.ts';
import {
  SETTINGS_POPUP_HEIGHT,
  SETTINGS_POPUP_HEIGHT_WITH_SLIDER,
  buildCornerControls,
  buildPtzPopup,
  buildSettingsPopup,
  buildSnapshotPopup,
} from './singleCameraControls.ts';

export const SINGLE_CAMERA_VIEW_ID = 'single-cameraview-id';
const BAR_CLS = 'onSingleCameraView';
const CLOCK_TICK_MS = 1000;
/** Ids of the boxes within which a touch neither shows nor hides the controls. */
const QUIET_BOXES = new Set(['popupId', 'ptzPopupId', 'star-container-id', 'snapshotPopupId']);

/** What the touch handlers read of a touch event; the scale is there only where the platform gives it. */
type ViewTouchEvent = Pick<TouchEvent, 'type' | 'touches' | 'changedTouches' | 'target'> & { scale?: unknown };

/** A press of a mouse read as one finger, for a desktop browser without touch. */
function mouseAsTouches(event: MouseEvent, down: boolean, target: EventTarget | null): ViewTouchEvent {
  const finger = { identifier: 0, pageX: event.pageX, pageY: event.pageY, clientX: event.clientX, clientY: event.clientY } as unknown as Touch;
  const list = (fingers: Touch[]) => Object.assign(fingers, { item: (i: number) => fingers[i] ?? null }) as unknown as TouchList;
  return { type: event.type, touches: list(down ? [finger] : []), changedTouches: list([finger]), target };
}

/** A browser sends mouse events after touches too; those are not presses of their own. */
const MOUSE_AFTER_TOUCH_MS = 1000;

function pointOf(touch: Touch | undefined): Point {
  return { x: touch?.pageX ?? 0, y: touch?.pageY ?? 0 };
}

/**
 * The class text of a touched element: its own classes and those of the boxes up to the control
 * that holds it, so a touch on a button's label counts as one on the button.
 */
function touchedClassText(target: Element): string {
  const control = target.closest('.tk-button, .tk-image-box');
  if (!control) return target.className;
  const texts: string[] = [];
  for (let node: Element | null = target; node; node = node.parentElement) {
    texts.push(typeof node.className === 'string' ? node.className : '');
    if (node === control) break;
  }
  return texts.join(' ');
}

/**
 * One camera full screen: its native video covers the tab panel's area; over it a favourite star,
 * a row of three buttons (PTZ, Snapshot, Settings) and three popups. A tap on the video shows or
 * hides the navigation bar, the button row and the star together.
 */
export class SingleCameraView extends Container {
  static override kind = 'singlecameraview';

  readonly star;
  readonly starPicture;
  readonly buttons;
  readonly ptzButton;
  readonly settingsPopup;
  readonly sliderRow;
  readonly slider;
  readonly streamImage;
  readonly snapshotPopup;
  readonly preview;
  readonly ptzPopup;
  readonly autoFocus;
  readonly presetSelect;
  /** The image setting the slider edits; none until the first option tap. */
  currentSettings: ImageSetting | '' = '';

  private timer: Disposable | undefined;
  private navigation: mainPanel | undefined;
  private camera: Camera | undefined;
  private device: Device | undefined;
  /** The last finger down in the zones, until a lift in the zones stops it. */
  private zonePress: ZonePress | undefined;
  private pinch: PinchGesture | undefined;

  constructor() {
    super({ id: SINGLE_CAMERA_VIEW_ID, cls: 'singleCameraView', layout: 'fit' });
    const corner = buildCornerControls();
    const settings = buildSettingsPopup();
    const snapshot = buildSnapshotPopup();
    const ptz = buildPtzPopup();
    this.star = corner.star;
    this.starPicture = corner.starPicture;
    this.buttons = corner.buttons;
    this.ptzButton = corner.ptzButton;
    this.settingsPopup = settings.popup;
    this.sliderRow = settings.sliderRow;
    this.slider = settings.slider;
    this.streamImage = settings.streamImage;
    this.snapshotPopup = snapshot.popup;
    this.preview = snapshot.preview;
    this.ptzPopup = ptz.popup;
    this.autoFocus = ptz.autoFocus;
    this.presetSelect = ptz.presetSelect;
    this.onPresetSelectFieldInitialize();
    this.add(
      new Container({
        cls: 'singleCameraStage',
        items: [this.star, this.buttons, this.settingsPopup, this.snapshotPopup, this.ptzPopup],
      }),
    );

    this.on('erased', () => this.scheduleViewHide());
    this.on('remove', () => this.scheduleViewHide());
    this.on('hide', () => this.scheduleViewHide());
    this.on('painted', () => this.onSingleViewCameraPainted(), { delay: 500 });
    this.on('initialize', () => this.onSingleViewCameraInitialize());
    this.sliderRow.on('show', () => this.onSliderContainerShow());
    this.sliderRow.on('hide', () => this.onSliderContainerHide());
    this.slider.on('change', (_slider, value) => this.onSliderChange(value));
    this.presetSelect.on('change', (_select, value) => this.onPresetSelectFieldChange(value));
    this.on('erased', () => this.onSingleViewCameraErased());
  }

  private onPresetSelectFieldInitialize(): void {
    this.presetSelect.setOptions(presetOptions());
  }

  private onSingleViewCameraInitialize(): void {
    const c = mainController();
    const navigation = this.up('mainPanel');
    this.navigation = navigation instanceof mainPanel ? navigation : undefined;
    this.camera = singleViewCamera(c);
    this.device = this.camera && recorderOf(c, this.camera);
    const favourite = this.camera?.get('isFavorite') ?? false;
    this.star.removeCls(['star', 'star-highlight']);
    this.star.addCls(favourite ? 'star-highlight' : 'star');
    this.autoFocus.setHidden(!this.device || !isQxr36Family(this.device));
    this.onStreamButtonInitialize();
    let lastTouch = -Infinity;
    this.listen(this.element, 'touchstart', (event) => {
      lastTouch = performance.now();
      this.onSingleViewTouchStart(event);
    });
    this.listen(this.element, 'touchend', (event) => {
      lastTouch = performance.now();
      this.onSingleViewTouchEnd(event);
    });
    const fromMouse = (event: MouseEvent) => event.button === 0 && performance.now() - lastTouch > MOUSE_AFTER_TOUCH_MS;
    // As with a finger, the release belongs to the element pressed, wherever the button is let go.
    let pressed: EventTarget | null = null;
    this.listen(this.element, 'mousedown', (event) => {
      if (!fromMouse(event)) return;
      pressed = event.target;
      this.onSingleViewTouchStart(mouseAsTouches(event, true, pressed));
    });
    this.listen(this.element.ownerDocument, 'mouseup', (event) => {
      if (!pressed || !fromMouse(event)) return;
      const target = pressed;
      pressed = null;
      this.onSingleViewTouchEnd(mouseAsTouches(event, false, target));
    });
    this.pinch = this.own(new PinchGesture(this.element, (pinch) => this.onSingleViewPinchEnd(pinch)));
  }

  private onStreamButtonInitialize(): void {
    if (this.camera && this.device) this.streamImage.setSrc(streamPicture(this.camera, this.device));
  }

  /** Half a second after the view is on screen: the layer over the tab panel, the video, the clock. */
  private onSingleViewCameraPainted(): void {
    // Left in the meantime: no player may start behind another screen.
    if (!this.isPainted()) return;
    unlockScreen();
    const c = mainController();
    const camera = singleViewCamera(c);
    const device = camera && recorderOf(c, camera);
    const tabs = c.getTabPanel();
    if (!camera || !device || !tabs) return;
    const box = tabs.element.getBoundingClientRect();
    const frame = getFrame(shared.thumbVideoRes, box.left, box.top, box.width, box.height, false, false);
    dvrPlugin().updateParentLayout({ id: frame }, undefined, onFail);
    startFullVideo(device, camera, box.left, box.top, box.width, box.height);
    this.ptzButton.setHidden(!camera.get('enablePTZ'));
    this.armClock();
  }

  private armClock(): void {
    this.timer?.dispose();
    this.timer = this.tick(CLOCK_TICK_MS, () => this.updateTimeout());
  }

  /** One tick of the title clock: title, event letters, date and time; then the next tick. */
  updateTimeout(): void {
    const view = getCmp<SingleCameraView>(SINGLE_CAMERA_VIEW_ID);
    const bar = view?.navigation?.getNavigationBar();
    const camera = singleViewCamera(mainController());
    if (!view || !bar || !camera) return;
    const title = bar.element.querySelector<HTMLElement>('.tk-title');
    if (title) {
      renderTitle(title, camera.get('title'), mainController().videoIndicator, new Date());
      title.style.maxWidth = `${titleMaxWidth(window.innerWidth, window.screen.width)}px`;
    }
    bar.addCls(BAR_CLS);
    bar.backButton.setStyle({ width: '80px' });
    view.armClock();
  }

  private onSingleViewCameraErased(): void {
    lockScreen();
    this.timer?.dispose();
    this.timer = undefined;
    const bar = this.navigation?.getNavigationBar();
    if (!bar) return;
    bar.setTitle(APP_TITLE);
    // The clock's width limit goes with the clock, or the app's title would show cut short.
    const title = bar.element.querySelector<HTMLElement>('.tk-title');
    if (title) title.style.maxWidth = '';
  }

  /** The bar's own look comes back half a second later, once no single-camera view is left. */
  private scheduleViewHide(): void {
    const navigation = this.navigation;
    if (!navigation || navigation.isDestroyed()) return;
    navigation.later(500, () => onViewHide(navigation));
  }

  private onSliderContainerShow(): void {
    this.settingsPopup.setHeight(SETTINGS_POPUP_HEIGHT_WITH_SLIDER);
  }

  private onSliderContainerHide(): void {
    this.settingsPopup.setHeight(SETTINGS_POPUP_HEIGHT);
  }

  private onSliderChange(value: number): void {
    onSliderChange(mainController(), this.currentSettings, value);
  }

  private onPresetSelectFieldChange(value: SelectValue | null): void {
    recallPreset(mainController(), value);
  }

  private isBarHidden(): boolean {
    return this.navigation?.getNavigationBar().isHidden() ?? false;
  }

  // --- touches

  singeViewCornerTouchStart(camera: Camera, device: Device, event: ViewTouchEvent, hidden: boolean): boolean {
    const press = cornerTouchStart(camera, device, pointOf(event.touches[0] ?? event.changedTouches[0]), hidden);
    if (press) this.zonePress = press;
    return press !== undefined;
  }

  singeViewCornerTouchEnd(camera: Camera, device: Device, event: ViewTouchEvent, hidden: boolean): boolean {
    const stopped = cornerTouchEnd(camera, device, pointOf(event.changedTouches[0]), hidden, this.zonePress);
    if (stopped) this.zonePress = undefined;
    return stopped;
  }

  onSingleViewTouchStart(event: ViewTouchEvent): void {
    const { camera, device } = this;
    if (!camera || !device || event.touches.length > 1) return;
    if (this.singeViewCornerTouchStart(camera, device, event, this.isBarHidden())) return;
    if (event.target instanceof Element) controlPress(camera, device, touchedClassText(event.target));
  }

  onSingleViewTouchEnd(event: ViewTouchEvent): void {
    const { camera, device } = this;
    if (!camera || !device) return;
    const scale = event.scale;
    if (typeof scale === 'number' && scale !== 1 && event.touches.length !== 1 && this.ptzPopup.isHidden()) {
      doPinchZoom(camera, device, scale);
      return;
    }
    if (this.singeViewCornerTouchEnd(camera, device, event, this.isBarHidden())) return;
    if (!(event.target instanceof Element)) return;
    if (controlRelease(camera, device, touchedClassText(event.target))) return;
    this.onControlTouchEnd(event.target, camera, device, this.pinch?.isPinchTouch(event) ?? false);
  }

  onSingleViewPinchEnd(pinch: PinchEnd): void {
    const { camera, device } = this;
    if (!camera || !device || !this.ptzPopup.isHidden()) return;
    doPinchZoom(camera, device, pinch.scale);
  }

  /** The buttons, options and star by the element the touch began on; elsewhere the controls toggle. */
  private onControlTouchEnd(target: Element, camera: Camera, device: Device, ofPinch: boolean): void {
    const on = (selector: string) => {
      const found = target.closest(selector);
      return found && this.element.contains(found) ? found : null;
    };
    if (on('.settings')) {
      this.hidePopups([this.snapshotPopup, this.ptzPopup]);
      if (this.settingsPopup.isHidden()) this.settingsPopup.show();
      else this.hidePopups([this.settingsPopup]);
    } else if (on('.snapshot')) {
      this.hidePopups([this.settingsPopup, this.ptzPopup]);
      if (this.snapshotPopup.isHidden()) {
        this.preview.setSrc('');
        this.snapshotPopup.show();
        takeSnapshot(mainController(), camera, device, this.preview);
      } else {
        this.snapshotPopup.hide();
      }
    } else if (on('.ptzSettings')) {
      this.hidePopups([this.settingsPopup, this.snapshotPopup]);
      this.ptzPopup.setHidden(!this.ptzPopup.isHidden());
    } else if (on('.cameraOptions')) {
      highlightOption(on('.cameraOptions') as Element, this.element.ownerDocument);
    } else if (on('.tk-field') || on('.save-preset-btn')) {
      // Those controls handle their own touches.
    } else if (this.starPicture.element.contains(target)) {
      toggleFavorite(mainController(), this.star);
    } else if (!ofPinch) {
      // The lifts of a pinch leave the controls as they were.
      this.toggleControls(target);
    }
  }

  /** Hides the given popups and the slider row with them. */
  private hidePopups(popups: readonly Container[]): void {
    for (const popup of popups) popup.hide();
    this.sliderRow.hide();
  }

  private toggleControls(target: Element): void {
    for (let node: Element | null = target; node; node = node.parentElement) {
      if (QUIET_BOXES.has(node.id)) return;
    }
    const bar = this.navigation?.getNavigationBar();
    if (!bar) return;
    if (bar.isHidden()) {
      bar.show();
      this.buttons.show();
      this.star.show();
    } else {
      bar.hide();
      this.buttons.hide();
      this.star.hide();
      this.hidePopups([this.settingsPopup, this.ptzPopup, this.snapshotPopup]);
    }
  }
}

/**
 * With no single-camera view left, the bar that the view changed loses the view's look: that of
 * the navigation view it was opened on, which need not be the active tab's any more (a camera of
 * Favorites is left for the Home tab).
 */
export function onViewHide(navigation: mainPanel): void {
  if (getCmp(SINGLE_CAMERA_VIEW_ID) || navigation.isDestroyed()) return;
  const bar = navigation.getNavigationBar();
  bar.removeCls(BAR_CLS);
  bar.backButton.setStyle({ width: '' });
}
