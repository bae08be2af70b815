import { Component, type ComponentConfig } from './component.ts';

/**
 * The load mask: covers the whole screen while work runs, so taps don't reach what is behind it,
 * and says what is going on. Its text is always plain text.
 */
export class LoadMask extends Component {
  static override kind = 'mask';

  private readonly message: HTMLElement;

  constructor(config: Omit<ComponentConfig, 'html'> = {}) {
    // The text goes into the message, which exists only once the element does.
    const { text, ...rest } = config;
    super(rest);
    this.element.setAttribute('role', 'status');
    this.element.setAttribute('aria-live', 'polite');
    const box = document.createElement('div');
    box.className = 'tk-mask-box';
    const spinner = document.createElement('div');
    spinner.className = 'tk-mask-spinner';
    spinner.setAttribute('aria-hidden', 'true');
    this.message = document.createElement('div');
    this.message.className = 'tk-mask-message';
    box.append(spinner, this.message);
    this.element.append(box);
    this.setText(text ?? '');
  }

  protected override get contentElement(): HTMLElement {
    return this.message;
  }

  override setText(text: string): void {
    super.setText(text);
    // An empty message leaves only the spinner.
    this.message.hidden = text === '';
  }
}
