/*
 * Shows the name form in the account sheet, sends the new name and, once that succeeded, announces
 * it and goes back.
 */
import { useNavigation } from '@react-navigation/native';

import { successSnackbar } from '@/api/errorReports';
import { useChangeNameMutation } from '@/api/profileApi';
import { succeeded } from '@/api/requests';
import { useAppDispatch } from '@/store/hooks';
import { forms } from '@/ui/forms/forms';
import { texts } from '@/ui/texts';

import { SheetFormScreen } from './SheetFormScreen';

export function EditNameScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [changeName] = useChangeNameMutation();
  // The profile is fetched again by the change itself; the screen goes back without waiting.
  const submit = async (name: string) => {
    // A failed change ends here, leaving the form open with no success message.
    if (!succeeded(await changeName({ name }))) return;
    dispatch(successSnackbar(texts.name_changed, 10));
    navigation.goBack();
  };
  // The form's values may lack a name, so submit gets an empty string in that case.
  return (
    <SheetFormScreen
      title={texts.edit_name}
      definition={forms.enterName}
      submitTitle={texts.change_name}
      onSubmit={({ name }) => void submit(name ?? '')}
    />
  );
}
