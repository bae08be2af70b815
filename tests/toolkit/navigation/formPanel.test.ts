/*
 * Builds one form with nested fields and checks how it gathers, sets and resets their values, how
 * it behaves as a DOM form, and how a button inside finds it. The form is appended to the page and
 * remembered in a shared variable, so that the cleanup after each test can destroy it and then
 * check that no component is left. The field set is also tested alone at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../../www/toolkit/button.ts';
import { Container } from '../../../www/toolkit/container.ts';
import { FieldSet } from '../../../www/toolkit/fieldSet.ts';
import { FormPanel } from '../../../www/toolkit/formPanel.ts';
import { NumberField } from '../../../www/toolkit/numberField.ts';
import { RadioField } from '../../../www/toolkit/radioField.ts';
import { SelectField } from '../../../www/toolkit/selectField.ts';
import { PasswordField, TextField, UrlField } from '../../../www/toolkit/textField.ts';
import { ToggleField } from '../../../www/toolkit/toggleField.ts';
import { expectNoLiveComponents } from '../screenFixture.ts';

const MODELS = ['QXN12', 'QXR36'].map((model) => ({ text: model, value: model }));

/** A recorder form: fields in rows and a field set, the way screens nest them. */
function recorderForm(): FormPanel {
  // Named fields sit at different depths: host and port in a container, username and password in a
  // field set, the others at the top. The field without a name and the button are there to be left
  // out of the values.
  const form = new FormPanel({
    id: 'add-device-container-id',
    items: [
      new SelectField({ name: 'type', options: MODELS, value: 'QXN12' }),
      new TextField({ name: 'name', maxLength: 25 }),
      new Container({
        layout: 'hbox',
        items: [new UrlField({ name: 'host', value: 'http://' }), new NumberField({ name: 'port', value: 8000 })],
      }),
      new FieldSet({
        title: 'Login',
        items: [new TextField({ name: 'username', value: 'admin' }), new PasswordField({ name: 'password', value: '1234' })],
      }),
      new RadioField({ name: 'stream', value: '1.0' }),
      new RadioField({ name: 'stream', value: '0.0', checked: true }),
      new ToggleField({ name: 'rememberMe' }),
      new TextField({ placeholder: 'no name, not read' }),
      new Button({ text: 'Add', id: 'add-device-btn-id' }),
    ],
  });
  document.body.append(form.element);
  return form;
}

describe('FormPanel', () => {
  let form: FormPanel | undefined;
  // The assignment is also the return value, so a test gets its form and the cleanup can still
  // reach it.
  const made = () => (form = recorderForm());
  afterEach(() => {
    form?.destroy();
    expectNoLiveComponents();
  });

  it('reads every named field by its name, however deep, and a radio group as its chosen value', () => {
    // The two radios share the single key stream, which holds the value of the checked one, "0.0".
    expect(made().getValues()).toEqual({
      type: 'QXN12',
      name: '',
      host: 'http://',
      port: 8000,
      username: 'admin',
      password: '1234',
      stream: '0.0',
      rememberMe: false,
    });
  });

  it('gives null for a radio group with nothing chosen', () => {
    const panel = made();
    // Null unchecks a radio. With both unchecked the key stays in the result and holds null.
    panel.getFields('stream').forEach((radio) => radio.setValue(null));
    expect(panel.getValues().stream).toBeNull();
  });

  it('sets the fields it is given values for and leaves the others', () => {
    const panel = made();
    panel.setValues({ type: 'QXR36', port: 80, stream: '1.0', rememberMe: true });
    // The host was not among the values given, so it stands here for the fields that must keep
    // what they had.
    expect(panel.getValues()).toMatchObject({ type: 'QXR36', port: 80, stream: '1.0', rememberMe: true, host: 'http://' });
  });

  it('resets every field to the value it was made with', () => {
    const panel = made();
    panel.setValues({ name: ' Shop ', port: 81, stream: '1.0', rememberMe: true });
    panel.reset();
    // Reset returns to the configured values and not to blanks: port goes from 81 back to 8000,
    // and stream to the radio made with checked.
    expect(panel.getValues()).toMatchObject({ name: '', port: 8000, stream: '0.0', rememberMe: false });
  });

  it('is a scrolling form element that the browser never submits', () => {
    const panel = made();
    // The event has to be cancelable, or preventDefault would do nothing and defaultPrevented
    // would stay false.
    const submit = new Event('submit', { cancelable: true });
    panel.element.dispatchEvent(submit);
    expect(panel.element.tagName).toBe('FORM');
    expect(panel.isScrollable()).toBe(true);
    expect(submit.defaultPrevented).toBe(true);
  });

  it('is found from a button inside it', () => {
    const panel = made();
    const onTap = vi.fn((button: Button) => button.up('formpanel'));
    const add = panel.down('#add-device-btn-id') as Button;
    add.on('tap', onTap);
    add.element.click();
    // The mock keeps what its function returned, so the lookup made during the tap can be compared
    // with the form.
    expect(onTap.mock.results[0]?.value).toBe(panel);
  });

  it('keeps a record for the app', () => {
    const panel = made();
    const record = { username: '' };
    panel.setRecord(record);
    // The very same object is expected back, not a copy, so changes the app makes to its record
    // show through the form.
    expect(panel.getRecord()).toBe(record);
  });
});

describe('FieldSet', () => {
  it('is a fieldset whose legend shows the title as text', () => {
    const set = new FieldSet({ title: '<b>Login</b>' });
    expect(set.element.tagName).toBe('FIELDSET');
    expect(set.element.querySelector('legend')?.textContent).toBe('<b>Login</b>');
    expect(set.element.querySelector('b')).toBeNull();
    // No afterEach covers this group, so the set is destroyed here before the count of live
    // components is checked.
    set.destroy();
    expectNoLiveComponents();
  });
});
