/** @jest-environment node */
import {
  CURRENT_PASSWORD_MISMATCH_MESSAGE,
  LOGIN_REFUSED_MESSAGE,
  SAMPLE_APPLE_GUEST,
  SAMPLE_EMPTY_MEMBER,
  SAMPLE_FIRST_LOGIN_MEMBER,
  SAMPLE_GOOGLE_GUEST,
  SAMPLE_LOCKED_ACCOUNT,
  SAMPLE_MEMBER,
  SAMPLE_PASSWORD_GUEST,
  standInIdToken,
} from './sampleAccounts';
import { resetState } from './state';
import { TestServer, startTestServer } from './testSupport';

/**
 * Exercises the dev-server's account routes by request: password, social and uid sign-in, the
 * session token, password and e-mail changes, and the state they leave behind. One server serves
 * the whole run, and its state is reset before each test. A typical test signs in, sends the token
 * as the Authorization header, and reads the effect back through the user detail route or another
 * login. The /__dev/ routes and the server's state object give access to what a client of the API
 * would not see, such as the outbox.
 */
const API = '/API/v1';
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Tests change passwords, e-mail addresses and uids of the shared sample accounts; without this
// reset a later login with the sample credentials would fail.
beforeEach(() => resetState(server.state));

const post = (path: string, body?: unknown, headers?: Record<string, string>) =>
  server.call('POST', `${API}${path}`, { body, headers });
const put = (path: string, body?: unknown, headers?: Record<string, string>) =>
  server.call('PUT', `${API}${path}`, { body, headers });
/**
 * Without a token the header is left out altogether rather than sent empty, because a missing
 * token (401) and an unknown one (403) are told apart.
 */
const detail = (authorization?: string) =>
  server.call('GET', `${API}/mobile/user/detail`, {
    headers: authorization ? { Authorization: authorization } : {},
  });

describe('password login', () => {
  // Each row gives the name, username, password, expected HTTP status and expected part of the
  // reply. A refused login is still a 200 and says so by `status: false` in the body. The
  // exception is a locked account with its right password, which gets 401 and its own message;
  // with a wrong password it answers like any other refusal, so the lock shows only to someone who
  // knows the password.
  it.each([
    [
      'the member',
      SAMPLE_MEMBER.username,
      SAMPLE_MEMBER.password,
      200,
      { status: true, is_member: true, is_first_login: false },
    ],
    [
      'the first-login member',
      SAMPLE_FIRST_LOGIN_MEMBER.username,
      SAMPLE_FIRST_LOGIN_MEMBER.password,
      200,
      { status: true, is_first_login: true },
    ],
    [
      'a password account that is no member',
      SAMPLE_PASSWORD_GUEST.username,
      SAMPLE_PASSWORD_GUEST.password,
      200,
      { status: true, is_member: false },
    ],
    [
      'a wrong password',
      SAMPLE_MEMBER.username,
      'nope',
      200,
      { status: false, message: LOGIN_REFUSED_MESSAGE },
    ],
    [
      'a password never typed',
      SAMPLE_MEMBER.username,
      null,
      200,
      { status: false, message: LOGIN_REFUSED_MESSAGE },
    ],
    // An unknown account answers as a wrong password does.
    [
      'an unknown username',
      'ghost@quaymark.test',
      'x',
      200,
      { status: false, message: LOGIN_REFUSED_MESSAGE },
    ],
    ['a username never typed', null, null, 200, { status: false, message: LOGIN_REFUSED_MESSAGE }],
    [
      'a social-only account',
      SAMPLE_GOOGLE_GUEST.email,
      '',
      200,
      { status: false, message: LOGIN_REFUSED_MESSAGE },
    ],
    [
      'a locked account',
      SAMPLE_LOCKED_ACCOUNT.username,
      SAMPLE_LOCKED_ACCOUNT.password,
      401,
      { status: false, message: SAMPLE_LOCKED_ACCOUNT.message },
    ],
    [
      'a locked account with a wrong password',
      SAMPLE_LOCKED_ACCOUNT.username,
      'nope',
      200,
      { status: false, message: LOGIN_REFUSED_MESSAGE },
    ],
  ])('%s', async (_name, username, password, status, reply) => {
    // A null stays in a JSON body, whereas undefined would be dropped, so the "never typed" rows
    // send the field with no value.
    const result = await post('/mobile/user/login', { username, password });
    expect(result.status).toBe(status);
    // Only the fields a row lists are compared; the reply may carry others.
    expect(result.body).toEqual(expect.objectContaining(reply));
  });
});

