import {
  Camera,
  CameraDirection,
  CameraResultType,
  CameraSource,
  MediaTypeSelection,
  type MediaResult,
} from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { askGalleryStorageAccess } from './android_storage_access';
import { appTemporaryFiles, type NativeTemporaryFiles } from './native_temporary_files';
import { isPickerCancel } from './camera_cancel';
import { PhotoAccessDeniedError } from './photo_access';
import type { ImagePicker, PhotoFile, PickSource } from './services';
import { FileInputPicker } from './file_input_picker';

/** The last segment of a file URI or web path, without query or fragment. */
export function fileNameOf(location: string, fallback: string): string {
  const withoutQuery = location.split(/[?#]/, 1)[0];
  const segment = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    name = segment;
  }
  if (name === '') return fallback;
  // Content URIs (Android's gallery) end in a bare id; the plugin hands back JPEG by default.
  return name.includes('.') ? name : `${name}.jpg`;
}

class NativePhotoFile implements PhotoFile {
  constructor(
    readonly path: string,
    readonly name: string,
    private readonly webPath: string,
  ) {}

  async read(signal?: AbortSignal): Promise<Blob> {
    // webPath is served by the web view from the native file: the full-resolution bytes.
    const response = await fetch(this.webPath, { signal });
    if (!response.ok)
      throw new Error(`Unable to read the photo "${this.path}" (status ${response.status})`);
    return response.blob();
  }

  /**
   * Whether the web view can open the file, without reading it: Android's local server
   * answers 404 when it cannot open the path (WebViewLocalServer.java:699-701, 596-606).
   */
  async opens(): Promise<boolean> {
    try {
      const response = await fetch(this.webPath);
      await response.body?.cancel();
      return response.ok;
    } catch {
      return false;
    }
  }
}

export function photoFileFromMedia(media: MediaResult): NativePhotoFile {
  return photoFileAt(media.uri, media.webPath);
}

function photoFileAt(uri: string | undefined, webPath: string | undefined): NativePhotoFile {
  // A file URI is not loadable by the web view as it stands; its served form is.
  const served = webPath ?? (uri ? Capacitor.convertFileSrc(uri) : undefined);
  if (!served) throw new Error('The camera returned a photo without a location');
  const path = uri ?? served;
  return new NativePhotoFile(path, fileNameOf(path, 'photo.jpg'), served);
}

/** Android 10: from here the plugin's gallery flow asks for no storage permission itself. */
const kScopedStorageSdk = 29;
/** iOS 17: its web view decodes HEIC and honours a photo's orientation for every format. */
const kIosDecodingOriginals = 17;
/** iOS's URL of the app's own page in the Settings app (UIApplication.openSettingsURLString). */
const kIosAppSettingsUrl = 'app-settings:';
/** The older photo call's rejection when photo library access was refused. */
const kIosPhotosDenied = 'User denied access to photos';

/**
 * The camera plugin's photo flows. No size limit and quality 100 (Android's default is 90), so
 * the photo arrives as the camera or the library delivers it, upright. On iOS 17 and later the
 * gallery is the web view's own photo picker, which hands over the library's file itself.
 */
export class CapacitorImagePicker implements ImagePicker {
  readonly openAppSettings?: () => void;
  /** iOS's major version once the device has told it; null until then and on Android. */
  private iosMajor: number | null = null;
  private webPicker: ImagePicker | null = null;

  constructor(
    private readonly temporary: NativeTemporaryFiles = appTemporaryFiles(),
    private readonly makeWebPicker: () => ImagePicker = () => new FileInputPicker(),
    openUrl: (url: string) => void = (url) => {
      window.location.href = url;
    },
  ) {
    if (Capacitor.getPlatform() !== 'ios') return;
    // A top-level navigation outside the app is handed to the system, which opens the URL
    // (WebViewDelegationHandler.swift:107-121); the page itself stays.
    this.openAppSettings = () => openUrl(kIosAppSettingsUrl);
    Device.getInfo().then(
      ({ osVersion }) => {
        this.iosMajor = Number.parseInt(osVersion, 10) || null;
      },
      () => undefined,
    );
  }

  async pickImage(source: PickSource): Promise<PhotoFile | null> {
    // Started before any await: the web view's picker must open inside the tap.
    void this.temporary.removeEarlierPicks();
    if (source === 'gallery' && (this.iosMajor ?? 0) >= kIosDecodingOriginals) {
      this.webPicker ??= this.makeWebPicker();
      return this.webPicker.pickImage('gallery');
    }
    try {
      await this.temporary.whenLeftoversRemoved();
      const photo = await this.pickNative(source);
      if (photo) this.temporary.picked(photo.path);
      return photo;
    } catch (error) {
      if (isPickerCancel(error)) return null;
      throw error;
    }
  }

  private async pickNative(source: PickSource): Promise<NativePhotoFile | null> {
    if (source === 'camera') {
      return photoFileFromMedia(
        await Camera.takePhoto({
          quality: 100,
          cameraDirection: CameraDirection.Rear,
          // Stated as the default, but iOS's camera library leaves it off when not passed.
          correctOrientation: true,
        }),
      );
    }
    if (Capacitor.getPlatform() === 'ios') return pickUprightJpegOnIos();
    const access = await askGalleryStorageAccess();
    // Below Android 10 the plugin's gallery flow refuses without the permission
    // (IonCameraFlow.kt:993-1005, 1018-1030); the older photo call's picker needs none.
    if (access && !access.granted && access.sdk < kScopedStorageSdk)
      return pickThroughPhotoPicker();
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      quality: 100,
    });
    if (results.length === 0) return null;
    const photo = photoFileFromMedia(results[0]);
    // A pick from the files app comes as a storage path, unreadable without the permission.
    if (access && !access.granted && !(await photo.opens())) {
      throw new PhotoAccessDeniedError(`Access to "${photo.path}" was refused`);
    }
    return photo;
  }
}

/**
 * The older photo call. On Android the system photo picker hands over a content URI that the
 * plugin reads with the picker's own grant and writes, upright, as a JPEG in the cache
 * directory (LegacyCameraFlow.java:322-369, 414-440, 544-551); no permission is asked.
 */
async function pickThroughPhotoPicker(): Promise<NativePhotoFile> {
  // Marked deprecated in favour of chooseFromGallery, which asks for storage below Android 10
  // (and on iOS shows a full library view that asks for access).
  const photo = await Camera.getPhoto({
    source: CameraSource.Photos,
    resultType: CameraResultType.Uri,
    quality: 100,
    correctOrientation: true,
  });
  return photoFileAt(photo.path, photo.webPath);
}

/**
 * iOS before 17: its web view decodes no HEIC, the library's usual format, so the system picker
 * of the older photo call renders the picked photo upright and writes it as a JPEG at the
 * quality asked for, into a temporary file. It asks for library access first
 * (CameraPlugin.swift:530-551): a refusal is reported as such.
 */
async function pickUprightJpegOnIos(): Promise<NativePhotoFile> {
  try {
    return await pickThroughPhotoPicker();
  } catch (error) {
    if ((error as { message?: unknown } | null)?.message === kIosPhotosDenied) {
      throw new PhotoAccessDeniedError(kIosPhotosDenied, { cause: error });
    }
    throw error;
  }
}
