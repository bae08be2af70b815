import { Field, type FieldConfig, type FieldEventsOf, type FieldValue } from './field.ts';
import { createTextInput, type TextInputOptions } from './textInput.ts';

export type NumberFieldEvents = FieldEventsOf<NumberField, number | null>;

export interface NumberFieldConfig
  extends Omit<FieldConfig<number | null, NumberFieldEvents>, 'value'>,
    Omit<TextInputOptions, 'autoCapitalize'> {
  value?: number | string | null;
  minValue?: number;
  maxValue?: number;
  /** The step of the entry's arrows; 1 for whole numbers unless given. */
  stepValue?: number;
}

/** An entry for a number: the phone offers its number pad. An empty entry holds null. */
export class NumberField extends Field<number | null, NumberFieldEvents> {
  static override kind = 'numberfield';

  declare readonly control: HTMLInputElement;

  constructor(config: NumberFieldConfig = {}) {
    const { value, ...rest } = config;
    super(rest, createTextInput('number', config));
    if (config.minValue !== undefined) this.control.min = String(config.minValue);
    if (config.maxValue !== undefined) this.control.max = String(config.maxValue);
    this.control.step = String(config.stepValue ?? 1);
    this.control.inputMode = (config.stepValue ?? 1) % 1 === 0 ? 'numeric' : 'decimal';
    this.initValue(value ?? null);
  }

  /** The number as typed, or null for an empty entry or one that is not a number. */
  getValue(): number | null {
    const text = this.control.value.trim();
    if (text === '') return null;
    const number = Number(text);
    return Number.isFinite(number) ? number : null;
  }

  /** The entry's text as the user typed it ("08000" stays so). */
  getRawValue(): string {
    return this.control.value;
  }

  protected writeValue(value: FieldValue | undefined): void {
    if (value === null || value === undefined || value === '') {
      this.control.value = '';
      return;
    }
    const number = typeof value === 'number' ? value : Number(value);
    this.control.value = Number.isFinite(number) ? String(number) : '';
  }
}
