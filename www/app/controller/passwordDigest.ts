import { md5, utf8 } from '../../platform/md5.ts';

/**
 * The form in which the account keeps its password and hint answer: the MD5 digest of the UTF-8
 * text, its 16 bytes in order as a 16-character text (each character's code is one byte). Not
 * hexadecimal and unsalted, so accounts stored earlier in this form keep matching.
 */
export function passwordDigest(text: string): string {
  return String.fromCharCode(...md5(utf8(text)));
}
