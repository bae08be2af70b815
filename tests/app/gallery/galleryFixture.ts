// Stored snapshots, the app launched over them with one recorder, and the gallery's parts.
import { Snapshot, type SnapshotFields } from '../../../www/app/model/Snapshot.ts';
import type { GalleryView } from '../../../www/app/view/GalleryView.ts';
import type { mainPanel } from '../../../www/app/view/mainPanel.ts';
import type { Carousel } from '../../../www/toolkit/carousel.ts';
import type { Image } from '../../../www/toolkit/image.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import type { AppEnvironment } from '../../support/appFixture.ts';
import { recorder, startShell } from '../live/liveFixture.ts';

/** A snapshot taken at the given local minute of 3 July 2012 (9:00 plus minute). */
export function snapshot(minute: number, fields: Partial<SnapshotFields> = {}): Snapshot {
  const title = fields.title ?? `Cam ${minute}`;
  return new Snapshot({
    fileName: `${title}_20120703_09${String(minute).padStart(2, '0')}00.jpg`,
    title,
    captureDate: new Date(2012, 6, 3, 9, minute),
    image: `SU1H${minute}`,
    width: 320,
    height: 240,
    deviceName: 'Shop',
    checked: false,
    ...fields,
  });
}

export function startGallery(env: AppEnvironment, snapshots: Snapshot[]) {
  env.storeEarlierRun((stores) => {
    stores.snapshotStore.add(snapshots);
    stores.snapshotStore.sync();
  });
  return startShell(env, [recorder()], []);
}

export function grid(): GalleryView {
  return getCmp<GalleryView>('gallery-container-id')!;
}

export function galleryCarousel(): Carousel {
  return getCmp<Carousel>('gallery-carousel-id')!;
}

export function galleryNavigation(): mainPanel {
  return getCmp<mainPanel>('main-galleryview-id')!;
}

/** The thumbnail of the snapshot at a store index. */
export function thumbnail(index: number): Image {
  return galleryCarousel().query(`[itemId=${index}]`)[0] as Image;
}

export function checkbox(index: number): Image {
  return galleryCarousel().query(`[itemId=checkbox_${index}]`)[0] as Image;
}

/** The titles of the grid's cells page by page. */
export function pageTitles(): string[][] {
  return galleryCarousel()
    .getInnerItems()
    .map((page) => [...page.element.querySelectorAll('.gallery-view-label-text')].map((label) => (label.textContent ?? '').split('-').pop() ?? ''));
}

export function tap(component: { element: HTMLElement }): void {
  component.element.click();
}

export function alertShown(): { title: string; text: string } | undefined {
  const box = document.querySelector('.tk-msgbox');
  if (!box) return undefined;
  return {
    title: box.querySelector('.tk-msgbox-title')?.textContent ?? '',
    text: box.querySelector('.tk-msgbox-text')?.textContent ?? '',
  };
}

/** Lets promise callbacks run (the pictures' readiness before a native call). */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
