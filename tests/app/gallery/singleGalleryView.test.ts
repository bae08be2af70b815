/*
 * Checks the viewer that shows one snapshot over the whole screen: its strip, swipes, taps,
 * export, e-mail, delete and the ways back to the grid. The tests start from open, which launches
 * the app, shows the Gallery tab and taps a thumbnail, so the viewer is reached as a user reaches
 * it. The shown snapshot is held in shared.singleViewImage, while its picture stands in the
 * viewport's content and its title in the navigation bar, so the tests compare these places to see
 * that they move together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import { shared } from '../../../www/shared/common.ts';
import type { Snapshot } from '../../../www/app/model/Snapshot.ts';
import type { SingleGalleryView } from '../../../www/app/view/SingleGalleryView.ts';
import { mainController } from '../../../www/app/controller/mainControllerRef.ts';
import { alertShown, flushPromises, galleryCarousel, galleryNavigation, pageTitles, snapshot, startGallery, tap, thumbnail } from './galleryFixture.ts';

const app = useAppEnvironment();

beforeEach(() => {
  vi.useFakeTimers();
});

function viewer(): SingleGalleryView {
  return getCmp<SingleGalleryView>('single-gallery-view-id')!;
}

/** Opens the snapshot at a store index from the Gallery tab. */
function open(count: number, index: number): void {
  const { shell } = startGallery(app(), Array.from({ length: count }, (_, i) => snapshot(i + 1)));
  // The tab change is run to its end before the tap, and the timers are run again after it, so a
  // test starts with the viewer in place.
  shell.setActiveItem(2);
  vi.runAllTimers();
  tap(thumbnail(index));
  vi.runAllTimers();
}

/**
 * Gives undefined once the viewer has closed and cleared the shared snapshot.
 */
const shownTitle = () => (shared.singleViewImage as Snapshot | undefined)?.get('title');
/**
 * One flag for each strip item in strip order, so the whole list shows both that the right item is
 * marked and that no other is.
 */
const marked = () => [...viewer().getStrip().element.querySelectorAll('.tk-dataview-item')].map((item) => item.classList.contains('selected'));
/**
 * The full picture is looked up in the viewport's content, not in the viewer's own element.
 * Without a picture there the result is undefined.
 */
const fullPicture = () => app().viewport.element.querySelector<HTMLImageElement>('.tk-viewport-content .thumb-full')?.getAttribute('src');

