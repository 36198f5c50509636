/*
 * Exercises the account side of the app through its screens: settings, name and photo, e-mail and
 * password changes, biometric login, the bonus claim and the legal documents. `start` loads the
 * app and ends the splash, `signedInMember` seeds the storage before that and signs in after it,
 * and `openSettings` goes on from Home. Where the screen cannot tell what the server received or
 * mailed, the tests ask the dev-server's `/__dev` endpoints.
 */
import {
  dialogs,
  endSplash,
  expect,
  GUEST_KEYS,
  logIn,
  MEMBER,
  RETURNING_KEYS,
  seedStorage,
  SPLASH_MS,
  test,
  type APIRequestContext,
  type Page,
} from './fixtures';
import { PNG } from 'pngjs';

// Profile, settings and membership in the browser build against the dev-server.

async function start(page: Page) {
  // Seeds nothing itself, so a test can call it again to load the app anew; the dark mode test
  // does so.
  await page.goto('/');
  await endSplash(page, 'fastForward');
}

/** Opens a mailed link: the app starts on the link's screen, without the splash. */
async function openLink(page: Page, path: string) {
  await page.goto(path);
}

/**
 * `password` stands after the spread and so replaces the sample's own, which lets a test sign in
 * after a password change. The Portfolio tab is the sign that the login has gone through.
 */
async function signIn(page: Page, password = MEMBER.password) {
  await logIn(page, { ...MEMBER, password });
  await expect(page.getByRole('tab', { name: /Portfolio/ })).toBeVisible();
}

/** The sample member, signed in with the password on a returning device. */
async function signedInMember(page: Page) {
  await seedStorage(page, RETURNING_KEYS);
  await start(page);
  await signIn(page);
}

/**
 * Expects the page to be on Home, where the avatar is, and returns once the settings are showing.
 */
async function openSettings(page: Page) {
  await page.getByTestId('home.avatar').click();
  await page.getByTestId('profile.settings').click();
  await expect(page.getByTestId('settings')).toBeVisible();
}

/** A small real PNG for the photo upload. */
function photoBytes(): Buffer {
  // The pixel data is 8 x 8 pixels of 4 channels, 256 bytes, each set to 0x80: a half-transparent
  // grey. Encoding it gives a file that an image decoder accepts, which made-up bytes would not.
  const png = new PNG({ width: 8, height: 8 });
  png.data.fill(0x80);
  return PNG.sync.write(png);
}

test('dark mode stays on after a reload', async ({ page }) => {
  await seedStorage(page, GUEST_KEYS);
  await start(page);
  await openSettings(page);
  const darkMode = page.getByRole('switch', { name: 'Dark Mode' });
  await expect(darkMode).not.toBeChecked();
  await darkMode.click();
  await expect(darkMode).toBeChecked();
  // Polls because the value may be written a moment after the switch turns. It has to be stored
  // before the next load, which discards what the app holds in memory.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('theme'))).toBe('dark');

  await start(page);
  await openSettings(page);
  await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
});

test('biometric login works once turned on, and not after it is turned off', async ({ page }) => {
  // The array fills as dialogs come up, so the listener is attached early and the array is polled
  // at the end.
  const alerts = dialogs(page);
  await signedInMember(page);
  await openSettings(page);
  await page.getByRole('switch', { name: 'Fingerprint' }).click();
  await expect(page.getByRole('switch', { name: 'Fingerprint' })).toBeChecked();
  // The fingerprint button is on the login screen, so the member has to log out first, and the
  // setting has to outlive that logout.
  await page.getByTestId('settings.logout').click();

  await page.getByTestId('login.fingerprint').click();
  await expect(page.getByRole('tab', { name: /Portfolio/ })).toBeVisible();
  // The logout wiped `walkthrough`, so the guided tour starts again.
  await page.getByRole('button', { name: 'Skip' }).click();

  await openSettings(page);
  const fingerprint = page.getByRole('switch', { name: 'Fingerprint' });
  // The setting is still on after the fingerprint login, so the next click turns it off.
  await expect(fingerprint).toBeChecked();
  await fingerprint.click();
  await expect(fingerprint).not.toBeChecked();
  await page.getByTestId('settings.logout').click();
  await page.getByTestId('login.fingerprint').click();
  await expect.poll(() => alerts).toContain('There is no account in this device');
  // The login form is still there, so the refused fingerprint has opened no session.
  await expect(page.getByTestId('login.username')).toBeVisible();
});

