/*
 * Offers two ways into pickup lines. The generate button navigates straight to the replies screen
 * without passing a chat, while the upload button opens the image library through useImagePicker.
 * The header is rendered without its replies prop, so it keeps the default back behaviour and its
 * own upload also calls the picker with no arguments.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { AppScreens } from '@/navigation/AppScreens';
import { navigate } from '@/navigation/navigation';
import { AppLayout } from '@/ui/controls/AppLayout';
import { MainButton } from '@/ui/controls/MainButton';
import { icons } from '@/ui/images';
import { texts } from '@/ui/texts';
import { uniformScale, wp } from '@/ui/theme';
import { useAppTheme } from '@/ui/ThemeContext';

import { buttonsBlockHeight } from './buttonsBlockHeight';
import { PickUpLinesHeader } from './PickUpLinesHeader';
import { useImagePicker } from './useImagePicker';

/** The start of pickup lines: random ones, or lines for an uploaded bio. */
export function PickUpLinesScreen() {
  const theme = useAppTheme();
  // Pressed through an arrow function below, because the first parameter is a target screen and a
  // bare handler would receive the press event there.
  const { openImageLibrary } = useImagePicker();

  return (
    <AppLayout withPadding>
      <Animated.View entering={FadeIn} style={styles.fill}>
        <PickUpLinesHeader />
        <View style={styles.middle}>
          <Text
            style={[
              styles.text,
              {
                color: theme.colors.background,
                fontFamily: theme.font.weight.boldFace,
                fontSize: uniformScale(24),
                maxWidth: wp(70),
              },
            ]}
          >
            {texts.upload_pick_up_lines}
          </Text>
          <Image
            source={icons.pickup.card}
            style={[styles.card, { width: wp(70) }]}
            resizeMode="contain"
          />
        </View>
        <View style={[styles.buttons, { height: buttonsBlockHeight(theme.sizes.windowHeight) }]}>
          <MainButton
            title={texts.generate_pick_up_lines}
            isPickUpLinesButton
            onPress={() => navigate(AppScreens.PickUpLinesResponses)}
          />
          <MainButton
            title={texts.upload_screenshot}
            isUploadScreenShotButton
            onPress={() => openImageLibrary()}
          />
        </View>
      </Animated.View>
    </AppLayout>
  );
}

/**
 * The middle block takes whatever height the header and the fixed-height button block leave.
 * Inside it the card stretches under the text but stops at 320, so on tall screens the two are
 * centred with space around them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', marginBottom: 24 },
  card: { flex: 1, maxHeight: 320 },
  buttons: { width: '100%', justifyContent: 'space-evenly' },
});
