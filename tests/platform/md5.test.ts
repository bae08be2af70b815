/*
 * Checks an MD5 function against known digests and the text encoder that feeds it. Text is turned
 * into UTF-8 bytes first, since the digest depends on the bytes and not on the characters.
 */
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { md5, utf8 } from '../../www/platform/md5.ts';

describe('md5 of UTF-8 text', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    // Non-ASCII text hashes its UTF-8 bytes, not its UTF-16 code units.
    ['é', '66ddcd97cfdeabb2f6fb8a999b4bc76f'],
    ['Kennwort für Überwachung', '60f51de303d5cd5f1b9f9c342b0a1d12'],
  ])('md5(%j) is %s', (text, hex) => {
    const digest = md5(utf8(text));
    expect(digest).toHaveLength(16);
    expect(bytesToHex(digest)).toBe(hex);
  });

  it('encodes non-ASCII text as UTF-8', () => {
    // The two characters become five bytes: é takes two (c3 a9) and € takes three (e2 82 ac).
    expect([...utf8('é€')]).toEqual([0xc3, 0xa9, 0xe2, 0x82, 0xac]);
  });
});
