import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { passwordDigest } from '../../../www/app/controller/passwordDigest.ts';

/** The digest's characters as the bytes they stand for, in hexadecimal. */
function hexOf(digest: string): string {
  return [...digest].map((char) => char.charCodeAt(0).toString(16).padStart(2, '0')).join('');
}

describe('the password digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // Non-ASCII text is digested as its UTF-8 bytes.
    ['pässwörd', '12841e4ba5e37d2fbfc78458c6714ade'],
    ['密码123456', '05a18736d7ab7fe51ec668530c64a80c'],
    // Blanks are part of the password.
    ['€uro  ', '98f10f82c3551ea2ef6b84ad7b8f8838'],
  ])('of %j holds the 16 MD5 bytes %s, one character each', (text, hex) => {
    const digest = passwordDigest(text);
    expect(digest).toHaveLength(16);
    expect(hexOf(digest)).toBe(hex);
  });

  it('is the raw digest as one-byte characters, not hexadecimal', () => {
    const text = 'Kennwort für Überwachung';
    expect(passwordDigest(text)).toBe(createHash('md5').update(text, 'utf8').digest('latin1'));
    expect([...passwordDigest(text)].every((char) => char.charCodeAt(0) <= 0xff)).toBe(true);
  });
});
