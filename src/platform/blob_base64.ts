// Characters handed to String.fromCharCode at once: well below every engine's argument limit.
const kChunk = 0x8000;

/** The blob's bytes as plain base64 (no `data:` prefix), as the filesystem plugin expects. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += kChunk) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + kChunk)));
  }
  return btoa(parts.join(''));
}
