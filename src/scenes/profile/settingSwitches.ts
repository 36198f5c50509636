import { useRef, useState } from 'react';

import type { StoredAccount } from '../../api/accountTypes';
import { useFetchOnFirstShow } from '../../hooks/useFetchOnFirstShow';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { biometrics } from '../../platform/biometrics';
import { androidApiLevel } from '../../platform/deviceInfo';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { changeIsOtp } from '../../store/accountActions';
import { useAppDispatch, useAppSelector, useStoreDeps } from '../../store/hooks';
import { devLog } from '../../utils/logger';
import { toggleDarkMode } from './settingsActions';

export const OTP_FAILED_TITLE = 'Failed';
export const OTP_FAILED_TEXT = 'Could not change the OTP setting, please try again';
export const UNSUPPORTED_DEVICE_TEXT = 'This device is not supported';

/** A switch of the settings: where it stands and what a move of it does. */
export interface SettingSwitch {
  on: boolean;
  change: (next: boolean) => void;
}

/** The account's `uid` as the text `uidStored` holds, or null when it has none. */
export function uidText(uid: unknown): string | null {
  if (typeof uid === 'string' && uid !== '') return uid;
  if (typeof uid === 'number' && Number.isFinite(uid)) return String(uid);
  return null;
}

/** The look: set once when the screen opens; after that only the member's moves change it. */
export function useDarkModeSwitch(): SettingSwitch {
  const dispatch = useAppDispatch();
  const themeType = useAppSelector((state) => state.Theme.type);
  const [on, setOn] = useState(() => themeType !== 'light');
  const change = (next: boolean) => {
    setOn(next);
    void dispatch(toggleDarkMode());
  };
  return { on, change };
}

/**
 * "Send OTP every Login": on only for a member whose `is_otp` is exactly true. It follows each
 * move at once and settles where the server's replies leave it.
 */
export function useOtpSwitch(account: StoredAccount, guest: boolean): SettingSwitch {
  const dispatch = useAppDispatch();
  const [on, setOn] = useState(() => !guest && account.is_otp === true);
  // What the server holds as far as its replies tell: where the switch returns after a failure.
  const confirmed = useRef(on);
  // Moves whose reply is still out; not a guard, every move is sent.
  const unanswered = useRef(0);

  const change = async (next: boolean) => {
    setOn(next);
    unanswered.current += 1;
    const changed = await dispatch(changeIsOtp(next ? 1 : 0));
    unanswered.current -= 1;
    if (changed) confirmed.current = next;
    else showAlert(OTP_FAILED_TITLE, OTP_FAILED_TEXT);
    // While a later move is under way the switch shows that one; once all have answered it
    // shows what the server last confirmed.
    if (unanswered.current === 0) setOn(confirmed.current);
  };
  return { on, change };
}

/**
 * Sign-in by fingerprint or face: on while `uidStored` holds the account's uid, read once for
 * the member the screen opened with. One move at a time.
 */
export function useBiometricSwitch(account: StoredAccount): SettingSwitch {
  const { storage } = useStoreDeps();
  const [on, setOn] = useState(false);
  const { run } = useSingleFlight();
  const uid = uidText(account.uid);

  useFetchOnFirstShow(true, () => {
    storage.getItem('uidStored').then(
      (stored) => {
        if (stored && stored === uid) setOn(true);
      },
      (error: unknown) => devLog.warn('Failed reading uidStored', error),
    );
  });

  const change = (next: boolean) =>
    void run(async () => {
      try {
        if (!next) {
          // Turning it off never depends on the sensor: the key simply goes.
          await storage.removeItem('uidStored');
          setOn(false);
        } else if (await turnOnBiometricLogin(storage, uid)) {
          setOn(true);
        }
      } catch (error) {
        devLog.error('Failed changing biometric login', error);
      }
    });
  return { on, change };
}

/**
 * Stores `uid` as the one biometric sign-in of this device, when the sensor can be used and the
 * device is new enough (saying so when not). Resolves whether it was stored.
 */
async function turnOnBiometricLogin(storage: KeyValueStore, uid: string | null): Promise<boolean> {
  const check = await biometrics.check();
  if (!check.available) {
    showAlert(check.message);
    return false;
  }
  const apiLevel = androidApiLevel();
  if (apiLevel !== null && apiLevel < 23) {
    showAlert(UNSUPPORTED_DEVICE_TEXT);
    return false;
  }
  if (uid === null) return false;
  await storage.setItem('uidStored', uid);
  return true;
}
