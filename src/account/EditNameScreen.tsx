/*
 * Supplies the shared sheet form with the name definition and sends the submitted name to
 * updateName, unawaited; a missing name becomes an empty string.
 */
import { useNavigation } from '@react-navigation/native';

import { useUser } from '@/api/useUser';
import { forms } from '@/ui/forms/forms';
import { texts } from '@/ui/texts';

import { SheetFormScreen } from './SheetFormScreen';

export function EditNameScreen() {
  const { updateName } = useUser(useNavigation());
  return (
    <SheetFormScreen
      title={texts.edit_name}
      definition={forms.enterName}
      submitTitle={texts.change_name}
      onSubmit={({ name }) => void updateName({ name: name ?? '' })}
    />
  );
}
