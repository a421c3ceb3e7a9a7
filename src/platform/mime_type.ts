/**
 * The types of the files the app hands on: the photos a user picks (the formats phones take and
 * browsers decode) and the app's own JPEG. A table of its own: the one lookup at a share does not
 * need a whole MIME library in the start-up script.
 */
const kTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  avif: 'image/avif',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The MIME type announced for a file, from its name's extension (case-insensitive). */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(kTypes, extension)
    ? kTypes[extension]
    : 'application/octet-stream';
}
