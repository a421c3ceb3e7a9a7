import mime from 'mime';

/** The MIME type announced for a file, from its name's extension (case-insensitive). */
export function mimeTypeOf(name: string): string {
  return mime.getType(name) ?? 'application/octet-stream';
}
