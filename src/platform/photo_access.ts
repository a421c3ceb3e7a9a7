/**
 * A picked photo that the app may not read: the user (or the system, after repeated refusals)
 * declined access to the photos. The chooser tells the user why, and where the platform has a
 * way to the app's settings it offers it (`ImagePicker.openAppSettings`).
 */
export class PhotoAccessDeniedError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'PhotoAccessDeniedError';
  }
}

export function isPhotoAccessDenied(error: unknown): error is PhotoAccessDeniedError {
  return error instanceof PhotoAccessDeniedError;
}
