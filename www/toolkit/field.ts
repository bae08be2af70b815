import { Component, type ComponentConfig, type ComponentEvents } from './component.ts';

/** What a field holds: entries read as text, numbers, switches as booleans, nothing as null. */
export type FieldValue = string | number | boolean | null;

/** A field's events, with the field's own type and its value's. */
export interface FieldEventsOf<F, V> extends ComponentEvents {
  /** The value changed, by the user (once the entry is committed) or by setValue. */
  change: [field: F, newValue: V, oldValue: V];
  focus: [field: F, event: FocusEvent];
  blur: [field: F, event: FocusEvent];
  keyup: [field: F, event: KeyboardEvent];
}

export type FieldEvents = FieldEventsOf<Component, FieldValue>;

export type LabelAlign = 'top' | 'left' | 'right';

export interface FieldConfig<V, E extends FieldEvents = FieldEvents>
  extends Omit<ComponentConfig<E>, 'text' | 'html'> {
  /** The name the form reads the value under; also the control's name. */
  name?: string;
  /** Plain text, in a label tied to the control. */
  label?: string;
  labelAlign?: LabelAlign;
  value?: V;
  required?: boolean;
  disabled?: boolean;
}

type Control = HTMLInputElement | HTMLSelectElement;

let nextControlId = 1;

/** Takes the focus from the field that has it, which closes the on-screen keyboard. */
export function blurFocusedField(doc: Document = document): void {
  const focused = doc.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, select, textarea')) focused.blur();
}

/**
 * A form field: its element (class tk-field) holds a label tied to one native control. Subclasses
 * make the control and say how a value is written to it and read back. A change is announced
 * once per new value, whether the user or the app made it.
 */
export abstract class Field<V extends FieldValue, E extends FieldEvents = FieldEvents> extends Component<E> {
  static override kind = 'field';

  readonly control: Control;
  readonly name: string | undefined;
  private readonly labelElement: HTMLLabelElement;
  private lastValue!: V;
  private resetValue!: V;

  protected constructor(config: FieldConfig<V, E>, control: Control, labelAlign: LabelAlign = 'top') {
    // The value is the subclass's to write, once its control is ready.
    const { name, label, required, disabled, labelAlign: align, ...rest } = config;
    super(rest);
    this.name = name;
    this.control = control;
    this.element.classList.add(`tk-label-${align ?? labelAlign}`);
    control.id = `${config.id ?? 'tk-field'}-control-${nextControlId++}`;
    control.classList.add('tk-field-control');
    if (name !== undefined) control.name = name;
    if (required) {
      control.required = true;
      control.setAttribute('aria-required', 'true');
    }
    this.labelElement = document.createElement('label');
    this.labelElement.className = 'tk-field-label';
    this.labelElement.htmlFor = control.id;
    this.setLabel(label ?? '');
    if ((align ?? labelAlign) === 'right') this.element.append(control, this.labelElement);
    else this.element.append(this.labelElement, control);
    this.setDisabled(disabled ?? false);

    this.listen(control, 'focus', (event) => this.fire('focus', ...([this, event] as unknown as E['focus'])));
    this.listen(control, 'blur', (event) => this.fire('blur', ...([this, event] as unknown as E['blur'])));
    this.listen(control, 'keyup', (event) => this.fire('keyup', ...([this, event] as unknown as E['keyup'])));
    this.listen(control, 'change', () => this.commit());
  }

  /** The value as the control holds it now. */
  abstract getValue(): V;

  /** Writes a value into the control, without announcing it. */
  protected abstract writeValue(value: FieldValue | undefined): void;

  /** Sets the value; a new value is announced by change. */
  setValue(value: FieldValue | undefined): void {
    this.writeValue(value);
    this.commit();
  }

  /**
   * Shows a value without announcing it, as a value read from elsewhere; a later change is
   * measured from what the control then holds.
   */
  showValue(value: FieldValue | undefined): void {
    this.writeValue(value);
    this.lastValue = this.getValue();
  }

  /** Sets the starting value, the one reset goes back to; nothing is announced. */
  protected initValue(value: FieldValue | undefined): void {
    this.writeValue(value);
    this.lastValue = this.getValue();
    this.resetValue = this.lastValue;
  }

  /** Back to the value the field was made with. */
  reset(): void {
    this.setValue(this.resetValue);
  }

  /** Announces the value when it differs from the last one announced. */
  protected commit(): void {
    const now = this.getValue();
    if (Object.is(now, this.lastValue)) return;
    const old = this.lastValue;
    this.lastValue = now;
    this.fire('change', ...([this, now, old] as unknown as E['change']));
  }

  getName(): string | undefined {
    return this.name;
  }

  setLabel(label: string): void {
    this.labelElement.textContent = label;
    this.labelElement.hidden = label === '';
  }

  getLabel(): string {
    return this.labelElement.textContent ?? '';
  }

  setDisabled(disabled: boolean): void {
    this.control.disabled = disabled;
    this.element.classList.toggle('tk-disabled', disabled);
  }

  isDisabled(): boolean {
    return this.control.disabled;
  }

  isRequired(): boolean {
    return this.control.required;
  }

  focus(): void {
    this.control.focus();
  }

  blur(): void {
    this.control.blur();
  }
}
