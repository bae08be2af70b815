import { Button } from './button.ts';
import { TitleBar, type TitleBarConfig } from './titleBar.ts';

export interface NavigationBarConfig extends TitleBarConfig {
  /** The back button's text; "Back" unless given. */
  backText?: string;
}

/**
 * The bar of a navigation view: the view's own back button first on the left, then the buttons it
 * was given on their sides, and the title in the middle (class tk-title). The view shows the back
 * button while it has a screen to go back to; the other buttons are the app's to show and hide.
 */
export class NavigationBar extends TitleBar {
  static override kind = 'navigationbar';

  readonly backButton: Button;

  constructor(config: NavigationBarConfig = {}) {
    // The back button stands before the given buttons on the left, so it is added first.
    const { items, backText, ...rest } = config;
    super(rest);
    this.backButton = this.add(
      new Button({ text: backText ?? 'Back', ui: 'back', cls: 'tk-back', align: 'left', hidden: true }),
    );
    if (items) this.add(items);
  }
}
