import { Field, type FieldConfig, type FieldEventsOf, type FieldValue } from './field.ts';

export type SliderFieldEvents = FieldEventsOf<SliderField, number>;

export interface SliderFieldConfig extends FieldConfig<number, SliderFieldEvents> {
  /** 0 unless given. */
  minValue?: number;
  /** 100 unless given. */
  maxValue?: number;
  /** Any value in between unless given, so a release may stop between whole numbers. */
  stepValue?: number;
}

/**
 * A value on a track: `input type="range"`. The change is announced when the thumb is released
 * (the control's own change), not on every move.
 */
export class SliderField extends Field<number, SliderFieldEvents> {
  static override kind = 'sliderfield';

  declare readonly control: HTMLInputElement;

  constructor(config: SliderFieldConfig = {}) {
    const { minValue, maxValue, stepValue, value, ...rest } = config;
    const input = document.createElement('input');
    input.type = 'range';
    input.min = String(minValue ?? 0);
    input.max = String(maxValue ?? 100);
    input.step = stepValue === undefined ? 'any' : String(stepValue);
    super(rest, input);
    this.initValue(value ?? minValue ?? 0);
  }

  getValue(): number {
    return Number(this.control.value);
  }

  protected writeValue(value: FieldValue | undefined): void {
    const number = typeof value === 'number' ? value : Number(value);
    if (Number.isFinite(number)) this.control.value = String(number);
  }
}
