import { Container, type ContainerConfig, type ContainerEvents } from './container.ts';
import type { Disposable } from './lifecycle.ts';

export interface ModalPopupConfig extends Omit<ContainerConfig, 'hidden'> {
  /** How long after close() the fade begins, in ms. */
  hideDelay?: number;
  /** How long the fade lasts, in ms. */
  fadeDuration?: number;
}

/**
 * A modal popup floating over its parent, hidden at first. While it shows, a backdrop behind it
 * takes the taps outside it and closes it. close() hides it after a delay and a fade; hide() hides
 * it at once. Showing it again cancels a close under way.
 */
export class ModalPopup extends Container<ContainerEvents> {
  static override kind = 'modalpopup';

  private readonly backdrop: HTMLDivElement;
  private readonly hideDelay: number;
  private readonly fadeDuration: number;
  private closing: Disposable | undefined;

  constructor(config: ModalPopupConfig = {}) {
    const { hideDelay, fadeDuration, ...rest } = config;
    super({ ...rest, hidden: true });
    this.hideDelay = hideDelay ?? 0;
    this.fadeDuration = fadeDuration ?? 0;
    this.backdrop = document.createElement('div');
    this.backdrop.className = 'tk-popup-backdrop';
    this.listen(this.backdrop, 'click', (event) => {
      event.stopPropagation();
      this.close();
    });
    this.own({ dispose: () => this.backdrop.remove() });
    this.on('show', () => this.element.before(this.backdrop));
    this.on('hide', () => this.backdrop.remove());
  }

  override show(): void {
    this.cancelClose();
    super.show();
  }

  override hide(): void {
    this.cancelClose();
    super.hide();
  }

  /** Shows the popup when hidden, else hides it at once. */
  toggle(): void {
    if (this.isHidden()) this.show();
    else this.hide();
  }

  /** Whether a close has begun and the popup has not gone yet. */
  isClosing(): boolean {
    return this.closing !== undefined;
  }

  /** Hides the popup once the delay and the fade have passed; the backdrop stops taking taps now. */
  close(): void {
    if (this.isHidden() || this.closing) return;
    this.backdrop.remove();
    this.closing = this.later(this.hideDelay, () => {
      this.addCls('tk-popup-fading');
      this.element.style.transitionDuration = `${this.fadeDuration}ms`;
      this.closing = this.later(this.fadeDuration, () => {
        this.closing = undefined;
        this.hide();
      });
    });
  }

  private cancelClose(): void {
    this.closing?.dispose();
    this.closing = undefined;
    this.removeCls('tk-popup-fading');
  }
}