describe('token model', () => {
  it('hands out a fresh token on every login, and each works until it ends', async () => {
    const first = await server.login(SAMPLE_MEMBER.username, SAMPLE_MEMBER.password);
    const second = await server.login(SAMPLE_MEMBER.username, SAMPLE_MEMBER.password);
    expect(second).not.toBe(first);
    // "QM" and 32 hex digits, 34 characters in all. The detail route returns the part after the
    // prefix, hence the slice(2) below.
    expect(first).toMatch(/^QM[0-9a-f]{32}$/);
    // The first token is tried after the second login, which shows that signing in again leaves an
    // earlier session running.
    expect((await detail(first)).body.data.token).toBe(first.slice(2));
    expect((await detail(second)).body.data.token).toBe(second.slice(2));
  });

  it('accepts the login token, which is the prefix followed by the detail token', async () => {
    const token = await server.login(SAMPLE_MEMBER.username, SAMPLE_MEMBER.password);
    const first = await detail(token);
    expect(first.status).toBe(200);
    // A client that has only the detail reply can rebuild its Authorization value by putting "QM"
    // in front of the token.
    expect(token).toBe(`QM${first.body.data.token}`);
    expect(first.body.data.token).toMatch(/^[A-Za-z0-9]+$/);
    // A refreshed account stores and sends the prefixed detail token.
    expect((await detail(`QM${first.body.data.token}`)).status).toBe(200);
  });

  // Each function makes a bad header from a valid token, or ignores it. The first drops "QM" and
  // the last adds "Bearer ", so both still contain the real session digits: the header must match
  // as a whole.
  it.each([
    ['the bare detail token', (t: string) => t.slice(2)],
    ['an unknown token', () => 'QMdeadbeef'],
    ['a bearer-wrapped token', (t: string) => `Bearer ${t}`],
  ])('answers 403 "Session Expired" to %s', async (_name, make) => {
    const token = await server.login(SAMPLE_MEMBER.username, SAMPLE_MEMBER.password);
    // objectContaining leaves room for other fields of the result, but the status and the whole
    // body must be as given.
    expect(await detail(make(token))).toEqual(
      expect.objectContaining({ status: 403, body: { status: false, message: 'Session Expired' } }),
    );
  });

  it('answers 401 without a token', async () => {
    expect((await detail()).status).toBe(401);
  });

  it('ends the sessions and the uid on revocation; a new login gets a new token and uid', async () => {
    // Revocation cuts off both ways back in without a password, the running token and the stored
    // uid, so each is tried in turn below.
    const token = await server.login(SAMPLE_MEMBER.username, SAMPLE_MEMBER.password);
    expect(
      (await server.call('POST', '/__dev/revoke', { body: { username: SAMPLE_MEMBER.username } })).status,
    ).toBe(200);
    expect((await detail(token)).status).toBe(403);
    expect((await post(`/mobile/user/login/${SAMPLE_MEMBER.uid}`)).body).toEqual({
      status: false,
      message: LOGIN_REFUSED_MESSAGE,
    });
    // The password survives revocation, so the member can sign in again with the same credentials.
    const again = await server.login(SAMPLE_MEMBER.username, SAMPLE_MEMBER.password);
    expect(again).not.toBe(token);
    // The new uid is read from the detail reply and then used to sign in, which shows that it is
    // live and not just a changed field.
    const newUid = (await detail(again)).body.data.uid;
    expect(newUid).toMatch(/^uid-[0-9a-f]{32}$/);
    expect(newUid).not.toBe(SAMPLE_MEMBER.uid);
    expect((await post(`/mobile/user/login/${newUid}`)).body.status).toBe(true);
    expect((await server.call('POST', '/__dev/revoke', { body: { username: 'ghost@x.test' } })).status).toBe(
      404,
    );
  });

  // The tuple type keeps method and path as two separate strings for it.each. The rows serve to
  // test access, so none of these requests is meant to succeed.
  const memberRequests: [string, string][] = [
    ['GET', '/mobile/member/portfolio/building/list/5101'],
    ['GET', '/mobile/member/portfolio/building/QMB-001'],
    ['GET', '/mobile/member/portfolio/lands/list/5101'],
    ['GET', '/mobile/member/portfolio/lands/311'],
    ['POST', '/mobile/financial/land'],
    ['GET', '/mobile/notification/?user_id=5101'],
    ['PUT', '/mobile/notification/ntf-5101-004'],
    ['GET', '/mobile/notification/unread/?user_id=5101'],
    ['PUT', '/mobile/user/change-isotp/?isotp=1'],
    ['PUT', '/mobile/user/first-login'],
    ['PUT', '/mobile/user/change-password'],
    ['PUT', '/mobile/user/'],
    ['PUT', '/mobile/user/email'],
  ];
  it.each(memberRequests)('%s %s checks the member token', async (method, path) => {
    // The same body goes to every POST and PUT, though it suits few of them. That works because
    // the token is checked before the body: a change-password request without a password still
    // answers 401 or 403, not 400.
    const body = method === 'GET' ? undefined : { land_id: 11 };
    const send = (headers: Record<string, string>) => server.call(method, `${API}${path}`, { headers, body });
    expect((await send({})).status).toBe(401);
    // It has the right prefix but belongs to no session, so the prefix alone opens nothing.
    expect((await send({ Authorization: 'QMnot-a-session' })).status).toBe(403);
    // Requests that name the member; another member's notification key answers as an unknown one.
    if (/[/=]5101\b/.test(path)) {
      // The pattern wants "/" or "=" before 5101, so it picks ".../list/5101" and "?user_id=5101"
      // but not "ntf-5101-004", where a hyphen comes first. This token is valid but belongs to
      // another member, so the 403 comes from comparing the member, not from the session.
      const otherMember = await server.login(SAMPLE_EMPTY_MEMBER.username, SAMPLE_EMPTY_MEMBER.password);
      expect((await send({ Authorization: otherMember })).status).toBe(403);
    }
  });

  it('shows a member with no holdings count 0', async () => {
    const token = await server.login(SAMPLE_EMPTY_MEMBER.username, SAMPLE_EMPTY_MEMBER.password);
    for (const kind of ['building', 'lands']) {
      const list = await server.call(
        'GET',
        `${API}/mobile/member/portfolio/${kind}/list/${SAMPLE_EMPTY_MEMBER.member_id}`,
        {
          headers: { Authorization: token },
        },
      );
      // The whole body is compared: having no holdings is a success with an empty list, not an
      // error or a null.
      expect(list.body).toEqual({ status: true, count: 0, data: [] });
    }
  });

  it('fails the financial request of one held land', async () => {
    const token = await server.login(SAMPLE_MEMBER.username, SAMPLE_MEMBER.password);
    // Land 12 answers 500 even with the member's valid token, so the failure belongs to the land
    // and not to the sign-in.
    const failing = await post('/mobile/financial/land', { land_id: 12 }, { Authorization: token });
    expect(failing.status).toBe(500);
  });
});

