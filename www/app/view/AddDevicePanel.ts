import { Panel } from '../../toolkit/panel.ts';

/** The add-recorder form. */
export class AddDevicePanel extends Panel {
  static override kind = 'addDevicePanel';

  constructor() {
    super({ id: 'addDevicePanel', layout: 'vbox' });
  }
}
