import { Field, type FieldConfig, type FieldEventsOf, type FieldValue } from './field.ts';

export type SelectValue = string | number;

export interface SelectOption {
  /** Plain text of the choice. */
  text: string;
  value: SelectValue;
}

export interface SelectFieldEvents extends FieldEventsOf<SelectField, SelectValue | null> {
  /** The option list is about to open (a touch or key on the select), before it takes the focus. */
  showlist: [field: SelectField];
}

export interface SelectFieldConfig extends Omit<FieldConfig<SelectValue | null, SelectFieldEvents>, 'value'> {
  options?: readonly SelectOption[];
  /** A value that matches no option (or none) leaves the choice empty. */
  value?: FieldValue;
  /** Plain text shown while nothing is chosen. */
  placeholder?: string;
}

/** Keys that open a focused select's list. */
const OPENING_KEYS = new Set([' ', 'Enter', 'F4']);

/**
 * A choice among options, in the phone's own picker: one native `select`. While nothing is
 * chosen it shows its placeholder, an option that cannot be chosen back. The value is the chosen
 * option's value with its type (a number stays a number), or null.
 */
export class SelectField extends Field<SelectValue | null, SelectFieldEvents> {
  static override kind = 'selectfield';

  declare readonly control: HTMLSelectElement;
  private readonly placeholderOption: HTMLOptionElement;
  private options: SelectOption[] = [];

  constructor(config: SelectFieldConfig = {}) {
    const { options, value, placeholder, ...rest } = config;
    super(rest, document.createElement('select'));
    this.placeholderOption = document.createElement('option');
    this.placeholderOption.className = 'tk-select-placeholder';
    this.placeholderOption.value = '';
    this.placeholderOption.disabled = true;
    this.placeholderOption.hidden = true;
    this.setPlaceholder(placeholder ?? '');
    this.control.append(this.placeholderOption);
    this.fillOptions(options ?? []);
    this.initValue(value ?? null);
    this.listen(this.control, 'pointerdown', () => this.fire('showlist', this));
    this.listen(this.control, 'keydown', (event) => {
      if (OPENING_KEYS.has(event.key) || (event.altKey && event.key === 'ArrowDown')) this.fire('showlist', this);
    });
  }

  getOptions(): readonly SelectOption[] {
    return this.options;
  }

  /**
   * Replaces the options in one step. The choice stays when its value is among the new options,
   * else it becomes empty; nothing is announced either way.
   */
  setOptions(options: readonly SelectOption[]): void {
    const value = this.getValue();
    this.fillOptions(options);
    this.initValue(value);
  }

  getValue(): SelectValue | null {
    const index = this.control.selectedIndex - 1;
    return index >= 0 ? (this.options[index]?.value ?? null) : null;
  }

  /** The chosen option's text, or empty text. */
  getSelectedText(): string {
    const index = this.control.selectedIndex - 1;
    return index >= 0 ? (this.options[index]?.text ?? '') : '';
  }

  protected writeValue(value: FieldValue | undefined): void {
    const index = value === null || value === undefined ? -1 : this.indexOfValue(value);
    this.control.selectedIndex = index + 1;
  }

  setPlaceholder(placeholder: string): void {
    this.placeholderOption.textContent = placeholder;
  }

  getPlaceholder(): string {
    return this.placeholderOption.textContent ?? '';
  }

  private indexOfValue(value: FieldValue): number {
    const exact = this.options.findIndex((option) => option.value === value);
    if (exact >= 0) return exact;
    // The control gives values back as text; "3" finds the option of value 3.
    return this.options.findIndex((option) => String(option.value) === String(value));
  }

  private fillOptions(options: readonly SelectOption[]): void {
    this.options = options.map((option) => ({ ...option }));
    const elements = this.options.map((option) => {
      const element = document.createElement('option');
      element.value = String(option.value);
      element.textContent = option.text;
      return element;
    });
    this.control.replaceChildren(this.placeholderOption, ...elements);
  }
}
