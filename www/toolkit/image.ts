import { Component, type ComponentConfig, type ComponentEvents } from './component.ts';

export interface ImageEvents extends ComponentEvents {
  tap: [image: Image, event: Event];
}

export interface ImageConfig extends Omit<ComponentConfig<ImageEvents>, 'html' | 'text'> {
  /** The picture's path, kept exactly as given (e.g. "i/camera-placeholder-2.png"). */
  src?: string;
  alt?: string;
}

/**
 * A picture: an `img` (class tk-image) inside the component's element, which carries the id, item
 * id and action and can hold overlays beside the picture. It fires tap on click.
 */
export class Image extends Component<ImageEvents> {
  static override kind = 'image';

  readonly img: HTMLImageElement;
  private src = '';

  constructor(config: ImageConfig = {}) {
    super(config);
    // The picture carries tk-image; the box around it is named apart, so ".tk-image" finds the img.
    this.element.classList.replace('tk-image', 'tk-image-box');
    this.img = document.createElement('img');
    this.img.className = 'tk-image';
    this.img.alt = config.alt ?? '';
    this.img.draggable = false;
    this.element.append(this.img);
    this.setSrc(config.src ?? '');
    this.listen(this.element, 'click', (event) => this.fire('tap', this, event));
  }

  /** Sets the picture's path as the app gives it; the attribute holds it unresolved. */
  setSrc(src: string): void {
    this.src = src;
    if (src) this.img.setAttribute('src', src);
    else this.img.removeAttribute('src');
  }

  getSrc(): string {
    return this.src;
  }
}
