import {
  Camera,
  CameraDirection,
  CameraResultType,
  CameraSource,
  MediaTypeSelection,
  type MediaResult,
} from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { ensureGalleryStorageAccess } from './android_storage_access';
import { isPickerCancel } from './camera_cancel';
import type { ImagePicker, PhotoFile, PickSource } from './services';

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
}

export function photoFileFromMedia(media: MediaResult): PhotoFile {
  return photoFileAt(media.uri, media.webPath);
}

function photoFileAt(uri: string | undefined, webPath: string | undefined): PhotoFile {
  // A file URI is not loadable by the web view as it stands; its served form is.
  const served = webPath ?? (uri ? Capacitor.convertFileSrc(uri) : undefined);
  if (!served) throw new Error('The camera returned a photo without a location');
  const path = uri ?? served;
  return new NativePhotoFile(path, fileNameOf(path, 'photo.jpg'), served);
}

/**
 * The camera plugin's photo flows. No size limit and quality 100 (Android's default is 90), so
 * the photo arrives as the camera or the library delivers it, upright.
 */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: PickSource): Promise<PhotoFile | null> {
    try {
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
      if (Capacitor.getPlatform() === 'ios') return await pickUprightJpegOnIos();
      await ensureGalleryStorageAccess();
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: 100,
      });
      return results.length > 0 ? photoFileFromMedia(results[0]) : null;
    } catch (error) {
      if (isPickerCancel(error)) return null;
      throw error;
    }
  }
}

/**
 * iOS's gallery flow hands back the original file, usually a HEIC of 12-48 MP, which web views
 * decode only from iOS 17. The system picker of the older photo call renders the picked photo
 * upright and writes it as a JPEG at the quality asked for, into a temporary file.
 */
async function pickUprightJpegOnIos(): Promise<PhotoFile> {
  // Marked deprecated in favour of chooseFromGallery, which on iOS gives the original file.
  const photo = await Camera.getPhoto({
    source: CameraSource.Photos,
    resultType: CameraResultType.Uri,
    quality: 100,
    correctOrientation: true,
  });
  return photoFileAt(photo.path, photo.webPath);
}
