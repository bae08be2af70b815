import { Component, type ComponentConfig, type ComponentEvents } from './component.ts';
import type { Disposable } from './lifecycle.ts';

export interface ButtonEvents extends ComponentEvents {
  tap: [button: Button, event: Event];
}

export interface ButtonConfig extends Omit<ComponentConfig<ButtonEvents>, 'html'> {
  /** A look: 'back', 'action', 'plain', 'confirm', 'decline' … written as class tk-button-<ui>. */
  ui?: string;
  /** Class of an icon shown before the text. */
  iconCls?: string;
  disabled?: boolean;
  /** Which side of a title bar the button stands on. */
  align?: 'left' | 'right';
}

const DEFAULT_PRESS_DELAY_MS = 100;
let pressDelay = DEFAULT_PRESS_DELAY_MS;

/**
 * A button: a `button` element with its text. It fires tap on click unless it is disabled, and
 * shows its pressed look only once the press delay has passed, so a finger that starts a scroll
 * over it doesn't flash it.
 */
export class Button extends Component<ButtonEvents> {
  static override kind = 'button';

  /** The app-wide delay before a held button shows its pressed look. */
  static setPressDelay(ms: number): void {
    pressDelay = Math.max(0, ms);
  }

  static getPressDelay(): number {
    return pressDelay;
  }

  declare readonly element: HTMLButtonElement;
  readonly align: 'left' | 'right' | undefined;
  private readonly label: HTMLSpanElement;
  private readonly icon: HTMLSpanElement;
  private ui: string | undefined;
  private iconCls: string | undefined;
  private pressTask: Disposable | undefined;

  constructor(config: ButtonConfig = {}) {
    // The text goes into the label, which exists only once the element does.
    const { text, ...rest } = config;
    super(rest, 'button');
    this.align = config.align;
    this.element.type = 'button';
    this.icon = document.createElement('span');
    this.icon.className = 'tk-button-icon';
    this.icon.setAttribute('aria-hidden', 'true');
    this.label = document.createElement('span');
    this.label.className = 'tk-button-label';
    this.element.append(this.icon, this.label);
    this.setUi(config.ui);
    this.setIconCls(config.iconCls);
    this.setText(text ?? '');
    this.setDisabled(config.disabled ?? false);

    this.listen(this.element, 'click', (event) => {
      if (this.isDisabled()) return;
      this.fire('tap', this, event);
    });
    for (const type of ['pointerdown', 'touchstart'] as const) {
      this.listen(this.element, type, (event) => this.onDown(event));
    }
    for (const type of ['pointerup', 'pointercancel', 'pointerleave', 'touchend', 'touchcancel'] as const) {
      this.listen(this.element, type, () => this.release());
    }
  }

  protected override get contentElement(): HTMLElement {
    return this.label;
  }

  override setText(text: string): void {
    super.setText(text);
    this.element.classList.toggle('tk-button-has-text', text !== '');
  }

  setUi(ui: string | undefined): void {
    if (this.ui) this.removeCls(`tk-button-${this.ui}`);
    this.ui = ui;
    if (ui) this.addCls(`tk-button-${ui}`);
  }

  getUi(): string | undefined {
    return this.ui;
  }

  setIconCls(iconCls: string | undefined): void {
    if (this.iconCls) this.icon.classList.remove(...this.iconCls.split(/\s+/).filter(Boolean));
    this.iconCls = iconCls;
    if (iconCls) this.icon.classList.add(...iconCls.split(/\s+/).filter(Boolean));
    this.icon.hidden = !iconCls;
    this.element.classList.toggle('tk-button-has-icon', Boolean(iconCls));
  }

  getIconCls(): string | undefined {
    return this.iconCls;
  }

  setDisabled(disabled: boolean): void {
    this.element.disabled = disabled;
    this.element.classList.toggle('tk-disabled', disabled);
    if (disabled) this.release();
  }

  isDisabled(): boolean {
    return this.element.disabled;
  }

  isPressed(): boolean {
    return this.hasCls('tk-pressed');
  }

  private onDown(event: PointerEvent | TouchEvent): void {
    // A touch sends both a pointer and a touch event; the first one starts the press.
    if (this.isDisabled() || this.pressTask || this.isPressed()) return;
    if ('button' in event && event.button > 0) return;
    if (pressDelay === 0) {
      this.addCls('tk-pressed');
      return;
    }
    this.pressTask = this.later(pressDelay, () => {
      this.pressTask = undefined;
      this.addCls('tk-pressed');
    });
  }

  private release(): void {
    this.pressTask?.dispose();
    this.pressTask = undefined;
    this.removeCls('tk-pressed');
  }
}
