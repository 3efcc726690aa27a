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
    // "none", not "box-none": on the web the latter lets paper's own full-size views take the
    // taps meant for the screens; its portals still take theirs.
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <PaperProvider>
        {hosted && <PaperSnackbar />}
        <AlertHost />
      </PaperProvider>
    </View>
  );
}
