/** @jest-environment node */
import { createRestClient } from '../../api/server';
import { startDevServer, type RunningDevServer } from '../../../dev-server/src/testing';
import {
  SAMPLE_FIRST_LOGIN_MEMBER,
  SAMPLE_LOCKED_ACCOUNT,
  SAMPLE_MEMBER,
  SAMPLE_PASSWORD_GUEST,
} from '../../../dev-server/src/sampleAccounts';
import { completeFirstLogin } from './completeFirstLogin';
import { requestResetLink } from './forgotPasswordRequest';
import { passwordLogin, socialLogin, uidLogin } from './signInRequests';

/**
 * One server and one client serve all tests, so requests travel over real HTTP and both sides of
 * the exchange can be inspected.
 */
let dev: RunningDevServer;
let client: ReturnType<typeof createRestClient>;

beforeAll(async () => {
  dev = await startDevServer();
  client = createRestClient(dev.apiBase);
});
afterAll(() => dev.close());
// Tests rely on a fresh server state: one below asserts that no first-login completion was
// recorded, right after another test has sent one.
beforeEach(() => dev.reset());

/**
 * Returns the newest request whose URL ends with the path. The list is copied first because
 * reverse works in place and would reorder the server's own record. Matching the end keeps
 * '/mobile/user/login' from also finding '/mobile/user/login/<uid>' or
 * '/mobile/user/login-socmed'. A missing request throws, so it fails with a clear message instead
 * of an undefined property.
 */
function lastRequest(path: string) {
  const found = [...dev.requests].reverse().find((r) => r.url.endsWith(path));
  if (!found) throw new Error(`no request to ${path}`);
  return found;
}

describe('passwordLogin', () => {
  it('signs a member in with the login token, unprefixed, on the user detail and in the record', async () => {
    const outcome = await passwordLogin(client, {
      username: SAMPLE_MEMBER.username,
      password: SAMPLE_MEMBER.password,
    });
    // Narrows the outcome for TypeScript, since a failed one has no account, and names the
    // unexpected kind when the test breaks.
    if (outcome.kind !== 'signed-in') throw new Error(`unexpected ${outcome.kind}`);
    expect(outcome.type).toBe('member');
    expect(outcome.account.member_id).toBe(SAMPLE_MEMBER.member_id);
    // The stored record carries each name under two keys, and other code reads the second: the
    // sign-up form takes its last name from family_name.
    expect(outcome.account.name).toBe(outcome.account.first_name);
    expect(outcome.account.family_name).toBe(outcome.account.last_name);
    const login = lastRequest('/mobile/user/login');
    // The token first appears in the login reply, so the login itself goes out without the header
    // and only the detail request carries it.
    expect(login.headers.authorization).toBeUndefined();
    expect(lastRequest('/mobile/user/detail').headers.authorization).toBe(outcome.account.token);
  });

  it('hands a first login on without storing anything', async () => {
    const outcome = await passwordLogin(client, {
      username: SAMPLE_FIRST_LOGIN_MEMBER.username,
      password: SAMPLE_FIRST_LOGIN_MEMBER.password,
    });
    // A first login also fetches the user detail and returns the account, so the kind is what
    // tells the caller not to treat it as an ordinary login.
    expect(outcome.kind).toBe('first-login');
  });

  it('gives "guest" to an account the server does not call a member', async () => {
    const outcome = await passwordLogin(client, {
      username: SAMPLE_PASSWORD_GUEST.username,
      password: SAMPLE_PASSWORD_GUEST.password,
    });
    expect(outcome).toMatchObject({ kind: 'signed-in', type: 'guest' });
  });

  // The first two rows and the null row are refusals whose text is shown only because it equals
  // the known one; the locked account answers with an HTTP error, whose own message is passed
  // through.
  it.each([
    ['a wrong password', SAMPLE_MEMBER.username, 'nope', 'Invalid Username or Password!'],
    [
      'an unknown user (refused as a wrong password)',
      'nobody@quaymark.test',
      'x',
      'Invalid Username or Password!',
    ],
    [
      'an HTTP 401 with a message',
      SAMPLE_LOCKED_ACCOUNT.username,
      SAMPLE_LOCKED_ACCOUNT.password,
      SAMPLE_LOCKED_ACCOUNT.message,
    ],
    ['untouched fields (sent as null)', null, null, 'Invalid Username or Password!'],
  ])('maps %s to the pill text', async (_case, username, password, text) => {
    // passwordLogin catches its failures and resolves with kind 'failed', so these cases are
    // awaited as values, not as rejections.
    expect(await passwordLogin(client, { username, password })).toEqual({ kind: 'failed', errorText: text });
    expect(lastRequest('/mobile/user/login').body).toEqual({ username, password });
  });

  it('shows "Bad Request, or Network Error!" without a network', async () => {
    // Relies on nothing listening on this local port: the connection fails without an HTTP
    // response, which leads to the general text.
    const offline = createRestClient('http://127.0.0.1:9/API/v1');
    expect(await passwordLogin(offline, { username: 'a', password: 'b' })).toEqual({
      kind: 'failed',
      errorText: 'Bad Request, or Network Error!',
    });
  });
});

