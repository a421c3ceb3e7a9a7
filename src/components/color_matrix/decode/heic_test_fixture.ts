/**
 * HEIF files with rotations and mirrors, made from a plain one for the tests (the encoder at
 * hand writes neither). Pure byte work, so that both the browser tests and the Node side of the
 * end-to-end tests can use it.
 */

/** A transformative property: `irot` quarter turns anticlockwise, or `imir` (0 top-bottom, 1 left-right). */
export type HeifTransform = { readonly irot: number } | { readonly imir: number };

interface Box {
  readonly type: string;
  readonly start: number;
  readonly content: number;
  readonly end: number;
}

function boxes(bytes: Uint8Array, from: number, to: number): Box[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const found: Box[] = [];
  for (let at = from; at + 8 <= to;) {
    const size = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    found.push({ type, start: at, content: at + 8, end: at + size });
    at += size;
  }
  return found;
}

export function box(type: string, ...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const length = 8 + parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(length);
  new DataView(out.buffer).setUint32(0, length);
  out.set(
    [...type].map((c) => c.charCodeAt(0)),
    4,
  );
  let at = 8;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const find = (list: Box[], type: string) => list.find((b) => b.type === type)!;

/**
 * The file with `transforms` added to its primary image, in order: the properties go at the end
 * of ipco, marked essential in ipma, and the data offsets in iloc follow the larger meta box.
 * Only the layouts heif-enc writes are handled (ipma with 1-byte indices, 4-byte iloc offsets).
 */
export function withTransforms(
  file: Uint8Array,
  transforms: readonly HeifTransform[],
): Uint8Array<ArrayBuffer> {
  const meta = find(boxes(file, 0, file.length), 'meta');
  const inMeta = boxes(file, meta.content + 4, meta.end);
  const iprp = find(inMeta, 'iprp');
  const inIprp = boxes(file, iprp.content, iprp.end);
  const ipco = find(inIprp, 'ipco');
  const ipma = find(inIprp, 'ipma');
  const view = new DataView(file.buffer, file.byteOffset);
  const primary = view.getUint16(find(inMeta, 'pitm').content + 4);
  const count = boxes(file, ipco.content, ipco.end).length;
  const added = transforms.map((t) =>
    'irot' in t ? box('irot', new Uint8Array([t.irot])) : box('imir', new Uint8Array([t.imir])),
  );
  const newIpco = box('ipco', file.subarray(ipco.content, ipco.end), ...added);
  // ipma version 0, flags 0: entries of item (2 bytes), count (1), indices (1 byte each).
  const entries: number[] = [...file.subarray(ipma.content, ipma.content + 8)];
  for (let at = ipma.content + 8; at < ipma.end;) {
    const item = view.getUint16(at);
    const n = file[at + 2];
    const indices = [...file.subarray(at + 3, at + 3 + n)];
    if (item === primary) indices.push(...added.map((_, i) => 0x80 | (count + 1 + i)));
    entries.push(item >> 8, item & 255, indices.length, ...indices);
    at += 3 + n;
  }
  const newIpma = box('ipma', new Uint8Array(entries));
  const newIprp = box('iprp', newIpco, newIpma);
  const grown = newIprp.length - (iprp.end - iprp.start);
  const parts = inMeta.map((b) => (b === iprp ? newIprp : file.slice(b.start, b.end)));
  const newMeta = box('meta', file.subarray(meta.content, meta.content + 4), ...parts);
  // iloc version 1, 4-byte offsets and lengths, no base offset: move offsets into the file on.
  const iloc = find(boxes(newMeta, 12, newMeta.length), 'iloc');
  const metaView = new DataView(newMeta.buffer);
  let at = iloc.content + 8;
  for (let items = metaView.getUint16(iloc.content + 6); items > 0; items--) {
    const method = metaView.getUint16(at + 2) & 15;
    const extents = metaView.getUint16(at + 10);
    at += 12;
    for (let e = 0; e < extents; e++, at += 8) {
      if (method === 0) metaView.setUint32(at, metaView.getUint32(at) + grown);
    }
  }
  const out = new Uint8Array(file.length + grown);
  out.set(file.subarray(0, meta.start));
  out.set(newMeta, meta.start);
  out.set(file.subarray(meta.end), meta.start + newMeta.length);
  return out;
}
