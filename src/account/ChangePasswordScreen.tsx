/*
 * Shows the password form in the account sheet, sends the new password and, once that succeeded,
 * announces it and goes back.
 */
import { useNavigation } from '@react-navigation/native';

import { successSnackbar } from '@/api/errorReports';
import { useChangePasswordMutation } from '@/api/profileApi';
import { succeeded } from '@/api/requests';
import { useAppDispatch } from '@/store/hooks';
import { forms } from '@/ui/forms/forms';
import { texts } from '@/ui/texts';

import { SheetFormScreen } from './SheetFormScreen';

export function ChangePasswordScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [changePassword] = useChangePasswordMutation();
  const submit = async (password: string) => {
    // Failure is read from the resolved result; the form then stays open for another try.
    if (!succeeded(await changePassword({ password }))) return;
    dispatch(successSnackbar(texts.password_changed, 10));
    navigation.goBack();
  };
  // A password missing from the form's values is passed on as an empty string.
  return (
    <SheetFormScreen
      title={texts.change_password}
      definition={forms.changePassword}
      submitTitle={texts.change_password}
      onSubmit={({ password }) => void submit(password ?? '')}
    />
  );
}
