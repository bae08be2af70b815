import { Container, type ContainerConfig, type ContainerEvents } from './container.ts';

export interface PanelConfig<E extends ContainerEvents = ContainerEvents> extends ContainerConfig<E> {
  /**
   * A screen of its own: it fills the whole screen. It goes on screen through the viewport
   * (`viewport().add(panel)` or `setActiveItem(panel)`), never by being made.
   */
  fullscreen?: boolean;
}

/** A container for screens and their parts, optionally full screen and scrollable. */
export class Panel<E extends ContainerEvents = ContainerEvents> extends Container<E> {
  static override kind = 'panel';

  readonly fullscreen: boolean;

  constructor(config: PanelConfig<E> = {}, tagName: string = 'div') {
    super(config, tagName);
    this.fullscreen = config.fullscreen ?? false;
    if (this.fullscreen) this.addCls('tk-fullscreen');
  }

  isScrollable(): boolean {
    return this.body.classList.contains('tk-scrollable');
  }

  /** Scrolls the body back to its top (a list or form shown again starts there). */
  scrollToTop(): void {
    this.body.scrollTop = 0;
  }
}
