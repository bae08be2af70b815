import { Panel } from '../../toolkit/panel.ts';

/** The list of stored recorders. */
export class DeviceListView extends Panel {
  static override kind = 'deviceListPanel';

  constructor() {
    super({ layout: 'fit' });
  }
}
