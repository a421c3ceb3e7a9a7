import { Camera, type PermissionStatus } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** Android 12L: the last version whose gallery picks may come as storage paths. */
const kLastSdkWithStoragePicks = 32;

/** The storage permission's answer on an Android version that has one to give. */
export interface StorageAccess {
  /** Android's API level. */
  readonly sdk: number;
  readonly granted: boolean;
}

/**
 * On Android 12 and older without the system photo picker, a pick from the files or downloads
 * app resolves to a storage path, which can be read only with the storage permission (declared
 * for those versions only). The plugin asks for it by itself only below Android 10, so it is
 * asked for here before every gallery pick; the system shows its dialog only while the answer
 * is still open. A refusal is only reported: picks through the system photo picker need no
 * permission. Null where nothing is asked (iOS, Android 13 and later).
 */
export async function askGalleryStorageAccess(): Promise<StorageAccess | null> {
  const { platform, androidSDKVersion } = await Device.getInfo();
  const sdk = androidSDKVersion ?? 0;
  if (platform !== 'android' || sdk > kLastSdkWithStoragePicks) return null;
  // The plugin answers every alias of its own, not only the two its types name.
  const states = (await Camera.requestPermissions()) as PermissionStatus & {
    readExternalStorage?: PermissionState;
  };
  return { sdk, granted: states.readExternalStorage === 'granted' };
}
