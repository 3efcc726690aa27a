import { StyleSheet, View } from 'react-native';

import { SnackbarContainer } from '@/ui/messages/SnackbarContainer';

import { Link } from './Link';
import { links } from './links';
import { LogoutButton } from './LogoutButton';
import { useLogOut } from './useLogOut';
import { ModalLayout } from '@/ui/controls/ModalLayout';
import { UserData } from './UserData';
import { UserSummary } from './UserSummary';

/**
 * First screen of the account sheet. It stays mounted under the other sheet screens, so it
 * hosts the snackbars raised while Home is on screen.
 */
export function UserSummaryScreen() {
  const logout = useLogOut();
  return (
    <ModalLayout>
      <View style={styles.column}>
        <UserSummary />
        <UserData />
        {links.map((link) => (
          <Link key={link.title} link={link} />
        ))}
        <LogoutButton onPress={logout} />
      </View>
      <SnackbarContainer />
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', justifyContent: 'space-between' },
});
