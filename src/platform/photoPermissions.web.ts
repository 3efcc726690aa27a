import type { PhotoPermissionStatus } from './photoPermissions.types';

export type { PhotoPermissionStatus } from './photoPermissions.types';

// The browser's file chooser needs no permission.
export const checkPhotoLibraryPermission = async (): Promise<PhotoPermissionStatus> => 'granted';

export const requestPhotoLibraryPermission = async (): Promise<PhotoPermissionStatus> => 'granted';

export const openAppSettings = async () => undefined;
