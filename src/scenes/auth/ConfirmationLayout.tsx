/*
 * Draws a full-screen confirmation with one action: a themed background, a logo, a middle block
 * and a button. Callers pass theme keys for the pictures rather than image sources, and the keys
 * are looked up here against the current theme. The icon and the text are optional, and the rest
 * of the column keeps its order without them.
 */
import { Image } from 'expo-image';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../../components/icons/Icon';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette } from '../../theme/themes';
import { FONTS, TEXT_STYLES } from '../../theme/typography';
import { PillButton } from './AuthButtons';
import { authStyles } from './authStyles';
import { themeImage, type ThemeImageKey } from './themeImage';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';

export type MaterialIconName = IconName<'MaterialIcons'>;

/**
 * `testID` is also the stem for the parts: "linkSent" gives "linkSent.icon" and "linkSent.button".
 * Changing the stem or a suffix breaks lookups by those ids.
 */
export interface ConfirmationLayoutProps {
  background: ThemeImageKey;
  logo: ThemeImageKey;
  icon?: MaterialIconName;
  title: string;
  text?: string;
  buttonLabel: string;
  onPress: () => void;
  testID: string;
}

/** The one-button screen that closes a flow. Its colours are fixed, only the pictures come from the theme. */
export function ConfirmationLayout({
  background,
  logo,
  icon,
  title,
  text,
  buttonLabel,
  onPress,
  testID,
}: ConfirmationLayoutProps) {
  const theme = useContext(ThemeContext);
  // The truthiness tests treat an empty `text` like a missing one, so no blank line takes part in
  // the middle block's spacing.
  return (
    <View style={authStyles.fill} testID={testID}>
      <Image
        source={themeImage(theme, background)}
        style={authStyles.background}
        contentFit="cover"
        {...DECORATIVE_IMAGE}
      />
      <SafeAreaView style={authStyles.fill}>
        <View style={styles.column}>
          <Image
            source={themeImage(theme, logo)}
            style={authStyles.smallLogo}
            contentFit="contain"
            accessibilityLabel="Quaymark"
          />
          <View style={styles.middle}>
            {icon ? (
              <View style={styles.iconDisc} testID={`${testID}.icon`}>
                <Icon family="MaterialIcons" name={icon} size={30} color={palette.white} />
              </View>
            ) : null}
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {text ? <Text style={styles.text}>{text}</Text> : null}
          </View>
          <PillButton label={buttonLabel} onPress={onPress} testID={`${testID}.button`} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The column pushes logo, middle block and button apart, and the disc's radius of 30 is half its
 * side of 60, which makes it a circle. In `title` the size and colour follow the spread because
 * later keys win.
 */
const styles = StyleSheet.create({
  column: { flex: 1, marginTop: 24, marginBottom: 40, alignItems: 'center', justifyContent: 'space-between' },
  middle: { alignItems: 'center', marginHorizontal: 35, gap: 20 },
  iconDisc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: palette.whiteTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...TEXT_STYLES.title, fontSize: 24, color: palette.white, textAlign: 'center' },
  text: { fontFamily: FONTS.regular, fontSize: 16, color: palette.whiteDim, textAlign: 'center' },
});
