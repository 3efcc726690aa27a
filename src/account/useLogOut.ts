import { useCallback } from 'react';

import { useLogOutMutation } from '@/api/profileApi';
import { showAlert } from '@/platform/alert';
import { texts } from '@/ui/texts';

/** The log-out buttons ask first; "Yes" signs out on the server and on the device. */
export function useLogOut() {
  const [logOut] = useLogOutMutation();
  return useCallback(() => {
    showAlert(texts.logout_alert, '', [
      { text: 'Yes', onPress: () => void logOut() },
      { text: texts.cancel, style: 'default' },
    ]);
  }, [logOut]);
}
