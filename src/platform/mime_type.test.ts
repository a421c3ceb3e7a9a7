/*
 * Checks mimeTypeOf against a table of file names, covering letter case, the last dot and the
 * fallback type.
 */
import { describe, expect, it } from 'vitest';
import { mimeTypeOf } from './mime_type';

describe('mimeTypeOf', () => {
  // 'a.constructor' yields the extension 'constructor', which a lookup without the own-property
  // check would find on Object.prototype.
  it.each([
    ['Tavora.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['a.b.PNG', 'image/png'],
    ['image.webp', 'image/webp'],
    ['IMG_0001.HEIC', 'image/heic'],
    ['archive.jpg.zip', 'application/octet-stream'],
    ['.jpg', 'image/jpeg'],
    ['constructor', 'application/octet-stream'],
    ['a.constructor', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
    ['picture.unknownext', 'application/octet-stream'],
  ])('%s → %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
