import type { RootScreenProps } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { GuestProfileView } from './GuestProfileView';
import { MemberProfileView } from './MemberProfileView';

/** The signed-in user's profile: the guest view for exactly "guest", the member view otherwise. */
export function ProfileScene({ navigation }: RootScreenProps<'ProfileScene'>) {
  const accountType = useAppSelector((state) => state.Account.accountType);
  return accountType === 'guest' ? (
    <GuestProfileView navigation={navigation} />
  ) : (
    <MemberProfileView navigation={navigation} />
  );
}
