import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { isPickerCancel } from './camera_cancel';
import type { ImagePicker, PhotoFile, PhotoSource } from './services';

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
  // A file URI is not loadable by the web view as it stands; its served form is.
  const webPath = media.webPath ?? (media.uri ? Capacitor.convertFileSrc(media.uri) : undefined);
  if (!webPath) throw new Error('The camera returned a photo without a location');
  const path = media.uri ?? webPath;
  return new NativePhotoFile(path, fileNameOf(path, 'photo.jpg'), webPath);
}

/**
 * The camera plugin's photo flows. No size limit and quality 100 (Android's default is 90), so
 * the photo arrives as the camera or the library delivers it.
 */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: PhotoSource): Promise<PhotoFile | null> {
    try {
      if (source === 'camera') {
        return photoFileFromMedia(
          await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear }),
        );
      }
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
