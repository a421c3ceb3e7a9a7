import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { blobToBase64 } from './blob_base64';
import { mimeTypeOf } from './mime_type';
import { appTemporaryFiles, type NativeTemporaryFiles } from './native_temporary_files';
import { isShareCancel } from './share_cancel';
import type { FileSharer, SharedFile, ShareOutcome } from './services';

/**
 * Bytes written per call: a multiple of 3, so that the base64 of each piece stands alone. A
 * full-size picture of tens of megabytes then never exists as one base64 string (1.33 times
 * the file, and copied again across the bridge).
 */
export const kWriteChunkBytes = 3 * 1024 * 1024;

/** What a handed-out file holds: its bytes and the write that put them on disk. */
interface Written {
  readonly bytes: Blob;
  readonly write: number;
}

/**
 * The app's cache directory and the system share sheet. The cache directory is the one the
 * Android FileProvider exposes (`cache-path`), so the share plugin can hand the file out.
 *
 * Every write and every share runs alone, in the order asked: a large picture is written in
 * pieces, and another write of the same name in between would mix two files. A share keeps
 * its turn until its sheet has closed (both plugins answer only then), so nothing rewrites a
 * file a sheet is offering; and a share whose file was written over since re-writes its own
 * bytes first, so each sheet opens on the whole file it was given.
 */
export class CapacitorFileSharer implements FileSharer {
  private turns: Promise<unknown> = Promise.resolve();
  private writes = 0;
  /** The write whose bytes each name holds on disk. */
  private readonly onDisk = new Map<string, number>();
  private readonly written = new WeakMap<SharedFile, Written>();

  constructor(private readonly temporary: NativeTemporaryFiles = appTemporaryFiles()) {}

  writeTemporary(name: string, bytes: Blob): Promise<SharedFile> {
    return this.inTurn(async () => {
      // The launch's clean-up deletes the pictures of earlier runs, this name among them.
      await this.temporary.whenLeftoversRemoved();
      const write = await this.writeFile(name, bytes);
      const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Cache });
      const file: SharedFile = { name, uri, mimeType: mimeTypeOf(name) };
      this.written.set(file, { bytes, write });
      return file;
    });
  }

  share(files: readonly SharedFile[]): Promise<ShareOutcome> {
    return this.inTurn(async (): Promise<ShareOutcome> => {
      for (const file of files) {
        const own = this.written.get(file);
        if (own && this.onDisk.get(file.name) !== own.write) {
          this.written.set(file, { ...own, write: await this.writeFile(file.name, own.bytes) });
        }
      }
      try {
        // The plugin derives each file's type from its extension itself, as mimeTypeOf does.
        await Share.share({ files: files.map((file) => file.uri) });
      } catch (error) {
        if (!isShareCancel(error)) throw error;
      }
      return 'sheet';
    });
  }

  /** Writes `bytes` as `name`, replacing what it held; resolves with the write's number. */
  private async writeFile(name: string, bytes: Blob): Promise<number> {
    const write = ++this.writes;
    // A failed write leaves a file that no handed-out file's bytes match.
    this.onDisk.delete(name);
    // Without an encoding the plugin decodes base64 and writes binary: the first piece
    // replaces the content, the others are appended.
    for (let at = 0; at === 0 || at < bytes.size; at += kWriteChunkBytes) {
      const data = await blobToBase64(bytes.slice(at, at + kWriteChunkBytes));
      const options = { path: name, data, directory: Directory.Cache };
      if (at === 0) await Filesystem.writeFile(options);
      else await Filesystem.appendFile(options);
    }
    this.onDisk.set(name, write);
    return write;
  }

  /** Runs `task` once every earlier one has settled, failed or not. */
  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = this.turns.then(task);
    this.turns = run.catch(() => undefined);
    return run;
  }
}
