/*
 * Checks how an error from a failed write becomes the sentence shown to the user. A full storage
 * has its own message, and other errors put their reason in brackets.
 */
import { describe, expect, it } from 'vitest';
import { STORAGE_FULL_MESSAGE, writeErrorMessage } from '../../www/platform/storageErrors.ts';

describe('writeErrorMessage', () => {
  // A full storage is recognised by its name alone, so a plain object will do. A DOMException
  // shows name and message, a plain Error its message, and null leaves out the brackets.
  it.each([
    ['a full storage', new DOMException('Quota exceeded', 'QuotaExceededError'), STORAGE_FULL_MESSAGE],
    ['a full storage, named only', { name: 'QuotaExceededError' }, STORAGE_FULL_MESSAGE],
    [
      'an IndexedDB error',
      new DOMException('The transaction was aborted', 'AbortError'),
      "Recent changes could not be saved to the phone's storage (AbortError: The transaction was aborted).",
    ],
    ['a plain error', new Error('disk gone'), "Recent changes could not be saved to the phone's storage (disk gone)."],
    ['a native message', 'keychain locked', "Recent changes could not be saved to the phone's storage (keychain locked)."],
    ['an aborted transaction without an error', null, "Recent changes could not be saved to the phone's storage."],
  ])('tells the user about %s', (_case, error, message) => {
    expect(writeErrorMessage(error)).toBe(message);
  });
});
