import type { Component } from '../../toolkit/component.ts';
import { FormPanel } from '../../toolkit/formPanel.ts';

/** The form that holds a button: the handlers read what was typed beside it. */
export function formOf(button: Component): FormPanel {
  const form = button.up('formpanel');
  if (!(form instanceof FormPanel)) throw new Error('The button stands in no form');
  return form;
}

/** A form entry as text, exactly as typed. */
export function entryText(form: FormPanel, name: string): string {
  const value = form.getValues()[name];
  return typeof value === 'string' ? value : '';
}
