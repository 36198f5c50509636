/*
 * Registers the account endpoints: sign-in by password, uid or social identity, password and
 * e-mail changes, sign-ups, profile saves and photo upload. The handlers share one DevState and
 * change its account records in place, so an edit shows in the next request. A sign-in hands out a
 * token, and later requests are matched to their account through it. Password resets and e-mail
 * changes take two requests: the first stores a token and mails a link, the second uses up the
 * token. A photo is uploaded first, then named in a profile save. `fail` ends a handler, so code
 * after a check can rely on it.
 */
import type { FastifyInstance } from 'fastify';

import { isValidPassword } from '../../../src/scenes/auth/isValidPassword';
import { requireMailLink } from '../appLinks';
import { accountFromToken, newLoginToken, sessionFromToken, userDetail } from '../auth';
import { isMultipartBody } from '../bodyParsers';
import { DevContext, bodyRecord, fail, optionalString, queryText, requireString } from '../http';
import type { RouteLimits } from '../limits';
import { MAX_PHOTO_BYTES, pictureType, storeUpload } from '../media/uploads';
import { isAppDob, isOwnUpload } from '../profileInput';
import {
  CURRENT_PASSWORD_MISMATCH_MESSAGE,
  FIRST_LOGIN_UPDATED_MESSAGE,
  LOGIN_REFUSED_MESSAGE,
  randomUid,
  standInIdToken,
} from '../sampleAccounts';
import {
  AccountRecord,
  DevState,
  MAX_SIGNUPS,
  endSessions,
  findByUsername,
  issueMailToken,
  keepLatest,
  liveMailToken,
  sendMail,
} from '../state';

/** Body limits: a sign-in carries two short texts, a social sign-in an identity token besides. */
const CREDENTIAL_BODY_LIMIT = 4 * 1024;
const SOCIAL_BODY_LIMIT = 16 * 1024;

/** An unknown account answers exactly as a wrong password: nobody learns which accounts exist. */
const REFUSED = { status: false, message: LOGIN_REFUSED_MESSAGE } as const;

/**
 * Makes a new token on every call, so each sign-in gets its own. The uid and social routes spread
 * this reply and put their own `is_first_login` over it.
 */
function loginReply(account: AccountRecord) {
  return {
    status: true,
    message: 'Login Success',
    token: newLoginToken(account),
    is_member: account.is_member,
    is_first_login: account.is_first_login,
  };
}

/** A new password meets the rule the app's password form shows, or the request is a 400. */
function requirePasswordRule(password: string): void {
  if (!isValidPassword(password))
    fail(400, 'The new password needs at least 8 characters, with 1 uppercase letter and 1 number');
}

function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/**
 * Runs at the first sign-in of a social identity. The password stays empty, which the password
 * login and the forgot-password route both take to mean that the account has none. Without an
 * e-mail the user name is built from the identity: "google" and "abc" give "google-abc".
 */
function createSocialGuest(state: DevState, body: Record<string, unknown>, socmed: string, socmedId: string) {
  const email = optionalString(body, 'email') ?? '';
  const firstName = optionalString(body, 'first_name') ?? '';
  const lastName = optionalString(body, 'last_name') ?? '';
  // The number is taken before the remaining texts are read, so if one of those reads throws, the
  // ids have a gap but no duplicate.
  const id = state.nextId++;
  const account: AccountRecord = {
    id,
    username: email || `${socmed}-${socmedId}`,
    password: '',
    sessions: [],
    endedSessions: [],
    is_member: false,
    is_first_login: false,
    member_id: null,
    uid: randomUid(),
    socmed,
    socmed_id: socmedId,
    profile: {
      first_name: firstName,
      middle_name: optionalString(body, 'middle_name') ?? '',
      last_name: lastName,
      name: [firstName, lastName].filter(Boolean).join(' '),
      email,
      photo: '',
      image: '',
      country: '',
      dob: optionalString(body, 'dob') ?? '',
      since_date: new Date().toISOString(),
      total_investment: 0,
      is_otp: false,
      broker_phone_number: '',
      phone_number: optionalString(body, 'phone_number') ?? null,
    },
  };
  // Added only once the record is complete, so a request that fails while it is built leaves no
  // half-made account.
  state.accounts.push(account);
  return account;
}

/** A token a test asked the next mail to carry, once. */
function takeNextMailToken(state: DevState): string | null {
  const token = state.nextMailToken;
  // Cleared on reading: the mail after this one gets null unless a token is set again.
  state.nextMailToken = null;
  return token;
}

