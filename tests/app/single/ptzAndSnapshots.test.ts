/*
 * Covers the commands that the single camera view sends for touches: moves at the screen edges,
 * presses in the PTZ popup, pinch zoom and presets, and also the taking of snapshots. Each test
 * opens one camera over a screen of fixed size, clears the recorded calls and compares the queries
 * in order. Since a move goes on until a stop is sent, most checks are about when that stop
 * follows and that it comes last. Fake timers let the tests look one millisecond before and at the
 * expected moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { camera, recorder } from '../live/liveFixture.ts';
import { el, openCamera, pinchOn, ptzQueries, tap, touch } from './singleFixture.ts';
import { current } from '../../../www/toolkit/messageBox.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import type { SelectField } from '../../../www/toolkit/selectField.ts';

const app = useAppEnvironment();

beforeEach(() => {
  vi.useFakeTimers();
});

/** A camera with PTZ on, over a 400 x 300 screen. */
function open(cameraFields = {}, deviceFields = {}) {
  const shop = recorder(deviceFields);
  const shown = camera(shop, { title: 'Gate', isSelected: true, position: 0, enablePTZ: true, ...cameraFields });
  vi.spyOn(app().viewport, 'getBox').mockReturnValue({ left: 0, top: 0, width: 400, height: 300 });
  const opened = openCamera(app(), [shop], [shown], shown);
  // Opening the camera makes native calls of its own, which would otherwise stand in front of the
  // tested ones.
  app().native.calls.length = 0;
  return opened;
}

describe('PTZ by the screen edges', () => {
  it('a corner moves up, then left once the first move is accepted, and one stop ends both', () => {
    const { view } = open();
    const stage = el(view, '.singleCameraStage');
    touch(stage, 'touchstart', { x: 10, y: 10 });
    expect(ptzQueries(app())).toEqual(['?move=up']);
    // The left move waits for the answer to the up move and has gone out by 50 ms, not together
    // with it.
    vi.advanceTimersByTime(50);
    expect(ptzQueries(app())).toEqual(['?move=up', '?move=left']);
    touch(stage, 'touchend', { x: 10, y: 10 });
    // The stop is due 200 ms after the lift: nothing new at 199 ms, then exactly one stop for both
    // directions.
    vi.advanceTimersByTime(199);
    expect(ptzQueries(app())).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(ptzQueries(app())).toEqual(['?move=up', '?move=left', '?stop=true']);
  });

  // The finger is lifted at once, so the stop falls due while the first answer may still be open.
  // Answered by 100 ms, the left move still fits in before the stop. From 150 ms on it is dropped,
  // since a move sent after the stop would leave the camera turning.
  it.each([
    [0, ['?move=up', '?move=left', '?stop=true']],
    [100, ['?move=up', '?move=left', '?stop=true']],
    [150, ['?move=up', '?stop=true']],
    [400, ['?move=up', '?stop=true']],
    [1500, ['?move=up', '?stop=true']],
  ])('a quick corner tap whose first answer is %d ms late ends with a stop after its last move', (late, queries) => {
    const { view } = open();
    const stage = el(view, '.singleCameraStage');
    // With answers held back, the clock can run for the given time before the up move counts as
    // accepted.
    app().native.delayed = true;
    touch(stage, 'touchstart', { x: 10, y: 10 });
    touch(stage, 'touchend', { x: 10, y: 10 });
    vi.advanceTimersByTime(late);
    app().native.delayed = false;
    app().native.answerPending();
    // Two seconds are long enough for every delayed command, so the list is complete and a move
    // after the stop would be seen.
    vi.advanceTimersByTime(2000);
    expect(ptzQueries(app())).toEqual(queries);
  });

  it('sends no second move when the first is refused', () => {
    const { view } = open();
    app().native.answer('doPtzControl', { ok: false, message: 'no head' });
    // The bottom right corner asks for down and right. The refusal of down must keep right from
    // being sent.
    touch(el(view, '.singleCameraStage'), 'touchstart', { x: 395, y: 295 });
    vi.advanceTimersByTime(100);
    expect(ptzQueries(app())).toEqual(['?move=down']);
    expect(current()?.getMessage()).toBe('no head');
  });

  it('ignores the letterbox bars of a camera that keeps its aspect ratio', () => {
    const { view } = open({ aspectRatio: true });
    // 352x240 into 400 x 300 leaves bars of 13 px above and below.
    touch(el(view, '.singleCameraStage'), 'touchstart', { x: 200, y: 5 });
    // The picture is 400 * 240 / 352 = 272.7 px high and begins about 13.6 px from the top. The
    // touch at y 5 lies on the bar and sends nothing, while y 20 lies in the picture's upper zone
    // and gives the single up move.
    touch(el(view, '.singleCameraStage'), 'touchstart', { x: 200, y: 20 });
    expect(ptzQueries(app())).toEqual(['?move=up']);
  });

  it.each([
    ['PTZ is off', { enablePTZ: false }, false],
    ['the bar is shown', {}, true],
  ])('does nothing while %s', (_name, fields, showBar) => {
    const { navigation, view } = open(fields);
    if (showBar) navigation.getNavigationBar().show();
    // The point lies in the left zone, where a camera with PTZ on and a hidden bar would move
    // left.
    tap(el(view, '.singleCameraStage'), { x: 5, y: 150 });
    vi.advanceTimersByTime(500);
    expect(ptzQueries(app())).toEqual([]);
  });

  // The start in the centre and the start with two fingers send no move, yet the lift at the left
  // edge sends a stop. A needless stop does no harm, while a missing one would leave a camera
  // moving.
  it('a lift in a zone stops although the touch began in the centre; a second finger is ignored', () => {
    const { view } = open();
    const stage = el(view, '.singleCameraStage');
    touch(stage, 'touchstart', { x: 200, y: 150 });
    touch(stage, 'touchstart', { x: 5, y: 150, fingers: 2 });
    touch(stage, 'touchend', { x: 5, y: 150, fingers: 1 });
    vi.advanceTimersByTime(200);
    expect(ptzQueries(app())).toEqual(['?stop=true']);
  });
});

