import { Container, type ContainerConfig } from './container.ts';

export interface PopupConfig extends ContainerConfig {
  /** Its height in pixels; the content decides unless given. */
  height?: number;
}

/**
 * A floating panel over its screen (class tk-popup), placed by the app's style sheet. It is not
 * modal: taps around it reach the screen behind. It starts hidden unless told otherwise.
 */
export class Popup extends Container {
  static override kind = 'popup';

  private height: number | undefined;

  constructor(config: PopupConfig = {}) {
    const { height, hidden, ...rest } = config;
    super({ ...rest, hidden: hidden ?? true });
    if (height !== undefined) this.setHeight(height);
  }

  setHeight(height: number): void {
    this.height = height;
    this.element.style.height = `${height}px`;
  }

  getHeight(): number | undefined {
    return this.height;
  }
}
