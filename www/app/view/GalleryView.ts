import { Panel } from '../../toolkit/panel.ts';

/** The Gallery tab's grid of stored snapshots. */
export class GalleryView extends Panel {
  static override kind = 'galleryview';

  constructor() {
    super({ id: 'gallery-container-id', cls: 'gallery', layout: 'vbox' });
  }
}
