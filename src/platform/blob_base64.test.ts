import { describe, expect, it } from 'vitest';
import { blobToBase64 } from './blob_base64';

describe('blobToBase64', () => {
  it('encodes every byte value across chunk boundaries like Node does', async () => {
    // 0x8000 characters per chunk: the sizes straddle one and several boundaries.
    for (const size of [0, 1, 2, 3, 0x8000, 0x8001, 3 * 0x8000 + 7]) {
      const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 7919) % 256);
      expect(await blobToBase64(new Blob([bytes]))).toBe(Buffer.from(bytes).toString('base64'));
    }
  });
});
