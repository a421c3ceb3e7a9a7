import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Where the app's own temporary pictures lie: the shared picture in the cache directory, and
 * the photos the camera plugin writes for a pick (`tmp/photo-<n>.jpg` on iOS, the cache
 * directory on Android, where both names are the same directory).
 */
const kTemporaryDirectories = [Directory.Cache, Directory.Temporary] as const;

/** Pictures the app writes; anything else in these directories belongs to someone else. */
const kPictureName = /\.(jpe?g|png|heic|heif)$/i;

/**
 * The app's temporary pictures, which the plugins never delete. Those of earlier runs go at
 * launch (no share sheet of this run can be reading them yet); a pick's photo goes at the next
 * pick, when the screens that showed it have closed. The shared picture is never deleted
 * while the app runs: a share sheet, or the app the user chose in it, may still be reading it.
 */
export class NativeTemporaryFiles {
  private readonly leftoversRemoved: Promise<void>;
  private readonly roots: Promise<string[]>;
  /** File URIs of this run's picks, oldest first. */
  private picks: string[] = [];

  constructor() {
    this.roots = Promise.all(
      kTemporaryDirectories.map(async (directory) => {
        const { uri } = await Filesystem.getUri({ path: '', directory });
        return uri.endsWith('/') ? uri : `${uri}/`;
      }),
    ).catch(() => []);
    this.leftoversRemoved = this.removeLeftovers();
  }

  /** Resolves once the pictures of earlier runs are gone (or could not be listed). */
  whenLeftoversRemoved(): Promise<void> {
    return this.leftoversRemoved;
  }

  /**
   * Deletes the photos of the picks made so far, and only those the app wrote itself (a file
   * in its temporary directories; never a gallery original handed over by its path).
   */
  removeEarlierPicks(): Promise<void> {
    const earlier = this.picks;
    this.picks = [];
    return this.deleteOwn(earlier);
  }

  /** Remembers a pick's file (its file URI), to delete at the next pick. */
  picked(uri: string): void {
    if (uri.startsWith('file:')) this.picks.push(uri);
  }

  private async deleteOwn(uris: readonly string[]): Promise<void> {
    if (uris.length === 0) return;
    await this.leftoversRemoved;
    const roots = await this.roots;
    for (const uri of uris) {
      if (!roots.some((root) => uri.startsWith(root))) continue;
      await Filesystem.deleteFile({ path: uri }).catch(() => undefined);
    }
  }

  private async removeLeftovers(): Promise<void> {
    const seen = new Set<string>();
    const roots = await this.roots;
    for (const [index, directory] of kTemporaryDirectories.entries()) {
      // Android's two names are one directory.
      const root = roots[index];
      if (root === undefined || seen.has(root)) continue;
      seen.add(root);
      try {
        const { files } = await Filesystem.readdir({ path: '', directory });
        for (const file of files) {
          if (file.type !== 'file' || !kPictureName.test(file.name)) continue;
          await Filesystem.deleteFile({ path: file.name, directory }).catch(() => undefined);
        }
      } catch {
        // Nothing to list: nothing left over.
      }
    }
  }
}

let appFiles: NativeTemporaryFiles | null = null;

/** The run's one record of temporary pictures, shared by the picker and the file sharer. */
export function appTemporaryFiles(): NativeTemporaryFiles {
  appFiles ??= new NativeTemporaryFiles();
  return appFiles;
}
