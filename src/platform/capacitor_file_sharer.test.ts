import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { CapacitorFileSharer, kWriteChunkBytes } from './capacitor_file_sharer';
import type { NativeTemporaryFiles } from './native_temporary_files';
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

/**
 * The cache directory as the phone keeps it: each call takes a moment, as the bridge and the
 * disk do, and the share sheet reads the file when it opens and again when it closes (the app
 * the user picked reads it while the sheet is up).
 */
function phoneDisk() {
  const disk = new Map<string, Buffer>();
  const later = () => new Promise((resolve) => setTimeout(resolve, 1));
  const put = async ({ path, data }: { path: string; data: unknown }, append: boolean) => {
    await later();
    const piece = Buffer.from(data as string, 'base64');
    disk.set(path, append ? Buffer.concat([disk.get(path) ?? Buffer.alloc(0), piece]) : piece);
  };
  writeFile.mockImplementation(async (options) => {
    await put(options, false);
    return { uri: `file:///cache/${options.path}` };
  });
  appendFile.mockImplementation((options) => put(options, true));
  getUri.mockImplementation(async ({ path }) => ({ uri: `file:///cache/${path}` }));
  const sheets: { opened: Buffer; closed: Buffer }[] = [];
  share.mockImplementation(async ({ files }) => {
    const path = files![0].replace('file:///cache/', '');
    const opened = disk.get(path)!;
    for (let i = 0; i < 5; i++) await later();
    sheets.push({ opened, closed: disk.get(path)! });
    return {};
  });
  return sheets;
}

function bytesOf(size: number, seed: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * seed + (i >> 7)) & 255;
  return bytes;
}

const leftoversGone = { whenLeftoversRemoved: () => Promise.resolve() } as NativeTemporaryFiles;

describe('CapacitorFileSharer with two shares at once', () => {
  beforeEach(() => {
    writeFile.mockReset();
    appendFile.mockReset();
    getUri.mockReset();
    share.mockReset();
  });

  it('opens each sheet on the whole file it asked for, while a full-size write is under way', async () => {
    const sheets = phoneDisk();
    const sharer = new CapacitorFileSharer(leftoversGone);
    const full = bytesOf(2 * kWriteChunkBytes + 5, 31);
    const small = bytesOf(1000, 7);
    const writeAndShare = async (bytes: Uint8Array<ArrayBuffer>) =>
      sharer.share([await sharer.writeTemporary('Tavora.jpg', new Blob([bytes]))]);

    const fullSize = writeAndShare(full);
    // SHARE pressed while the full-size picture is being written, piece by piece.
    await vi.waitFor(() => expect(writeFile).toHaveBeenCalled());
    const onScreen = writeAndShare(small);
    await expect(Promise.all([fullSize, onScreen])).resolves.toEqual(['sheet', 'sheet']);

    expect(sheets).toHaveLength(2);
    const seen = sheets.map(({ opened, closed }) => {
      // Nothing rewrites the file while its sheet is open.
      expect(closed.equals(opened)).toBe(true);
      return opened;
    });
    expect(seen[0].equals(Buffer.from(full))).toBe(true);
    expect(seen[1].equals(Buffer.from(small))).toBe(true);
  });

  it('shares what it just wrote without writing it again, and goes on after a failed write', async () => {
    const sheets = phoneDisk();
    const sharer = new CapacitorFileSharer(leftoversGone);
    const first = await sharer.writeTemporary('Tavora.jpg', new Blob([bytesOf(10, 3)]));
    await sharer.share([first]);
    expect(writeFile).toHaveBeenCalledTimes(1);

    writeFile.mockRejectedValueOnce(new Error('disk full'));
    await expect(sharer.writeTemporary('Tavora.jpg', new Blob(['x']))).rejects.toThrow('disk full');
    // The failed write may have left anything on disk: the earlier file is written again.
    await sharer.share([first]);
    expect(writeFile).toHaveBeenCalledTimes(3);
    expect(sheets[1].opened.equals(Buffer.from(bytesOf(10, 3)))).toBe(true);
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
