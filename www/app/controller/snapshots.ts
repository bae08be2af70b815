import { getCmp } from '../../toolkit/registry.ts';
import type { Image } from '../../toolkit/image.ts';
import type { Carousel } from '../../toolkit/carousel.ts';
import { onFail } from '../../shared/common.ts';
import { dvrPlugin } from '../../shared/plugins.ts';
import { screenSize } from '../../platform/device.ts';
import { Snapshot } from '../model/Snapshot.ts';
import type { Camera } from '../model/Camera.ts';
import type { Device } from '../model/Device.ts';
import type { MainController } from './MainController.ts';
import { snapshotFileName, snapshotSize } from './snapshotRecord.ts';
import { removeGalleryPages } from '../view/galleryPages.ts';

const GALLERY_CAROUSEL_ID = 'gallery-carousel-id';

/** Asks for a still of the full-screen video; the preview stays blank until it comes. */
export function takeSnapshot(c: MainController, camera: Camera, device: Device, preview: Image): void {
  preview.setSrc('');
  dvrPlugin().doCameraSnapshoot((frame) => onCameraSnapshotSuccess(c, camera, device, preview, frame), onFail);
}

/** The still arrived: stored at once, previewed, and the gallery's pages rebuilt with it. */
export function onCameraSnapshotSuccess(c: MainController, camera: Camera, device: Device, preview: Image, frame: string): void {
  const now = new Date();
  const title = camera.get('title');
  const size = snapshotSize(screenSize());
  c.snapshotStore.add(
    new Snapshot({
      fileName: snapshotFileName(title, now),
      title,
      captureDate: now,
      image: frame,
      width: size.width,
      height: size.height,
      deviceName: device.get('name'),
      checked: false,
    }),
  );
  c.snapshotStore.sync();
  if (!preview.isDestroyed()) preview.setSrc(`data:image/jpeg;base64,${frame}`);
  const carousel = getCmp<Carousel>(GALLERY_CAROUSEL_ID);
  if (carousel) {
    removeGalleryPages(carousel);
    c.addItemToGalleryCarousel(carousel);
  }
}
