/*
 * Searches the page's IndexedDB databases for a text, so that tests can tell whether a secret was
 * stored in the clear. Each key and value is walked recursively, comparing strings as text and
 * buffers byte by byte with the UTF-8 form.
 */
import { promisifyRequest } from 'idb-keyval';

/** Whether a stored value holds the text anywhere: as a string, or as its bytes in a buffer. */
function holdsText(value: unknown, text: string, bytes: Uint8Array): boolean {
  if (typeof value === 'string') return value.includes(text);
  if (value instanceof ArrayBuffer) return holdsBytes(new Uint8Array(value), bytes);
  // A view may cover just part of its buffer, so offset and length keep the search within it.
  if (ArrayBuffer.isView(value)) return holdsBytes(new Uint8Array(value.buffer, value.byteOffset, value.byteLength), bytes);
  if (value instanceof CryptoKey) return false;
  if (value && typeof value === 'object') return Object.values(value).some((inner) => holdsText(inner, text, bytes));
  return false;
}

function holdsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  // A needle of 3 bytes in 5 is tried at 0, 1 and 2; one longer than the haystack is never tried.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** Every database of the page, every object store, every key and value that holds the text. */
export async function findTextInIndexedDb(text: string): Promise<string[]> {
  const bytes = new TextEncoder().encode(text);
  const found: string[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await promisifyRequest(indexedDB.open(name));
    try {
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both requests are made before anything is awaited, while the transaction is still
        // active. Keys and values come in the same order, so an index pairs them.
        const [keys, values] = await Promise.all([
          promisifyRequest(store.getAllKeys()),
          promisifyRequest(store.getAll()),
        ]);
        keys.forEach((key, i) => {
          if (holdsText(key, text, bytes) || holdsText(values[i], text, bytes)) found.push(`${name}/${storeName}/${JSON.stringify(key)}`);
        });
      }
    } finally {
      db.close();
    }
  }
  return found;
}
