import { Container } from '../../toolkit/container.ts';
import { Image } from '../../toolkit/image.ts';
import { ADD_CAMERA_PICTURE, TILE_PICTURE_CLS } from './navigationIds.ts';

/** The picture of a live tile (a preview plays over it) or of an idle Favorites tile. */
export const LIVE_PICTURE = 'i/camera-placeholder-empty.png';
export const DELETE_PICTURE = 'i/closeBtn.png';
/** The camera container's add-camera look. */
export const HAS_IMAGE_CLS = 'hasImage';

export type CameraPageKind = 'home' | 'favorites';

/** "multiview" on Home, "favorite" on Favorites: the start of every page and tile id. */
export function pagePrefix(kind: CameraPageKind): string {
  return kind === 'home' ? 'multiview' : 'favorite';
}

export function tileId(kind: CameraPageKind, page: number, tile: number): string {
  return `${pagePrefix(kind)}${page}view${tile}`;
}

/** The label of a Home tile that shows no camera: its index within its page. */
export function freeTileLabel(tile: number): string {
  return `Camera Title ${tile}`;
}

/**
 * One page of camera tiles. Each tile holds a camera container with the picture (over which the
 * native preview plays) and the delete icon, and a label docked at its bottom.
 */
export function buildCameraPage(kind: CameraPageKind, page: number, pageSize: number, labelOf: (tile: number) => string): Container {
  const tiles: Container[] = [];
  for (let n = 0; n < pageSize; n++) {
    const cameraContainer = new Container({
      cls: kind === 'home' ? ['camera_container', HAS_IMAGE_CLS] : ['camera_container'],
      items: [
        new Image({
          itemId: `camera_${n}`,
          cls: TILE_PICTURE_CLS,
          action: 'device',
          src: kind === 'home' ? ADD_CAMERA_PICTURE : LIVE_PICTURE,
        }),
        new Image({ itemId: `camera_delete_${n}`, cls: 'close_icon', action: 'delete', hidden: true, src: DELETE_PICTURE }),
      ],
    });
    tiles.push(
      new Container({
        id: tileId(kind, page, n),
        cls: `view_${n}`,
        layout: 'vbox',
        items: [
          cameraContainer,
          new Container({ itemId: `camera_label_${n}`, cls: 'item_label', docked: 'bottom', text: labelOf(n) }),
        ],
      }),
    );
  }
  return new Container({ id: `${pagePrefix(kind)}${page}`, cls: 'camera_view', items: tiles });
}
