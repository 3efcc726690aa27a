/*
 * Draws a full-height column over a gradient: the header, a middle that takes the free space, and
 * the generate buttons. useReplyChat supplies the chat that both the header and the middle depend
 * on.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChatType } from '@/store/types';
import { BACKGROUND_GRADIENT_COLORS } from '@/ui/theme';
import { useAppTheme } from '@/ui/ThemeContext';

import { GenerateButtons } from './GenerateButtons';
import { GeneratedResponses } from './GeneratedResponses';
import { TransparentHeader } from './TransparentHeader';
import { useReplyChat } from './useReplyChat';

/** Replies to a chat screenshot: title, screenshot, typed-out replies, tone and generate. */
export function ImageResponsesScreen() {
  const { sizes } = useAppTheme();
  // Can be undefined. The header receives it either way, while the reply list is swapped for an
  // empty view with the same flex, so the buttons stay at the bottom edge.
  const chat = useReplyChat(ChatType.ImageResponse);

  return (
    <LinearGradient colors={BACKGROUND_GRADIENT_COLORS} style={styles.fill}>
      <SafeAreaView edges={['top']} style={styles.fill}>
        <TransparentHeader chat={chat} />
        <View style={[styles.fill, { paddingHorizontal: sizes.appPadding }]}>
          {chat ? <GeneratedResponses chat={chat} applyPadding /> : <View style={styles.fill} />}
          <View style={styles.bottom}>
            <GenerateButtons />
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
