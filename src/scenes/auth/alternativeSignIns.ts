/*
 * Runs the login screen's biometric, Google, Apple and guest sign-ins. Each one obtains an account
 * in its own way and passes it to the context's finish, which stores it and leaves the screen.
 * Google and Apple first reduce the provider's answer to one common profile, then share a single
 * path for the server login. Errors are caught here and end in a log line, an alert or both, and
 * the social and guest sign-ins also report success as a boolean.
 */
import { anonymousGuestAccount, type AccountLoginMethod } from '../../api/accountTypes';
import { isRecord } from '../../api/readValue';
import { failureMessage, type RestClient } from '../../api/server';
import { GOOGLE_IOS_CLIENT_ID, GOOGLE_WEB_CLIENT_ID } from '../../config/settings';
import { appleAuth } from '../../platform/appleAuth';
import { biometrics } from '../../platform/biometrics';
import { androidApiLevel } from '../../platform/deviceInfo';
import { firebaseAuth, type FirebaseSignInResult } from '../../platform/firebaseAuth';
import { GOOGLE_STATUS_CODES, googleSignIn } from '../../platform/googleSignIn';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { devLog } from '../../utils/logger';
import { makeNonce } from './nonce';
import { socialLogin, uidLogin, type SignedInAccount, type SocialProfile } from './signInRequests';

/** What the sign-ins of the login screen need from it. */
export interface SignInContext {
  client: RestClient;
  /**
   * Reading is enough here, because writing the account is left to finish.
   */
  storage: Pick<KeyValueStore, 'getItem'>;
  /** Stores and publishes the account, then leaves for the main tabs. */
  finish: (signedIn: SignedInAccount, method: AccountLoginMethod) => Promise<void>;
  alert: (title: string, message?: string) => void;
}

/**
 * Compared with String(error), so the leading "Error: " belongs to the text and the whole sentence
 * has to match exactly.
 */
export const ACCOUNT_EXISTS_FAILURE =
  'Error: [auth/account-exists-with-different-credential] An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address.';
export const ACCOUNT_EXISTS_MESSAGE =
  'An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address.';
/**
 * Serves both as the message thrown for an unsupported device and as the text the catch block
 * looks for, so the two uses must stay the same.
 */
export const APPLE_NOT_SUPPORTED = 'Apple Sign-In failed - not supported device';
const OOPS = 'Oops something went wrong.';

// Biometric --------------------------------------------------------------------------

export async function startBiometricLogin(context: SignInContext): Promise<void> {
  const check = await biometrics.check();
  if (!check.available) {
    context.alert(check.message);
    return;
  }
  const apiLevel = androidApiLevel();
  // A null level skips this check; level 22 is refused and 23 goes on to the prompt.
  if (apiLevel !== null && apiLevel < 23) {
    context.alert('This device is not supported');
    return;
  }
  await biometricPrompt(context);
}

async function biometricPrompt(context: SignInContext): Promise<void> {
  // The scan result carries no account into the login; it only decides whether the stored uid is
  // read at all.
  const scan = await biometrics.authenticate({
    title: 'Log in with Biometrics',
    description: 'Scan your fingerprint on the device scanner to continue',
  });
  if (!scan.success) {
    context.alert(scan.message);
    return;
  }
  // A failed read leaves this null, so it ends in the same alert as a missing or empty uid.
  let uid: string | null = null;
  try {
    uid = await context.storage.getItem('uidStored');
  } catch (error) {
    devLog.error('Failed reading the enrolled account', error);
  }
  if (!uid) {
    context.alert('There is no account in this device');
    return;
  }
  try {
    // The request runs before finish, and a failure in either one reaches the same alert.
    await context.finish(await uidLogin(context.client, uid), 'normal');
  } catch (error) {
    devLog.error('Failed biometric login', error);
    context.alert('Login failed');
  }
}

// Social -----------------------------------------------------------------------------

/** The alert after a failed social login request or its user detail. */
function alertSocialFailure(context: SignInContext, error: unknown): void {
  devLog.error('Failed social login', error);
  // An empty message falls through to the general wording, so the alert is not left without text.
  const message = failureMessage(error);
  if (message) context.alert('Failed', message);
  else context.alert('Login failed', OOPS);
}

function profileOf(result: FirebaseSignInResult): Record<string, unknown> {
  const profile = result.additionalUserInfo?.profile;
  // Throws rather than returning null; both callers call it inside their try block, so a missing
  // profile ends as a failed sign-in.
  if (!isRecord(profile)) throw new Error('Sign-in result without a profile');
  return profile;
}

function textField(record: Record<string, unknown>, key: string): string | null {
  const value = record[key];
  // Values of another type are dropped, not converted: a numeric 12 under the key gives null, not
  // "12".
  return typeof value === 'string' ? value : null;
}

function googleErrorLine(error: unknown): string {
  // A thrown value that is no record has no code to read and ends in the default line.
  const code = isRecord(error) ? error.code : undefined;
  switch (code) {
    case GOOGLE_STATUS_CODES.SIGN_IN_CANCELLED:
      return 'error occured SIGN_IN_CANCELLED';
    case GOOGLE_STATUS_CODES.IN_PROGRESS:
      return 'error occured IN_PROGRESS';
    case GOOGLE_STATUS_CODES.PLAY_SERVICES_NOT_AVAILABLE:
      return 'error occured PLAY_SERVICES_NOT_AVAILABLE';
    default:
      return 'error occured unknow error';
  }
}

