/*
 * Drives the browser build through the film, password login, first login, password reset, guest
 * entry, guest registration and a session ended by the server. Each test starts with the tour
 * switched off in storage, opens a page, passes the splash and then acts as a user would. What
 * lasts between loads sits in the page's localStorage, so tests reload to see what the app
 * restores, and some read or remove entries directly. The request fixture reaches the dev-server's
 * own endpoints for mailed links, received signups and revoking a session. Anything that prepares
 * storage has to be registered before the first page load.
 */
import {
  AFTER_FILM_MS,
  expect,
  FIRST_LOGIN,
  logIn,
  MEMBER,
  passSplash,
  runClockUntilVisible,
  seedStorage,
  SESSION_CHECK_MS,
  test,
  type Page,
} from './fixtures';

// Sign-in and onboarding in the browser build against the dev-server's sample accounts.

// The guided tour of the home screen would cover the tabs.
test.beforeEach(({ page }) => seedStorage(page, { walkthrough: 'skip' }));

/** Every load of the app finds the film seen. */
async function skipFilm(page: Page) {
  // An init script runs before the page's own scripts on every navigation and reload, so this must
  // be called before goto. localStorage holds strings, hence the text 'false' and not a boolean.
  await page.addInitScript(() => window.localStorage.setItem('firstAppLaunch', 'false'));
}

test('a first start shows the film once, then the login', async ({ page }) => {
  await page.goto('/');
  await passSplash(page, page.getByText('Skip Video'));
  await page.getByText('Skip Video').click();
  await runClockUntilVisible(page, page.getByTestId('login.username'), { step: AFTER_FILM_MS });
  // This test does not call skipFilm, so the flag can only have been written by the app itself.
  // The reload below depends on it.
  expect(await page.evaluate(() => window.localStorage.getItem('firstAppLaunch'))).toBe('false');

  // A reload drops the page's memory but keeps localStorage, so reaching the login directly shows
  // that the stored flag was read.
  await page.reload();
  await passSplash(page, page.getByTestId('login.username'));
  await expect(page.getByText('Skip Video')).toHaveCount(0);
});

/** The sample member, signed in with the password and on the tabs. */
async function signedInMember(page: Page) {
  // The flag has to be in place before goto, or the splash would lead to the film and the wait for
  // the username field would not end.
  await skipFilm(page);
  await page.goto('/');
  await passSplash(page, page.getByTestId('login.username'));
  await logIn(page, MEMBER);
  // Callers go on to reload, edit storage or revoke the session, so this waits until the sign-in
  // has really finished.
  await expect(page.getByRole('tab', { name: /Portfolio/ })).toBeVisible();
}

test('a wrong password shows the server refusal in the pill', async ({ page }) => {
  await skipFilm(page);
  await page.goto('/');
  await passSplash(page, page.getByTestId('login.username'));
  // The spread keeps the real username and replaces only the password, so the refusal concerns the
  // password and not an unknown account.
  await logIn(page, { ...MEMBER, password: 'wrong-password' });
  await expect(page.getByTestId('login.error')).toHaveText('Invalid Username or Password!');
});

test('a member signs in with a password, and a restart restores the session', async ({ page }) => {
  await signedInMember(page);
  // Nothing of the sign-in reaches the address bar.
  expect(page.url()).not.toContain('Member123');

  // Only what was stored outlives the reload, so the tabs can come back without a login only if
  // the session was read from storage.
  await page.reload();
  // The splash is checked before passSplash moves on from it.
  await expect(page.getByTestId('splash')).toBeVisible();
  await passSplash(page, page.getByRole('tab', { name: /Portfolio/ }));
  await expect(page.getByTestId('login.username')).toHaveCount(0);
});

test('a session whose token entry the browser lost opens the login, with the rest wiped', async ({
  page,
}) => {
  await signedInMember(page);
  // Part of the browser's storage cleared: the token's own entry.
  const tokenEntries = await page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => key.startsWith('secure.') && key.includes('Token')),
  );
  // Guards against an empty match: with no key found, the removal would do nothing and the test
  // would only repeat an ordinary restart.
  expect(tokenEntries.length).toBeGreaterThan(0);
  // The callback runs in the browser and cannot see the test's variables, so the keys are passed
  // as its argument.
  await page.evaluate((keys) => keys.forEach((key) => window.localStorage.removeItem(key)), tokenEntries);

  await page.reload();
  await passSplash(page, page.getByTestId('login.username'));
  await expect(page.getByRole('tab', { name: /Portfolio/ })).toHaveCount(0);
  const left = await page.evaluate(() => Object.keys(window.localStorage).sort());
  // Only keys beginning with "account" or "secure.account" must be gone. Other entries, such as
  // firstAppLaunch, may stay.
  expect(left.filter((key) => /^(account|secure\.account)/.test(key))).toEqual([]);
});

