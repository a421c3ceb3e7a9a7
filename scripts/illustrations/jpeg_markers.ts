// Reads the segment markers of a JPEG file up to the start of the image data,
// to check how a file was encoded without decoding it.

/** Marker codes (the byte after 0xFF) in file order, ending with SOS (0xDA). */
export function jpegMarkers(file: Uint8Array): number[] {
  if (file[0] !== 0xff || file[1] !== 0xd8) throw new Error('not a JPEG file');
  const markers: number[] = [];
  let i = 2;
  while (i + 3 < file.length) {
    if (file[i] !== 0xff) throw new Error(`bad segment at byte ${i}`);
    const code = file[i + 1];
    markers.push(code);
    if (code === 0xda) break;
    i += 2 + ((file[i + 2] << 8) | file[i + 3]);
  }
  return markers;
}

/** Baseline DCT frame (SOF0) and no APPn segment (EXIF, ICC, XMP, JFIF). */
export function isBaselineWithoutMetadata(file: Uint8Array): boolean {
  const markers = jpegMarkers(file);
  const hasApp = markers.some((m) => m >= 0xe0 && m <= 0xef);
  return markers.includes(0xc0) && !markers.includes(0xc2) && !hasApp;
}
