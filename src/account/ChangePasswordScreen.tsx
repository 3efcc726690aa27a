/*
 * Supplies the shared sheet form with the change-password definition and sends the submitted
 * password to changePassword without awaiting it; a missing value goes out as an empty string.
 */
import { useNavigation } from '@react-navigation/native';

import { useUser } from '@/api/useUser';
import { forms } from '@/ui/forms/forms';
import { texts } from '@/ui/texts';

import { SheetFormScreen } from './SheetFormScreen';

export function ChangePasswordScreen() {
  const { changePassword } = useUser(useNavigation());
  return (
    <SheetFormScreen
      title={texts.change_password}
      definition={forms.changePassword}
      submitTitle={texts.change_password}
      onSubmit={({ password }) => void changePassword({ password: password ?? '' })}
    />
  );
}
