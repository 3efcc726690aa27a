/** Outcomes of a photo permission check or request that the app tells apart. */
export type PhotoPermissionStatus = 'limited' | 'granted' | 'blocked' | 'denied' | 'unavailable';

export type PhotoPermissionPurpose = 'check' | 'request';

/** The platform permission a purpose names: the iOS photo library or an Android permission. */
export type PhotoPermissionName =
  | 'ios.photoLibrary'
  | 'android.permission.READ_MEDIA_IMAGES'
  | 'android.permission.READ_EXTERNAL_STORAGE';

const MEDIA_IMAGES_API_LEVEL = 33;

/** The permission checked before picking and the one requested ahead of time, by platform and API level. */
export function photoPermissionFor(
  os: string,
  apiLevel: number,
  purpose: PhotoPermissionPurpose,
): PhotoPermissionName | undefined {
  if (os === 'ios') return 'ios.photoLibrary';
  if (os !== 'android') return undefined;
  if (purpose === 'check' && apiLevel < MEDIA_IMAGES_API_LEVEL) {
    return 'android.permission.READ_EXTERNAL_STORAGE';
  }
  return 'android.permission.READ_MEDIA_IMAGES';
}

/** Android levels below 33 do not know READ_MEDIA_IMAGES; there the storage permission stands in for it. */
export function androidPermissionKnownAt(name: PhotoPermissionName, apiLevel: number) {
  if (name === 'android.permission.READ_MEDIA_IMAGES' && apiLevel < MEDIA_IMAGES_API_LEVEL) {
    return 'android.permission.READ_EXTERNAL_STORAGE';
  }
  return name;
}