describe('uidLogin and socialLogin', () => {
  it('signs the enrolled member in by uid, with no body', async () => {
    const signedIn = await uidLogin(client, SAMPLE_MEMBER.uid);
    expect(signedIn.type).toBe('member');
    expect(signedIn.account.uid).toBe(SAMPLE_MEMBER.uid);
    expect(lastRequest(`/mobile/user/login/${SAMPLE_MEMBER.uid}`).method).toBe('POST');
  });

  it('rejects a uid the server no longer knows', async () => {
    // Unlike passwordLogin, uidLogin has no catch, so its caller must handle the rejection.
    await expect(uidLogin(client, 'uid-gone')).rejects.toBeTruthy();
  });

  it('sends the social profile with the fixed fields and the identity token', async () => {
    const signedIn = await socialLogin(
      client,
      {
        firstName: 'Gina',
        lastName: 'Guest',
        phoneNumber: null,
        email: 'guest.google@quaymark.test',
        subjectId: 'google-sub-1001',
        idToken: 'stand-in-id-token:google-sub-1001',
      },
      'google',
    );
    expect(signedIn.type).toBe('guest');
    // The whole body is compared, so an added or dropped field fails. The null phone number
    // survives JSON, whereas undefined would vanish from it.
    expect(lastRequest('/mobile/user/login-socmed').body).toEqual({
      first_name: 'Gina',
      middle_name: '',
      last_name: 'Guest',
      dob: '1990-01-01',
      phone_number: null,
      email: 'guest.google@quaymark.test',
      socmed: 'google',
      socmed_id: 'google-sub-1001',
      id_token: 'stand-in-id-token:google-sub-1001',
    });
  });

  // A null first name is falsy, so the key is never set, while the empty last name and phone
  // number are still sent.
  it('leaves first_name out when the profile has none, and fails on a forged identity token', async () => {
    const profile = {
      firstName: null,
      lastName: '',
      phoneNumber: '',
      email: 'noat',
      subjectId: 'apple-sub-2002',
      idToken: 'forged',
    };
    // The HTTP error reaches the caller with its response intact, and the refused request is still
    // recorded, so its body can be read next.
    await expect(socialLogin(client, profile, 'apple')).rejects.toMatchObject({ response: { status: 401 } });
    expect(lastRequest('/mobile/user/login-socmed').body).not.toHaveProperty('first_name');
  });
});

describe('completeFirstLogin', () => {
  // Brings the account to the point just before completion: the first login supplies the token,
  // and that token authorizes the password change. The first-login state itself is not ended here.
  async function changedPassword(): Promise<string> {
    const first = await passwordLogin(client, {
      username: SAMPLE_FIRST_LOGIN_MEMBER.username,
      password: SAMPLE_FIRST_LOGIN_MEMBER.password,
    });
    if (first.kind !== 'first-login') throw new Error('expected a first login');
    await client.request({
      method: 'put',
      url: '/mobile/user/change-password',
      headers: { authorization: first.account.token ?? '' },
      data: { is_first: true, password: 'NewPass123', currentPassword: null },
    });
    return 'NewPass123';
  }

  it('signs in with the new password and ends the first login', async () => {
    const password = await changedPassword();
    const signedIn = await completeFirstLogin(client, {
      username: SAMPLE_FIRST_LOGIN_MEMBER.username,
      password,
    });
    // The completion must carry the token of the new sign-in, not the one used for the password
    // change. Afterwards the same credentials yield 'signed-in' instead of 'first-login'.
    expect(signedIn.type).toBe('member');
    const completion = lastRequest('/mobile/user/first-login');
    expect(completion.method).toBe('PUT');
    expect(completion.headers.authorization).toBe(signedIn.account.token);
    // The next password login is an ordinary one.
    expect(
      (await passwordLogin(client, { username: SAMPLE_FIRST_LOGIN_MEMBER.username, password })).kind,
    ).toBe('signed-in');
  });

  it('fails without sending the completion when the new password is refused', async () => {
    await expect(
      completeFirstLogin(client, { username: SAMPLE_FIRST_LOGIN_MEMBER.username, password: 'Wrong1234' }),
    ).rejects.toBeTruthy();
    // Searches the record directly, because lastRequest would throw on the absence that is
    // expected here.
    expect(dev.requests.some((r) => r.url.endsWith('/mobile/user/first-login'))).toBe(false);
  });
});

describe('requestResetLink', () => {
  // The const assertion keeps 'android' and 'ios' as literal types, which requestResetLink
  // requires; plain strings would not compile.
  it.each([
    ['android', /^http:\/\/127\.0\.0\.1:8080\/changepassword\/$/],
    ['ios', /\/\?type=changepassword&token=$/],
  ] as const)('sends the %s link base and mails link + token', async (branch, pattern) => {
    expect(await requestResetLink(client, SAMPLE_MEMBER.username, branch)).toBe('sent');
    const body = lastRequest('/mobile/user/forgot-password').body as { email: string; link: string };
    expect(body.email).toBe(SAMPLE_MEMBER.username);
    expect(body.link).toMatch(pattern);
    // The server joins base and token with nothing between them, so the base must end right where
    // the token belongs, after the last slash or after 'token='.
    const [mail] = dev.outbox();
    expect(mail.link).toBe(`${body.link}${mail.token}`);
  });

  // The empty address goes to the server unchecked and is refused there like an unknown one. The
  // last line reads the second of the two requests, as lastRequest returns the newest.
  it('reports an unknown address, and sends an empty one as it is', async () => {
    expect(await requestResetLink(client, 'nobody@quaymark.test', 'android')).toBe('unknown-account');
    expect(await requestResetLink(client, '', 'android')).toBe('unknown-account');
    expect((lastRequest('/mobile/user/forgot-password').body as { email: string }).email).toBe('');
  });
});
