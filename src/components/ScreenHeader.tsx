import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from '../theme/themes';
import { TEXT_STYLES } from '../theme/typography';
import { AppPressable } from './AppPressable';
import { Icon, type IconName } from './icons/Icon';
import { RoundIconButton } from './RoundIconButton';

export interface ScreenHeaderProps {
  onBack: () => void;
  /** `${testID}.back` names the back button. */
  testID: string;
  title?: string;
  /** The right-hand place; an empty place as wide as the back button keeps the title centred. */
  right?: ReactNode;
  backIcon?: IconName<'MaterialIcons'>;
  backLabel?: string;
  /** A fill makes the back button a round one of that colour; without one it is the bare icon. */
  backFill?: string;
  iconColor?: string;
  iconSize?: number;
  /** The back button's (and the empty place's) width and height. */
  buttonSize?: number;
  titleStyle?: StyleProp<TextStyle>;
  titleLines?: number;
  style?: StyleProp<ViewStyle>;
}

/** The top bar of a screen that draws its own: the way back, a centred title, a right place. */
export function ScreenHeader({
  onBack,
  testID,
  title,
  right,
  backIcon = 'arrow-back',
  backLabel = 'Go back',
  backFill,
  iconColor = palette.white,
  iconSize = 24,
  buttonSize = 40,
  titleStyle,
  titleLines = 1,
  style,
}: ScreenHeaderProps) {
  const slot = { width: buttonSize, height: buttonSize };
  return (
    <View style={[styles.row, style]}>
      {backFill !== undefined ? (
        <RoundIconButton
          icon={backIcon}
          accessibilityLabel={backLabel}
          onPress={onBack}
          fill={backFill}
          iconColor={iconColor}
          iconSize={iconSize}
          size={buttonSize}
          testID={`${testID}.back`}
        />
      ) : (
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          onPress={onBack}
          style={[styles.plainBack, slot]}
          testID={`${testID}.back`}
        >
          <Icon family="MaterialIcons" name={backIcon} size={iconSize} color={iconColor} />
        </AppPressable>
      )}
      {title !== undefined ? (
        <Text
          style={[TEXT_STYLES.title, styles.title, { color: iconColor }, titleStyle]}
          accessibilityRole="header"
          numberOfLines={titleLines}
        >
          {title}
        </Text>
      ) : (
        <View style={styles.spacer} />
      )}
      {right ?? <View style={slot} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  plainBack: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 8 },
  spacer: { flex: 1 },
});
