import { Camera, CameraErrorCode, type PermissionStatus } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** Android 12L: the last version whose gallery picks may come as storage paths. */
const kLastSdkWithStoragePicks = 32;

/**
 * On Android 12 and older without the system photo picker, a pick from the files or downloads
 * app resolves to a storage path, which the camera plugin can read only with the storage
 * permission (declared for those versions only). The plugin asks for it by itself only below
 * Android 10, so it is asked for here before every gallery pick; the system shows its dialog
 * only while the answer is still open. A refusal rejects like the plugin's own refusals.
 */
export async function ensureGalleryStorageAccess(): Promise<void> {
  const { platform, androidSDKVersion } = await Device.getInfo();
  if (platform !== 'android' || (androidSDKVersion ?? 0) > kLastSdkWithStoragePicks) return;
  // The plugin answers every alias of its own, not only the two its types name.
  const states = (await Camera.requestPermissions()) as PermissionStatus & {
    readExternalStorage?: PermissionState;
  };
  if (states.readExternalStorage !== 'granted') {
    throw Object.assign(new Error('Access to the photos and files was refused'), {
      code: CameraErrorCode.GalleryPermissionDenied,
    });
  }
}
