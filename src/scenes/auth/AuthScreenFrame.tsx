import type { ReactNode } from 'react';
import { View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';

import { BackdropScreen } from '../../components/BackdropScreen';

interface Props {
  background: ImageSourcePropType;
  testID: string;
  children: ReactNode;
}

/**
 * The frame of the password and code screens: a full-screen picture, and a keyboard-aware
 * scroll view (no bounce, taps reach the controls while the keyboard is up) whose content is
 * as tall as the screen less 25, so the button stays at the foot.
 */
export function AuthScreenFrame({ background, testID, children }: Props) {
  const { height } = useWindowDimensions();
  return (
    // Sized to the window: on the web build a stack card grows with its content otherwise.
    <BackdropScreen style={{ height }} background={background} testID={testID}>
      <KeyboardAwareScrollView bounces={false} keyboardShouldPersistTaps="handled" enableOnAndroid>
        <View style={{ minHeight: height - 25 }}>{children}</View>
      </KeyboardAwareScrollView>
    </BackdropScreen>
  );
}
