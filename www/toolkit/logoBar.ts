import { Component, type ComponentConfig } from './component.ts';

export interface LogoBarConfig extends Omit<ComponentConfig, 'text' | 'html'> {
  /** The picture's path, kept exactly as given (e.g. "i/logo.png"). */
  src?: string;
  alt?: string;
  /** Plain text beside the picture. */
  title?: string;
}

/** A bar with a picture in its middle and an optional title, docked at the top unless told otherwise. */
export class LogoBar extends Component {
  static override kind = 'logobar';

  readonly picture: HTMLImageElement;
  private readonly titleElement: HTMLElement;

  constructor(config: LogoBarConfig = {}) {
    const { src, alt, title, ...rest } = config;
    super({ docked: 'top', ...rest });
    this.picture = document.createElement('img');
    this.picture.className = 'tk-logobar-picture';
    this.picture.alt = alt ?? '';
    this.picture.draggable = false;
    this.titleElement = document.createElement('div');
    this.titleElement.className = 'tk-logobar-title';
    this.element.append(this.picture, this.titleElement);
    this.setSrc(src ?? '');
    this.setTitle(title ?? '');
  }

  setSrc(src: string): void {
    if (src) this.picture.setAttribute('src', src);
    else this.picture.removeAttribute('src');
    this.picture.hidden = !src;
  }

  getSrc(): string {
    return this.picture.getAttribute('src') ?? '';
  }

  setTitle(title: string): void {
    this.titleElement.textContent = title;
    this.titleElement.hidden = title === '';
  }

  getTitle(): string {
    return this.titleElement.textContent ?? '';
  }
}
