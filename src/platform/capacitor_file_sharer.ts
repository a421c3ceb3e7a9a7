import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { blobToBase64 } from './blob_base64';
import { mimeTypeOf } from './mime_type';
import { isShareCancel } from './share_cancel';
import type { FileSharer, SharedFile, ShareOutcome } from './services';

/**
 * The app's cache directory and the system share sheet. The cache directory is the one the
 * Android FileProvider exposes (`cache-path`), so the share plugin can hand the file out.
 */
export class CapacitorFileSharer implements FileSharer {
  async writeTemporary(name: string, bytes: Blob): Promise<SharedFile> {
    // Without an encoding the plugin decodes base64 and writes binary, replacing the content.
    await Filesystem.writeFile({
      path: name,
      data: await blobToBase64(bytes),
      directory: Directory.Cache,
    });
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
