import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { blobToBase64 } from './blob_base64';
import { mimeTypeOf } from './mime_type';
import { isShareCancel } from './share_cancel';
import type { FileSharer, SharedFile, ShareOutcome } from './services';

/**
 * Bytes written per call: a multiple of 3, so that the base64 of each piece stands alone. A
 * full-size picture of tens of megabytes then never exists as one base64 string (1.33 times
 * the file, and copied again across the bridge).
 */
export const kWriteChunkBytes = 3 * 1024 * 1024;

/**
 * The app's cache directory and the system share sheet. The cache directory is the one the
 * Android FileProvider exposes (`cache-path`), so the share plugin can hand the file out.
 */
export class CapacitorFileSharer implements FileSharer {
  async writeTemporary(name: string, bytes: Blob): Promise<SharedFile> {
    // Without an encoding the plugin decodes base64 and writes binary: the first piece
    // replaces the content, the others are appended.
    for (let at = 0; at === 0 || at < bytes.size; at += kWriteChunkBytes) {
      const data = await blobToBase64(bytes.slice(at, at + kWriteChunkBytes));
      const options = { path: name, data, directory: Directory.Cache };
      if (at === 0) await Filesystem.writeFile(options);
      else await Filesystem.appendFile(options);
    }
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Cache });
    return { name, uri, mimeType: mimeTypeOf(name) };
  }

  async share(files: readonly SharedFile[]): Promise<ShareOutcome> {
    try {
      // The plugin derives each file's type from its extension itself, as mimeTypeOf does.
      await Share.share({ files: files.map((file) => file.uri) });
    } catch (error) {
      if (!isShareCancel(error)) throw error;
    }
    return 'sheet';
  }
}
