/**
 * Whether the browser's decoder applies a photo's own orientation when asked to with
 * `imageOrientation: 'from-image'`. WebKit accepts the value only since 2023 and rejects the
 * whole call before; older builds took it but ignored EXIF for blobs. Found once per run by
 * decoding a 2 x 1 JPEG tagged "rotate 90 degrees clockwise".
 */

// 2 x 1 grey pixels with EXIF orientation 6: applied, the bitmap is 1 x 2.
const kProbeJpeg =
  '/9j/4QAiRXhpZgAASUkqAAgAAAABABIBAwABAAAABgAAAAAAAAD/2wBDAP////////////////////////////////' +
  '//////////////////////////////////////////////////////2wBDAf////////////////////////////' +
  '//////////////////////////////////////////////////////////wAARCAABAAIDASIAAhEBAxEB/8QAFAAB' +
  'AAAAAAAAAAAAAAAAAAAAAP/EABQQAQAAAAAAAAAAAAAAAAAAAAD/xAAUAQEAAAAAAAAAAAAAAAAAAAAA/8QAFBEBAAAAA' +
  'AAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AAA//2Q==';

let detected: Promise<boolean> | null = null;

/** True when 'from-image' is accepted and honoured for a blob. */
export function browserAppliesOrientation(): Promise<boolean> {
  detected ??= probe();
  return detected;
}

/** The orientation option to pass for formats whose orientation the app does not read itself. */
export async function orientationOption(): Promise<ImageBitmapOptions> {
  return (await browserAppliesOrientation()) ? { imageOrientation: 'from-image' } : {};
}

/** Detects again on the next call (tests that change `createImageBitmap`). */
export function forgetOrientationSupport(): void {
  detected = null;
}

async function probe(): Promise<boolean> {
  const bytes = Uint8Array.from(atob(kProbeJpeg), (c) => c.charCodeAt(0));
  try {
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }), {
      imageOrientation: 'from-image',
    });
    const applied = bitmap.width === 1 && bitmap.height === 2;
    bitmap.close();
    return applied;
  } catch {
    return false;
  }
}
