import type { PhotoPermissionStatus } from './photoPermissions.types';
import type { Satisfies } from './twin.types';

export type { PhotoPermissionStatus } from './photoPermissions.types';

// The browser's file chooser needs no permission.
export const checkPhotoLibraryPermission = async (): Promise<PhotoPermissionStatus> => 'granted';

export const requestPhotoLibraryPermission = async (): Promise<PhotoPermissionStatus> => 'granted';

export const openAppSettings = async () => undefined;

// Offers everything the native photoPermissions offers.
export type WebTwin = Satisfies<
  typeof import('./photoPermissions.web'),
  typeof import('./photoPermissions')
>;
