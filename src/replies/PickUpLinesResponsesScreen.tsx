/*
 * Shows the lines for one chat between a header and the generate buttons, on a gradient. The chat
 * from useReplyChat reaches both the header, whose upload works on it, and the list; until there
 * is one, an empty view holds the list's space.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChatType, ScreenType } from '@/store/types';
import { BACKGROUND_GRADIENT_COLORS } from '@/ui/theme';
import { useAppTheme } from '@/ui/ThemeContext';

import { GenerateButtons } from './GenerateButtons';
import { GeneratedResponses } from './GeneratedResponses';
import { PickUpLinesHeader } from './PickUpLinesHeader';
import { useReplyChat } from './useReplyChat';

/** Pickup lines for a bio screenshot, or random ones when the chat has none. */
export function PickUpLinesResponsesScreen() {
  const { sizes } = useAppTheme();
  // The header gets a replies object even while this is undefined, and that object alone switches
  // its back button to the Home behaviour. A chat without an image hides the screenshot, since
  // Boolean(chat.image) is then false.
  const chat = useReplyChat(ChatType.PickUpLines);

  return (
    <LinearGradient colors={BACKGROUND_GRADIENT_COLORS} style={styles.fill}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
        <View style={[styles.fill, { paddingHorizontal: sizes.appPadding }]}>
          <PickUpLinesHeader replies={{ chat }} />
          {chat ? (
            <GeneratedResponses chat={chat} showImage={Boolean(chat.image)} />
          ) : (
            <View style={styles.fill} />
          )}
          <View style={styles.bottom}>
            <GenerateButtons screenType={ScreenType.Pickup} />
          </View>
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  bottom: { paddingBottom: 16 },
});
