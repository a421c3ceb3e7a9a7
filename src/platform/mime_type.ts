// The standard types only: the app shares photos and its own JPEG, and the full table is 3 times larger.
import mime from 'mime/lite';

/** The MIME type announced for a file, from its name's extension (case-insensitive). */
export function mimeTypeOf(name: string): string {
  return mime.getType(name) ?? 'application/octet-stream';
}