describe('first login', () => {
  it('asks for a new password until the first-login request, and a reset restores it', async () => {
    const { username, password } = SAMPLE_FIRST_LOGIN_MEMBER;
    const first = await server.login(username, password);
    // With `is_first: true` the change goes through with a null current password; the member's
    // ordinary change further down has to give the right one. The lower-case header name makes no
    // difference, since HTTP header names ignore case.
    const changed = await put(
      '/mobile/user/change-password',
      { is_first: true, password: 'Fresh12345', currentPassword: null },
      { authorization: first },
    );
    expect(changed.status).toBe(200);
    // The change ends the session; the app signs in again with the new password.
    expect((await detail(first)).status).toBe(403);
    // The old token is dead by now, so the first-login request needs one from a login with the new
    // password.
    const token = await server.login(username, 'Fresh12345');
    expect((await put('/mobile/user/first-login', undefined, { Authorization: token })).body).toEqual({
      status: true,
      message: 'Updated Status!',
    });
    // Posts the login directly because the flag is in the reply body, while server.login gives
    // back just the token.
    const after = await post('/mobile/user/login', { username, password: 'Fresh12345' });
    expect(after.body).toEqual(expect.objectContaining({ status: true, is_first_login: false }));

    await server.call('POST', '/__dev/reset');
    // `password` is still the original sample value, so this login works only if the reset has put
    // back the old password as well as the flag.
    expect((await post('/mobile/user/login', { username, password })).body.is_first_login).toBe(true);
  });
});

