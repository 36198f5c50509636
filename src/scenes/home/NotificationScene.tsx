/*
 * Shows the member's notifications from the store as a list and sends a request when one is
 * tapped. The slice's list, loading flag and error flag are turned into one status, which picks
 * the placeholder, the retry view or the list. One refresh callback serves the first show, the
 * retry button and the pull. A tap changes nothing locally: the row is drawn as read only once the
 * store's item says so.
 */
import { Image } from 'expo-image';
import { useCallback, useContext } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { NotificationItem } from '../../api/contentRecords';
import { decimalOf, identifierOf, textOf } from '../../api/readValue';
import logoSplash from '../../assets/images/logoSplashLight.gif';
import { AppPressable } from '../../components/AppPressable';
import { LoadFailed } from '../../components/loadState/LoadFailed';
import { EmptyText } from '../../components/loadState/LoadStateView';
import { useLoadStatus } from '../../components/loadState/loadStatus';
import { useFetchOnFirstShow } from '../../hooks/useFetchOnFirstShow';
import type { RootScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { notificationSlice } from '../../store/notificationReducer';
import { ThemeContext } from '../../theme/ThemeContext';
import { CARD_LIST_PLACEHOLDER, ListPlaceholder } from '../../components/ListPlaceholder';
import { withFeedFetches } from '../feed/loadFeedFetches';
import { PULL_REFRESH_STYLE } from '../../components/pullRefreshStyle';
import { RefreshControl } from '../../platform/refreshControl';
import { ScreenHeader } from '../../components/ScreenHeader';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { spokenLabel, TEXT_GAP } from '../../components/spokenLabel';
import { BackdropScreen } from '../../components/BackdropScreen';

/**
 * Partly transparent, so the background picture tints the row; a change to the alpha also changes
 * the contrast of the text on it.
 */
export const UNREAD_BACKGROUND = 'rgba(255, 255, 255, 0.75)';
/** The unread row is light in both themes, so its text is dark in both (navy on it: above 10 : 1). */
export const UNREAD_TEXT = palette.navy;

export const NO_NOTIFICATIONS_TEXT = 'You have no notifications yet.';

/** 1 (or true) is read; 0, an absent flag or one of another kind is unread. "1" counts as 1. */
export function isRead(item: NotificationItem): boolean {
  const flag: unknown = item.read;
  // The boolean is tested first, so `true` doesn't depend on the number conversion. Any number
  // other than 0 counts as read, 2 as well as 1. An absent flag comes out unread only because
  // `decimalOf` yields 0 for it.
  return flag === true || decimalOf(flag) !== 0;
}

/** The member's notifications; a tap marks one read on the server. */
export function NotificationScene({ navigation }: RootScreenProps<'NotificationScene'>) {
  const dispatch = useAppDispatch();
  const theme = useContext(ThemeContext);
  const notifications = useAppSelector((state) => state.Notification.notification);
  const loading = useAppSelector((state) => state.Notification.loadingNotification);
  const failed = useAppSelector((state) => state.Notification.errorNotification);
  // Emptiness is passed in beside the two flags, so that an empty list can be told apart from one
  // that is still loading or has failed.
  const status = useLoadStatus({ loading, failed, empty: notifications.length === 0 });

  // The second argument is an action for the same error flag that `failed` reads above, so
  // dispatching it can bring up the retry view. The tap handler below passes no such action,
  // because a failed mark must not replace the whole list with an error.
  const refresh = useCallback(() => {
    void dispatch(
      withFeedFetches(
        (fetches) => fetches.fetchNotification(),
        notificationSlice.creators.errorNotification(true),
      ),
    );
  }, [dispatch]);
  useFetchOnFirstShow(true, refresh);

  // Depends on the theme because a read row takes both its background and its text colour from it.
  // The item itself comes in as an argument, so a changed list needs no new callback.
  const renderItem = useCallback(
    ({ item, index }: { item: NotificationItem; index: number }) => {
      const key = identifierOf(item.key);
      // Decides three things that must agree: the row's background, its text colour and whether
      // the spoken label ends in "unread".
      const read = isRead(item);
      const title = textOf(item.title);
      const textColor = read ? theme.textBright : UNREAD_TEXT;
      return (
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel={spokenLabel(title, textOf(item.desc), !read && 'unread')}
          onPress={() => {
            // An item without a usable key is still shown, but tapping it sends nothing, since
            // there is no identifier to name to the server. A read row is not held back here; its
            // tap is sent too.
            if (key !== undefined) void dispatch(withFeedFetches((fetches) => fetches.readNotification(key)));
          }}
          style={[styles.row, { backgroundColor: read ? theme.container1 : UNREAD_BACKGROUND }]}
          testID={`notifications.row.${index}`}
        >
          <View style={styles.logoBox}>
            <Image source={logoSplash} style={styles.logo} contentFit="contain" {...DECORATIVE_IMAGE} />
          </View>
          <View style={styles.texts}>
            <Text style={[styles.title, { color: textColor }]} numberOfLines={2}>
              {title}
              {TEXT_GAP}
            </Text>
            <Text style={[styles.desc, { color: textColor }]} numberOfLines={2}>
              {textOf(item.desc)}
            </Text>
          </View>
        </AppPressable>
      );
    },
    [dispatch, theme],
  );

  // The list is drawn for 'empty' as well as 'content', as the pull control belongs to it. List
  // keys are positions, not item keys, because an item's key may be missing. A position key also
  // means that a row inserted at the top shifts the others onto new keys, so rows should hold no
  // state of their own.
  return (
    <BackdropScreen
      style={styles.screen}
      background={theme.portfolioBgImage}
      testID="notifications"
      edges={['top']}
    >
      <ScreenHeader
        title="Notifications"
        onBack={() => navigation.goBack()}
        backFill={palette.whiteFaint}
        titleStyle={styles.heading}
        style={styles.header}
        testID="notifications"
      />
      {status === 'loading' ? <ListPlaceholder {...CARD_LIST_PLACEHOLDER} /> : null}
      {status === 'error' ? <LoadFailed onRetry={refresh} onDark testID="notifications.error" /> : null}
      {status === 'content' || status === 'empty' ? (
        <FlatList
          data={notifications}
          keyExtractor={(_, index) => String(index)}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          // Still a list: a pull asks again.
          ListEmptyComponent={<EmptyText text={NO_NOTIFICATIONS_TEXT} onDark testID="notifications.empty" />}
          testID="notifications.list"
          refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} {...PULL_REFRESH_STYLE} />}
        />
      ) : null}
    </BackdropScreen>
  );
}

/**
 * Defined at module level so that the list gets the same component on each render; one created
 * inside the scene would be a new type every time and be mounted afresh.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `logoBox` and `texts` share the row's width as 20% and 80%, so a change to one needs the
 * opposite change to the other. The logo's radius of 27.5 is half of its 55 size, which makes it
 * round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.navy },
  header: { paddingHorizontal: 20, paddingVertical: 16 },
  // The bold face as it is, without a bold weight on top (which the browser would thicken again).
  heading: { fontSize: 24, fontWeight: 'normal' },
  list: { paddingHorizontal: 20, paddingBottom: 50 },
  separator: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingVertical: 16 },
  logoBox: { width: '20%', alignItems: 'center' },
  logo: { width: 55, height: 55, borderRadius: 27.5, backgroundColor: palette.whiteHalf },
  texts: { width: '80%', justifyContent: 'center', paddingRight: 12 },
  title: { fontFamily: FONTS.bold, fontSize: 18 },
  desc: { fontFamily: FONTS.regular, fontSize: 12, marginTop: 7 },
});
