/*
 * Confirms a sent sign-up; its button uses popTo to return to the ProfileScene already in the
 * stack, dropping the screens above instead of pushing another.
 */
import type { RootScreenProps } from '../../navigation/types';
import { ConfirmationLayout } from './ConfirmationLayout';

export function RegisterDoneScene({ navigation }: RootScreenProps<'RegisterDoneScene'>) {
  return (
    <ConfirmationLayout
      testID="registerDone"
      background="linkSentBgImage"
      logo="linkSentPassLogo"
      title={'Thank You for Register\non Quaymark'}
      text="We hope to welcome you soon as a member"
      buttonLabel="Back to profile"
      onPress={() => navigation.popTo('ProfileScene')}
    />
  );
}
