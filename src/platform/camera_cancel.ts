import { CameraErrorCode } from '@capacitor/camera';

const kCancelCodes: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]);

// Rejections without a code: the legacy native flows and the plugin's web file input.
const kCancelMessages: ReadonlySet<string> = new Set([
  'User cancelled photos app',
  'No file selected',
]);

/** Whether a rejection of the camera plugin means the user backed out rather than a failure. */
export function isPickerCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    (typeof code === 'string' && kCancelCodes.has(code)) ||
    (typeof message === 'string' && kCancelMessages.has(message))
  );
}
