import { mimeTypeOf } from './mime_type';
import type { FileSharer, SharedFile, ShareOutcome } from './services';

// How long a download's object URL outlives the click (ms): some browsers read it late.
const kDownloadUrlLifetimeMs = 30_000;

type ShareNavigator = Pick<Navigator, 'share'> & { canShare?: Navigator['canShare'] };

function asFile(shared: SharedFile): File {
  const { blob } = shared;
  if (!blob) throw new Error(`"${shared.name}" was not written by this browser`);
  return blob instanceof File ? blob : new File([blob], shared.name, { type: shared.mimeType });
}

function isDomError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/**
 * The browser's stand-in for a temporary directory and a share sheet: files live in memory,
 * the Web Share API shares them where the browser can, and a download saves them elsewhere.
 */
export class WebFileSharer implements FileSharer {
  // One object URL per file name, revoked when the name is written again.
  private readonly urls = new Map<string, string>();

  constructor(
    private readonly doc: Document = document,
    private readonly nav: ShareNavigator = navigator,
    private readonly later: (run: () => void, ms: number) => void = (run, ms) =>
      void setTimeout(run, ms),
  ) {}

  writeTemporary(name: string, bytes: Blob): Promise<SharedFile> {
    const mimeType = mimeTypeOf(name);
    const file = new File([bytes], name, { type: mimeType });
    const previous = this.urls.get(name);
    if (previous) URL.revokeObjectURL(previous);
    const uri = URL.createObjectURL(file);
    this.urls.set(name, uri);
    return Promise.resolve({ name, uri, mimeType, blob: file });
  }

  async share(files: readonly SharedFile[]): Promise<ShareOutcome> {
    const data: ShareData = { files: files.map(asFile) };
    if (this.nav.canShare?.(data) && typeof this.nav.share === 'function') {
      try {
        await this.nav.share(data);
        return 'sheet';
      } catch (error) {
        if (isDomError(error, 'AbortError')) return 'sheet'; // the user closed the sheet
        // The tap's user activation ran out during the capture, or a policy forbids sharing:
        // the download still gets the picture to the user.
        if (!isDomError(error, 'NotAllowedError')) throw error;
      }
    }
    for (const file of data.files ?? []) this.download(file);
    return 'downloaded';
  }

  private download(file: File): void {
    const url = URL.createObjectURL(file);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    this.doc.body.append(link);
    link.click();
    link.remove();
    this.later(() => URL.revokeObjectURL(url), kDownloadUrlLifetimeMs);
  }
}
