import { Button } from '../../toolkit/button.ts';
import { Container } from '../../toolkit/container.ts';
import { Image } from '../../toolkit/image.ts';
import { Label } from '../../toolkit/label.ts';
import type { Disposable } from '../../toolkit/lifecycle.ts';
import { List } from '../../toolkit/list.ts';
import { unmask } from '../../toolkit/mask.ts';
import { NavigationView } from '../../toolkit/navigationView.ts';
import { Panel } from '../../toolkit/panel.ts';
import { CameraListVisit, allSelected } from '../controller/cameraListVisit.ts';
import { fetchFirstFrames } from '../controller/firstFrames.ts';
import { mainController } from '../controller/mainControllerRef.ts';
import { PLACEHOLDER_THUMB } from '../controller/recorderAdd.ts';
import type { Camera } from '../model/Camera.ts';
import { cameraStoreId } from '../store/CameraStore.ts';
import { CHECKBOX_CLS, CHECKED_CLS, STAR_CLS, STAR_LIT_CLS, cameraListRow } from './cameraListRow.ts';

export const SELECT_ALL_TEXT = 'Select All';
export const DESELECT_ALL_TEXT = 'Deselect All';
/** A burst of paint events is handled once, this long after the last one. */
const PAINTED_SETTLE_MS = 100;

/**
 * The cameras of one recorder (the camera store as the recorder list filtered it), with their
 * first frames. Favourites take effect at once; the selection stays pending until Add commits it.
 * Leaving the list any other way puts back the selection it had when it was shown: that restore
 * belongs to the list and goes with it.
 */
export class CameraListView extends Panel {
  static override kind = 'cameraListPanel';

  private readonly list: List<Camera>;
  private readonly selectAllButton: Button;
  private visit: CameraListVisit | undefined;
  private restorePending = false;
  private paintedTask: Disposable | undefined;
  /** Taken off its navigation view: nothing of this visit runs any more. */
  private left = false;

  constructor() {
    super({ id: 'cameraListPanel', layout: 'vbox', cls: 'camera-list-panel' });
    this.selectAllButton = new Button({ text: SELECT_ALL_TEXT, action: 'addAllCamera', cls: 'camera-toolbar-button' });
    this.list = new List<Camera>({
      id: 'camera-list-id',
      cls: 'camera-list',
      store: cameraStoreId,
      itemTpl: cameraListRow,
      emptyText: 'No cameras',
      disableSelection: true,
      pullRefresh: { pullText: 'Pull to Refresh' },
    });
    this.add([
      new Container({
        id: 'camera-toolbar-id',
        cls: 'camera-toolbar',
        layout: 'hbox',
        docked: 'top',
        items: [
          new Image({ src: 'i/movie.png', cls: 'camera-toolbar-icon' }),
          new Label({ text: 'Cameras', cls: 'camera-toolbar-title' }),
          new Button({ text: 'Add', action: 'addCamera', ui: 'action', cls: 'camera-toolbar-button' }),
          this.selectAllButton,
        ],
      }),
      this.list,
    ]);
    this.list.on('itemtap', (_list, index, record, event) => this.onCameraListItemTap(index, record, event));
    this.list.on('pullrefresh', () => this.onCameraListRefresh());
    this.on('painted', () => this.schedulePaintedHandling());
    this.on('initialize', () => this.watchLeaving());
  }

  getList(): List<Camera> {
    return this.list;
  }

  getSelectAllButton(): Button {
    return this.selectAllButton;
  }

  /** Whether a tap on the second button ticks every camera (else it unticks them). */
  readsSelectAll(): boolean {
    return this.selectAllButton.getText() === SELECT_ALL_TEXT;
  }

  /** The button reads what a tap on it would do. */
  setSelectAllText(everySelected: boolean): void {
    this.selectAllButton.setText(everySelected ? DESELECT_ALL_TEXT : SELECT_ALL_TEXT);
  }

  /** When the list was last painted; row taps write it into addedDate. */
  getVisitStamp(): Date {
    return this.visit?.now ?? new Date();
  }

  hasPendingRestore(): boolean {
    return this.restorePending;
  }

  /** The commit replaces the restore. */
  dropPendingRestore(): void {
    this.restorePending = false;
  }

  /** Puts back the selection the list had when it was shown, once. */
  restoreCameraSelection(): void {
    if (!this.restorePending || !this.visit) return;
    this.restorePending = false;
    this.visit.restore(mainController().cameraStore);
  }

  private schedulePaintedHandling(): void {
    this.paintedTask?.dispose();
    this.paintedTask = this.later(PAINTED_SETTLE_MS, () => {
      this.paintedTask = undefined;
      this.onCameraListPainted();
    });
  }

  /**
   * Back, a tab change and the Home button all take the list off its navigation view (a pop or a
   * reset): each leaves the visit uncommitted, so the remembered selection goes back.
   */
  private watchLeaving(): void {
    const navigation = this.up('navigationview');
    if (!(navigation instanceof NavigationView)) return;
    this.own(
      navigation.on('pop', (_navigation, view) => {
        if (view === this) this.onLeft();
      }),
    );
  }

  private onLeft(): void {
    this.left = true;
    this.paintedTask?.dispose();
    this.paintedTask = undefined;
    this.restoreCameraSelection();
  }

  onCameraListPainted(): void {
    if (this.left || this.isDestroyed()) return;
    const { cameraStore, deviceStore } = mainController();
    cameraStore.sort('cameraNumber', 'ASC');
    cameraStore.load();
    const rows = cameraStore.getRange();
    if (rows.length === 0) return;
    this.visit = new CameraListVisit(rows, new Date());
    this.setSelectAllText(allSelected(rows));
    this.restorePending = true;
    const device = deviceStore.getById(rows[0]?.get('deviceId') ?? '');
    if (!device) return;
    try {
      // Later visits show the stored frames without asking the recorder again.
      if (!rows.some((camera) => camera.get('imageThumb') === PLACEHOLDER_THUMB)) return;
      fetchFirstFrames(cameraStore, device, rows);
      this.list.refresh();
    } catch {
      unmask();
    }
  }

  /** Pull to refresh: every first frame again, whatever the pictures. */
  onCameraListRefresh(): void {
    const { cameraStore, deviceStore } = mainController();
    cameraStore.load();
    const rows = cameraStore.getRange();
    this.list.endRefresh();
    if (rows.length === 0) return;
    const device = deviceStore.getById(rows[0]?.get('deviceId') ?? '');
    if (!device) return;
    try {
      fetchFirstFrames(cameraStore, device, rows);
    } catch {
      unmask();
    }
  }

  /** The star toggles the favourite at once; anywhere else on the row toggles the pending selection. */
  onCameraListItemTap(index: number, camera: Camera, event: Event): void {
    const controller = mainController();
    const row = this.list.getItemElement(index);
    const target = event.target;
    const tappedClass = target instanceof Element ? target.getAttribute('class') ?? '' : '';
    if (tappedClass.startsWith(STAR_CLS)) {
      const lit = row ? row.querySelector(`.${STAR_LIT_CLS}`) !== null : camera.get('isFavorite');
      camera.set('isFavorite', !lit);
      controller.updateFavoriteView();
    } else {
      const checked = row?.querySelector(`.${CHECKBOX_CLS}`)?.classList.contains(CHECKED_CLS) ?? camera.get('isSelected');
      camera.set('isSelected', !checked);
      this.setSelectAllText(!checked && allSelected(controller.cameraStore.getRange()));
    }
    camera.set('addedDate', this.getVisitStamp());
    controller.cameraStore.sync();
  }
}