describe("member's password change", () => {
  it('refuses a wrong current password with the exact message, then accepts the right one', async () => {
    const token = await server.login(SAMPLE_MEMBER.username, SAMPLE_MEMBER.password);
    // A wrong current password is a 400, unlike a wrong password at login, which is a 200. The
    // refusal leaves the session alive: the same token is used for the next attempt.
    const wrong = await put(
      '/mobile/user/change-password',
      { is_first: false, password: 'New12345', currentPassword: 'bad' },
      { authorization: token },
    );
    expect(wrong.status).toBe(400);
    expect(wrong.body).toEqual({ status: false, message: CURRENT_PASSWORD_MISMATCH_MESSAGE });
    const right = await put(
      '/mobile/user/change-password',
      { is_first: false, password: 'New12345', currentPassword: SAMPLE_MEMBER.password },
      { authorization: token },
    );
    expect(right.status).toBe(200);
    // The login proves that the new password was stored; the 200 above would not show that by
    // itself.
    expect(
      (await post('/mobile/user/login', { username: SAMPLE_MEMBER.username, password: 'New12345' })).body
        .status,
    ).toBe(true);
  });
});

describe('mails in the outbox', () => {
  it('resets a forgotten password once through the mailed token', async () => {
    const link = `http://${server.host}/changepassword/`;
    // The address is sent with spaces around it. The mail must still go to the exact username, so
    // the route has to trim before it looks up the account.
    expect(
      (await post('/mobile/user/forgot-password', { email: `  ${SAMPLE_MEMBER.username} `, link })).body
        .status,
    ).toBe(true);
    const outbox = await server.call('GET', '/__dev/outbox');
    // New mails are added at the end, so the last entry is the one just asked for.
    const mail = outbox.body.data.at(-1);
    expect(mail).toEqual(expect.objectContaining({ kind: 'forgot-password', to: SAMPLE_MEMBER.username }));
    expect(mail.token).toMatch(/^[0-9a-f]{32}$/);
    expect(mail.link).toBe(`${link}${mail.token}`);

    expect(
      (await put('/mobile/user/reset-password', { token: mail.token, password: 'Reset12345' })).status,
    ).toBe(200);
    // The token is used up by the first reset. The login below still takes "Reset12345", so this
    // second attempt changed nothing.
    expect(
      (await put('/mobile/user/reset-password', { token: mail.token, password: 'Again12345' })).status,
    ).toBe(400);
    expect(
      (await post('/mobile/user/login', { username: SAMPLE_MEMBER.username, password: 'Reset12345' })).body
        .status,
    ).toBe(true);
  });

  it('changes the e-mail once the mailed link is followed', async () => {
    const token = await server.login(SAMPLE_MEMBER.username, SAMPLE_MEMBER.password);
    const link = `https://${server.host}/changeemail/`;
    expect(
      (await put('/mobile/user/email', { email: 'ayu@new.test', link }, { Authorization: token })).status,
    ).toBe(200);
    // This address already belongs to another account, so it is refused even though the member's
    // token is valid.
    expect(
      (
        await put(
          '/mobile/user/email',
          { email: SAMPLE_EMPTY_MEMBER.username, link },
          { Authorization: token },
        )
      ).status,
    ).toBe(400);
    const mail = server.state.outbox.at(-1);
    // An empty outbox fails here too, because undefined is compared with a text ending in
    // "undefined".
    expect(mail?.link).toBe(`${link}${mail?.token}`);
    // Sent without an Authorization header: the mailed token alone confirms the change, as the
    // link may be opened where nobody is signed in.
    const verified = await server.call(
      'GET',
      `${API}/mobile/user/verify-email?token=${encodeURIComponent(mail?.token ?? '')}`,
    );
    expect(verified.body.status).toBe(true);
    // The session from before the change still works and shows the new address.
    expect((await detail(token)).body.data.email).toBe('ayu@new.test');
    // The e-mail address doubles as the login name, so the member now signs in with the new one
    // and the unchanged password.
    expect(
      (await post('/mobile/user/login', { username: 'ayu@new.test', password: SAMPLE_MEMBER.password })).body
        .status,
    ).toBe(true);
  });
});

