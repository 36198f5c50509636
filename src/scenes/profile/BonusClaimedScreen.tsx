/*
 * Tells the member that the bonus claim went through, using the shared confirmation layout with
 * fixed texts and one button that navigates to the profile.
 */
import type { RootScreenProps } from '../../navigation/types';
import { ConfirmationLayout } from '../auth/ConfirmationLayout';

export function BonusClaimedScreen({ navigation }: RootScreenProps<'BonusClaimedScreen'>) {
  return (
    <ConfirmationLayout
      testID="bonusClaimed"
      background="linkSentBgImage"
      logo="linkSentPassLogo"
      icon="check"
      title="Bonus Claimed!"
      text={'Please contact us for\nfurther information'}
      buttonLabel="Back to profile"
      onPress={() => navigation.navigate('ProfileScene')}
    />
  );
}
