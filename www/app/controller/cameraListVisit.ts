import type { Camera } from '../model/Camera.ts';
import type { CameraStore } from '../store/CameraStore.ts';

/**
 * One visit of a recorder's camera list: the stamp that row taps write into addedDate, and the
 * selection the list had when it was shown, which leaving without Add puts back.
 */
export class CameraListVisit {
  private readonly remembered: readonly (readonly [Camera, boolean])[];

  constructor(
    cameras: readonly Camera[],
    readonly now: Date,
  ) {
    this.remembered = cameras.map((camera) => [camera, camera.get('isSelected')] as const);
  }

  /**
   * Puts back each camera's remembered isSelected (stamps and favourites stay) and gives the store
   * its usual order again.
   */
  restore(store: CameraStore): void {
    for (const [camera, selected] of this.remembered) camera.set('isSelected', selected);
    store.sync();
    store.sort('addedDate', 'ASC');
    store.load();
  }
}

/** Whether every camera is selected; an empty list counts as not. */
export function allSelected(cameras: readonly Camera[]): boolean {
  return cameras.length > 0 && cameras.every((camera) => camera.get('isSelected'));
}