describe('social and biometric sign-in', () => {
  // When `idToken` is undefined the `id_token` field is left out of the body, so a missing token
  // and an empty one are two different requests in the refusal test below.
  const social = (socmed: string, socmedId: string, email: string, idToken?: string) =>
    post('/mobile/user/login-socmed', {
      middle_name: '',
      last_name: 'X',
      dob: '1990-01-01',
      phone_number: '',
      email,
      socmed,
      socmed_id: socmedId,
      ...(idToken !== undefined ? { id_token: idToken } : {}),
    });

  it.each([
    [
      SAMPLE_GOOGLE_GUEST.socmed,
      SAMPLE_GOOGLE_GUEST.socmed_id,
      SAMPLE_GOOGLE_GUEST.email,
      SAMPLE_GOOGLE_GUEST.id,
    ],
    [
      SAMPLE_APPLE_GUEST.socmed,
      SAMPLE_APPLE_GUEST.socmed_id,
      SAMPLE_APPLE_GUEST.email,
      SAMPLE_APPLE_GUEST.id,
    ],
  ])('signs in the %s guest', async (socmed, socmedId, email, id) => {
    // The id token is made from the same socmed id that the body names; the server refuses a token
    // that does not fit it.
    const result = await social(socmed, socmedId, email, standInIdToken(socmedId));
    expect(result.body).toEqual(expect.objectContaining({ token: expect.any(String), is_member: false }));
    const me = await detail(result.body.token);
    // A guest has an account id but a null `member_id`, which agrees with `is_member: false` in
    // the sign-in reply.
    expect(me.body.data).toEqual(expect.objectContaining({ id, email, member_id: null }));
  });

  it('creates a guest for an unknown identity, once', async () => {
    const first = await social(
      'google',
      'google-sub-new',
      'new@guest.test',
      standInIdToken('google-sub-new'),
    );
    const second = await social(
      'google',
      'google-sub-new',
      'new@guest.test',
      standInIdToken('google-sub-new'),
    );
    // The two sign-ins may have separate tokens, so the accounts behind them are compared by id:
    // equal ids mean that the second one found the guest made by the first.
    const [one, two] = [await detail(first.body.token), await detail(second.body.token)];
    expect(one.body.data.id).toBe(two.body.data.id);
    expect(one.body.data.email).toBe('new@guest.test');
    expect(one.body.data.uid).toMatch(/^uid-[0-9a-f]{32}$/);
  });

  // %p prints undefined and the empty string visibly in the test title. Unlike a refused password,
  // a bad identity token is a real 401.
  it.each([undefined, '', 'stand-in-id-token:someone-else'])('refuses the id token %p', async (idToken) => {
    const result = await social('google', SAMPLE_GOOGLE_GUEST.socmed_id, SAMPLE_GOOGLE_GUEST.email, idToken);
    expect(result.status).toBe(401);
    expect(result.body.message).toBe('Invalid identity token');
  });

  it('signs a member in by uid and refuses an unknown uid as a wrong password', async () => {
    // The uid in the path is the whole credential; no body or token is sent.
    const known = await post(`/mobile/user/login/${SAMPLE_MEMBER.uid}`);
    expect((await detail(known.body.token)).body.data.member_id).toBe(SAMPLE_MEMBER.member_id);
    const unknown = await post('/mobile/user/login/uid-member-0101');
    expect(unknown.status).toBe(200);
    expect(unknown.body).toEqual({ status: false, message: LOGIN_REFUSED_MESSAGE });
  });
});

