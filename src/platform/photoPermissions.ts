/*
 * Reads or requests access to the photo library and folds the differing iOS and Android answers
 * into one status. Check and request share a single path: it picks the permission for the platform
 * and API level, asks the system, then translates the reply. iOS replies come from
 * expo-image-picker, Android ones from PermissionsAndroid. On other platforms no permission is
 * named, and the result is 'unavailable' without a system call.
 */
import {
  getMediaLibraryPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type MediaLibraryPermissionResponse,
} from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import {
  androidPermissionKnownAt,
  photoPermissionFor,
  type PhotoPermissionName,
  type PhotoPermissionPurpose,
  type PhotoPermissionStatus,
} from './photoPermissions.types';

export type { PhotoPermissionStatus } from './photoPermissions.types';

/**
 * React Native gives a number on Android and a string on iOS, so iOS ends up as 0; its branch
 * never compares the level.
 */
const apiLevel = () => (typeof Platform.Version === 'number' ? Platform.Version : 0);

function fromIosResponse(response: MediaLibraryPermissionResponse): PhotoPermissionStatus {
  // A limited selection also arrives as granted, so the privileges decide between the two.
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  // A user who was never asked can still be asked, so that state comes out as 'denied' too, not as
  // 'blocked'.
  return response.canAskAgain ? 'denied' : 'blocked';
}

function fromAndroidRequest(result: string): PhotoPermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

async function androidPartialAccess() {
  const partial = PermissionsAndroid.PERMISSIONS.READ_MEDIA_VISUAL_USER_SELECTED;
  return apiLevel() >= 34 && partial !== undefined && PermissionsAndroid.check(partial);
}

async function checkAndroid(name: Permission): Promise<PhotoPermissionStatus> {
  // Full access is tested first; partial access matters only once that has failed.
  if (await PermissionsAndroid.check(name)) return 'granted';
  // Android 14 "selected photos" access still lets the picker work.
  return (await androidPartialAccess()) ? 'limited' : 'denied';
}

async function run(purpose: PhotoPermissionPurpose): Promise<PhotoPermissionStatus> {
  const name: PhotoPermissionName | undefined = photoPermissionFor(
    Platform.OS,
    apiLevel(),
    purpose,
  );
  if (!name) return 'unavailable';
  if (name === 'ios.photoLibrary') {
    const ask =
      purpose === 'check' ? getMediaLibraryPermissionsAsync : requestMediaLibraryPermissionsAsync;
    return fromIosResponse(await ask());
  }
  // A request on API 30 arrives here as READ_MEDIA_IMAGES and leaves as READ_EXTERNAL_STORAGE; a
  // check was already given the storage name.
  const permission = androidPermissionKnownAt(name, apiLevel()) as Permission;
  if (purpose === 'check') return checkAndroid(permission);
  return fromAndroidRequest(await PermissionsAndroid.request(permission));
}

/** Checks the photo permission without asking the user. */
export const checkPhotoLibraryPermission = () => run('check');

/** Asks for the photo permission; the platform shows its own question where it has one. */
export const requestPhotoLibraryPermission = () => run('request');

/** Opens the app's own page in the system settings. */
export const openAppSettings = () => Linking.openSettings();
