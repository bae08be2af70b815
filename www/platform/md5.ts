import { md5 as nobleMd5 } from '@noble/hashes/legacy.js';

/** The 16 bytes of the MD5 digest. */
export function md5(bytes: Uint8Array): Uint8Array {
  return nobleMd5(bytes);
}

/** A text as its UTF-8 bytes. */
export function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
