/*
 * Exercises the settings of the single camera view: image options with their slider, the aspect
 * ratio and PTZ switches, the stream toggle and the favourite star. Each test opens one camera of
 * one recorder, presses a control and compares three places: the view, the stored record and the
 * commands sent to the native side. The records read back are those in the controller's stores,
 * since the app works on these and not on the ones the test built. Switches go through a message
 * box, which the answer helper sets and closes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { camera, recorder } from '../live/liveFixture.ts';
import { RECORDER_OPTIONS, el, openCamera, ptzQueries, tap } from './singleFixture.ts';
import { current } from '../../../www/toolkit/messageBox.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import type { Image } from '../../../www/toolkit/image.ts';

const app = useAppEnvironment();

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Both arguments override the defaults, as cameraFields is spread last. A test passes only the
 * fields it is about, for example a recorder type or a stream channel.
 */
function open(deviceFields = {}, cameraFields = {}) {
  const shop = recorder(deviceFields);
  const shown = camera(shop, { title: 'Gate', isSelected: true, position: 0, ...cameraFields });
  const opened = openCamera(app(), [shop], [shown], shown);
  // The records as the app loaded them.
  return { ...opened, shop: opened.controller.deviceStore.getById(shop.id)!, shown: opened.controller.cameraStore.getById(shown.id)! };
}

/**
 * Looks inside the single camera view only and finds the picture by its action, so a wrong action
 * name fails at the first use of the result.
 */
function option(action: string): Image {
  return getCmp<Image>('single-cameraview-id')!.down(`image[action=${action}]`) as Image;
}

function answer(button: 'ok' | 'cancel', toggle?: boolean): void {
  const box = current()!;
  // The switch must be set before the button is pressed, because the press closes the box and
  // hands its value on. Leaving the toggle out keeps the value the box opened with.
  if (toggle !== undefined) box.setToggleValue(toggle);
  box.getButton(button)!.element.click();
  vi.advanceTimersByTime(0);
}

describe('the image options and the slider', () => {
  it('opens the slider row for an option, closes it on the same option, keeps it for another', () => {
    const { view } = open();
    option('brightness').element.click();
    expect(view.sliderRow.isHidden()).toBe(false);
    // The popup is 50 px taller with the slider row open: 221 against 171 after it closes.
    expect(view.settingsPopup.getHeight()).toBe(221);
    expect(view.slider.getValue()).toBe(RECORDER_OPTIONS.brightness);
    // A different option keeps the row open and only loads its own value. The second press on
    // contrast is the one that closes it.
    option('contrast').element.click();
    expect(view.sliderRow.isHidden()).toBe(false);
    expect(view.slider.getValue()).toBe(RECORDER_OPTIONS.contrast);
    option('contrast').element.click();
    expect(view.sliderRow.isHidden()).toBe(true);
    expect(view.settingsPopup.getHeight()).toBe(171);
  });

  it('stores a released value floored and sends the whole record to the recorder', () => {
    const { view, controller, shown } = open();
    option('hue').element.click();
    // Clears the calls made while opening, so the first setCameraOptions found below comes from
    // the slider.
    app().native.calls.length = 0;
    // The value is put into the control and announced with a change event, the way a released
    // slider reports it. 33.7 is stored as 33, cut down and not rounded to 34.
    view.slider.control.value = '33.7';
    view.slider.control.dispatchEvent(new Event('change'));
    const record = controller.cameraOptionsStore.queryBy((each) => each.get('cameraId') === shown.id)[0];
    expect(record.get('hue')).toBe(33);
    const [call] = app().native.callsOf('setCameraOptions');
    // The other options go along unchanged with the new hue, so the recorder gets the whole set
    // and not just the changed field.
    expect(call.args[2]).toMatchObject({ ...RECORDER_OPTIONS, hue: 33, cameraId: shown.id });
  });

  it.each([
    ['brightness', 180],
    ['contrast', -20],
    ['saturation', 100],
    ['hue', 180],
  ])('showing a stored %s of %d sends and stores nothing; only a move does', (setting, stored) => {
    const { view, controller, shown } = open();
    const record = controller.cameraOptionsStore.queryBy((each) => each.get('cameraId') === shown.id)[0];
    // Writes straight to the record, past the slider, so that merely showing the value can be told
    // apart from moving it.
    record.set(setting as 'hue', stored);
    // The presses show the tested option, leave it and return to it. When the tested option is
    // itself contrast or hue, one press closes the row and a later one opens it again, so in every
    // row the slider ends on the tested option.
    option('contrast').element.click();
    option(setting).element.click();
    option('hue').element.click();
    option(setting).element.click();
    expect(app().native.callsOf('setCameraOptions')).toHaveLength(0);
    expect(record.get(setting as 'hue')).toBe(stored);
    // The counterpart of the checks above: a real move to 30 replaces the stored value and sends
    // exactly one command.
    view.slider.control.value = '30';
    view.slider.control.dispatchEvent(new Event('change'));
    expect(record.get(setting as 'hue')).toBe(30);
    expect(app().native.callsOf('setCameraOptions')).toHaveLength(1);
  });

  it('stores and sends nothing while the camera has no options record', () => {
    // The failing answer has to be queued before the camera opens, because the options are
    // requested during opening.
    app().native.answer('getCameraOptions', { ok: false, message: 'no answer' });
    const { view, controller } = open();
    expect(current()?.getMessage()).toBe('no answer');
    answer('ok');
    option('saturation').element.click();
    expect(view.sliderRow.isHidden()).toBe(false);
    // The row still opens and the slider still moves, but there is no record to take the 12, and
    // none may be created for it.
    view.slider.setValue(12);
    expect(app().native.callsOf('setCameraOptions')).toHaveLength(0);
    expect(controller.cameraOptionsStore.getAllCount()).toBe(0);
  });

  it('moves the highlight between top-row options and leaves bottom-row ones alone', () => {
    const { view } = open();
    // The tap on the stage brings up the controls and the next one opens the settings, so the
    // options are pressed in the order a user would follow.
    tap(el(view, '.singleCameraStage'));
    tap(el(view, '.settings'));
    tap(option('brightness').img);
    tap(option('hue').img);
    // Only one option in the whole document carries the highlight, so brightness must have lost it
    // when hue took it.
    expect([...document.querySelectorAll('.cameraOptionsSelected')].map((each) => each.getAttribute('data-action'))).toEqual(['hue']);
    tap(option('ratio').img);
    expect(option('ratio').hasCls('cameraOptionsSelected')).toBe(false);
    // A second tap on the highlighted option removes the highlight, just as it closes the slider
    // row.
    tap(option('hue').img);
    expect(document.querySelectorAll('.cameraOptionsSelected')).toHaveLength(0);
  });
});

