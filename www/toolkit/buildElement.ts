export interface ElementProps {
  /** Style classes, as one space-separated text or a list. */
  cls?: string | readonly string[];
  /** Plain text content: recorder names, titles, addresses go here, never as markup. */
  text?: string;
  /** Attributes (src, alt, role …), set as attribute values; no on… handlers. */
  attrs?: Record<string, string>;
  /** data-* attributes, by their dataset names. */
  data?: Record<string, string>;
  hidden?: boolean;
}

/**
 * A small DOM builder for item templates: an element with its classes, text and attributes, and
 * its children after the text. Nothing it is given is ever read as markup.
 */
export function buildElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: ElementProps = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  const cls = typeof props.cls === 'string' ? props.cls.split(/\s+/) : (props.cls ?? []);
  for (const name of cls) if (name) element.classList.add(name);
  if (props.text !== undefined) element.textContent = props.text;
  for (const [name, value] of Object.entries(props.attrs ?? {})) {
    // An event handler attribute is script, and a template is no place for one.
    if (/^on/i.test(name)) throw new Error(`No event handler attributes in templates: ${name}`);
    element.setAttribute(name, value);
  }
  for (const [name, value] of Object.entries(props.data ?? {})) element.dataset[name] = value;
  if (props.hidden) element.hidden = true;
  // Strings become text nodes.
  element.append(...children);
  return element;
}
