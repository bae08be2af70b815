import { Field, type FieldConfig, type FieldEventsOf, type FieldValue } from './field.ts';
import { query } from './registry.ts';

export type RadioFieldEvents = FieldEventsOf<RadioField, string | null>;

export interface RadioFieldConfig extends Omit<FieldConfig<string | null, RadioFieldEvents>, 'value'> {
  /** What the group's value is while this radio is the chosen one. */
  value: string;
  checked?: boolean;
}

/**
 * One choice of a group of radios (`input type="radio"`), grouped by name within their form.
 * Its value is its own while it is chosen, else null; so a form reads the group's value from the
 * chosen one. Setting a value chooses the radio whose own value it is.
 */
export class RadioField extends Field<string | null, RadioFieldEvents> {
  static override kind = 'radiofield';

  declare readonly control: HTMLInputElement;
  readonly ownValue: string;

  constructor(config: RadioFieldConfig) {
    const { value, checked, ...rest } = config;
    const input = document.createElement('input');
    input.type = 'radio';
    input.value = value;
    super(rest, input, 'right');
    this.ownValue = value;
    this.initValue(checked ? value : null);
  }

  isChecked(): boolean {
    return this.control.checked;
  }

  setChecked(checked: boolean): void {
    this.setValue(checked ? this.ownValue : null);
  }

  getValue(): string | null {
    return this.control.checked ? this.ownValue : null;
  }

  protected writeValue(value: FieldValue | undefined): void {
    this.control.checked = value !== null && value !== undefined && String(value) === this.ownValue;
  }

  /** The value of the chosen radio of this one's group, or null. */
  getGroupValue(): string | null {
    return this.group().find((radio) => radio.isChecked())?.ownValue ?? null;
  }

  /**
   * Checking a radio unchecks the others of its group without any event of theirs, so each of
   * them is told to announce its own change.
   */
  protected override commit(): void {
    super.commit();
    if (!this.isChecked()) return;
    for (const radio of this.group()) if (radio !== this) radio.syncFromControl();
  }

  private syncFromControl(): void {
    super.commit();
  }

  /** The radios the browser groups with this one: same name, same form (or none). */
  private group(): RadioField[] {
    if (!this.name) return [this];
    return query<RadioField>('radiofield').filter(
      (radio) => radio.name === this.name && radio.control.form === this.control.form,
    );
  }
}
