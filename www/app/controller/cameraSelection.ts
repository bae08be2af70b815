import type { Button } from '../../toolkit/button.ts';
import { mask } from '../../toolkit/mask.ts';
import { getCmp } from '../../toolkit/registry.ts';
import { CameraListView } from '../view/CameraListView.ts';
import { mainPanel } from '../view/mainPanel.ts';
import type { MainController } from './MainController.ts';
import { reportRepaintFailure } from './cameraPageRepaint.ts';
import { HOME_CAROUSEL_ID, isCarousel, resetView } from './cameraPages.ts';
import { NO_POSITION } from './recorderAdd.ts';
import { freeSlot } from './slotMap.ts';
import { releaseTileLabels } from './tileLabels.ts';

/** How long after the slide back to Home its page is repainted. */
const REPAINT_DELAY_MS = 100;

function listOf(button: Button): CameraListView {
  const view = button.up('cameraListPanel');
  if (!(view instanceof CameraListView)) throw new Error('The button stands in no camera list');
  return view;
}

/** Select All ticks every camera of the list, Deselect All unticks them; no stamp is written. */
export function onAddAllCameraButtonTap(c: MainController, button: Button): void {
  const view = listOf(button);
  const selecting = view.readsSelectAll();
  const store = c.cameraStore;
  for (const camera of store.getRange()) camera.set('isSelected', selecting);
  store.sync();
  store.load();
  view.getList().refresh();
  view.setSelectAllText(selecting);
}

/**
 * Add: the ticked cameras take Home slots (those placed already keep theirs), the unticked ones
 * give theirs back, and the view slides back to Home, which is repainted 100 ms after the slide.
 */
export function onAddCameraButtonTap(c: MainController, button: Button): void {
  const view = listOf(button);
  const navigation = view.up('mainPanel');
  if (!(navigation instanceof mainPanel)) return;
  mask('Loading...');
  navigation.getHomeButton().hide();

  const store = c.cameraStore;
  const home = getCmp(HOME_CAROUSEL_ID);
  // In camera-number order: new cameras take slots in that order, and a slot given back is free
  // at once for the rows after it.
  for (const camera of store.getRange()) {
    const position = camera.get('position');
    if (camera.get('isSelected')) {
      if (position === NO_POSITION) camera.set('position', c.getNextPosition());
      continue;
    }
    if (position >= 0) {
      if (isCarousel(home)) releaseTileLabels(home, camera.id, position, c.pageSize);
      freeSlot(c, position);
    }
    camera.set({ isSelected: false, position: NO_POSITION });
  }
  store.sync();
  store.clearFilter();
  store.filter('isSelected', true);
  store.load();
  c.doAddItemToCarousel(`#${HOME_CAROUSEL_ID}`);
  if (isCarousel(home)) resetView(c, home);
  view.dropPendingRestore();
  navigation.reset();
  // Armed on this slide back itself, not on one that may still be ending.
  navigation.afterSwitch(() => scheduleHomeRepaint(c, navigation));
}

function scheduleHomeRepaint(c: MainController, navigation: mainPanel): void {
  navigation.later(REPAINT_DELAY_MS, () => {
    try {
      c.cameraStore.sort('addedDate', 'ASC');
      c.cameraStore.load();
      const home = getCmp(HOME_CAROUSEL_ID);
      const page = isCarousel(home) ? home.getActiveItem() : undefined;
      if (!page) throw new Error('The Home carousel has no page');
      c.paintCameraView(page);
    } catch (error) {
      reportRepaintFailure('Error - Add Camera', error);
    }
  });
}