/** Google's account chooser, then Firebase. Null when the Google step gave up (already logged). */
async function googleProviderSignIn(): Promise<{ result: FirebaseSignInResult; idToken: string } | null> {
  let idToken: string | null;
  try {
    // Configuration has to come before the sign-in call that relies on it. Whatever fails in this
    // block, a cancelled chooser included, is logged and turned into null.
    googleSignIn.configure({
      webClientId: GOOGLE_WEB_CLIENT_ID,
      iosClientId: GOOGLE_IOS_CLIENT_ID,
      offlineAccess: true,
      scopes: ['profile', 'email'],
    });
    await googleSignIn.hasPlayServices();
    idToken = (await googleSignIn.signIn()).idToken;
  } catch (error) {
    devLog.info(googleErrorLine(error));
    return null;
  }
  // The chooser can also finish without a token; Firebase needs one, so this counts as giving up
  // too.
  if (!idToken) {
    devLog.info('error occured unknow error');
    return null;
  }
  // A Firebase refusal is passed on to the caller.
  return { result: await firebaseAuth.signInWithGoogle(idToken), idToken };
}

/** Returns true when the user is signed in (the browse modal then closes). */
export async function continueWithGoogle(context: SignInContext): Promise<boolean> {
  let profile: SocialProfile;
  try {
    const provider = await googleProviderSignIn();
    // The Google step has already logged its reason, so the user gets no alert here.
    if (!provider) return false;
    const fields = profileOf(provider.result);
    profile = {
      firstName: textField(fields, 'given_name'),
      lastName: textField(fields, 'family_name'),
      phoneNumber: provider.result.user?.phoneNumber ?? null,
      email: textField(fields, 'email'),
      subjectId: textField(fields, 'sub'),
      idToken: provider.idToken,
    };
  } catch (error) {
    devLog.error('Failed Google sign-in', error);
    if (String(error) === ACCOUNT_EXISTS_FAILURE) context.alert('Login failed', ACCOUNT_EXISTS_MESSAGE);
    else context.alert('Login failed', OOPS);
    return false;
  }
  // Called after the provider's try block: socialFinish handles its own errors, so a server
  // failure raises one alert, not two.
  return socialFinish(context, profile, 'google');
}

async function socialFinish(
  context: SignInContext,
  profile: SocialProfile,
  method: 'google' | 'apple',
): Promise<boolean> {
  try {
    await context.finish(await socialLogin(context.client, profile, method), method);
    // Reached only after finish has resolved, so true means the account has been handed over
    // completely.
    return true;
  } catch (error) {
    alertSocialFailure(context, error);
    return false;
  }
}

function errorText(error: unknown): string {
  // Gives the message without the "Error: " prefix that String(error) would add, which is why the
  // Apple constant has none.
  return error instanceof Error ? error.message : String(error);
}

/** The part of an e-mail before its first "@"; null when there is none. */
export function firstNameFromEmail(email: string | null): string | null {
  if (!email) return null;
  const at = email.indexOf('@');
  // With the "@" at index 3 the first three characters are returned; with it at index 0 the result
  // is an empty string, not null.
  return at === -1 ? null : email.slice(0, at);
}

export async function continueWithApple(context: SignInContext): Promise<boolean> {
  let profile: SocialProfile;
  try {
    if (!(await appleAuth.isSupported())) throw new Error(APPLE_NOT_SUPPORTED);
    // The same nonce goes to Apple and to Firebase. A new one for the second call would not match
    // the one the identity token was requested with.
    const nonce = makeNonce();
    const credential = await appleAuth.signIn(nonce);
    if (!credential.identityToken) throw new Error('Apple Sign-In failed - no identity token returned');
    const result = await firebaseAuth.signInWithApple(credential.identityToken, nonce);
    const fields = profileOf(result);
    const email = textField(fields, 'email');
    // Apple gives the full name only at the first sign-in; the e-mail gives the same names every time.
    profile = {
      firstName: firstNameFromEmail(email),
      lastName: '',
      phoneNumber: '',
      email,
      subjectId: textField(fields, 'sub'),
      idToken: credential.identityToken,
    };
  } catch (error) {
    // Only the unsupported device is told to the user; other failures before the server login,
    // such as a missing token, are just logged.
    if (errorText(error) === APPLE_NOT_SUPPORTED)
      context.alert('Apple login failed', 'Not supported device.');
    else devLog.error('Failed Apple sign-in', error);
    return false;
  }
  return socialFinish(context, profile, 'apple');
}

// Anonymous --------------------------------------------------------------------------

export async function continueAnonymously(context: SignInContext): Promise<boolean> {
  try {
    // The guest account is built locally, with no request made here, so what can fail is mainly
    // finish itself.
    await context.finish({ account: anonymousGuestAccount(), type: 'guest' }, 'none');
    return true;
  } catch (error) {
    devLog.error('Failed storing the guest account', error);
    context.alert('Login failed', OOPS);
    return false;
  }
}