test('a member edits the name and uploads a photo; the profile shows the new name', async ({
  page,
  request,
}) => {
  await signedInMember(page);
  await openSettings(page);
  await page.getByTestId('settings.editProfile').click();
  await page.getByTestId('editProfile.firstName').fill('Ayuni');

  // The wait begins before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('editProfile.avatar').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoBytes() });
  // This check waits for the label, while the upload list below is fetched once, without polling,
  // and so has to come after it.
  await expect(page.getByTestId('editProfile.save')).toHaveText('Save');
  const uploads = (await (await request.get('/__dev/uploads')).json()) as {
    data: { filename: string; contentType: string; accountId: number }[];
  };
  // Comparing the whole array demands exactly one upload, while `objectContaining` leaves its
  // other fields open.
  expect(uploads.data).toEqual([
    expect.objectContaining({ filename: 'me.png', contentType: 'image/jpg', accountId: 101 }),
  ]);

  await page.getByTestId('editProfile.save').click();
  await expect(page.getByTestId('settings')).toBeVisible();
  await page.getByTestId('settings.back').click();
  // The edit filled in the first name alone; "Kadek Pratama" shows that saving kept the rest.
  await expect(page.getByTestId('profile.name')).toHaveText('Ayuni Kadek Pratama');
});

/**
 * Requests the change on screen, then takes the link and token from the dev-server's outbox, as
 * the mail does not appear in the browser. Expects the member on Home. The last entry is returned,
 * because the test asks twice and an earlier mail may still be listed.
 */
async function changeEmail(page: Page, request: APIRequestContext, email: string) {
  await openSettings(page);
  await page.getByTestId('settings.changeEmail').click();
  await page.getByPlaceholder('Enter your new email').fill(email);
  await page.getByTestId('changeEmail.submit').click();
  await expect(page.getByText('Email Sent!')).toBeVisible();
  const outbox = (await (await request.get('/__dev/outbox')).json()) as {
    data: { link: string; token: string }[];
  };
  return outbox.data[outbox.data.length - 1];
}

test('an e-mail change mails a link that changes the address; a refused token does not', async ({
  page,
  request,
}) => {
  await signedInMember(page);
  const { link } = await changeEmail(page, request, 'ayu.new@quaymark.test');
  // The path ends with the hexadecimal token, so the second half of the test can build the same
  // path from the bare token.
  expect(link).toMatch(/^https?:\/\/[^/]+\/changeemail\/[0-9a-f]+$/);
  // The link names the app's host; the test server answers it on plain http.
  await openLink(page, new URL(link).pathname);
  await expect(page.getByText('Email Changed!')).toBeVisible();
  // The address no longer holds the token, so a reload verifies nothing again.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await page.getByText('Back to login').click();
  // Signing in with the new address shows that the server took the change; the password is still
  // the old one.
  await logIn(page, { ...MEMBER, username: 'ayu.new@quaymark.test' });
  await expect(page.getByRole('tab', { name: /Portfolio/ })).toBeVisible();

  const { token } = await changeEmail(page, request, 'ayu.other@quaymark.test');
  // The token must be refused before the link is opened, because opening the screen is enough to
  // have it verified.
  await request.post('/__dev/reject-email-token', { data: { token } });
  await openLink(page, `/changeemail/${token}`);
  await expect(page.getByText('Email Not Changed')).toBeVisible();
  // Opened from outside: "Close" goes through the splash, which restores the session.
  await page.getByText('Close').click();
  await page.clock.fastForward(SPLASH_MS);
  await expect(page.getByRole('tab', { name: /Portfolio/ })).toBeVisible();
});

