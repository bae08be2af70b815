import { Field, type FieldConfig, type FieldEventsOf, type FieldValue } from './field.ts';
import { createTextInput, type TextInputOptions } from './textInput.ts';

export type TextFieldEvents = FieldEventsOf<TextField, string>;

export interface TextFieldConfig extends FieldConfig<string, TextFieldEvents>, TextInputOptions {}

/** A one-line entry; its value reads back exactly as typed, blanks included. */
export class TextField extends Field<string, TextFieldEvents> {
  static override kind = 'textfield';

  declare readonly control: HTMLInputElement;

  constructor(config: TextFieldConfig = {}, type = 'text') {
    super(config, createTextInput(type, config));
    this.initValue(config.value ?? '');
  }

  getValue(): string {
    return this.control.value;
  }

  protected writeValue(value: FieldValue | undefined): void {
    this.control.value = value === null || value === undefined ? '' : String(value);
  }

  setPlaceholder(placeholder: string): void {
    this.control.setAttribute('placeholder', placeholder);
  }

  getPlaceholder(): string {
    return this.control.getAttribute('placeholder') ?? '';
  }
}

/** An entry whose characters are hidden as they are typed. */
export class PasswordField extends TextField {
  static override kind = 'passwordfield';

  constructor(config: TextFieldConfig = {}) {
    super(config, 'password');
  }
}

/** An entry for a web address: the phone offers its address keyboard, without capitals. */
export class UrlField extends TextField {
  static override kind = 'urlfield';

  constructor(config: TextFieldConfig = {}) {
    super({ autoCapitalize: false, ...config }, 'url');
  }
}

