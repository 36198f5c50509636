import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { palette } from '../../theme/themes';
import { TEXT_STYLES } from '../../theme/typography';

interface Props {
  imageSource: ImageSourcePropType;
  /** Tints a one-colour picture (a white mark on the white card). */
  imageTint?: string;
  title: string;
  onPress: () => void;
  /** While set, the sign-in behind the button is under way. */
  busy?: boolean;
  testID?: string;
}

/** The thin outline on the white card. */
const BORDER = 'rgba(240, 240, 240, 1)';

/** An outlined row with a provider's picture and its name, as in "Login with Google". */
export function LoginMethodButton({ imageSource, imageTint, title, onPress, busy = false, testID }: Props) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[styles.button, busy && styles.busy]}
      testID={testID}
    >
      <View style={styles.iconBox}>
        {busy ? (
          <ActivityIndicator
            size="small"
            color={palette.ink}
            testID={testID ? `${testID}.busy` : undefined}
          />
        ) : (
          <Image
            source={imageSource}
            style={styles.icon}
            contentFit="contain"
            tintColor={imageTint}
            {...DECORATIVE_IMAGE}
          />
        )}
      </View>
      <View style={styles.titleBox}>
        <Text style={styles.title}>{title}</Text>
      </View>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 26,
    height: 52,
    paddingHorizontal: 16,
  },
  busy: { opacity: 0.6 },
  iconBox: { width: 24, height: 24, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  titleBox: { width: 160, alignItems: 'center' },
  title: { ...TEXT_STYLES.body, color: palette.ink },
});
