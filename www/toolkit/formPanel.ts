import { Field, type FieldValue } from './field.ts';
import { Panel, type PanelConfig } from './panel.ts';
import { RadioField } from './radioField.ts';

export type FormValues = Record<string, FieldValue>;

export type FormPanelConfig = PanelConfig;

/**
 * A scrolling panel of fields, anywhere inside it (also in field sets and rows): a `form` element,
 * so that the browser groups its radios and offers its password keeping. It is never submitted:
 * the app reads its values.
 */
export class FormPanel extends Panel {
  static override kind = 'formpanel';

  declare readonly element: HTMLFormElement;
  private record: unknown;

  constructor(config: FormPanelConfig = {}) {
    super({ scrollable: true, ...config }, 'form');
    this.element.noValidate = true;
    // Enter in an entry would submit the form and reload the page.
    this.listen(this.element, 'submit', (event) => event.preventDefault());
  }

  /** Every field inside, in order, or those of one name. */
  getFields(name?: string): Field<FieldValue>[] {
    const fields = this.query('field').filter((item): item is Field<FieldValue> => item instanceof Field);
    return name === undefined ? fields : fields.filter((field) => field.name === name);
  }

  /**
   * The values by field name, as the fields hold them (entries exactly as typed). A group of
   * radios gives the chosen one's value, or null when none is chosen.
   */
  getValues(): FormValues {
    const values: FormValues = {};
    for (const field of this.getFields()) {
      if (field.name === undefined || field.name === '') continue;
      if (field instanceof RadioField) {
        if (field.isChecked() || !(field.name in values)) values[field.name] = field.getValue();
      } else {
        values[field.name] = field.getValue();
      }
    }
    return values;
  }

  /** Sets the fields whose names are given; the others keep their values. */
  setValues(values: Partial<FormValues>): void {
    for (const field of this.getFields()) {
      if (field.name === undefined || !Object.prototype.hasOwnProperty.call(values, field.name)) continue;
      field.setValue(values[field.name]);
    }
  }

  /** Every field back to the value it was made with. */
  reset(): void {
    for (const field of this.getFields()) field.reset();
  }

  /** A record the app keeps with the form (the one its values are meant for). */
  setRecord(record: unknown): void {
    this.record = record;
  }

  getRecord<R>(): R | undefined {
    return this.record as R | undefined;
  }
}
