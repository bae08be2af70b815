/*
 * Builds each kind of form field, works its native control as a user would, and checks the value
 * read back, the events announced and the attributes on the control. A value changes in two ways:
 * an event on the control stands for the user, and setValue stands for the app. In both cases
 * change carries the field, the new value and the old one. What a field reads back depends on its
 * kind: text, a number or null, an option's own value, a boolean, or a radio's value while it is
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { blurFocusedField } from '../../../www/toolkit/field.ts';
import { FormPanel } from '../../../www/toolkit/formPanel.ts';
import { NumberField } from '../../../www/toolkit/numberField.ts';
import { RadioField } from '../../../www/toolkit/radioField.ts';
import { SelectField } from '../../../www/toolkit/selectField.ts';
import { PasswordField, TextField, UrlField } from '../../../www/toolkit/textField.ts';
import { ToggleField } from '../../../www/toolkit/toggleField.ts';
import { usePlacedComponents } from '../screenFixture.ts';

const placed = usePlacedComponents();

/** Types into an input as a user would: the value changes, then the entry is committed. */
function type(input: HTMLInputElement, text: string): void {
  // Setting value from a script fires no event, so the two that a browser would send are
  // dispatched by hand, input before change.
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

const MODELS = ['QXN12', 'QXN13', 'QXR36'].map((model) => ({ text: model, value: model }));

describe('entry fields', () => {
  // Each factory takes a plain object, so one config serves all four classes. The first column is
  // also the kind that isKind must accept beside the common "field".
  it.each([
    ['textfield', 'text', (c: object) => new TextField(c)],
    ['passwordfield', 'password', (c: object) => new PasswordField(c)],
    ['urlfield', 'url', (c: object) => new UrlField(c)],
    ['numberfield', 'number', (c: object) => new NumberField(c)],
  ])('%s holds one input of type %s with its name, maxlength and placeholder', (kind, inputType, make) => {
    const field = placed(make({ id: 'usernameId', name: 'username', maxLength: 25, placeholder: '*************' }));
    const inputs = field.element.querySelectorAll('input');

    expect(inputs).toHaveLength(1);
    expect(inputs[0]?.type).toBe(inputType);
    expect(inputs[0]?.name).toBe('username');
    // Attributes are text, so the number 25 from the config is read back as "25".
    expect(inputs[0]?.getAttribute('maxlength')).toBe('25');
    expect(inputs[0]?.getAttribute('placeholder')).toBe('*************');
    expect(field.element.id).toBe('usernameId');
    expect(field.isKind('field')).toBe(true);
    expect(field.isKind(kind)).toBe(true);
    expect(field.hasCls('tk-field')).toBe(true);
  });

  it('turns automatic capitals and corrections off when asked, and leaves them alone otherwise', () => {
    const plain = placed(new TextField({ name: 'name' })).control;
    const user = placed(new TextField({ name: 'username', autoCapitalize: false })).control;
    // Without the option the attribute has to be absent altogether, which leaves the browser's own
    // default in force.
    expect(plain.hasAttribute('autocapitalize')).toBe(false);
    expect(user.getAttribute('autocapitalize')).toBe('off');
    expect(user.getAttribute('autocorrect')).toBe('off');
  });

  it('ties its label to the input, and shows both label and value as text', () => {
    const field = placed(new TextField({ label: '<b>Device Name:</b>', value: '<i>DVR</i>' }));
    const label = field.element.querySelector('label');
    // The label's for attribute has to equal the input's id; that tie is what makes a click on the
    // label focus the input.
    expect(label?.htmlFor).toBe(field.control.id);
    expect(label?.textContent).toBe('<b>Device Name:</b>');
    expect(field.element.querySelector('b, i')).toBeNull();
    expect(field.getValue()).toBe('<i>DVR</i>');
  });

  it('has no label element shown without a label', () => {
    const field = placed(new TextField({ name: 'username' }));
    expect(field.element.querySelector('label')?.hidden).toBe(true);
  });

  it('reads back exactly what was typed, blanks included', () => {
    const field = placed(new TextField({ name: 'name' }));
    type(field.control, '  Front door ');
    expect(field.getValue()).toBe('  Front door ');
  });

  it('announces a typed change with the field, the new and the old value', () => {
    const change = vi.fn();
    const field = placed(new TextField({ value: 'admin', listeners: { change } }));
    type(field.control, 'operator');
    // Typing sends both input and change, yet one announcement is allowed, and its old value is
    // the text from before the typing.
    expect(change).toHaveBeenCalledExactlyOnceWith(field, 'operator', 'admin');
  });

  it('announces a value set by the app once, and nothing for its starting value or the same value', () => {
    const change = vi.fn();
    const field = placed(new TextField({ value: 'http://', listeners: { change } }));
    field.setValue('http://');
    expect(change).not.toHaveBeenCalled();
    field.setValue('http://10.0.0.2');
    // The input already holds this text after setValue, so the native event brings nothing new and
    // must not announce a second time.
    field.control.dispatchEvent(new Event('change'));
    expect(change).toHaveBeenCalledExactlyOnceWith(field, 'http://10.0.0.2', 'http://');
  });

  it('passes on focus, blur and keyup with the field first', () => {
    const events: string[] = [];
    const field: PasswordField = placed(new PasswordField());
    // Each entry records whether the first argument is this very field; a DOM event passed in its
    // place would read "focus:false".
    field.on('focus', (f) => events.push(`focus:${f === field}`));
    field.on('blur', (f) => events.push(`blur:${f === field}`));
    field.on('keyup', (f, event) => events.push(`keyup:${f === field}:${event.key}`));
    field.focus();
    field.control.dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
    field.blur();
    expect(events).toEqual(['focus:true', 'keyup:true:a', 'blur:true']);
  });

  it('takes the focus from whichever field has it', () => {
    const field = placed(new TextField());
    field.focus();
    expect(document.activeElement).toBe(field.control);
    blurFocusedField();
    expect(document.activeElement).not.toBe(field.control);
  });

  it('carries required and disabled on the input', () => {
    const field = placed(new TextField({ required: true, disabled: true }));
    expect(field.control.required).toBe(true);
    expect(field.control.disabled).toBe(true);
    field.setDisabled(false);
    expect(field.isDisabled()).toBe(false);
  });

  it('hears nothing from its input once destroyed', () => {
    const change = vi.fn();
    const field = new TextField({ listeners: { change } });
    // Kept for use after the destroy. Events dispatched on a detached element still reach
    // listeners bound to it, so one left behind would call change below.
    const input = field.control;
    field.destroy();
    type(input, 'late');
    expect(change).not.toHaveBeenCalled();
    expect(input.isConnected).toBe(false);
  });
});

describe('NumberField', () => {
  // The text becomes a number, so "08000" loses its leading zero and reads 8000. An empty input
  // reads null and not 0, which is what Number('') would give.
  it.each([
    ['8000', 8000],
    ['08000', 8000],
    ['', null],
  ])('reads %j as %j', (typed, value) => {
    const field = placed(new NumberField({ name: 'port' }));
    type(field.control, typed);
    expect(field.getValue()).toBe(value);
  });

  it('takes numbers and numeric text, with its limits on the input', () => {
    const change = vi.fn();
    const field = placed(new NumberField({ value: 8000, minValue: 0, maxValue: 65535, listeners: { change } }));
    expect(field.getValue()).toBe(8000);
    expect([field.control.min, field.control.max]).toEqual(['0', '65535']);
    // Text is converted before it is stored and announced: "80" comes out as the number 80 both
    // from getValue and in the change arguments, with 8000 as the old value.
    field.setValue('80');
    expect(field.getValue()).toBe(80);
    expect(change).toHaveBeenCalledExactlyOnceWith(field, 80, 8000);
  });
});

describe('SelectField', () => {
  it('is one native select with its options in order, showing the placeholder while nothing is chosen', () => {
    const field = placed(
      new SelectField({ name: 'passwordHintQuestion', options: MODELS, value: -1, placeholder: 'Enter a question' }),
    );
    const select = field.element.querySelectorAll('select');
    const options = [...field.control.options];

    expect(select).toHaveLength(1);
    // Index 0 is the placeholder's own option, so the models start at index 1.
    expect(options.slice(1).map((o) => [o.textContent, o.value])).toEqual(MODELS.map((m) => [m.text, m.value]));
    expect(field.control.selectedOptions[0]?.textContent).toBe('Enter a question');
    // Being disabled, the placeholder can be shown but not picked by the user.
    expect(options[0]?.disabled).toBe(true);
    // The starting value -1 matches none of the options, so the field reads null and does not hand
    // the -1 back.
    expect(field.getValue()).toBeNull();
  });

  it('shows the chosen option and gives back its value with its type', () => {
    const presets = [1, 2, 3].map((i) => ({ text: `Preset ${i}`, value: i }));
    const field = placed(new SelectField({ options: presets, placeholder: 'Select a Preset' }));
    field.setValue(2);
    // A native select holds text, so its value is "2", while getValue has to return the option's
    // own value, the number 2.
    expect(field.getValue()).toBe(2);
    expect(field.control.value).toBe('2');
    expect(field.getSelectedText()).toBe('Preset 2');
    field.setValue(null);
    expect(field.control.selectedOptions[0]?.textContent).toBe('Select a Preset');
  });

  it('announces the user’s choice with the new and the old value', () => {
    const change = vi.fn();
    const field = placed(new SelectField({ options: MODELS, value: 'QXN12', listeners: { change } }));
    // Assigning the value moves the selection without an event, so the change that a user's pick
    // would cause is dispatched by hand.
    field.control.value = 'QXR36';
    field.control.dispatchEvent(new Event('change'));
    expect(change).toHaveBeenCalledExactlyOnceWith(field, 'QXR36', 'QXN12');
  });

  it('replaces its options without announcing, keeping a choice that is still offered', () => {
    const change = vi.fn();
    const field = placed(new SelectField({ options: MODELS, value: 'QXN13', listeners: { change } }));
    // The longer list still offers QXN13, so the choice survives. The next list lacks it and the
    // value falls to null. Neither step fires change, so code that swaps options has to read the
    // value again itself.
    field.setOptions([...MODELS, { text: 'QXR61', value: 'QXR61' }]);
    expect(field.getValue()).toBe('QXN13');
    field.setOptions([{ text: 'QXR61', value: 'QXR61' }]);
    expect(field.getValue()).toBeNull();
    expect(change).not.toHaveBeenCalled();
  });

  it('tells that its list is opening before the select takes the focus', () => {
    const name = placed(new TextField());
    const seen: (Element | null)[] = [];
    // The focused element is noted while the listener runs, because checking afterwards could not
    // tell which came first.
    const field = placed(new SelectField({ options: MODELS, listeners: { showlist: () => seen.push(document.activeElement) } }));
    name.focus();
    field.control.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // Tab moves on without opening the list, so it must not add a second entry to seen.
    field.control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    expect(seen).toEqual([name.control]);
  });
});

describe('ToggleField', () => {
  it('is a checkbox with the switch role, off unless told, announcing its flips', () => {
    const change = vi.fn();
    const field = placed(new ToggleField({ id: 'rememberMeId', name: 'rememberMe', label: 'Remember me', listeners: { change } }));
    const input = field.element.querySelector('input');
    expect(input?.type).toBe('checkbox');
    expect(input?.getAttribute('role')).toBe('switch');
    expect(field.getValue()).toBe(false);

    // A click on a checkbox flips it and fires its change event by itself, so nothing is
    // dispatched by hand here.
    input?.click();
    expect(field.getValue()).toBe(true);
    expect(change).toHaveBeenCalledExactlyOnceWith(field, true, false);
  });
});

describe('RadioField', () => {
  // Both radios share the name "stream" inside one form, which makes them one group to the
  // browser. The sub radio starts checked, so a click on main changes both.
  function streams() {
    const form = placed(new FormPanel());
    const main = form.add(new RadioField({ name: 'stream', value: '1.0', label: 'Main-stream' }));
    const sub = form.add(new RadioField({ name: 'stream', value: '0.0', label: 'Sub-stream', checked: true }));
    return { form, main, sub };
  }

  it('is an input of type radio with its label after it', () => {
    const { main } = streams();
    expect(main.control.type).toBe('radio');
    expect(main.control.nextElementSibling?.textContent).toBe('Main-stream');
  });

  it('unchecks the other radios of its group, and each radio announces its own change', () => {
    const { main, sub } = streams();
    const changes: unknown[] = [];
    main.on('change', (field, value, old) => changes.push([field === main ? 'main' : '?', value, old]));
    sub.on('change', (field, value, old) => changes.push([field === sub ? 'sub' : '?', value, old]));

    main.control.click();

    expect([main.isChecked(), sub.isChecked()]).toEqual([true, false]);
    // A radio reads null while unchecked, so main goes from null to "1.0" and sub from "0.0" to
    // null. The browser fires change on the clicked radio alone, so the entry for sub has to come
    // from the toolkit.
    expect(changes).toEqual([
      ['main', '1.0', null],
      ['sub', null, '0.0'],
    ]);
    // The unchecked radio is asked, so the answer must come from the group and not from its own
    // state.
    expect(sub.getGroupValue()).toBe('1.0');
  });

  it('is chosen by setting its own value', () => {
    const { main, sub } = streams();
    main.setValue('1.0');
    // Setting main to its own value checks it and, as with a click, unchecks sub, which then reads
    // null.
    expect([main.getValue(), sub.getValue()]).toEqual(['1.0', null]);
  });
});
