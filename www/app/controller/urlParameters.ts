/** The characters a parameter's name may follow: the query's start or a separator. */
const NAME_STARTS = new Set(['?', '&', ';']);
/** The characters that end a parameter's value. */
const VALUE_END = /[&#;]/;

/**
 * The value of a URL parameter: the first place where the name and "=" follow "?", "&" or ";"
 * counts, names match exactly, and the value runs to the next "&", "#" or ";". A "+" is a blank and
 * percent escapes are UTF-8 bytes; a broken escape throws (URIError). An absent parameter gives the
 * default, an empty one the empty text.
 */
export function getParameterByName(name: string, url: string, defaultValue: string): string;
export function getParameterByName(name: string, url: string, defaultValue?: string): string | undefined;
export function getParameterByName(name: string, url: string, defaultValue?: string): string | undefined {
  const key = `${name}=`;
  for (let at = url.indexOf(key); at >= 0; at = url.indexOf(key, at + 1)) {
    if (at === 0 || !NAME_STARTS.has(url.charAt(at - 1))) continue;
    const rest = url.slice(at + key.length);
    const end = rest.search(VALUE_END);
    const raw = end < 0 ? rest : rest.slice(0, end);
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  }
  return defaultValue;
}
