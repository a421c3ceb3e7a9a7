import type { ImagePicker, PhotoFile, PickSource } from './services';

let pickedCount = 0;

/** A file the user chose in the browser; it is already in memory. */
export function photoFileFromFile(file: File): PhotoFile {
  pickedCount += 1;
  return {
    // Browsers hide real paths: a counter keeps two picks of the same name apart in caches.
    path: `file:${pickedCount}:${file.name}`,
    name: file.name,
    read(signal?: AbortSignal): Promise<Blob> {
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the abort's own reason (an AbortError unless the caller gave one) is what callers test for
      if (signal?.aborted) return Promise.reject(signal.reason);
      return Promise.resolve(file);
    },
  };
}

/**
 * The browser's file chooser, through a hidden file input of our own. On phones' browsers
 * `capture` opens the rear camera; desktop browsers ignore it and show the chooser. The web's
 * image picker, and iOS's gallery where its web view decodes the library's own files.
 */
export class FileInputPicker implements ImagePicker {
  private settlePending: (() => void) | null = null;

  constructor(private readonly doc: Document = document) {}

  pickImage(source: PickSource): Promise<PhotoFile | null> {
    // A browser without the input's `cancel` event never reports a dismissed chooser: the
    // earlier request ends as a cancel when a new one starts.
    this.settlePending?.();
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;

      const finish = (file: File | null) => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
        if (this.settlePending === onCancel) this.settlePending = null;
        resolve(file ? photoFileFromFile(file) : null);
      };
      const onChange = () => finish(input.files?.[0] ?? null);
      const onCancel = () => finish(null);

      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      this.settlePending = onCancel;
      this.doc.body.append(input);
      // Synchronously, inside the tap's user activation: browsers refuse a chooser without one.
      input.click();
    });
  }
}