test('a password change needs the right current password, then a new sign-in', async ({ page }) => {
  await signedInMember(page);
  await openSettings(page);
  await page.getByTestId('settings.changePassword').click();
  // The two new passwords match, so the wrong current one is the single reason for the refusal.
  await page.getByPlaceholder('Enter current password').fill('NotMine123');
  await page.getByPlaceholder('Enter new password').fill('Fresh1234');
  await page.getByPlaceholder('Confirm your new password').fill('Fresh1234');
  await page.getByTestId('changePasswordMember.fields.submit').click();
  await expect(page.getByText('Wrong current password')).toBeVisible();

  // Fills in this field alone: the second submit can succeed only if the form kept both new
  // passwords after the refusal.
  await page.getByPlaceholder('Enter current password').fill(MEMBER.password);
  await page.getByTestId('changePasswordMember.fields.submit').click();
  await expect(page.getByText('Password Changed!')).toBeVisible();
  await page.getByText('Relogin').click();
  await signIn(page, 'Fresh1234');
});

test('two bonuses claimed; browser back then skips the membership screen', async ({ page }) => {
  await signedInMember(page);
  await page.getByTestId('home.avatar').click();
  await page.getByTestId('profile.membership').click();
  await expect(page.getByTestId('membership.tierTitle')).toHaveText('Gold');

  await page.getByTestId('membership.claim').click();
  const pick = page.getByRole('dialog', { name: 'Pick the bonuses to claim' });
  for (const benefit of ['Two free nights at Villa Kelapa', 'Airport pick-up in Lombok']) {
    const box = pick.getByRole('checkbox', { name: benefit });
    // Makes sure that the box starts empty, as a click on a ticked one would remove the bonus.
    await expect(box).not.toBeChecked();
    await box.click();
    await expect(box).toBeChecked();
  }
  await pick.getByRole('button', { name: 'Claim bonus' }).click();
  // Moves the page clock on between the two dialogs. Both have a "Claim bonus" button, so each
  // press is scoped to its dialog by name.
  await page.clock.fastForward(1200);
  const confirm = page.getByRole('dialog', { name: 'Confirm the bonus claim' });
  // The first press comes before the box is ticked and must bring the reminder instead of the
  // claim.
  await confirm.getByRole('button', { name: 'Claim bonus' }).click();
  await expect(confirm.getByText('Tick the box to agree to the terms')).toBeVisible();

  // Reading the terms and coming back keeps the dialog and the picked bonuses.
  await confirm.getByRole('link', { name: 'Bonus Claim Terms and Condition' }).click();
  // Without `exact` the words would also match inside a longer text such as "Bonus Claim Terms and
  // Condition".
  await expect(page.getByText('Terms and Condition', { exact: true })).toBeVisible();
  await page.getByTestId('membershipTnc.back').click();
  await expect(confirm.getByText('Airport pick-up in Lombok')).toBeVisible();
  await confirm.getByRole('checkbox', { name: 'I agree with the bonus claim terms' }).click();
  await confirm.getByRole('button', { name: 'Claim bonus' }).click();
  await expect(page.getByText('Bonus Claimed!')).toBeVisible();

  await page.getByText('Back to profile').click();
  await expect(page.getByTestId('profile.membership')).toBeVisible();
  // Going back from the profile must land on a screen with the tab bar, so the finished claim may
  // not stay in the history.
  await page.goBack();
  await expect(page.getByRole('tab', { name: /Portfolio/ })).toBeVisible();
  await expect(page.getByTestId('membership')).toHaveCount(0);
});

test('a legal list that fails to load offers "Try again", which brings the documents', async ({ page }) => {
  let failed = false;
  await page.route('**/mobile/profile/legal/findAll', (route) => {
    if (failed) return route.continue();
    // Set as the first request is failed, so the request sent by "Try again" goes through to the
    // server.
    failed = true;
    return route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' });
  });
  await seedStorage(page, GUEST_KEYS);
  await start(page);
  await page.getByTestId('home.avatar').click();
  await page.getByTestId('profile.links.legal').click();
  await expect(page.getByText("Couldn't load this. Check your connection and try again.")).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('legal.row.0')).toBeVisible();
});
