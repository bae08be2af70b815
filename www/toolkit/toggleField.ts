import { Field, type FieldConfig, type FieldEventsOf, type FieldValue } from './field.ts';

export type ToggleFieldEvents = FieldEventsOf<ToggleField, boolean>;

export type ToggleFieldConfig = FieldConfig<boolean, ToggleFieldEvents>;

/** An on/off switch: `input type="checkbox" role="switch"`, its label before it. */
export class ToggleField extends Field<boolean, ToggleFieldEvents> {
  static override kind = 'togglefield';

  declare readonly control: HTMLInputElement;

  constructor(config: ToggleFieldConfig = {}) {
    const input = document.createElement('input');
    input.type = 'checkbox';
    input.setAttribute('role', 'switch');
    input.className = 'tk-switch';
    super(config, input, 'left');
    this.initValue(config.value ?? false);
  }

  getValue(): boolean {
    return this.control.checked;
  }

  protected writeValue(value: FieldValue | undefined): void {
    this.control.checked = value === true;
  }

  toggle(): void {
    this.setValue(!this.getValue());
  }
}
