import { useCallback } from 'react';

import { requestPhotoLibraryPermission } from '@/platform/photoPermissions';

/** Asks for the photo permission ahead of the first upload; the answer is read again at upload. */
export function usePermissions() {
  const requestPhotoLibraryPermissions = useCallback(() => {
    requestPhotoLibraryPermission().catch((error: unknown) =>
      console.log('Photo permission request failed', error),
    );
  }, []);
  return { requestPhotoLibraryPermissions };
}