describe('the two switches', () => {
  it('keeps the aspect ratio on OK and refits the running video without a restart', () => {
    const { shown } = open();
    // The view's id ends in the number of starts sent so far; with a single start the layout is
    // keyed view-1.
    const viewId = [...app().native.callsOf('startVideo')].length;
    option('ratio').element.click();
    expect(current()?.getTitle()).toBe('Aspect Ratio');
    expect(current()?.getToggleValue()).toBe(false);
    app().native.calls.length = 0;
    answer('ok', true);
    expect(shown.get('aspectRatio')).toBe(true);
    // One updateLayout and no startVideo: the running player is resized and keeps its stream.
    expect(app().native.actions()).toEqual(['updateLayout']);
    expect(Object.keys(app().native.calls[0].args[0] as object)).toEqual([`view-${viewId}`]);
  });

  it('switches PTZ and shows or hides the PTZ button; Cancel changes nothing', () => {
    const { view, shown } = open();
    option('ptz').element.click();
    expect(current()?.getMessage()).toBe('Do you want to enable PTZ?');
    // The toggle is switched on before Cancel, so the test proves that the box's value is dropped
    // and not just that it was never changed.
    answer('cancel', true);
    expect(shown.get('enablePTZ')).toBe(false);
    option('ptz').element.click();
    answer('ok', true);
    expect(shown.get('enablePTZ')).toBe(true);
    expect(view.ptzButton.isHidden()).toBe(false);
    option('ptz').element.click();
    answer('ok', false);
    expect(view.ptzButton.isHidden()).toBe(true);
  });
});

describe('the stream toggle', () => {
  // The columns are recorder type, camera channel, recorder channel, which record changes, its new
  // value and the command. In the first row the camera's 0.0 is passed over and the recorder goes
  // from 1.0 to 0.0. In the third the camera's channel is empty, so the recorder's 1.0 decides and
  // is the one flipped.
  it.each<[string, string, string, string, 'device' | 'camera', string, string]>([
    ['a QXR36 recorder flips its own choice', 'QXR36', '0.0', '1.0', 'device', '0.0', '?bandwidthSet=0'],
    ['another model flips the camera’s own choice', 'QXR61', '0.0', '1.0', 'camera', '1.0', '?bandwidthSet=1'],
    ['a camera without a choice flips its recorder’s', 'QXR61', '', '1.0', 'device', '0.0', '?bandwidthSet=0'],
  ])('%s', (_name, type, cameraChannel, deviceChannel, flipped, after, command) => {
    const { shop, shown } = open({ type, deviceChannel }, { deviceChannel: cameraChannel });
    // A function, so that the value is read afresh before and after the press.
    const channel = () => (flipped === 'device' ? shop.get('deviceChannel') : shown.get('deviceChannel'));
    const before = channel();
    expect(option('stream').getSrc()).toBe(before === '1.0' ? 'i/streamToggle.png' : 'i/streamToggleOff.png');
    option('stream').element.click();
    expect(channel()).toBe(after);
    expect(option('stream').getSrc()).toBe(after === '1.0' ? 'i/streamToggle.png' : 'i/streamToggleOff.png');
    expect(ptzQueries(app())).toEqual([command]);
    // The first start came from opening the camera. The second shows that the video is started
    // again for the new stream.
    expect(app().native.callsOf('startVideo')).toHaveLength(2);
  });
});

describe('the favourite star', () => {
  it('marks the camera a favourite and enables the Favorites tab, and back', () => {
    const { view, shown } = open();
    // Favorites is the second tab. The button is queried on each call, so its state is the current
    // one.
    const favoritesTab = () => document.querySelectorAll<HTMLButtonElement>('#main-tabbar-id .tk-tab')[1];
    expect(view.star.hasCls('star')).toBe(true);
    expect(favoritesTab().disabled).toBe(true);
    // The star is tapped only after the stage tap has brought up the controls.
    tap(el(view, '.singleCameraStage'));
    tap(view.starPicture.img);
    expect(view.star.hasCls('star-highlight')).toBe(true);
    expect(shown.get('isFavorite')).toBe(true);
    expect(favoritesTab().disabled).toBe(false);
    tap(view.starPicture.img);
    expect(view.star.hasCls('star')).toBe(true);
    expect(favoritesTab().disabled).toBe(true);
  });
});
