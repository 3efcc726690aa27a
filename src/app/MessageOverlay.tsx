import { StyleSheet, View } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';

import { AlertHost } from '@/ui/messages/AlertHost';
import { PaperSnackbar } from '@/ui/messages/PaperSnackbar';
import { useSnackbarHosted } from '@/ui/messages/snackbarHosts';

/**
 * The web build's snackbar and dialogs: paper's provider in a layer over the screens, where its
 * portals draw just as they do around the screens on the phones.
 */
export function MessageOverlay() {
  const hosted = useSnackbarHosted();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <PaperProvider>
        {hosted && <PaperSnackbar />}
        <AlertHost />
      </PaperProvider>
    </View>
  );
}
