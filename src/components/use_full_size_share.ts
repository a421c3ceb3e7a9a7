import { useRef, useState, type RefObject } from 'react';
import { isAbort } from '../abort';
import { renderFullSizePicture, type ColorMatrix } from './color_matrix';
import type { FileSharer, PhotoFile, ShareOutcome } from '../platform/services';

/**
 * Renders the whole photo at its own size through the matrix, writes it as `fileName` and
 * opens the share sheet. Nothing is written or shared once `signal` is aborted.
 */
async function shareFullSize(
  imageFile: PhotoFile,
  matrix: ColorMatrix,
  files: FileSharer,
  fileName: string,
  signal: AbortSignal,
  onProgress: (fraction: number) => void,
): Promise<ShareOutcome> {
  const picture = await renderFullSizePicture({ file: imageFile, matrix, signal, onProgress });
  signal.throwIfAborted();
  const shared = await files.writeTemporary(fileName, picture);
  signal.throwIfAborted();
  return files.share([shared]);
}

/**
 * The result screen's full-size share: one run at a time, its progress (0-1, null when idle),
 * ended with the screen (`closed` is aborted then); a failure goes to the console and to
 * `showNotice('FULL_SIZE_FAILED')`, a download to `showNotice('SAVED_AS')`. A photo that cannot
 * be read (`unreadable`, or no photo at all) starts nothing: `showNotice('SHARE_FAILED')`.
 */
export function useFullSizeShare(options: {
  imageFile: PhotoFile | null;
  matrix: ColorMatrix;
  files: FileSharer;
  fileName: string;
  closed: RefObject<AbortController | null>;
  showNotice: (key: string) => void;
  unreadable: boolean;
}) {
  const [progress, setProgress] = useState<number | null>(null);
  const running = useRef(false);
  const start = () => {
    const { imageFile, matrix, files, fileName, closed, showNotice, unreadable } = options;
    if (running.current) return;
    if (!imageFile || unreadable) {
      if (!imageFile) console.error(new Error('Nothing to share: there is no photo'));
      showNotice('SHARE_FAILED');
      return;
    }
    const signal = closed.current?.signal ?? AbortSignal.abort();
    running.current = true;
    setProgress(0);
    const onProgress = (f: number) => {
      if (!signal.aborted) setProgress(f);
    };
    shareFullSize(imageFile, matrix, files, fileName, signal, onProgress)
      .then(
        (outcome) => {
          if (outcome === 'downloaded' && !signal.aborted) showNotice('SAVED_AS');
        },
        (error: unknown) => {
          if (signal.aborted || isAbort(error)) return;
          console.error(error);
          showNotice('FULL_SIZE_FAILED');
        },
      )
      .finally(() => {
        running.current = false;
        if (!signal.aborted) setProgress(null);
      });
  };
  return { progress, start };
}
