import { getCmp } from '../../toolkit/registry.ts';
import { mainPanel } from '../view/mainPanel.ts';
import type { MainController } from './MainController.ts';
import { FAVORITES_CAROUSEL_ID, HOME_CAROUSEL_ID, isCarousel, resetView } from './cameraPages.ts';
import { releaseTileLabels } from './tileLabels.ts';

/**
 * Deletes a recorder with every camera of it, whatever the camera store's filter. Their Home
 * slots stay taken until the slot map is next rebuilt; their image settings stay stored.
 */
export function deleteDevice(c: MainController, id: string, index: number): void {
  const cameras = c.cameraStore.queryBy((camera) => camera.get('deviceId') === id);
  c.cameraStore.remove(cameras);
  c.cameraStore.sync();

  const atIndex = c.deviceStore.getAt(index);
  const device = atIndex?.id === id ? atIndex : c.deviceStore.getById(id);
  if (device) {
    c.deviceStore.remove(device);
    c.deviceStore.sync();
  }

  // A tile must not go on naming a camera that no longer exists.
  for (const carouselId of [HOME_CAROUSEL_ID, FAVORITES_CAROUSEL_ID]) {
    const carousel = getCmp(carouselId);
    if (!isCarousel(carousel)) continue;
    for (const camera of cameras) releaseTileLabels(carousel, camera.id, camera.get('position'), c.pageSize);
  }

  const navigation = c.getTabPanel()?.getActiveItem();
  const carousel = navigation instanceof mainPanel ? navigation.getInnerItems()[0] : undefined;
  if (isCarousel(carousel) && (carousel.id === HOME_CAROUSEL_ID || carousel.id === FAVORITES_CAROUSEL_ID)) {
    resetView(c, carousel);
  }
  c.updateFavoriteView();
}