export function userRoutes(
  api: FastifyInstance,
  { state, links, ownHosts }: DevContext,
  limits: RouteLimits,
): void {
  api.get('/mobile/user/detail', async (request) => {
    // `userDetail` needs the secret of the session as well as the account, which is why this route
    // and the profile save use `sessionFromToken` where the others use `accountFromToken`.
    const { account, secret } = sessionFromToken(state, request);
    return { status: true, message: 'Success', data: userDetail(account, secret) };
  });

  api.post(
    '/mobile/user/login',
    { bodyLimit: CREDENTIAL_BODY_LIMIT, ...limits.login },
    async (request, reply) => {
      const body = bodyRecord(request);
      const username = body.username;
      const password = body.password;
      // Null and missing values pass here and end as an ordinary refusal below; only a value of
      // another type, such as a number, is a 400.
      if (username !== null && username !== undefined && typeof username !== 'string')
        fail(400, '"username" must be a text');
      if (password !== null && password !== undefined && typeof password !== 'string')
        fail(400, '"password" must be a text');
      const account =
        typeof username === 'string' && username.trim() !== '' ? findByUsername(state, username) : undefined;
      // The test for an empty password is needed because social guests store '': without it, a
      // request sending '' would match. The refusal keeps the default HTTP status 200, so a client
      // has to read `status` in the body.
      if (!account || account.password === '' || password !== account.password) return REFUSED;
      // Only the right password learns that the account is locked.
      if (account.login_error) {
        return reply
          .code(account.login_error.status)
          .send({ status: false, message: account.login_error.message });
      }
      return loginReply(account);
    },
  );

  // The uid alone signs in (the company's protocol); it is random, ends with a revoke, and is
  // rate-limited like a password.
  api.post(
    '/mobile/user/login/:uid',
    { bodyLimit: CREDENTIAL_BODY_LIMIT, ...limits.uidLogin },
    async (request, reply) => {
      const { uid } = request.params as { uid: string };
      // Accounts whose uid is null cannot be reached by this route.
      const account = state.accounts.find((a) => a.uid !== null && a.uid === uid);
      if (!account) return REFUSED;
      if (account.login_error) {
        return reply
          .code(account.login_error.status)
          .send({ status: false, message: account.login_error.message });
      }
      // Changes the reply only. The stored flag stays, so a later password sign-in still reports a
      // first login.
      return { ...loginReply(account), is_first_login: false };
    },
  );

  api.post(
    '/mobile/user/login-socmed',
    { bodyLimit: SOCIAL_BODY_LIMIT, ...limits.socialLogin },
    async (request) => {
      const body = bodyRecord(request);
      const socmed = requireString(body, 'socmed');
      if (socmed !== 'google' && socmed !== 'apple') fail(400, '"socmed" must be "google" or "apple"');
      const socmedId = requireString(body, 'socmed_id');
      if (body.id_token !== standInIdToken(socmedId)) fail(401, 'Invalid identity token');
      // Provider and id are matched together, so the same id under "google" and "apple" is two
      // accounts. For a returning guest the names and e-mail in the body are ignored.
      const account =
        state.accounts.find((a) => a.socmed === socmed && a.socmed_id === socmedId) ??
        createSocialGuest(state, body, socmed, socmedId);
      return { ...loginReply(account), is_first_login: false };
    },
  );

  api.put('/mobile/user/change-isotp', async (request) => {
    const account = accountFromToken(state, request);
    const isotp = queryText(request, 'isotp');
    // Compared as text, so "true", "01" or a missing value is refused and the setting stays as it
    // was.
    if (isotp !== '0' && isotp !== '1') fail(400, '"isotp" must be 1 or 0');
    account.profile.is_otp = isotp === '1';
    return { status: true, message: 'Updated OTP setting' };
  });

  api.put(
    '/mobile/user/change-password',
    { bodyLimit: CREDENTIAL_BODY_LIMIT, ...limits.changePassword },
    async (request) => {
      const account = accountFromToken(state, request);
      const body = bodyRecord(request);
      // Must be a real boolean, because it decides which proof is asked for below: the account's
      // first-login flag or the current password.
      if (typeof body.is_first !== 'boolean') fail(400, '"is_first" must be true or false');
      const password = requireString(body, 'password');
      if (body.is_first) {
        // Without the current password only while the company-issued one is still in use.
        if (!account.is_first_login) fail(403, 'This account has already set its own password');
      } else {
        // Compared before the password rule is applied, so a wrong current password gets the
        // mismatch message even when the new one is too weak.
        const current = body.currentPassword;
        if (typeof current !== 'string' || current !== account.password)
          fail(400, CURRENT_PASSWORD_MISMATCH_MESSAGE);
      }
      requirePasswordRule(password);
      account.password = password;
      endSessions(account);
      return { status: true, message: 'Password updated' };
    },
  );

  api.put('/mobile/user/first-login', async (request) => {
    const account = accountFromToken(state, request);
    // The change-password route leaves this flag alone. Until this request clears it, a password
    // change with `is_first` true is accepted without the current password.
    account.is_first_login = false;
    return { status: true, message: FIRST_LOGIN_UPDATED_MESSAGE };
  });

  api.post(
    '/mobile/user/forgot-password',
    { bodyLimit: CREDENTIAL_BODY_LIMIT, ...limits.forgotPassword },
    async (request) => {
      const body = bodyRecord(request);
      // Empty text is let through here so that a blank form gets the "Couldn't find" answer below.
      const email = requireString(body, 'email', { empty: true });
      const link = requireMailLink(body, 'changepassword', links, ownHosts());
      const account = email.trim() === '' ? undefined : findByUsername(state, email);
      // A social guest has no password to reset and is answered like an unknown account.
      if (!account || account.password === '')
        return { status: false, message: "Couldn't find your account" };
      // The token is tied to the account id, not the user name, so it still points to the right
      // account if the e-mail changes meanwhile. It is appended to the link without a separator
      // and URL-encoded: "a/b" becomes "a%2Fb".
      const token = issueMailToken(state.resetTokens, { accountId: account.id }, takeNextMailToken(state));
      sendMail(state, {
        kind: 'forgot-password',
        to: account.username,
        link: `${link}${encodeURIComponent(token)}`,
        token,
        sentAt: new Date().toISOString(),
      });
      return { status: true, message: 'We have sent a reset link to your e-mail' };
    },
  );

  api.put('/mobile/user/reset-password', { bodyLimit: CREDENTIAL_BODY_LIMIT }, async (request) => {
    const body = bodyRecord(request);
    const token = requireString(body, 'token');
    const password = requireString(body, 'password');
    const entry = liveMailToken(state.resetTokens, token);
    // Without a live entry this compares ids with undefined, which matches no account, so the one
    // check below covers both cases.
    const account = state.accounts.find((a) => a.id === entry?.accountId);
    if (!entry || !account) fail(400, 'This reset link is invalid or has been used');
    // A password off the rule leaves the link good for another try.
    requirePasswordRule(password);
    // Removing the token makes the link work once. It goes only after every check has passed.
    state.resetTokens.delete(token);
    account.password = password;
    endSessions(account);
    return { status: true, message: 'Password has been reset' };
  });

  api.post('/mobile/user/signup', limits.signup, async (request) => {
    const body = bodyRecord(request);
    // The form sends whatever was typed, empty texts included; the company follows up by hand.
    for (const field of ['first_name', 'last_name', 'email']) requireString(body, field, { empty: true });
    // Called for the checks alone; the results are dropped because the whole body is stored below.
    for (const field of [
      'middle_name',
      'dob',
      'phone_number',
      'nationality',
      'country',
      'address',
      'city',
      'image',
    ]) {
      optionalString(body, field);
    }
    // No account is created. Fields not listed above are kept too, and `receivedAt` comes last so
    // that a value of that name in the body cannot replace the server's time.
    state.signups.push({ ...(body as Record<string, never>), receivedAt: new Date().toISOString() });
    keepLatest(state.signups, MAX_SIGNUPS);
    return { status: true, message: 'Thank you! Our team will contact you soon.' };
  });

  api.put('/mobile/user', async (request) => {
    const { account, secret } = sessionFromToken(state, request);
    const body = bodyRecord(request);
    const changes: Record<string, string> = {};
    // Only these fields are copied, so a body cannot set others such as `is_otp` or
    // `total_investment`. A field that is absent keeps its stored value.
    for (const field of ['first_name', 'middle_name', 'last_name', 'dob', 'country', 'photo']) {
      const value = optionalString(body, field);
      if (value !== undefined) changes[field] = value;
    }
    // Checked before anything changes: a refused save leaves the profile as it was.
    if (changes.dob !== undefined && !isAppDob(changes.dob))
      fail(400, '"dob" must be a date as the app sends it');
    if (changes.photo !== undefined && !isOwnUpload(state, account.id, changes.photo, ownHosts()))
      fail(400, '"photo" must be a picture this account uploaded');
    Object.assign(account.profile, changes);
    if (changes.photo !== undefined) account.profile.image = changes.photo;
    const p = account.profile;
    // Built after the changes are merged, so a partial save combines new and stored parts: "Ann",
    // "" and "Lee" saved with last name "Ray" give "Ann Ray", with no double space.
    account.profile.name = [p.first_name, p.middle_name, p.last_name]
      .filter((v) => typeof v === 'string' && v)
      .join(' ');
    return { status: true, message: 'Profile updated', data: userDetail(account, secret) };
  });

  api.put('/mobile/user/email', limits.emailChange, async (request) => {
    const account = accountFromToken(state, request);
    const body = bodyRecord(request);
    const email = requireString(body, 'email').trim();
    if (!isEmail(email)) fail(400, '"email" must be an e-mail address');
    const taken = findByUsername(state, email);
    // Finding the caller's own account is fine; only another holder blocks the address.
    if (taken && taken.id !== account.id) fail(400, 'This e-mail is already used by another account');
    const link = requireMailLink(body, 'changeemail', links, ownHosts());
    // The new address waits in the token entry. The account keeps its old one until verify-email
    // is called, and the mail goes to the new address to prove that it can be read.
    const token = issueMailToken(
      state.emailTokens,
      { accountId: account.id, email },
      takeNextMailToken(state),
    );
    sendMail(state, {
      kind: 'change-email',
      to: email,
      link: `${link}${encodeURIComponent(token)}`,
      token,
      sentAt: new Date().toISOString(),
    });
    return { status: true, message: 'We have sent a confirmation link to your new e-mail' };
  });

  api.get('/mobile/user/verify-email', async (request) => {
    const token = queryText(request, 'token');
    if (!token) fail(400, '"token" is required');
    // A token listed in `rejectedEmailTokens` is treated as if it were not live.
    const change = state.rejectedEmailTokens.has(token) ? undefined : liveMailToken(state.emailTokens, token);
    const account = state.accounts.find((a) => a.id === change?.accountId);
    if (!change || !account) fail(400, 'This confirmation link is invalid or has been used');
    // Another account may have taken the address since the mail: no two share a user name.
    const holder = findByUsername(state, change.email);
    if (holder && holder.id !== account.id) fail(409, 'This e-mail is already used by another account');
    // Reached only when the address is free; the 409 above leaves the token in place. User name
    // and profile e-mail change together, as sign-in looks up the first and the profile holds the
    // second.
    state.emailTokens.delete(token);
    account.username = change.email;
    account.profile.email = change.email;
    return { status: true, message: 'Your e-mail has been changed' };
  });

  // The profile photo upload; answers with the reference the profile save sends back as `photo`.
  // Signed-in accounts only, JPEG or PNG by their bytes, stored under a name of our own.
  api.post(
    '/backoffice/upload/image',
    {
      bodyLimit: MAX_PHOTO_BYTES + 64 * 1024,
      config: { bodyTypes: ['multipart/form-data'] },
      ...limits.upload,
    },
    async (request, reply) => {
      const account = accountFromToken(state, request);
      const destination = queryText(request, 'destination');
      if (!destination)
        return reply.code(400).send({ status: 'error', message: '"destination" is required' });
      if (!isMultipartBody(request.body)) {
        return reply.code(400).send({ status: 'error', message: 'Expected a multipart body' });
      }
      // A plain form field called "image" has no filename and is passed over.
      const image = request.body.parts.find((part) => part.name === 'image' && part.filename !== undefined);
      if (!image || image.data.length === 0) {
        return reply.code(400).send({ status: 'error', message: 'Expected one file part "image"' });
      }
      // Needed besides the body limit, which allows 64 KB more for the multipart framing: a
      // picture slightly over the maximum still gets this far.
      if (image.data.length > MAX_PHOTO_BYTES) {
        return reply.code(413).send({ status: 'error', message: 'The picture is too large' });
      }
      // The type comes from the bytes; the content type the client declared is only logged.
      const picture = pictureType(image.data);
      if (!picture) {
        return reply.code(415).send({ status: 'error', message: 'Only JPEG and PNG pictures are taken' });
      }
      const path = storeUpload(state, destination, image.data, picture);
      state.uploadLog.push({
        path,
        destination,
        filename: image.filename ?? '',
        contentType: image.contentType ?? '',
        size: image.data.length,
        accountId: account.id,
      });
      // Only `path` is filled in here; `{{origin}}` leaves this handler as literal text.
      return { status: 'success', message: 'Uploaded', data: `{{origin}}/media/${path}` };
    },
  );
}
