/* Photo permission granted unless a test says otherwise. */
import type * as Adapter from '../photoPermissions';

/**
 * Checking and requesting are separate mocks, so a test that denies one still gets "granted" from
 * the other unless it overrides both.
 */
export const checkPhotoLibraryPermission: typeof Adapter.checkPhotoLibraryPermission = jest.fn(
  async () => 'granted' as const,
);

export const requestPhotoLibraryPermission: typeof Adapter.requestPhotoLibraryPermission = jest.fn(
  async () => 'granted' as const,
);

export const openAppSettings: typeof Adapter.openAppSettings = jest.fn(async () => undefined);
