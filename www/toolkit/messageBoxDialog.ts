import { Button } from './button.ts';
import { Container } from './container.ts';

export interface MessageBoxButton {
  itemId: string;
  text: string;
  /** A look for the button (see Button's ui). */
  ui?: string;
}

export interface MessageBoxToggle {
  label?: string;
  /** Whether the switch starts on. */
  value: boolean;
  itemId?: string;
  name?: string;
  cls?: string | readonly string[];
}

export interface MessageBoxOptions {
  title: string;
  /** Plain text; "\n" breaks the line. */
  text: string;
  buttons: readonly MessageBoxButton[];
  /** Runs once the box has closed, with the tapped button's item id and, with a toggle, its value. */
  callback?: (buttonId: string, toggleValue?: boolean) => void;
  toggle?: MessageBoxToggle;
}

export const OK: MessageBoxButton = { itemId: 'ok', text: 'OK', ui: 'action' };
export const CANCEL: MessageBoxButton = { itemId: 'cancel', text: 'Cancel' };
export const YES: MessageBoxButton = { itemId: 'yes', text: 'Yes', ui: 'action' };
export const NO: MessageBoxButton = { itemId: 'no', text: 'No' };
export const OK_CANCEL: readonly MessageBoxButton[] = [OK, CANCEL];
export const YES_NO: readonly MessageBoxButton[] = [YES, NO];

let nextDialogId = 1;

/**
 * One shown message box: a screen-wide backdrop (class tk-msgbox) that takes every tap, holding
 * the dialog with its title, its text, an optional switch and its buttons. Its title and text are
 * always plain text. The queue makes and destroys it; it only reports which button was tapped.
 */
export class MessageBox extends Container {
  static override kind = 'msgbox';

  readonly options: MessageBoxOptions;
  private readonly titleElement: HTMLElement;
  private readonly textElement: HTMLElement;
  private readonly toggleInput: HTMLInputElement | undefined;
  private readonly dialog: HTMLElement;

  constructor(options: MessageBoxOptions, onAnswer: (buttonId: string, toggleValue?: boolean) => void) {
    super({ layout: 'hbox' });
    this.options = options;
    const dialogId = `tk-msgbox-${nextDialogId++}`;
    const dialog = document.createElement('div');
    this.dialog = dialog;
    dialog.className = 'tk-msgbox-dialog';
    dialog.tabIndex = -1;
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', `${dialogId}-title`);
    dialog.setAttribute('aria-describedby', `${dialogId}-text`);

    this.titleElement = document.createElement('div');
    this.titleElement.className = 'tk-msgbox-title';
    this.titleElement.id = `${dialogId}-title`;
    this.titleElement.textContent = options.title;
    this.titleElement.hidden = options.title === '';

    this.textElement = document.createElement('div');
    this.textElement.className = 'tk-msgbox-text';
    this.textElement.id = `${dialogId}-text`;
    this.textElement.textContent = options.text;
    this.textElement.hidden = options.text === '';

    dialog.append(this.titleElement, this.textElement);
    if (options.toggle) {
      const { row, input } = buildToggle(options.toggle);
      this.toggleInput = input;
      dialog.append(row);
    }
    this.body.classList.add('tk-msgbox-buttons');
    dialog.append(this.body);
    this.element.append(dialog);

    for (const entry of options.buttons) {
      const button = new Button({ itemId: entry.itemId, text: entry.text, ui: entry.ui ?? 'plain' });
      button.on('tap', () => onAnswer(entry.itemId, this.toggleInput?.checked));
      this.add(button);
    }
  }

  getTitle(): string {
    return this.titleElement.textContent ?? '';
  }

  getMessage(): string {
    return this.textElement.textContent ?? '';
  }

  getButton(itemId: string): Button | undefined {
    const found = this.getComponent(itemId);
    return found instanceof Button ? found : undefined;
  }

  getToggleValue(): boolean | undefined {
    return this.toggleInput?.checked;
  }

  setToggleValue(value: boolean): void {
    if (this.toggleInput) this.toggleInput.checked = value;
  }

  /** Takes the focus from the screen behind, so keys go to the box (Tab reaches its buttons). */
  focus(): void {
    this.dialog.focus({ preventScroll: true });
  }
}

function buildToggle(toggle: MessageBoxToggle): { row: HTMLElement; input: HTMLInputElement } {
  const row = document.createElement('label');
  row.className = 'tk-msgbox-toggle';
  if (toggle.cls) {
    const names = typeof toggle.cls === 'string' ? toggle.cls.split(/\s+/) : toggle.cls;
    row.classList.add(...names.filter(Boolean));
  }
  if (toggle.itemId) row.dataset.itemId = toggle.itemId;
  const text = document.createElement('span');
  text.className = 'tk-msgbox-toggle-label';
  text.textContent = toggle.label ?? '';
  const input = document.createElement('input');
  input.type = 'checkbox';
  input.setAttribute('role', 'switch');
  input.className = 'tk-switch';
  if (toggle.name) input.name = toggle.name;
  input.checked = toggle.value;
  row.append(text, input);
  return { row, input };
}
