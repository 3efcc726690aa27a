import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { AppScreens } from '@/navigation/AppScreens';
import type { RootStackParamList } from '@/navigation/routeParams';
import { useAppSelector } from '@/store/hooks';
import { selectIsResponsesLoading } from './responsesSlice';
import type { ChatRecord } from '@/store/types';
import { useAppTheme } from '@/ui/ThemeContext';
import { HEADER_GRADIENT_COLORS } from '@/ui/theme';
import { icons } from '@/ui/images';

import { HeaderRow } from '@/ui/headers/HeaderRow';
import { RoundButton } from '@/ui/headers/RoundButton';
import { UploadSlot } from '@/ui/headers/UploadSlot';

import { cancelGeneration } from './generationInFlight';
import { useImagePicker } from './useImagePicker';

/** The screenshot reply screen's header, floating over the reply list. */
export function TransparentHeader({ chat }: { chat?: ChatRecord }) {
  const { sizes } = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const loading = useAppSelector(selectIsResponsesLoading);
  const { openImageLibrary } = useImagePicker();

  // A fresh Home every time, whatever lies below in the stack. Back also works while replies
  // are being asked for: on a slow network it is the way out, and it calls the request off.
  const backHome = () => {
    cancelGeneration();
    navigation.reset({ index: 0, routes: [{ name: AppScreens.Home }] });
  };

  return (
    <LinearGradient
      colors={HEADER_GRADIENT_COLORS}
      style={[styles.header, { paddingHorizontal: sizes.appPadding }]}
    >
      <HeaderRow
        left={<RoundButton icon={icons.header.back} label="Back" onPress={backHome} />}
        right={
          <UploadSlot
            disabled={loading}
            onPress={() => openImageLibrary(AppScreens.GenerateResponse, chat)}
          />
        }
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 15,
    left: 0,
    right: 0,
    height: 50,
    zIndex: 10,
    elevation: 10,
    justifyContent: 'center',
  },
});