describe('the PTZ popup', () => {
  function withPopup(deviceFields = {}) {
    const opened = open({}, deviceFields);
    // The tap in the centre of the 400 x 300 screen brings up the controls without touching an
    // edge zone.
    tap(el(opened.view, '.singleCameraStage'), { x: 200, y: 150 });
    // The button is shown by hand, so that opening the popup does not depend on how the view
    // decides to show it.
    opened.view.ptzButton.show();
    tap(el(opened.view, '.ptzSettings'), { x: 200, y: 150 });
    // Drops whatever opening the popup has sent, so the tests see only the presses inside it.
    app().native.calls.length = 0;
    return opened;
  }

  // Each row pairs a control with its query. The selectors reach down to the picture or label
  // inside a button, since that is what a finger hits.
  it.each([
    ['.panImageLeft img', '?move=left'],
    ['.plus img', '?rzoom=+100'],
    ['.minus img', '?rzoom=-100'],
    ['.closeIris .tk-button-label', '?iris=-10'],
    ['#near-focus-btn', '?focus=-10'],
  ])('a press on %s sends %s and its release a stop 50 ms later', (selector, query) => {
    const { view } = withPopup();
    tap(el(view, selector), { x: 200, y: 150 });
    expect(ptzQueries(app())).toEqual([query]);
    // The popup stops 50 ms after the release, sooner than the 200 ms of the edge zones.
    vi.advanceTimersByTime(50);
    expect(ptzQueries(app())).toEqual([query, '?stop=true']);
    // A press on a control must not count as a tap outside that closes the popup.
    expect(view.ptzPopup.isHidden()).toBe(false);
  });

  it.each([
    ['QXR36', false],
    ['QXR37', false],
    ['QXR61', true],
  ])('on a %s recorder Auto focus is hidden: %s', (type, hidden) => {
    const { view } = withPopup({ type });
    expect(view.autoFocus.isHidden()).toBe(hidden);
  });

  it('ignores a pinch while it is open', () => {
    const { view } = withPopup();
    // The pinch is tried on the stage behind the popup and on the popup's own body, as fingers can
    // land on either.
    touch(el(view, '.singleCameraStage'), 'gestureend', { scale: 2 });
    touch(el(view, '#ptzPopupId > .tk-body'), 'touchend', { x: 200, y: 150, scale: 2 });
    expect(ptzQueries(app())).toEqual([]);
  });
});

describe('the pinch zoom', () => {
  it('zooms one step with PTZ on and stops after the scaled time', () => {
    const { view } = open();
    touch(el(view, '.singleCameraStage'), 'gestureend', { scale: 2 });
    // At scale 2 the stop comes after 60 ms. The pinches of factor 3 further down take 90 ms, so
    // the time is 30 ms for each unit of scale.
    vi.advanceTimersByTime(59);
    expect(ptzQueries(app())).toEqual(['?rzoom=+100']);
    vi.advanceTimersByTime(1);
    expect(ptzQueries(app())).toEqual(['?rzoom=+100', '?stop=true']);
  });

  it('zooms by the pinch with PTZ off, without a stop, and also on the last finger’s lift', () => {
    const { view } = open({ enablePTZ: false });
    // With PTZ off the amount follows the pinch: scale 0.5 gives 500, negative because it zooms in
    // the closing direction.
    touch(el(view, '.singleCameraStage'), 'gestureend', { scale: 0.5 });
    touch(el(view, '.singleCameraStage'), 'touchend', { scale: 0.5, fingers: 0 });
    // Scale 1 means that the fingers did not change their distance, so this lift adds no third
    // command.
    touch(el(view, '.singleCameraStage'), 'touchend', { scale: 1, fingers: 0 });
    vi.advanceTimersByTime(500);
    expect(ptzQueries(app())).toEqual(['?rzoom=-500', '?rzoom=-500']);
  });
});

