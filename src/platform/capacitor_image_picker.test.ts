import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera, CameraErrorCode, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Device, type DeviceInfo } from '@capacitor/device';
import { CapacitorImagePicker, fileNameOf } from './capacitor_image_picker';
import { NativeTemporaryFiles } from './native_temporary_files';
import { PhotoAccessDeniedError } from './photo_access';
import type { ImagePicker, PhotoFile } from './services';

vi.mock('@capacitor/camera', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/camera')>();
  return {
    ...actual,
    Camera: {
      takePhoto: vi.fn(),
      chooseFromGallery: vi.fn(),
      getPhoto: vi.fn(),
      requestPermissions: vi.fn(),
    },
  };
});
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));
vi.mock('@capacitor/filesystem', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/filesystem')>();
  return {
    ...actual,
    Filesystem: {
      getUri: vi.fn(async ({ directory }: { directory: string }) => ({
        uri: `file:///app/${directory.toLowerCase()}`,
      })),
      readdir: vi.fn(async () => ({ files: [] })),
      deleteFile: vi.fn(async () => undefined),
    },
  };
});

const takePhoto = vi.mocked(Camera.takePhoto);
const chooseFromGallery = vi.mocked(Camera.chooseFromGallery);
const getPhoto = vi.mocked(Camera.getPhoto);
const requestPermissions = vi.mocked(Camera.requestPermissions);

function media(uri: string | undefined, webPath: string | undefined): MediaResult {
  return { type: 0, uri, webPath, saved: false };
}

function rejection(code: string | undefined, message: string): Error & { code?: string } {
  return Object.assign(new Error(message), { code });
}

/** Runs as the given shell; `sdk` is Android's API level, `os` the system's version. */
function onPhone(
  platform: 'android' | 'ios',
  sdk?: number,
  os = platform === 'ios' ? '16.7' : '14',
) {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  vi.mocked(Device.getInfo).mockResolvedValue({
    platform,
    androidSDKVersion: sdk,
    osVersion: os,
  } as DeviceInfo);
}

/**
 * What the Android plugin's requestPermissions resolves with: every alias of the plugin
 * (Bridge.java:1220-1262), `photos` always granted (CameraPlugin.kt:234-236), and storage as
 * the user answered.
 */
const androidStates = (storage: string) =>
  ({
    camera: 'granted',
    photos: 'granted',
    saveGallery: storage,
    readExternalStorage: storage,
  }) as unknown as Awaited<ReturnType<typeof Camera.requestPermissions>>;

