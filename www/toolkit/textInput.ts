/** How a typed entry behaves: shared by the text, password, URL and number fields. */
export interface TextInputOptions {
  /** Plain text shown while the entry is empty. */
  placeholder?: string;
  /** The most characters that can be typed (the maxlength attribute). */
  maxLength?: number;
  /** False: no automatic capitals and no autocorrection (user names, addresses). */
  autoCapitalize?: boolean;
  /** The autocomplete attribute ("username", "current-password", "off" …). */
  autoComplete?: string;
}

/** Makes the `input` of an entry field of the given type. */
export function createTextInput(type: string, options: TextInputOptions): HTMLInputElement {
  const input = document.createElement('input');
  input.type = type;
  if (options.placeholder !== undefined) input.setAttribute('placeholder', options.placeholder);
  if (options.maxLength !== undefined) input.setAttribute('maxlength', String(options.maxLength));
  if (options.autoCapitalize === false) {
    input.setAttribute('autocapitalize', 'off');
    input.setAttribute('autocorrect', 'off');
    input.spellcheck = false;
  }
  if (options.autoComplete !== undefined) input.setAttribute('autocomplete', options.autoComplete);
  return input;
}
