/*
 * Puts sign-in, registration, the session check and the guided tour through awkward conditions:
 * links that arrive during or after the splash, replies of 200 that carry `status: false`,
 * refusals from a proxy or the API, and a refresh that names another member. Routes give the
 * replies that a test needs, `dialogs` collects the alerts, and the page clock is run on by the
 * splash and session-check lengths. `openLogin` is the common start for tests on the login screen,
 * and `nextSessionCheck` moves a signed-in session on by one refresh.
 */
import {
  dialogs,
  endSplash,
  expect,
  FIRST_LOGIN,
  GUEST_KEYS,
  logIn,
  MEMBER,
  RETURNING_KEYS,
  seedStorage,
  SESSION_CHECK_MS,
  SPLASH_MS,
  test,
  type Page,
} from './fixtures';

// Sign-in and the session check when links arrive early and replies come back wrong. Time is
// Playwright's clock: the 2500 ms splash and the 15 s session check are moved on, not waited.

/** Opens the app past the splash on the login screen. */
async function openLogin(page: Page) {
  await seedStorage(page, RETURNING_KEYS);
  await page.goto('/');
  await endSplash(page);
  await expect(page.getByTestId('login.username')).toBeVisible();
}

/** A link the browser brings to the running app (as the history does when it navigates). */
async function arriveByLink(page: Page, path: string) {
  // `pushState` changes the address without a load and fires no event, so `popstate` is dispatched
  // by hand to make the app notice the new path.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Moves on to the next session check and waits until its refresh has been answered. */
async function nextSessionCheck(page: Page) {
  // Set up before the clock moves, because the request goes out during `runFor` and its answer
  // could be missed otherwise.
  const answered = page.waitForResponse((response) => response.url().endsWith('/mobile/user/detail'));
  await page.clock.runFor(SESSION_CHECK_MS);
  const response = await answered;
  // Let the app take the reply in.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  return response;
}

test.describe('a reset link', () => {
  test('that arrives while the splash shows keeps its screen when the splash time is up', async ({
    page,
  }) => {
    await seedStorage(page, { firstAppLaunch: 'false' });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // `endSplash` is left out here: the link has to arrive with the splash still up, 1000 ms into
    // its 2500.
    await page.clock.runFor(1000);
    await arriveByLink(page, '/changepassword/a1b2c3d4');
    await expect(page.getByText('Change Password', { exact: true })).toBeVisible();
    // Adds 5000 ms to the 1000 already run, well past the splash's end at 2500. If its timer still
    // led to the login, the reset screen would now be gone.
    await page.clock.runFor(SPLASH_MS * 2);
    await expect(page.getByText('Change Password', { exact: true })).toBeVisible();
    await expect(page.getByTestId('login.username')).toHaveCount(0);
  });

  test('that arrives after the splash opens its screen over the login', async ({ page }) => {
    await openLogin(page);
    await arriveByLink(page, '/changepassword/a1b2c3d4');
    await expect(page.getByText('Change Password', { exact: true })).toBeVisible();
    // Gives any timer left over from the splash the time to fire and replace the screen.
    await page.clock.runFor(SPLASH_MS * 2);
    await expect(page.getByText('Change Password', { exact: true })).toBeVisible();
  });

  test('answered 200 with status false is no success', async ({ page }) => {
    const shown = dialogs(page);
    // The HTTP status says success and the body says failure, so a client that looked at the 200
    // alone would show the wrong screen.
    await page.route('**/API/v1/mobile/user/reset-password', (route) =>
      route.fulfill({ status: 200, json: { status: false, message: 'This link has been used' } }),
    );
    await page.goto('/changepassword/a1b2c3d4');
    await page.getByPlaceholder('Enter new password').fill('Reset1234');
    await page.getByPlaceholder('Confirm your new password').fill('Reset1234');
    await page.getByTestId('changePassword.fields.submit').click();
    // `shown` fills when the alert opens, so the test polls for one entry before it reads
    // `shown[0]`.
    await expect.poll(() => shown.length).toBe(1);
    expect(shown[0]).toContain('Change password failed');
    await expect(page.getByText('Password Changed!')).toHaveCount(0);
    await expect(page.getByTestId('changePassword.fields.submit')).toHaveText('Change password');
  });
});

test('a first-login password change answered 200 with status false keeps the member on the change', async ({
  page,
}) => {
  const shown = dialogs(page);
  // Placed ahead of the login, so the faked refusal is ready when the form is submitted.
  await page.route('**/API/v1/mobile/user/change-password', (route) =>
    route.fulfill({ status: 200, json: { status: false, message: 'Password refused' } }),
  );
  await openLogin(page);
  await logIn(page, FIRST_LOGIN);
  await expect(page.getByText(/^Welcome /)).toBeVisible();
  await page.getByPlaceholder('Enter new password').fill('Changed123');
  await page.getByPlaceholder('Confirm your new password').fill('Changed123');
  await page.getByTestId('newMember.fields.submit').click();
  await expect.poll(() => shown.length).toBe(1);
  expect(shown[0]).toContain('Change password failed');
  // The refused change must not lead on to the code entry; the form has to stay, as the next check
  // confirms.
  await expect(page.getByText('Enter OTP Code')).toHaveCount(0);
  await expect(page.getByPlaceholder('Enter new password')).toBeVisible();
});

test('a registration answered 200 with status false shows no thanks', async ({ page }) => {
  const shown = dialogs(page);
  await page.route('**/API/v1/mobile/user/signup', (route) =>
    route.fulfill({ status: 200, json: { status: false, message: 'Not recorded' } }),
  );
  await openLogin(page);
  // The registration form is reached as a guest: browse without a login, sign in with Google, then
  // choose the upgrade in the profile.
  await page.getByText('Continue to Browse').click();
  await page.getByText('Login with Google').click();
  await page.clock.runFor(500);
  await page.getByTestId('home.avatar').click();
  await page.getByTestId('profile.upgrade').click();
  await page.getByTestId('register.form.phoneNumber').fill('6281299990000');
  await page.getByTestId('register.form.submit').click();
  await expect.poll(() => shown.length).toBe(1);
  expect(shown[0]).toContain('Registration failed');
  await expect(page.getByText('We hope to welcome you soon as a member')).toHaveCount(0);
});

test.describe('the 15 s session check', () => {
  async function signedInMember(page: Page) {
    await openLogin(page);
    await logIn(page);
    await expect(page.getByRole('tab', { name: /Portfolio/ })).toBeVisible();
  }

  test("a proxy's HTML 403 passes; the API's own 403 ends the session", async ({ page, request }) => {
    await signedInMember(page);
    // Read at each request. While it is true the handler plays a proxy with an HTML page;
    // afterwards `fallback` hands the request on, and the dev-server answers.
    let proxy = true;
    await page.route('**/API/v1/mobile/user/detail', (route) =>
      proxy
        ? route.fulfill({
            status: 403,
            contentType: 'text/html',
            body: '<html><h1>403 Forbidden</h1></html>',
          })
        : route.fallback(),
    );
    // Three checks, 45 s of page time, show that repeated proxy refusals do not end the session
    // either.
    for (let tick = 0; tick < 3; tick += 1) await nextSessionCheck(page);
    await expect(page.getByText('Session Expired')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: /Portfolio/ })).toBeVisible();

    proxy = false;
    // With the proxy answer switched off, revoking the session makes the next 403 the API's own.
    await request.post('/__dev/revoke', { data: { username: MEMBER.username } });
    // The refusal comes back before the next check, which then shows the dialog.
    expect((await nextSessionCheck(page)).status()).toBe(403);
    // Runs the clock without `nextSessionCheck`, which would wait for another reply, and the check
    // that shows the dialog need not send a request.
    await page.clock.runFor(SESSION_CHECK_MS);
    await expect(page.getByText('Session Expired')).toBeVisible();
  });

  test('a reply that names another member leaves the signed-in account as it was', async ({ page }) => {
    await signedInMember(page);
    // Keeps the raw stored string, so the comparison at the end notices a change in any field.
    const stored = await page.evaluate(() => window.localStorage.getItem('account'));
    await page.route('**/API/v1/mobile/user/detail', async (route) => {
      // Starts from the genuine reply and swaps the member's id and first name. Passing `response`
      // along keeps the original status and headers, while `json` replaces the body.
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      await route.fulfill({
        response,
        json: { ...body, data: { ...body.data, member_id: 9999, first_name: 'Someone' } },
      });
    });
    await nextSessionCheck(page);
    await nextSessionCheck(page);
    expect(await page.evaluate(() => window.localStorage.getItem('account'))).toBe(stored);
    await expect(page.getByText(/Someone/)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: /Portfolio/ })).toBeVisible();
  });
});