describe('state that persists until a reset', () => {
  it('keeps likes, bookmarks, read marks, claims and profile edits', async () => {
    const token = await server.login(SAMPLE_MEMBER.username, SAMPLE_MEMBER.password);
    // Each request below changes a different part of the state through one session, so a single
    // reset has to restore them all.
    await put('/mobile/media/likeMedia/2-101', undefined, { Authorization: token });
    await put('/mobile/media/unBookmarkMedia/1-101', undefined, { Authorization: token });
    await put('/mobile/notification/ntf-5101-004', undefined, { Authorization: token });
    await post(
      '/mobile/profile/membership/claim-bonus',
      { membership_id: 2, bonus_id: 22, member_id: 5101 },
      { Authorization: token },
    );
    await put(
      '/mobile/user/',
      { first_name: 'Ayu', last_name: 'Baru', country: 'Bali' },
      { Authorization: token },
    );
    await put('/mobile/user/change-isotp/?isotp=1', undefined, { Authorization: token });

    // Reads the same views before and after the reset, so that the two results can be compared
    // field by field. The claimed bonus is the second entry of the list, hence index 1.
    const snapshot = async () => ({
      like: (
        await server.call('GET', `${API}/mobile/media/findOneMedia/2-101`, {
          headers: { Authorization: token },
        })
      ).body.data,
      unread: (
        await server.call('GET', `${API}/mobile/notification/unread/?user_id=5101`, {
          headers: { Authorization: token },
        })
      ).body.count,
      bonus: (
        await server.call('GET', `${API}/mobile/profile/membership/bonus/5101`, {
          headers: { Authorization: token },
        })
      ).body.data[1].claimed,
      me: (await detail(token)).body.data,
    });
    const changed = await snapshot();
    // Marking one notification read takes the unread count from 3 to 2, the claim takes `claimed`
    // from 0 to 1, and `isotp=1` shows up as `is_otp: true`.
    expect(changed).toEqual({
      like: expect.objectContaining({ like: true, bookmark: false }),
      unread: 2,
      bonus: 1,
      me: expect.objectContaining({ last_name: 'Baru', country: 'Bali', is_otp: true }),
    });
    // A bonus can be claimed once; repeating the identical request is refused.
    expect(
      (
        await post(
          '/mobile/profile/membership/claim-bonus',
          { membership_id: 2, bonus_id: 22, member_id: 5101 },
          { Authorization: token },
        )
      ).status,
    ).toBe(400);

    resetState(server.state);
    // The snapshot still uses the token from before the reset, so sessions outlive resetState
    // while the sample values come back.
    expect(await snapshot()).toEqual({
      like: expect.objectContaining({ like: false, bookmark: false }),
      unread: 3,
      bonus: 0,
      me: expect.objectContaining({ last_name: 'Pratama', country: 'Indonesia', is_otp: false }),
    });
  });
});
