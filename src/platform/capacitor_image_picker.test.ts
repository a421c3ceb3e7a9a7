import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera, CameraErrorCode, type MediaResult } from '@capacitor/camera';
import { CapacitorImagePicker, fileNameOf } from './capacitor_image_picker';

vi.mock('@capacitor/camera', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/camera')>();
  return { ...actual, Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() } };
});

const takePhoto = vi.mocked(Camera.takePhoto);
const chooseFromGallery = vi.mocked(Camera.chooseFromGallery);

function media(uri: string | undefined, webPath: string | undefined): MediaResult {
  return { type: 0, uri, webPath, saved: false };
}

function rejection(code: string | undefined, message: string): Error & { code?: string } {
  return Object.assign(new Error(message), { code });
}

describe('CapacitorImagePicker', () => {
  beforeEach(() => {
    takePhoto.mockReset();
    chooseFromGallery.mockReset();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the full photo: rear camera, quality 100, no size, one gallery photo', async () => {
    const uri = 'file:///data/user/0/app/cache/IMG_20261201_101010.jpg';
    takePhoto.mockResolvedValue(media(uri, 'https://localhost/_capacitor_file_/IMG.jpg'));
    chooseFromGallery.mockResolvedValue({
      results: [media('file:///cache/picked.png', 'https://localhost/x')],
    });
    const picker = new CapacitorImagePicker();

    const photo = await picker.pickImage('camera');
    expect(takePhoto).toHaveBeenCalledWith({ quality: 100, cameraDirection: 'REAR' });
    expect(photo).toMatchObject({ path: uri, name: 'IMG_20261201_101010.jpg' });

    const picked = await picker.pickImage('gallery');
    expect(chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      allowMultipleSelection: false,
      quality: 100,
    });
    expect(picked).toMatchObject({ path: 'file:///cache/picked.png', name: 'picked.png' });
  });

  it.each([
    ['camera', rejection(CameraErrorCode.TakePhotoCancelled, 'Take photo cancelled')],
    ['gallery', rejection(CameraErrorCode.ChooseMediaCancelled, 'Choose media cancelled')],
    ['camera', rejection(undefined, 'User cancelled photos app')],
    ['gallery', rejection(undefined, 'No file selected')],
  ] as const)('answers null when the user cancels (%s, %s)', async (source, error) => {
    takePhoto.mockRejectedValue(error);
    chooseFromGallery.mockRejectedValue(error);
    await expect(new CapacitorImagePicker().pickImage(source)).resolves.toBeNull();
  });

  it('answers null for an empty gallery selection and passes other failures on', async () => {
    chooseFromGallery.mockResolvedValue({ results: [] });
    await expect(new CapacitorImagePicker().pickImage('gallery')).resolves.toBeNull();

    const denied = rejection(CameraErrorCode.CameraPermissionDenied, 'Camera access denied');
    takePhoto.mockRejectedValue(denied);
    await expect(new CapacitorImagePicker().pickImage('camera')).rejects.toBe(denied);
  });

  it('reads the bytes through the web path, and reports a failed read', async () => {
    const bytes = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const fetchMock = vi.fn(async (url: string) =>
      url.endsWith('/ok.jpg') ? new Response(bytes) : new Response('', { status: 404 }),
    );
    vi.stubGlobal('fetch', fetchMock);
    takePhoto.mockResolvedValueOnce(
      media('file:///c/ok.jpg', 'https://localhost/_capacitor_file_/c/ok.jpg'),
    );
    const photo = await new CapacitorImagePicker().pickImage('camera');
    const controller = new AbortController();
    const read = await photo!.read(controller.signal);
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(fetchMock).toHaveBeenCalledWith('https://localhost/_capacitor_file_/c/ok.jpg', {
      signal: controller.signal,
    });

    takePhoto.mockResolvedValueOnce(
      media('file:///c/gone.jpg', 'https://localhost/_capacitor_file_/c/gone.jpg'),
    );
    const gone = await new CapacitorImagePicker().pickImage('camera');
    await expect(gone!.read()).rejects.toThrow(/status 404/);
  });
});

describe('fileNameOf', () => {
  it.each([
    ['file:///data/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['https://localhost/_capacitor_file_/a/My%20Photo.HEIC?v=2', 'My Photo.HEIC'],
    ['content://media/external/images/media/1234', '1234.jpg'],
    ['file:///data/cache/', 'photo.jpg'],
  ])('%s → %s', (location, name) => {
    expect(fileNameOf(location, 'photo.jpg')).toBe(name);
  });
});
