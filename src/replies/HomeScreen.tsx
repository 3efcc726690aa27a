/*
 * Shows the saved chats, or a hint when there are none, and starts new ones from a screenshot or
 * from pickup lines. Mounting it syncs stored chats, asks for permissions and fetches the profile,
 * whose email then labels notification clicks. The chats come from the store, so an addition or
 * deletion elsewhere redraws the grid. Both buttons pass through the same limit check before they
 * do anything.
 */
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, Image, LayoutAnimation, StyleSheet, Text, View } from 'react-native';

import { SAVED_CHATS_LIMIT } from '@contract/chats';

import { anTrackEvent } from '@/api/analyticsEvents';
import { useNotifications } from '@/api/useNotifications';
import { useProfileQuery } from '@/api/profileApi';
import { AppScreens } from '@/navigation/AppScreens';
import { eventEmitter } from '@/navigation/eventEmitter';
import { AccountSheetHost } from '@/navigation/BottomSheetProvider';
import { navigate } from '@/navigation/navigation';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectToken } from '@/store/selectors';
import { selectAllChats } from './responsesSlice';
import { AppLayout } from '@/ui/controls/AppLayout';
import { MainButton } from '@/ui/controls/MainButton';
import { icons } from '@/ui/images';
import { texts } from '@/ui/texts';
import { uniformScale, wp } from '@/ui/theme';
import { useAppTheme } from '@/ui/ThemeContext';

import { buttonsBlockHeight } from './buttonsBlockHeight';
import { chatLimitSnackbar } from './chatLimitSnackbar';
import { Chat } from './Chat';
import { HomeHeader } from './HomeHeader';
import { oldestFirst } from './oldestFirst';
import { useImagePicker } from './useImagePicker';
import { usePermissions } from './usePermissions';
import { useStoredChatsSync } from './useStoredChatsSync';

export const NOTIFICATION_CLICK_EVENT = 'notification-click';

/**
 * Sends one analytics event per received notification, labelled with the user's email. The effect
 * depends on the email string rather than the profile object, so a refetch that returns the same
 * email keeps the existing listener.
 */
function useNotificationClicks(email: string | undefined) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // Without an email there is nothing to label the event with, so notifications that arrive
    // before the profile is known are not tracked.
    if (email === undefined) return;
    const subscription = eventEmitter.addListener('notificationReceived', () =>
      anTrackEvent(dispatch, { type: NOTIFICATION_CLICK_EVENT, uuid: email }),
    );
    // Without the removal, a changed email or a second visit to Home would leave the old listener
    // active and count each click twice.
    return () => subscription.remove();
  }, [dispatch, email]);
}

function EmptyState() {
  const theme = useAppTheme();
  return (
    <View style={styles.empty}>
      <Text
        style={[
          styles.emptyText,
          {
            color: theme.colors.background,
            fontFamily: theme.font.weight.medium,
            fontSize: uniformScale(24),
            maxWidth: wp(70),
          },
        ]}
      >
        {texts.upload_screenshot_home}
      </Text>
      <Image source={icons.home.phone} style={styles.phone} resizeMode="contain" />
    </View>
  );
}

/** Saved chats as cards and the two ways into generation. */
export function HomeScreen() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  // Asked for again each time Home is created, and never once signed out (a sign-out empties the
  // cache while Home is still shown); the spinner shows until a first profile is known.
  const token = useAppSelector(selectToken);
  // In RTK Query isLoading is true only for a first load without data, so a later refetch leaves
  // the grid in place instead of bringing the spinner back.
  const { data: profile, isLoading } = useProfileQuery(undefined, {
    refetchOnMountOrArgChange: true,
    skip: !token,
  });
  useStoredChatsSync();
  const { requestNotificationsPermissions } = useNotifications();
  const { requestPhotoLibraryPermissions } = usePermissions();
  const { openImageLibrary } = useImagePicker();
  const chats = useAppSelector(selectAllChats);
  // The store's order is not relied on; sorting again is needed only when the chats array itself
  // changes.
  const sorted = useMemo(() => oldestFirst(chats), [chats]);
  useNotificationClicks(profile?.email);

  // Before the first paint, so the spinner shows instead of a flash of content.
  useLayoutEffect(() => {
    // Neither request is awaited, so the screen renders while the permission prompts are still
    // pending.
    void requestNotificationsPermissions();
    requestPhotoLibraryPermissions();
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Once for each time the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns a press handler and does not act at once. The count is checked when the button is
  // pressed: with a limit of three, two saved chats let start run, while three show the snackbar
  // and leave start uncalled.
  const withinLimit = (start: () => void) => () => {
    if (chats.length >= SAVED_CHATS_LIMIT) dispatch(chatLimitSnackbar(theme.sizes.windowHeight));
    else start();
  };

  // Must stay below the hooks: React needs the same hooks in the same order on every render, with
  // or without the spinner.
  if (isLoading) {
    return (
      <AppLayout>
        <ActivityIndicator size={24} color={theme.colors.accent} />
      </AppLayout>
    );
  }

  return (
    <AppLayout withPadding>
      <HomeHeader />
      <View style={styles.content}>
        {sorted.length > 0 ? (
          <View style={styles.grid}>
            {sorted.map((chat) => (
              <Chat key={chat.id} chat={chat} />
            ))}
          </View>
        ) : (
          <EmptyState />
        )}
      </View>
      <View style={[styles.buttons, { height: buttonsBlockHeight(theme.sizes.windowHeight) }]}>
        <MainButton
          title={texts.upload_screenshot}
          isUploadScreenShotButton
          onPress={withinLimit(() => openImageLibrary())}
        />
        <MainButton
          title={texts.pickup_lines}
          isPickUpLinesButton
          onPress={withinLimit(() => navigate(AppScreens.PickUpLines))}
        />
      </View>
      <AccountSheetHost />
    </AppLayout>
  );
}

/**
 * The content takes the height left over by the fixed buttons block. Two cards in a row are pushed
 * to opposite edges by space-between, and a lone last card stays on the left.
 */
const styles = StyleSheet.create({
  content: { flex: 1, width: '100%', paddingTop: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center', marginBottom: 24 },
  phone: { width: '60%', height: '50%' },
  buttons: { width: '100%', justifyContent: 'space-evenly' },
});
