import { createStackNavigator } from '@react-navigation/stack';

import { useAppSelector } from '../store/hooks';
import {
  ImagePreviewScene,
  MemberPortfolioIndex,
  MyPortfolioScene,
  PortfolioSubIndexScene,
} from './routeScreens';
import { navigateReturnsToExisting, STACK_SCREEN_OPTIONS } from './stackBehaviour';
import type { PortfolioTabParamList, PortfolioTabScreenProps } from './types';
import { screenLayout } from './screenBoundary';

const Stack = createStackNavigator<PortfolioTabParamList>();

/**
 * The middle tab's first route: the discover menu for a guest, the members' index for any
 * other account type (the empty one too). It follows the account type while the tab exists.
 */
export function PortfolioIndex({ navigation }: PortfolioTabScreenProps<'PortfolioIndex'>) {
  const accountType = useAppSelector((state) => state.Account.accountType);
  if (accountType === 'guest') {
    return (
      <PortfolioSubIndexScene
        navigation={navigation as unknown as PortfolioTabScreenProps<'PortfolioSubIndexScene'>['navigation']}
      />
    );
  }
  return <MemberPortfolioIndex navigation={navigation} />;
}

/** The middle tab's own stack; routes it does not know open on the root stack. */
export function PortfolioTabStack() {
  return (
    <Stack.Navigator
      initialRouteName="PortfolioIndex"
      screenOptions={STACK_SCREEN_OPTIONS}
      UNSTABLE_router={navigateReturnsToExisting}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="PortfolioIndex" component={PortfolioIndex} />
      <Stack.Screen name="PortfolioSubIndexScene" component={PortfolioSubIndexScene} />
      <Stack.Screen name="MyPortfolioScene" component={MyPortfolioScene} />
      <Stack.Screen name="ImagePreviewScene" component={ImagePreviewScene} />
    </Stack.Navigator>
  );
}
