/*
 * Exercises the browser file sharer without a real page or share sheet. setUp gives it a fake
 * document, the navigator a test supplies and a scheduler that only queues, then returns the
 * records to check: downloads for link clicks, delayed for the callbacks held back. Tests write a
 * file first and pass the result to share, which needs the blob kept on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDocument } from './fake_document';
import { WebFileSharer } from './web_file_sharer';

type ShareNavigator = ConstructorParameters<typeof WebFileSharer>[1];

function setUp(nav: ShareNavigator) {
  const doc = new FakeDocument();
  const downloads: Array<{ name: unknown; href: unknown; attached: boolean }> = [];
  // Recorded at the moment of the click, because the sharer removes the link straight afterwards;
  // reading attached later would give false even for a link that was in the document when clicked.
  doc.onClick = (link) =>
    downloads.push({ name: link.download, href: link.href, attached: doc.attached.has(link) });
  const delayed: Array<() => void> = [];
  // Drops the delay and keeps the callback, so a test decides when the URL's lifetime is over
  // instead of waiting 30 seconds.
  const sharer = new WebFileSharer(doc.asDocument(), nav, (run) => void delayed.push(run));
  return { doc, downloads, delayed, sharer };
}

const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]);

describe('WebFileSharer', () => {
  it('keeps the written file in memory with the type from its name', async () => {
    const { sharer } = setUp({ share: vi.fn() });
    const file = await sharer.writeTemporary('Tavora.jpg', picture);
    expect(file).toMatchObject({ name: 'Tavora.jpg', mimeType: 'image/jpeg' });
    expect(file.uri).toMatch(/^blob:/);
    expect(file.blob).toBeInstanceOf(File);
    expect(file.blob).toMatchObject({ name: 'Tavora.jpg', type: 'image/jpeg', size: 4 });
  });

  it('replaces the earlier content of the same name and lets its address go', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { sharer } = setUp({ share: vi.fn() });
    const first = await sharer.writeTemporary('Tavora.jpg', picture);
    const second = await sharer.writeTemporary('Tavora.jpg', new Blob(['other']));
    expect(revoke).toHaveBeenCalledWith(first.uri);
    expect(second.uri).not.toBe(first.uri);
    revoke.mockRestore();
  });

  it('shares the files through the Web Share API when the browser can share them', async () => {
    const share = vi.fn(async () => {});
    const { sharer, downloads } = setUp({ canShare: () => true, share });
    const file = await sharer.writeTemporary('Tavora.jpg', picture);
    await expect(sharer.share([file])).resolves.toBe('sheet');
    expect(share).toHaveBeenCalledWith({ files: [file.blob] });
    expect(downloads).toEqual([]);
  });

  it('downloads under the file name where sharing files is not offered, freeing the address later', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    // Two ways of not offering file sharing: no share function at all, or a canShare that answers
    // false. Both must skip the sheet and reach the link.
    for (const nav of [
      { share: undefined },
      { canShare: () => false, share: vi.fn() },
    ] as ShareNavigator[]) {
      const { sharer, downloads, delayed, doc } = setUp(nav);
      await expect(
        sharer.share([await sharer.writeTemporary('Tavora.jpg', picture)]),
      ).resolves.toBe('downloaded');
      expect(downloads).toEqual([
        { name: 'Tavora.jpg', href: expect.stringMatching(/^blob:/) as string, attached: true },
      ]);
      expect(doc.attached.size).toBe(0);
      // Names this round's address rather than expecting no calls, since the spy spans both rounds
      // and has already seen the first round's revocation by the second.
      expect(revoke).not.toHaveBeenCalledWith(downloads[0].href);
      delayed.forEach((run) => run());
      expect(revoke).toHaveBeenCalledWith(downloads[0].href);
    }
    revoke.mockRestore();
  });

  it.each([
    ['AbortError', 'resolves without a download', 0, 'sheet'],
    ['NotAllowedError', 'falls back to a download', 1, 'downloaded'],
  ])('on %s from the share sheet it %s', async (name, _, downloadCount, outcome) => {
    // AbortError means the user closed the sheet, so it counts as 'sheet' with 0 downloads;
    // NotAllowedError goes on to the link and gives 1.
    const share = vi.fn(async () => Promise.reject(new DOMException('no', name)));
    const { sharer, downloads } = setUp({ canShare: () => true, share });
    await expect(sharer.share([await sharer.writeTemporary('Tavora.jpg', picture)])).resolves.toBe(
      outcome,
    );
    expect(downloads).toHaveLength(downloadCount);
  });

  it('rejects on other share failures and on a file it did not write', async () => {
    const failure = new DOMException('bad data', 'DataError');
    const { sharer, downloads } = setUp({
      canShare: () => true,
      share: async () => Promise.reject(failure),
    });
    await expect(sharer.share([await sharer.writeTemporary('Tavora.jpg', picture)])).rejects.toBe(
      failure,
    );
    // Carries no blob, so turning it into a File throws before canShare is asked. Because share is
    // async, the caller sees a rejection.
    const phoneFile = {
      name: 'Tavora.jpg',
      uri: 'file:///cache/Tavora.jpg',
      mimeType: 'image/jpeg',
    };
    await expect(sharer.share([phoneFile])).rejects.toThrow(/not written by this browser/);
    expect(downloads).toEqual([]);
  });
});
