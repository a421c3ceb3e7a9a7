/*
 * Drives the image picker through a fake document, where the chooser's answer is an event
 * dispatched on the created input: change once its files are set, or cancel for a dismissal. A
 * test either answers from doc.onClick or leaves the request open and answers the input in
 * doc.created by hand.
 */
import { describe, expect, it } from 'vitest';
import { FakeDocument, type FakeElement } from './fake_document';
import { WebImagePicker } from './web_image_picker';

const photo = new File([new Uint8Array([0xff, 0xd8])], 'beach.jpg', { type: 'image/jpeg' });

function choose(input: FakeElement, files: File[]): void {
  // The files go in first because dispatchEvent runs its listeners synchronously, so they must
  // already find the selection.
  input.files = files;
  input.dispatchEvent(new Event('change'));
}

describe('WebImagePicker', () => {
  it('opens a hidden image input (camera capture only for the camera) inside the tap', () => {
    const doc = new FakeDocument();
    const picker = new WebImagePicker(doc.asDocument());
    // Not awaited, as no answer arrives. The checks below run in the same turn, so they pass only
    // if the input is created and clicked synchronously, while the tap's user activation still
    // holds.
    void picker.pickImage('camera');
    void picker.pickImage('gallery');
    const [camera, gallery] = doc.created;
    expect(camera).toMatchObject({
      tagName: 'input',
      type: 'file',
      accept: 'image/*',
      hidden: true,
      clicks: 1,
    });
    expect(camera.attributes.get('capture')).toBe('environment');
    expect(gallery).toMatchObject({ type: 'file', accept: 'image/*', clicks: 1 });
    expect(gallery.attributes.has('capture')).toBe(false);
  });

  it('answers the chosen file, with a path unique to the pick, and removes the input', async () => {
    const doc = new FakeDocument();
    // The microtask puts the answer after the click call has returned, as with a real chooser,
    // rather than inside it.
    doc.onClick = (input) => queueMicrotask(() => choose(input, [photo]));
    const picker = new WebImagePicker(doc.asDocument());
    const first = await picker.pickImage('gallery');
    const second = await picker.pickImage('gallery');
    expect(first?.name).toBe('beach.jpg');
    expect(first?.path).toMatch(/^file:\d+:beach\.jpg$/);
    // The same file is picked twice, so its name alone cannot tell the two picks apart.
    expect(second?.path).not.toBe(first?.path);
    await expect(first!.read()).resolves.toBe(photo);
    expect(doc.attached.size).toBe(0);
  });

  it.each([
    ['a dismissed chooser', (input: FakeElement) => input.dispatchEvent(new Event('cancel'))],
    ['an empty selection', (input: FakeElement) => choose(input, [])],
  ])('answers null for %s and removes the input', async (_, dismiss) => {
    const doc = new FakeDocument();
    doc.onClick = (input) => queueMicrotask(() => dismiss(input));
    await expect(new WebImagePicker(doc.asDocument()).pickImage('camera')).resolves.toBeNull();
    expect(doc.attached.size).toBe(0);
  });

  it('ends a request the browser never answered when the next one starts', async () => {
    const doc = new FakeDocument();
    const picker = new WebImagePicker(doc.asDocument());
    const unanswered = picker.pickImage('gallery');
    const next = picker.pickImage('gallery');
    await expect(unanswered).resolves.toBeNull();
    // The one input left belongs to the second request, created[1]; the first went when its
    // promise resolved to null.
    expect(doc.attached.size).toBe(1);
    choose(doc.created[1], [photo]);
    await expect(next).resolves.toMatchObject({ name: 'beach.jpg' });
  });

  it('refuses to read for an aborted caller', async () => {
    const doc = new FakeDocument();
    doc.onClick = (input) => queueMicrotask(() => choose(input, [photo]));
    const picked = await new WebImagePicker(doc.asDocument()).pickImage('gallery');
    const controller = new AbortController();
    controller.abort(new DOMException('screen closed', 'AbortError'));
    await expect(picked!.read(controller.signal)).rejects.toMatchObject({ name: 'AbortError' });
  });
});
