/*
 * Lays out the common shell of a profile view around the children it is given. The account
 * supplies the picture, the theme supplies the background, and navigation is left to the two
 * callbacks. Pulling the scroll view down dispatches the account fetch; the frame keeps no loading
 * state of its own, so fresh data reaches it through the account prop.
 */
import { Image } from 'expo-image';
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { StoredAccount } from '../../api/accountTypes';
import defaultProfile from '../../assets/images/qm/defaultProfile.png';
import { RoundIconButton } from '../../components/RoundIconButton';
import { accountDetailFetcher } from '../../store/accountActions';
import { useAppDispatch } from '../../store/hooks';
import { palette } from '../../theme/themes';
import { ThemeContext } from '../../theme/ThemeContext';
import { ProfileHeader } from './ProfileHeader';
import { PULL_REFRESH_STYLE } from '../../components/pullRefreshStyle';
import { RefreshControl } from '../../platform/refreshControl';
import { BackdropScreen } from '../../components/BackdropScreen';

interface Props {
  /**
   * The parent passes the record in and has to pass the updated one after a refresh, since the
   * frame does not read the store itself.
   */
  account: StoredAccount;
  onBack: () => void;
  onSettings: () => void;
  /** The member view puts a light disc behind the picture. */
  avatarBackdrop?: boolean;
  /**
   * Prefix for the inner ids: "profile" yields "profile.scroll", "profile.settings" and
   * "profile.avatar".
   */
  testID: string;
  children: ReactNode;
}

/**
 * Picks the remote photo when there is a usable address, else the bundled picture. The type check
 * comes first because the stored record may lack the field or hold something other than text; an
 * empty string also falls back, as with the anonymous guest whose photo is ''.
 */
function avatarSource(account: StoredAccount) {
  const photo = account.photo;
  return typeof photo === 'string' && photo !== '' ? { uri: photo } : defaultProfile;
}

/**
 * What both profile views share: the background, the header with back and settings, the
 * avatar, and a pull that refreshes the account (the spinner springs back at once).
 */
export function ProfileFrame({ account, onBack, onSettings, avatarBackdrop, testID, children }: Props) {
  const theme = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  return (
    <BackdropScreen background={theme.profileBgImage} testID={testID}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            {...PULL_REFRESH_STYLE}
            refreshing={false}
            onRefresh={() => void dispatch(accountDetailFetcher())}
          />
        }
        testID={`${testID}.scroll`}
      >
        <ProfileHeader
          onBack={onBack}
          right={
            <RoundIconButton
              icon="settings"
              accessibilityLabel="Settings"
              onPress={onSettings}
              fill={palette.whiteFaint}
              iconSize={26}
              testID={`${testID}.settings`}
            />
          }
          testID={testID}
        />
        <View style={styles.column}>
          <View style={[styles.avatar, avatarBackdrop && styles.avatarBackdrop]}>
            <Image
              source={avatarSource(account)}
              style={styles.avatarPicture}
              contentFit="cover"
              cachePolicy="disk"
              priority="normal"
              accessibilityLabel="Profile photo"
              testID={`${testID}.avatar`}
            />
          </View>
          {children}
        </View>
      </ScrollView>
    </BackdropScreen>
  );
}

/** The light disc behind a member's picture. */
const AVATAR_BACKDROP = 'rgba(255, 255, 255, 0.8)';

/**
 * The avatar is a 100 by 100 box with radius 50, and overflow hidden clips the square picture to
 * that circle. The picture repeats the same size, so both must change together. The flexGrow on
 * the content lets it fill the screen when the children are short.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 40 },
  column: { alignItems: 'center', paddingHorizontal: 24, gap: 8 },
  avatar: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden', marginBottom: 8 },
  avatarBackdrop: { backgroundColor: AVATAR_BACKDROP },
  avatarPicture: { width: 100, height: 100 },
});