test('the browse choices open as a dialog with a name', async ({ page }) => {
  await skipFilm(page);
  await page.goto('/');
  await passSplash(page, page.getByTestId('login.username'));
  await page.getByText('Continue to Browse').click();
  // Matching by role and name needs both the dialog role and its accessible name, so a plain
  // overlay would not be found.
  const dialog = page.getByRole('dialog', { name: 'Continue to browse' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Login with Google' })).toBeVisible();
  // The login, its logo and the dialog's sign-in marks: each picture has its alt.
  await expect(page.locator('img:not([alt])')).toHaveCount(0);
});

test('a first login goes through the password change and the code to the tabs', async ({ page }) => {
  await skipFilm(page);
  await page.goto('/');
  await passSplash(page, page.getByTestId('login.username'));
  await logIn(page, FIRST_LOGIN);
  await expect(page.getByText(/^Welcome /)).toBeVisible();

  // Both fields get the same five letters, so the form is held back by the password itself and not
  // by a mismatch between the two.
  await page.getByPlaceholder('Enter new password').fill('short');
  await page.getByPlaceholder('Confirm your new password').fill('short');
  await page.getByTestId('newMember.fields.submit').click();
  await expect(page.getByPlaceholder('Enter new password')).toBeVisible();

  await page.getByPlaceholder('Enter new password').fill('Changed123');
  await page.getByPlaceholder('Confirm your new password').fill('Changed123');
  await page.getByTestId('newMember.fields.submit').click();
  await expect(page.getByText('Enter OTP Code')).toBeVisible();
  // Neither password may end up in the address, where the browser's history would keep it.
  expect(page.url()).not.toContain('Changed123');
  expect(page.url()).not.toContain('Welcome123');

  // The digits go to whatever has the focus, as no field is located first. The code screen
  // therefore has to take the focus by itself.
  await page.keyboard.type('123456');
  await page.getByTestId('otp.submit').click();
  await expect(page.getByRole('tab', { name: /Portfolio/ })).toBeVisible();
});

test('a reset link from the mail opens the reset screen and sets a new password', async ({
  page,
  request,
}) => {
  await skipFilm(page);
  await page.goto('/');
  await passSplash(page, page.getByText('Forgot Password ?'));
  await page.getByText('Forgot Password ?').click();
  await page.getByPlaceholder('Enter your e-mail').fill(MEMBER.username);
  await page.getByText('Send link').click();
  await expect(page.getByText('Link Sent!')).toBeVisible();

  const outbox = (await (await request.get('/__dev/outbox')).json()) as { data: { link: string }[] };
  // The outbox is a list that may hold earlier mails, so the last entry is taken. With three mails
  // that is index 2.
  const link = outbox.data[outbox.data.length - 1].link;
  // A development build on this machine mails an http link, which opens as it stands.
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/changepassword\/[0-9a-f]+$/);
  // This is a full page load, so the init script from skipFilm runs again and the film stays out
  // of the way.
  await page.goto(link);
  await expect(page.getByText('Change Password', { exact: true })).toBeVisible();

  await page.getByPlaceholder('Enter new password').fill('Reset1234');
  await page.getByPlaceholder('Confirm your new password').fill('Reset1234');
  await page.getByTestId('changePassword.fields.submit').click();
  await expect(page.getByText('Password Changed!')).toBeVisible();
  await page.getByText('Back to login').click();

  // No splash is passed here because going back to the login does not reload the page. The
  // member's old password is replaced by the one just set.
  await logIn(page, { ...MEMBER, password: 'Reset1234' });
  await expect(page.getByRole('tab', { name: /Portfolio/ })).toBeVisible();
});

test('a reset link without a usable token shows the error state', async ({ page }) => {
  await skipFilm(page);
  // The token is 2049 characters long and holds no hex digit, unlike the mailed tokens matched
  // above. The app has to answer with its error state and not with the password form.
  await page.goto(`/changepassword/${'x'.repeat(2049)}`);
  await expect(page.getByTestId('changePassword.badLink')).toBeVisible();
});

// Makes one test per entry. The entry is part of the title because Playwright refuses two tests
// with the same title in one file.
for (const entry of ['Login with Google', 'Login with Apple', 'browse anonymously']) {
  test(`a guest signs in from the browse modal: ${entry}`, async ({ page }) => {
    await skipFilm(page);
    await page.goto('/');
    await passSplash(page, page.getByText('Continue to Browse'));
    await page.getByText('Continue to Browse').click();
    await page.getByText(entry).click();
    await expect(page.getByRole('tab', { name: /Discover/ })).toBeVisible();
  });
}

test('a guest registers from the profile and comes back to it', async ({ page, request }) => {
  await skipFilm(page);
  await page.goto('/');
  await passSplash(page, page.getByText('Continue to Browse'));
  await page.getByText('Continue to Browse').click();
  await page.getByText('Login with Google').click();
  await page.getByTestId('home.avatar').click();
  await page.getByTestId('profile.upgrade').click();

  // The form starts with what the Google account already told the app.
  await expect(page.getByTestId('register.form.email')).toHaveValue('guest.google@quaymark.test');
  await page.getByTestId('register.form.phoneNumber').fill('6281299990000');
  await page.getByTestId('register.form.submit').click();
  await expect(page.getByText('We hope to welcome you soon as a member')).toBeVisible();

  // Asks the server what it received, so the thank-you text alone is not enough. Turning the
  // records into one string finds the number whatever field holds it.
  const signups = (await (await request.get('/__dev/signups')).json()) as { data: unknown[] };
  expect(JSON.stringify(signups.data)).toContain('6281299990000');

  await page.getByText('Back to profile').click();
  // The upgrade is still offered after registering: the signup leaves the user a guest.
  await expect(page.getByTestId('profile.upgrade')).toBeVisible();
});

test('a member whose session the server ends sees "Session Expired" and logs out', async ({
  page,
  request,
}) => {
  await signedInMember(page);

  // The session ends on the server only and the page is not told, so the app has to find out
  // through its own periodic check.
  await request.post('/__dev/revoke', { data: { username: MEMBER.username } });
  // The next check's refresh is refused; the check after it shows the dialog.
  await runClockUntilVisible(page, page.getByText('Session Expired'), { step: SESSION_CHECK_MS });
  await page.getByTestId('session.logout').click();
  await expect(page.getByTestId('login.username')).toBeVisible();
  // The wipe runs on after the login screen shows.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('account'))).toBeNull();
});