describe('the pinch zoom from the fingers’ spread (no scale on the touch events)', () => {
  // From 80 to 240 px is a factor of 3, and back is one third. With PTZ on, either sends one step
  // of 100 and a stop after 90 ms. With PTZ off the factor is sent as thousandths, +3000 or -333,
  // and no stop follows, so stopAfter is undefined.
  it.each([
    ['out with PTZ on', true, 80, 240, ['?rzoom=+100', '?stop=true'], 90],
    ['in with PTZ on', true, 240, 80, ['?rzoom=-100', '?stop=true'], 90],
    ['out with PTZ off', false, 80, 240, ['?rzoom=+3000'], undefined],
    ['in with PTZ off', false, 240, 80, ['?rzoom=-333'], undefined],
  ])('a pinch %s sends the zoom table’s commands', (_name, enablePTZ, from, to, queries, stopAfter) => {
    const { view } = open({ enablePTZ });
    pinchOn(el(view, '.singleCameraStage'), from, to);
    if (stopAfter !== undefined) {
      // One millisecond before the stop is due, only the zoom command may be in the list.
      vi.advanceTimersByTime(stopAfter - 1);
      expect(ptzQueries(app())).toEqual(queries.slice(0, 1));
    }
    vi.advanceTimersByTime(1000);
    expect(ptzQueries(app())).toEqual(queries);
  });

  // A pinch is made of touches that could each be taken for a tap, and a tap on the stage toggles
  // the controls. Both starting states are tried, because a stray toggle could show or hide them.
  it.each([
    ['hidden', false],
    ['shown', true],
  ])('leaves the controls %s as they were', (_name, shown) => {
    const { view, navigation } = open();
    if (shown) tap(el(view, '.singleCameraStage'), { x: 200, y: 150 });
    const bar = navigation.getNavigationBar();
    const seen: boolean[][] = [];
    // Records the bar, the buttons and the star together, so a change in just one of them is
    // noticed.
    const look = () => seen.push([bar.isHidden(), view.buttons.isHidden(), view.star.isHidden()]);
    look();
    pinchOn(el(view, '.singleCameraStage'), 80, 240, look);
    vi.advanceTimersByTime(1000);
    look();
    // Before, between each of the pinch's events, and after: no flash.
    expect(seen).toEqual(Array.from({ length: 7 }, () => [!shown, !shown, !shown]));
    tap(el(view, '.singleCameraStage'), { x: 200, y: 150 });
    // An ordinary tap after the pinch must still toggle the bar: hidden before means shown now,
    // and the reverse.
    expect(bar.isHidden()).toBe(shown);
  });

  it('on iOS zooms at the pinch end and again at the last lift, by the engine’s scale, and leaves the controls', () => {
    const { view, navigation } = open({ enablePTZ: false });
    const bar = navigation.getNavigationBar();
    // A set keeps each distinct state once, so a single true at the end means that the bar stayed
    // hidden throughout.
    const seen = new Set<boolean>();
    pinchOn(el(view, '.singleCameraStage'), 100, 250, () => seen.add(bar.isHidden()), 'ios');
    vi.advanceTimersByTime(1000);
    // From 100 to 250 px is a scale of 2.5, sent as 2500. It appears twice because the gesture end
    // and the last lift each send it.
    expect(ptzQueries(app())).toEqual(['?rzoom=+2500', '?rzoom=+2500']);
    expect([...seen]).toEqual([true]);
  });

  it('sends nothing while the PTZ popup is open', () => {
    const { view } = open();
    tap(el(view, '.singleCameraStage'), { x: 200, y: 150 });
    view.ptzButton.show();
    tap(el(view, '.ptzSettings'), { x: 200, y: 150 });
    app().native.calls.length = 0;
    pinchOn(el(view, '.singleCameraStage'), 80, 240);
    vi.advanceTimersByTime(1000);
    expect(ptzQueries(app())).toEqual([]);
    // The pinch lands outside the popup and must not close it either.
    expect(view.ptzPopup.isHidden()).toBe(false);
  });
});