test.describe('the guided tour', () => {
  async function startTour(page: Page) {
    // The `undefined` follows the spread and so overrides the guest keys' own `walkthrough`, which
    // lets the tour start.
    await seedStorage(page, { ...GUEST_KEYS, walkthrough: undefined });
    await page.goto('/');
    await page.clock.runFor(SPLASH_MS);
    await expect(page.getByText('Press next to follow walkthrough')).toBeVisible();
  }

  async function cardBox(page: Page) {
    // Lets the card come to rest before it is measured; a box taken in mid-movement would make the
    // limits below unreliable.
    await page.clock.runFor(1000);
    const box = await page.getByTestId('tour.card').boundingBox();
    if (!box) throw new Error('no tour card');
    return box;
  }

  test('every card is 310 wide, on screen, with whole button labels, and the first leaves the avatar free', async ({
    page,
  }) => {
    await startTour(page);
    const viewport = page.viewportSize()!;
    const first = await cardBox(page);
    const avatar = (await page.getByTestId('home.avatar').boundingBox())!;
    // Two boxes overlap when each starts before the other ends, on both axes. With a card from x
    // 20 to 330 and an avatar from 340 to 380, `avatar.x < first.x + first.width` is 340 < 330,
    // which is false, so they are apart whatever their y values.
    const overlaps =
      first.x < avatar.x + avatar.width &&
      avatar.x < first.x + first.width &&
      first.y < avatar.y + avatar.height &&
      avatar.y < first.y + first.height;
    expect(overlaps).toBe(false);

    // Seven cards, steps 0 to 6: "Next" is pressed on the first six and "Finish" on the last. Step
    // 0 reuses the box measured above.
    for (let step = 0; step < 7; step += 1) {
      const box = step === 0 ? first : await cardBox(page);
      // Rounded because a layout box can have a fractional width; 309.6 counts as 310.
      expect(Math.round(box.width)).toBe(310);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      for (const id of ['tour.skip', 'tour.previous', 'tour.next', 'tour.finish']) {
        const button = page.getByTestId(id);
        // A card need not have all four buttons. `count` does not wait, which is fine once
        // `cardBox` has let the card settle.
        if ((await button.count()) === 0) continue;
        const label = button.getByText(/.+/);
        expect(['Skip', 'Previous', 'Next', 'Finish']).toContain(await label.innerText());
        // The label is not cut: its text fits its box.
        expect(await label.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(true);
      }
      if (step < 6) await page.getByTestId('tour.next').click();
    }
    await page.getByTestId('tour.finish').click();
    await expect(page.getByTestId('tour.card')).toHaveCount(0);
  });
});