describe('the viewer', () => {
  it('shows the snapshot over the whole screen with the strip of all snapshots, its own marked', () => {
    open(3, 2);
    // Index 2 of three is the oldest snapshot, minute 1.
    expect(fullPicture()).toBe('data:image/jpeg;base64,SU1H1');
    expect(marked()).toEqual([false, false, true]);
    const thumbs = [...viewer().getStrip().element.querySelectorAll('img.thumb-small')];
    expect(thumbs.map((img) => img.getAttribute('alt'))).toEqual(['Cam 3', 'Cam 2', 'Cam 1']);
  });

  it('swipes one snapshot at a time, never past either end', () => {
    open(3, 1);
    // Calls the swipe handler directly. Left goes to the next store index, an older snapshot, and
    // right to the one before it.
    const swipe = (direction: 'left' | 'right') => viewer().onSingleGallerySwipe(direction);
    const steps: [string, string | undefined][] = [];
    for (const direction of ['left', 'left', 'right', 'right', 'right'] as const) {
      swipe(direction);
      steps.push([direction, shownTitle()]);
    }
    // Starts at index 1 (Cam 2): left reaches index 2, the second left stays there, two rights
    // reach index 0 and the third stays.
    expect(steps).toEqual([['left', 'Cam 1'], ['left', 'Cam 1'], ['right', 'Cam 2'], ['right', 'Cam 3'], ['right', 'Cam 3']]);
    expect(marked()).toEqual([true, false, false]);
    expect(galleryNavigation().getTitle()).toBe('Cam 3_20120703_090300.jpg on 07/03/2012, 09:03');
  });

  it('a strip tap shows that snapshot and moves the mark; the marked one again changes nothing', () => {
    open(3, 0);
    // The click lands on the picture inside the item, so it has to bubble up to the strip as a
    // finger's tap would.
    const item = (i: number) => viewer().getStrip().getItemElement(i)!.querySelector('img')!;
    item(2).click();
    expect([shownTitle(), marked(), fullPicture()]).toEqual(['Cam 1', [false, false, true], 'data:image/jpeg;base64,SU1H1']);
    item(2).click();
    expect([shownTitle(), marked()]).toEqual(['Cam 1', [false, false, true]]);
    // A visible bar shows that the strip taps were not also taken as taps on the large picture,
    // which would toggle it.
    expect(galleryNavigation().getNavigationBar().isHidden()).toBe(false);
  });

  it('a tap on the picture hides the bar and the menu button together; the next shows both', () => {
    open(1, 0);
    const bar = galleryNavigation().getNavigationBar();
    tap(viewer());
    expect([bar.isHidden(), viewer().getMenuContainer().isHidden()]).toEqual([true, true]);
    tap(viewer());
    expect([bar.isHidden(), viewer().getMenuContainer().isHidden()]).toEqual([false, false]);
  });

  it('the menu button opens the popup and does not touch the bar', () => {
    open(1, 0);
    tap(getCmp('menu-single-btn-id')!);
    expect(viewer().getActionPopup().isHidden()).toBe(false);
    // The button's tap must not count as a tap on the picture as well, or the bar would be hidden
    // here.
    expect(galleryNavigation().getNavigationBar().isHidden()).toBe(false);
  });

  it('export sends the shown snapshot alone and reports it exported to the gallery (Android)', async () => {
    open(2, 1);
    tap(viewer().getActionPopup().getComponent('export-img-id')!);
    // The native call waits for promises, which faked timers do not run, so these are flushed
    // first. Only then does the timer step let the answer and its alert come through.
    await flushPromises();
    vi.advanceTimersByTime(1);
    const sent = app().native.callsOf('exportSnapshots')[0].args[0] as { title: string; checked: boolean }[];
    // The snapshot was not ticked: the viewer sends the one it shows, whatever the ticks in the
    // grid are.
    expect(sent.map((each) => [each.title, each.checked])).toEqual([['Cam 1', false]]);
    expect(alertShown()).toEqual({ title: 'Success', text: 'Selected snapshot was exported to gallery' });
  });

  it('e-mail sends the shown snapshot and a failure shows the native message', async () => {
    open(2, 0);
    // The failure has to be set up before the tap, since the native call is made as a result of
    // it.
    app().native.answer('emailSnapshots', { ok: false, message: 'No mail account' });
    tap(viewer().getActionPopup().getComponent('email-img-id')!);
    await flushPromises();
    vi.advanceTimersByTime(1);
    expect((app().native.callsOf('emailSnapshots')[0].args[0] as { title: string }[]).map((each) => each.title)).toEqual(['Cam 2']);
    expect(alertShown()).toEqual({ title: 'Error', text: 'No mail account' });
    expect(viewer()).toBeDefined();
  });

  it('delete removes the shown snapshot and returns to the rebuilt grid with everything cleared', () => {
    open(5, 4);
    // Turns the grid to its second page, which holds only Cam 1. Deleting that snapshot removes
    // the page, and the rebuilt grid must stand on page 0.
    galleryCarousel().setActiveItem(1);
    tap(viewer().getActionPopup().getComponent('delete-img-id')!);
    vi.runAllTimers();
    expect(getCmp('single-gallery-view-id')).toBeUndefined();
    expect(pageTitles()).toEqual([['Cam 5', 'Cam 4', 'Cam 3', 'Cam 2']]);
    expect(galleryCarousel().getActiveIndex()).toBe(0);
    expect(mainController().snapshotStore.getAllCount()).toBe(4);
    expect([shared.singleViewImage, fullPicture(), getCmp('main-tabbar-id')!.isHidden()]).toEqual([undefined, undefined, false]);
    // The rotation hook set on opening is taken away again, not just made to answer false.
    expect((window as { shouldRotateToOrientation?: unknown }).shouldRotateToOrientation).toBeUndefined();
  });

  it('Back returns to the grid on the page it showed, unchanged, with the state cleared', () => {
    open(5, 4);
    // The page object itself is kept: finding the same one active later shows that Back neither
    // turned nor rebuilt the grid.
    const page = galleryCarousel().getActiveItem();
    // Moves the viewer from index 4 to index 3, so Back is tried after the shown snapshot has
    // changed.
    viewer().onSingleGallerySwipe('right');
    tap(galleryNavigation().getNavigationBar().backButton);
    vi.runAllTimers();
    expect(getCmp('single-gallery-view-id')).toBeUndefined();
    expect(galleryCarousel().getActiveItem()).toBe(page);
    expect([shared.singleViewImage, fullPicture(), getCmp('main-tabbar-id')!.isHidden()]).toEqual([undefined, undefined, false]);
  });

  it('painted again (after a return from the background) sets the picture again and attaches the tap once', () => {
    open(2, 0);
    const v = viewer();
    // Emptying the viewport takes the picture away; hiding and showing the viewer then paints it a
    // second time.
    app().viewport.setHtml('');
    v.hide();
    v.show();
    expect(fullPicture()).toBe('data:image/jpeg;base64,SU1H2');
    tap(v);
    // A tap toggles the bar, so two handlers would hide it and show it again. A hidden bar proves
    // that one is attached.
    expect(galleryNavigation().getNavigationBar().isHidden()).toBe(true);
  });
});
