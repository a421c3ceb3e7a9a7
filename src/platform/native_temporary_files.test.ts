import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Filesystem, type FileInfo } from '@capacitor/filesystem';
import { NativeTemporaryFiles } from './native_temporary_files';

vi.mock('@capacitor/filesystem', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/filesystem')>();
  return {
    ...actual,
    Filesystem: { getUri: vi.fn(), readdir: vi.fn(), deleteFile: vi.fn() },
  };
});

const getUri = vi.mocked(Filesystem.getUri);
const readdir = vi.mocked(Filesystem.readdir);
const deleteFile = vi.mocked(Filesystem.deleteFile);

const entry = (name: string, type: FileInfo['type'] = 'file') =>
  ({ name, type, size: 1, mtime: 0, uri: `file:///x/${name}` }) as FileInfo;

/** The directories as a shell reports them: iOS has two, Android one under both names. */
function shell(platform: 'ios' | 'android', listing: Record<string, FileInfo[]>) {
  const roots: Record<string, string> =
    platform === 'ios'
      ? { CACHE: 'file:///c/Library/Caches', TEMPORARY: 'file:///c/tmp/' }
      : { CACHE: 'file:///data/user/0/app/cache', TEMPORARY: 'file:///data/user/0/app/cache' };
  getUri.mockImplementation(async ({ directory }) => ({ uri: roots[directory] }));
  readdir.mockImplementation(async ({ directory }) => ({ files: listing[directory!] ?? [] }));
}

const deleted = () => deleteFile.mock.calls.map(([options]) => options);

describe('NativeTemporaryFiles', () => {
  beforeEach(() => {
    getUri.mockReset();
    readdir.mockReset();
    deleteFile.mockReset().mockResolvedValue();
  });

  it('deletes the pictures an earlier run left in the temporary directories, and nothing else', async () => {
    shell('ios', {
      CACHE: [entry('Tavora.jpg'), entry('WebKit', 'directory'), entry('notes.txt')],
      TEMPORARY: [entry('photo-1.jpg'), entry('photo-2.JPEG'), entry('IMG_1.heic')],
    });
    await new NativeTemporaryFiles().whenLeftoversRemoved();
    expect(deleted()).toEqual([
      { path: 'Tavora.jpg', directory: 'CACHE' },
      { path: 'photo-1.jpg', directory: 'TEMPORARY' },
      { path: 'photo-2.JPEG', directory: 'TEMPORARY' },
      { path: 'IMG_1.heic', directory: 'TEMPORARY' },
    ]);
  });

  it('lists Android’s one cache directory once, and carries on past a failed deletion', async () => {
    shell('android', { CACHE: [entry('a.jpg'), entry('b.png')], TEMPORARY: [entry('a.jpg')] });
    deleteFile.mockRejectedValueOnce(new Error('busy'));
    await new NativeTemporaryFiles().whenLeftoversRemoved();
    expect(readdir).toHaveBeenCalledTimes(1);
    expect(deleted()).toEqual([
      { path: 'a.jpg', directory: 'CACHE' },
      { path: 'b.png', directory: 'CACHE' },
    ]);
  });

  it('at the next pick deletes the earlier picks the app wrote, never a gallery original', async () => {
    shell('ios', {});
    const files = new NativeTemporaryFiles();
    await files.whenLeftoversRemoved();
    files.picked('file:///c/tmp/photo-1.jpg');
    files.picked('file:///c/Library/Caches/IMG_0002.jpg');
    // A pick handed over by its storage path, and one of the web view's own (no file URI).
    files.picked('file:///storage/emulated/0/DCIM/Camera/IMG_3.jpg');
    files.picked('file:1:IMG_4.HEIC');
    await files.removeEarlierPicks();
    expect(deleted()).toEqual([
      { path: 'file:///c/tmp/photo-1.jpg' },
      { path: 'file:///c/Library/Caches/IMG_0002.jpg' },
    ]);
    // Each pick's file goes once; a pick made meanwhile waits for the next one.
    files.picked('file:///c/tmp/photo-5.jpg');
    deleteFile.mockClear();
    await files.removeEarlierPicks();
    await files.removeEarlierPicks();
    expect(deleted()).toEqual([{ path: 'file:///c/tmp/photo-5.jpg' }]);
  });

  it('deletes no pick before the leftovers are gone, nor when the directories are unknown', async () => {
    shell('ios', { TEMPORARY: [entry('photo-1.jpg')] });
    let listed!: () => void;
    readdir.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          listed = () => resolve({ files: [] });
        }),
    );
    const files = new NativeTemporaryFiles();
    files.picked('file:///c/tmp/photo-9.jpg');
    const removal = files.removeEarlierPicks();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deleteFile).not.toHaveBeenCalled();
    listed();
    await removal;
    expect(deleted().at(-1)).toEqual({ path: 'file:///c/tmp/photo-9.jpg' });

    deleteFile.mockClear();
    getUri.mockRejectedValue(new Error('no directory'));
    const unknown = new NativeTemporaryFiles();
    unknown.picked('file:///c/tmp/photo-10.jpg');
    await unknown.removeEarlierPicks();
    expect(deleteFile).not.toHaveBeenCalled();
  });
});
