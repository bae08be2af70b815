import { Panel } from '../../toolkit/panel.ts';
import { TitleBar } from '../../toolkit/titleBar.ts';

/** The login screen, shown full screen at start. */
export class LoginPanel extends Panel {
  static override kind = 'loginPanel';

  constructor() {
    super({
      id: 'loginPanel',
      fullscreen: true,
      layout: 'vbox',
      items: [new TitleBar({ title: 'Corvane Mobile' })],
    });
  }
}