describe('presets', () => {
  it('offers 255 presets and recalls the chosen one at once', () => {
    const { view } = open();
    const select = getCmp<SelectField>('preset-selectfield-id')!;
    expect(select.getOptions()).toHaveLength(255);
    expect(select.getOptions().at(-1)).toEqual({ text: 'Preset 255', value: 255 });
    expect(select.getPlaceholder()).toBe('Select a Preset');
    select.setValue(7);
    // Choosing the same preset again is no change, so only one recall is expected.
    select.setValue(7);
    expect(ptzQueries(app())).toEqual(['?goPreset=7']);
    // Saving uses the preset chosen in the field, and does so without recalling it again.
    view.element.querySelector<HTMLElement>('.save-preset-btn')!.click();
    expect(ptzQueries(app())).toEqual(['?goPreset=7', '?setPreset=7']);
  });

  it('asks for a preset before saving one', () => {
    const { view } = open();
    // Nothing has been chosen in the field yet, so the press ends in a message and no query is
    // sent.
    view.element.querySelector<HTMLElement>('.save-preset-btn')!.click();
    expect(current()?.getTitle()).toBe('Error');
    expect(current()?.getMessage()).toBe('Please select a preset.');
    expect(ptzQueries(app())).toEqual([]);
  });

  it('sends nothing once the recorder is gone', () => {
    const { view, controller } = open();
    // Removes every recorder while the camera view is still open. Choosing and saving then find no
    // recorder to send to and must do so quietly.
    controller.deviceStore.remove(controller.deviceStore.getRange());
    const select = getCmp<SelectField>('preset-selectfield-id')!;
    select.setValue(3);
    view.element.querySelector<HTMLElement>('.save-preset-btn')!.click();
    expect(ptzQueries(app())).toEqual([]);
  });
});

describe('snapshots', () => {
  it('each opening of the popup stores one snapshot and previews it; closing stores none', () => {
    // The month counts from zero, so 2 is March, and the file name below gets 20260304_050607.
    vi.setSystemTime(new Date(2026, 2, 4, 5, 6, 7));
    const { view, controller } = open({ enablePTZ: false });
    // Gives the capture a fixed picture text, which is then expected both in the preview address
    // and on the record.
    app().native.respondTo('doCameraSnapshoot', () => 'SlBFRw==');
    const stage = el(view, '.singleCameraStage');
    tap(stage);
    tap(el(view, '.snapshot'));
    expect(view.snapshotPopup.isHidden()).toBe(false);
    // The popup opens before the capture has answered, so the preview is blank until the timer
    // below delivers the picture.
    expect(view.preview.getSrc()).toBe('');
    vi.advanceTimersByTime(0);
    expect(view.preview.getSrc()).toBe('data:image/jpeg;base64,SlBFRw==');
    const [snapshot] = controller.snapshotStore.getRange();
    expect(snapshot.get('fileName')).toBe('Gate_20260304_050607.jpg');
    expect(snapshot.get('image')).toBe('SlBFRw==');
    expect(snapshot.get('deviceName')).toBe('Shop');
    expect([snapshot.get('width'), snapshot.get('height')]).toEqual([834, 340]);
    // This tap closes the popup, so the count stays at 1. The next tap opens it again and takes
    // the second snapshot.
    tap(el(view, '.snapshot'));
    vi.advanceTimersByTime(0);
    expect(controller.snapshotStore.getAllCount()).toBe(1);
    tap(el(view, '.snapshot'));
    vi.advanceTimersByTime(0);
    expect(controller.snapshotStore.getAllCount()).toBe(2);
  });

  it('keeps a title with path characters on the record and out of the file name', () => {
    vi.setSystemTime(new Date(2026, 2, 4, 5, 6, 7));
    const { view, controller } = open({ enablePTZ: false, title: '../Yard/Gate' });
    app().native.respondTo('doCameraSnapshoot', () => 'SlBFRw==');
    tap(el(view, '.singleCameraStage'));
    tap(el(view, '.snapshot'));
    vi.advanceTimersByTime(0);
    const [snapshot] = controller.snapshotStore.getRange();
    expect(snapshot.get('title')).toBe('../Yard/Gate');
    // Each dot and slash of the title becomes an underscore: two dots and a slash give three, the
    // slash before Gate gives one. The name then holds no path parts, while the record keeps the
    // title as the user wrote it.
    expect(snapshot.get('fileName')).toBe('___Yard_Gate_20260304_050607.jpg');
  });

  it('stores nothing when the capture fails, and keeps the popup blank', () => {
    const { view, controller } = open({ enablePTZ: false });
    // The refusal is queued before the popup opens, since opening it is what starts the capture.
    app().native.answer('doCameraSnapshoot', { ok: false, message: 'No full-screen video' });
    tap(el(view, '.singleCameraStage'));
    tap(el(view, '.snapshot'));
    vi.advanceTimersByTime(0);
    expect(controller.snapshotStore.getAllCount()).toBe(0);
    // The popup is already open when the refusal arrives, and it stays open behind the message.
    expect(view.snapshotPopup.isHidden()).toBe(false);
    expect(view.preview.getSrc()).toBe('');
    expect(current()?.getMessage()).toBe('No full-screen video');
  });
});
