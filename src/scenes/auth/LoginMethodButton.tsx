import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { FONT_REGULAR } from './authStyles';

interface Props {
  imageSource: ImageSourcePropType;
  title: string;
  onPress: () => void;
  testID?: string;
}

/** An outlined row with a provider's picture and its name, as in "Login with Google". */
export function LoginMethodButton({ imageSource, title, onPress, testID }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <View style={styles.iconBox}>
        <Image source={imageSource} style={styles.icon} contentFit="contain" />
      </View>
      <View style={styles.titleBox}>
        <Text style={styles.title}>{title}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(240, 240, 240, 1)',
    borderRadius: 26,
    height: 52,
    paddingHorizontal: 16,
  },
  iconBox: { width: 24, height: 24, marginRight: 10 },
  icon: { width: 24, height: 24 },
  titleBox: { width: 160, alignItems: 'center' },
  title: { fontFamily: FONT_REGULAR, fontSize: 14, color: 'rgba(31, 31, 31, 1)' },
});
