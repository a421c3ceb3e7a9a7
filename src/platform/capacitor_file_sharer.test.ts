import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { CapacitorFileSharer, kWriteChunkBytes } from './capacitor_file_sharer';
import { isShareCancel } from './share_cancel';

vi.mock('@capacitor/filesystem', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/filesystem')>();
  return { ...actual, Filesystem: { writeFile: vi.fn(), appendFile: vi.fn(), getUri: vi.fn() } };
});
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

const writeFile = vi.mocked(Filesystem.writeFile);
const appendFile = vi.mocked(Filesystem.appendFile);
const getUri = vi.mocked(Filesystem.getUri);
const share = vi.mocked(Share.share);

describe('CapacitorFileSharer', () => {
  beforeEach(() => {
    writeFile.mockReset().mockResolvedValue({ uri: 'file:///cache/Tavora.jpg' });
    appendFile.mockReset().mockResolvedValue();
    getUri.mockReset().mockResolvedValue({ uri: 'file:///data/user/0/app/cache/Tavora.jpg' });
    share.mockReset().mockResolvedValue({});
  });

  it('writes the bytes as base64 into the cache directory and shares the file URI alone', async () => {
    const sharer = new CapacitorFileSharer();
    const file = await sharer.writeTemporary(
      'Tavora.jpg',
      new Blob([new Uint8Array([1, 2, 250, 251])]),
    );
    expect(writeFile).toHaveBeenCalledWith({
      path: 'Tavora.jpg',
      data: 'AQL6+w==',
      directory: 'CACHE',
    });
    expect(getUri).toHaveBeenCalledWith({ path: 'Tavora.jpg', directory: 'CACHE' });
    expect(file).toEqual({
      name: 'Tavora.jpg',
      uri: 'file:///data/user/0/app/cache/Tavora.jpg',
      mimeType: 'image/jpeg',
    });

    await sharer.share([file]);
    expect(share).toHaveBeenCalledWith({ files: ['file:///data/user/0/app/cache/Tavora.jpg'] });
  });

  it('writes a large file in pieces whose base64 joins up to the whole, the first replacing', async () => {
    const size = 2 * kWriteChunkBytes + 5;
    const bytes = new Uint8Array(size);
    for (let i = 0; i < size; i++) bytes[i] = (i * 31 + (i >> 9)) & 255;
    await new CapacitorFileSharer().writeTemporary('Tavora.jpg', new Blob([bytes]));
    expect(writeFile).toHaveBeenCalledTimes(1);
    expect(appendFile).toHaveBeenCalledTimes(2);
    const pieces = [writeFile.mock.calls[0][0], ...appendFile.mock.calls.map((c) => c[0])];
    for (const piece of pieces)
      expect(piece).toMatchObject({ path: 'Tavora.jpg', directory: 'CACHE' });
    const written = Buffer.concat(pieces.map((p) => Buffer.from(p.data as string, 'base64')));
    expect(written.equals(Buffer.from(bytes))).toBe(true);
  });

  it('resolves when the user closes the sheet and rejects on other failures', async () => {
    const sharer = new CapacitorFileSharer();
    const file = { name: 'Tavora.jpg', uri: 'file:///c/Tavora.jpg', mimeType: 'image/jpeg' };
    share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(sharer.share([file])).resolves.toBe('sheet');

    const busy = new Error("Can't share while sharing is in progress");
    share.mockRejectedValueOnce(busy);
    await expect(sharer.share([file])).rejects.toBe(busy);

    writeFile.mockRejectedValueOnce(new Error('disk full'));
    await expect(sharer.writeTemporary('Tavora.jpg', new Blob(['x']))).rejects.toThrow('disk full');
  });
});

describe('isShareCancel', () => {
  it.each([
    [new Error('Share canceled'), true],
    [{ message: 'Share cancelled' }, true],
    [new Error("Can't share while sharing is in progress"), false],
    [new Error('only file urls are supported'), false],
    [null, false],
  ])('%o → %s', (error, cancel) => {
    expect(isShareCancel(error)).toBe(cancel);
  });
});
