import type { Component } from '../../toolkit/component.ts';
import type { Image } from '../../toolkit/image.ts';
import type { SortDirection } from '../../toolkit/data/store.ts';
import { alert } from '../../toolkit/messageBox.ts';
import { getCmp } from '../../toolkit/registry.ts';
import { onFail } from '../../shared/common.ts';
import { snapshotGalleryPlugin } from '../../shared/plugins.ts';
import type { Snapshot } from '../model/Snapshot.ts';
import { GalleryView, type GallerySortField } from '../view/GalleryView.ts';
import { CURRENT_CLS, RADIO_CHECKED, RADIO_NORMAL } from '../view/galleryPopups.ts';
import type { MainController } from './MainController.ts';
import { rebuildGallery } from './gallery.ts';

const SORT_ENTRY_OF_DIRECTION: Record<SortDirection, string> = { ASC: 'sort-asc-img', DESC: 'sort-desc-img' };
const SORT_ENTRY_OF_FIELD: Record<GallerySortField, string> = { captureDate: 'sort-date-img', title: 'sort-title-img' };

/** The grid an entry of its popups stands in. */
function gridOf(entry: Component): GalleryView | undefined {
  const grid = entry.up('#gallery-container-id');
  return grid instanceof GalleryView ? grid : undefined;
}

function entry(id: string): Image | undefined {
  return getCmp<Image>(id);
}

/** A direction entry: sorts by the current key in that direction, unless it is chosen already. */
export function sortInDirection(c: MainController, tapped: Image, direction: SortDirection): void {
  const grid = gridOf(tapped);
  if (!grid) return;
  if (grid.direction !== direction) {
    c.snapshotStore.sort(grid.sortBy, direction);
    rebuildGallery(c, grid.getCarousel());
    grid.direction = direction;
    for (const [each, id] of Object.entries(SORT_ENTRY_OF_DIRECTION)) {
      const chosen = each === direction;
      const picture = entry(id);
      picture?.setSrc(chosen ? RADIO_CHECKED : RADIO_NORMAL);
      if (chosen) picture?.addCls(CURRENT_CLS);
      else picture?.removeCls(CURRENT_CLS);
    }
  }
  grid.getSortPopup().close();
}

/** A key entry: sorts by that key in the current direction, unless it is chosen already. */
export function sortByField(c: MainController, tapped: Image, field: GallerySortField): void {
  const grid = gridOf(tapped);
  if (!grid) return;
  if (grid.sortBy !== field) {
    c.snapshotStore.sort(field, grid.direction);
    rebuildGallery(c, grid.getCarousel());
    grid.sortBy = field;
    for (const [each, id] of Object.entries(SORT_ENTRY_OF_FIELD)) {
      if (each === field) entry(id)?.addCls(CURRENT_CLS);
      else entry(id)?.removeCls(CURRENT_CLS);
    }
  }
  grid.getSortPopup().close();
}

/** What crosses to the native snapshot component for each snapshot. */
export function snapshotData(snapshots: readonly Snapshot[]): object[] {
  return snapshots.map((snapshot) => snapshot.toJSON());
}

/**
 * The common frame of the three action entries: the empty-gallery and no-selection alerts, the
 * entry's own work on the ticked snapshots (in store order), then the popup closes at once.
 */
function actOnTicked(c: MainController, tapped: Image, work: (ticked: Snapshot[]) => void): void {
  const store = c.snapshotStore;
  if (store.getCount() === 0) {
    alert('Empty gallery.', 'No snapshot present.');
  } else {
    const ticked = store.getRange().filter((snapshot) => snapshot.get('checked') === true);
    if (ticked.length === 0) alert('No Selection', 'Please select at least one snapshot.');
    else work(ticked);
  }
  gridOf(tapped)?.getActionPopup().close();
}

/** The pictures may still be on their way just after start; the native side needs them. */
function withPictures(c: MainController, send: () => void): void {
  void c.snapshotStore.whenImagesReady().then(send);
}

export function emailTicked(c: MainController, tapped: Image): void {
  actOnTicked(c, tapped, (ticked) =>
    withPictures(c, () => snapshotGalleryPlugin().emailSnapshots(snapshotData(ticked), onFail)),
  );
}

export function exportTicked(c: MainController, tapped: Image): void {
  actOnTicked(c, tapped, (ticked) =>
    withPictures(c, () =>
      snapshotGalleryPlugin().exportSnapshots(
        snapshotData(ticked),
        () => alert('Success', 'Snapshots were exported successfully.'),
        onFail,
      ),
    ),
  );
}

export function deleteTicked(c: MainController, tapped: Image): void {
  actOnTicked(c, tapped, (ticked) => {
    c.snapshotStore.remove(ticked);
    c.snapshotStore.sync();
    const grid = gridOf(tapped);
    if (grid) rebuildGallery(c, grid.getCarousel());
  });
}
