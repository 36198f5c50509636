import type { RootScreenProps } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { PlaceholderMenu } from './PlaceholderMenu';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Placeholder of the profile. A guest's "Upgrade" already leads to the registration form, so
 * the form is reachable before the profile screens arrive.
 */
export function ProfileScene({ navigation }: RootScreenProps<'ProfileScene'>) {
  const accountType = useAppSelector((state) => state.Account.accountType);
  return (
    <PlaceholderScreen title="ProfileScene" testID="profile">
      {accountType === 'guest' ? (
        <PlaceholderMenu
          entries={[
            {
              label: 'Upgrade',
              testID: 'profile.upgrade',
              onPress: () => navigation.navigate('RegisterScene'),
            },
          ]}
        />
      ) : null}
    </PlaceholderScreen>
  );
}
