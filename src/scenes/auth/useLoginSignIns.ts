import { useCallback, useEffect, useState } from 'react';

import type { AccountLoginMethod, LoginCredential } from '../../api/accountTypes';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import type { RootScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { biometrics } from '../../platform/biometrics';
import { platformName } from '../../platform/deviceInfo';
import { firstLoginCredential } from '../../platform/firstLoginCredential';
import { storeSignedInAccount } from '../../store/accountActions';
import { useAppDispatch, useStoreDeps } from '../../store/hooks';
import { devLog } from '../../utils/logger';
import {
  continueAnonymously,
  continueWithApple,
  continueWithGoogle,
  startBiometricLogin,
  type SignInContext,
} from './alternativeSignIns';
import type { BrowseKind } from './BrowseModal';
import { passwordLogin, type SignedInAccount } from './signInRequests';

/** The sign-ins other than the password login; one runs at a time. */
export type AlternativeKind = BrowseKind | 'biometric';

const LOGIN_FAILED_TEXT = 'Bad Request, or Network Error!';

export interface LoginSignIns {
  /** The password login's refusal or failure, '' while there is none. */
  errorText: string;
  loggingIn: boolean;
  logIn: (credential: LoginCredential) => void;
  /** The other sign-in under way, if any. */
  alternative: AlternativeKind | null;
  continueWith: (kind: BrowseKind) => void;
  logInWithBiometrics: () => void;
}

/**
 * What the login screen sends and how it reads the outcome: the password login (an error line,
 * the first-login change, or the tabs) and the other sign-ins. `onEnter` runs once an account is
 * stored, just before the stack starts afresh on the tabs.
 */
export function useLoginSignIns(
  navigation: RootScreenProps<'LoginScene'>['navigation'],
  onEnter: () => void,
): LoginSignIns {
  const dispatch = useAppDispatch();
  const { server: client, storage } = useStoreDeps();
  const [errorText, setErrorText] = useState('');
  const login = useSingleFlight();
  // Google, Apple, the fingerprint and the anonymous guest run one at a time: a press while one
  // is under way sends nothing, and the running one shows as busy.
  const alternatives = useSingleFlight();
  const [alternative, setAlternative] = useState<AlternativeKind | null>(null);

  // Android keeps a biometric prompt bound to the activity until it is released.
  useEffect(
    () => () => {
      if (platformName() === 'android') void biometrics.release();
    },
    [],
  );

  const enterApp = useCallback(
    async ({ account, type }: SignedInAccount, method: AccountLoginMethod) => {
      await dispatch(storeSignedInAccount(account, type, method));
      onEnter();
      navigation.reset({ index: 0, routes: [{ name: 'MainTabNavigation' }] });
    },
    [dispatch, navigation, onEnter],
  );

  const signInContext: SignInContext = { client, storage, finish: enterApp, alert: showAlert };

  const logIn = (credential: LoginCredential) =>
    void login.run(async () => {
      setErrorText('');
      try {
        const outcome = await passwordLogin(client, credential);
        if (outcome.kind === 'failed') {
          setErrorText(outcome.errorText);
        } else if (outcome.kind === 'first-login') {
          firstLoginCredential.hold(credential);
          navigation.navigate('NewMemberChangePasswordScreen', { accountDetails: outcome.account });
        } else {
          await enterApp(outcome, 'normal');
        }
      } catch (error) {
        devLog.error('Failed storing the signed-in account', error);
        setErrorText(LOGIN_FAILED_TEXT);
      }
    });

  const runAlternative = (kind: AlternativeKind, signIn: () => Promise<unknown>) =>
    void alternatives.run(async () => {
      setAlternative(kind);
      try {
        await signIn();
      } catch (error) {
        devLog.error('Failed sign-in', error);
      } finally {
        setAlternative(null);
      }
    });

  const continueWith = (kind: BrowseKind) =>
    runAlternative(kind, () => {
      if (kind === 'google') return continueWithGoogle(signInContext);
      if (kind === 'apple') return continueWithApple(signInContext);
      return continueAnonymously(signInContext);
    });

  return {
    errorText,
    loggingIn: login.busy,
    logIn,
    alternative,
    continueWith,
    logInWithBiometrics: () => runAlternative('biometric', () => startBiometricLogin(signInContext)),
  };
}