describe('CapacitorImagePicker', () => {
  beforeEach(() => {
    takePhoto.mockReset();
    chooseFromGallery.mockReset();
    getPhoto.mockReset();
    requestPermissions.mockReset();
    onPhone('android', 34);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['android', 34],
    ['ios', undefined],
  ] as const)(
    '%s camera: the full photo from the rear camera, turned upright by the camera',
    async (platform, sdk) => {
      onPhone(platform, sdk);
      const uri = 'file:///data/user/0/app/cache/IMG_20261201_101010.jpg';
      takePhoto.mockResolvedValue(media(uri, 'https://localhost/_capacitor_file_/IMG.jpg'));
      const photo = await new CapacitorImagePicker().pickImage('camera');
      // iOS's camera library decodes a missing correctOrientation as false and hands back the
      // sensor's pixels with an orientation tag; Android defaults it to true
      // (IonCameraFlow.kt:233, IonCameraSettings.kt:17).
      expect(takePhoto).toHaveBeenCalledWith({
        quality: 100,
        cameraDirection: 'REAR',
        correctOrientation: true,
      });
      expect(photo).toMatchObject({ path: uri, name: 'IMG_20261201_101010.jpg' });
    },
  );

  it('Android gallery: one photo at quality 100, no size', async () => {
    chooseFromGallery.mockResolvedValue({
      results: [media('file:///cache/picked.png', 'https://localhost/x')],
    });
    const picked = await new CapacitorImagePicker().pickImage('gallery');
    expect(chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      allowMultipleSelection: false,
      quality: 100,
    });
    expect(getPhoto).not.toHaveBeenCalled();
    expect(picked).toMatchObject({ path: 'file:///cache/picked.png', name: 'picked.png' });
  });

  // iOS's chooseFromGallery returns the library's original file (often HEIC). The older photo
  // call's system picker renders the pick as a UIImage, turns it upright
  // (CameraPlugin.swift:296, 653-656) and writes it as JPEG at the asked quality into
  // tmp/photo-<n>.jpg, resolving path and webPath (CameraPlugin.swift:400-427, 607-611).
  it('iOS gallery: an upright JPEG from the system picker, at quality 100', async () => {
    onPhone('ios');
    const path = 'file:///private/var/mobile/Containers/Data/Application/A1/tmp/photo-1.jpg';
    getPhoto.mockResolvedValue({
      path,
      webPath: 'capacitor://localhost/_capacitor_file_/private/var/mobile/A1/tmp/photo-1.jpg',
      format: 'jpeg',
      saved: false,
    });
    const picked = await new CapacitorImagePicker().pickImage('gallery');
    expect(getPhoto).toHaveBeenCalledWith({
      source: 'PHOTOS',
      resultType: 'uri',
      quality: 100,
      correctOrientation: true,
    });
    expect(chooseFromGallery).not.toHaveBeenCalled();
    expect(requestPermissions).not.toHaveBeenCalled();
    expect(picked).toMatchObject({ path, name: 'photo-1.jpg' });
  });

  // Only iOS 17's web view decodes HEIC (the library's usual format), and its own photo picker
  // hands over the library's file with its colour profile, asking for no library access.
  it.each([
    ['17.0', 'the web view picker'],
    ['26.1', 'the web view picker'],
    ['16.7.2', 'the system picker of the older call'],
    ['15.8', 'the system picker of the older call'],
  ])('iOS %s gallery: %s', async (os, expected) => {
    onPhone('ios', undefined, os);
    const original = {
      path: 'file:1:IMG_0001.HEIC',
      name: 'IMG_0001.HEIC',
      read: () => Promise.resolve(new Blob()),
    } satisfies PhotoFile;
    const web = { pickImage: vi.fn<ImagePicker['pickImage']>(async () => original) };
    getPhoto.mockResolvedValue({ path: 'file:///tmp/photo-1.jpg', format: 'jpeg', saved: false });
    const picker = new CapacitorImagePicker(new NativeTemporaryFiles(), () => web);
    await new Promise((resolve) => setTimeout(resolve, 0)); // the device has told its version
    const picked = picker.pickImage('gallery');
    const viaWeb = expected === 'the web view picker';
    // The web view opens its picker only inside the tap: the call is made at once.
    expect(web.pickImage).toHaveBeenCalledTimes(viaWeb ? 1 : 0);
    await expect(picked).resolves.toMatchObject({ name: viaWeb ? 'IMG_0001.HEIC' : 'photo-1.jpg' });
    expect(getPhoto).toHaveBeenCalledTimes(viaWeb ? 0 : 1);
    // The camera stays the plugin's.
    takePhoto.mockResolvedValue(media('file:///tmp/IMG_2.jpg', 'capacitor://localhost/x'));
    await expect(picker.pickImage('camera')).resolves.toMatchObject({ name: 'IMG_2.jpg' });
    expect(web.pickImage).toHaveBeenCalledTimes(viaWeb ? 1 : 0);
  });

  it('offers the app settings on iOS only, by the URL the system opens', () => {
    const opened: string[] = [];
    onPhone('ios');
    const ios = new CapacitorImagePicker(undefined, undefined, (url) => opened.push(url));
    ios.openAppSettings?.();
    expect(opened).toEqual(['app-settings:']);
    // Android's bridge views any other URL with ACTION_VIEW (Bridge.java:389-426), and no
    // installed plugin opens the app's details page.
    onPhone('android', 31);
    expect(new CapacitorImagePicker().openAppSettings).toBeUndefined();
  });

  it('iOS gallery: closing the picker is a cancel, a refused library a refused access', async () => {
    onPhone('ios');
    // An empty pick and a dismissed sheet (CameraPlugin.swift:323, 342).
    getPhoto.mockRejectedValueOnce(rejection(undefined, 'User cancelled photos app'));
    await expect(new CapacitorImagePicker().pickImage('gallery')).resolves.toBeNull();
    // Asked before the picker opens (CameraPlugin.swift:530-551): a refusal, not a failure.
    const denied = rejection(undefined, 'User denied access to photos');
    getPhoto.mockRejectedValueOnce(denied);
    const refused = new CapacitorImagePicker().pickImage('gallery');
    await expect(refused).rejects.toBeInstanceOf(PhotoAccessDeniedError);
    await expect(refused).rejects.toMatchObject({ cause: denied });
    const broken = rejection(undefined, 'Unable to convert image to jpeg');
    getPhoto.mockRejectedValueOnce(broken);
    await expect(new CapacitorImagePicker().pickImage('gallery')).rejects.toBe(broken);
  });

  // Without CAMERA in the manifest, requestPermissions asks for storage below Android 13 and
  // only reports the states from 13 on (CameraPlugin.kt:212-222); from Android 11 the storage
  // alias is READ_EXTERNAL_STORAGE alone (CameraPlugin.kt:172-178). The plugin asks for
  // storage itself below Android 10 and refuses the pick without it (IonCameraFlow.kt:993-1030):
  // there the older photo call's system picker, which needs none, takes the pick. A refusal
  // blocks nothing: only a picked file the web view then cannot open is a refused access.
  it.each([
    { sdk: 34, storage: 'prompt', asked: false, flow: 'gallery', opens: false, got: 'photo' },
    { sdk: 33, storage: 'denied', asked: false, flow: 'gallery', opens: false, got: 'photo' },
    { sdk: 32, storage: 'granted', asked: true, flow: 'gallery', opens: false, got: 'photo' },
    { sdk: 29, storage: 'granted', asked: true, flow: 'gallery', opens: false, got: 'photo' },
    { sdk: 28, storage: 'granted', asked: true, flow: 'gallery', opens: false, got: 'photo' },
    { sdk: 31, storage: 'denied', asked: true, flow: 'gallery', opens: true, got: 'photo' },
    { sdk: 31, storage: 'denied', asked: true, flow: 'gallery', opens: false, got: 'refused' },
    {
      sdk: 26,
      storage: 'prompt-with-rationale',
      asked: true,
      flow: 'photos',
      opens: false,
      got: 'photo',
    },
  ] as const)(
    'Android $sdk, storage $storage: asked $asked, through $flow, opens $opens: $got',
    async ({ sdk, storage, asked, flow, opens, got }) => {
      onPhone('android', sdk);
      requestPermissions.mockResolvedValue(androidStates(storage));
      chooseFromGallery.mockResolvedValue({ results: [media('file:///c/a.jpg', 'https://l/a')] });
      getPhoto.mockResolvedValue({
        path: 'file:///c/b.jpg',
        webPath: 'https://l/b',
        format: 'jpeg',
        saved: false,
      });
      const fetchMock = vi.fn(async () => new Response('x', { status: opens ? 200 : 404 }));
      vi.stubGlobal('fetch', fetchMock);
      const pick = new CapacitorImagePicker().pickImage('gallery');
      if (got === 'refused') await expect(pick).rejects.toBeInstanceOf(PhotoAccessDeniedError);
      else
        await expect(pick).resolves.toMatchObject({ name: flow === 'gallery' ? 'a.jpg' : 'b.jpg' });
      expect(requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
      if (asked) expect(requestPermissions).toHaveBeenCalledWith();
      expect(chooseFromGallery).toHaveBeenCalledTimes(flow === 'gallery' ? 1 : 0);
      expect(getPhoto).toHaveBeenCalledTimes(flow === 'photos' ? 1 : 0);
      if (flow === 'photos') {
        expect(getPhoto).toHaveBeenCalledWith({
          source: 'PHOTOS',
          resultType: 'uri',
          quality: 100,
          correctOrientation: true,
        });
      }
      // The file is tried only after a refusal.
      expect(fetchMock).toHaveBeenCalledTimes(storage === 'denied' && asked ? 1 : 0);
    },
  );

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
