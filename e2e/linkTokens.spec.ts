/*
 * Follows a mailed link from request to result, with tokens whose characters have a meaning of
 * their own in URLs. Each test sets the token for the dev-server's mail, submits the form in the
 * app, reads the last link from the outbox and opens it. The order matters: the token must be in
 * place before the form is sent.
 */
import { endSplash, expect, logIn, MEMBER, RETURNING_KEYS, seedStorage, test, type Page } from './fixtures';

// Mailed links whose tokens hold "+", "/", "=" or "&" (a server's base64 tokens) work as mailed.

test.beforeEach(({ page }) => seedStorage(page, RETURNING_KEYS));

async function signIn(page: Page) {
  await page.goto('/');
  await endSplash(page, 'fastForward');
  await logIn(page);
  await expect(page.getByRole('tab', { name: /Portfolio/ })).toBeVisible();
}

test('an e-mail change link with a base64 token changes the address', async ({ page, request }) => {
  const token = 'q+8/Zw==';
  await signIn(page);
  await page.getByTestId('home.avatar').click();
  await page.getByTestId('profile.settings').click();
  await page.getByTestId('settings.changeEmail').click();
  await request.post('/__dev/mail-token', { data: { token } });
  await page.getByPlaceholder('Enter your new email').fill('ayu.new@quaymark.test');
  await page.getByTestId('changeEmail.submit').click();
  await expect(page.getByText('Email Sent!')).toBeVisible();

  const outbox = (await (await request.get('/__dev/outbox')).json()) as { data: { link: string }[] };
  const link = new URL(outbox.data[outbox.data.length - 1].link);
  // encodeURIComponent turns this token into q%2B8%2FZw%3D%3D, so its "/" does not split the path.
  expect(link.pathname).toBe(`/changeemail/${encodeURIComponent(token)}`);
  const verified = page.waitForRequest((sent) => sent.url().includes('/mobile/user/verify-email'));
  // Just the path of the link is opened, so it resolves against the test's own base URL whatever
  // host the mail names.
  await page.goto(link.pathname);
  // searchParams.get() decodes the query, where a bare "+" would come back as a space, so equality
  // shows the token was encoded on the way.
  expect(new URL((await verified).url()).searchParams.get('token')).toBe(token);
  await expect(page.getByText('Email Changed!')).toBeVisible();
});

test('a reset link with a token holding "&" and "=" sets the new password', async ({ page, request }) => {
  const token = 'x&y=z/+1';
  await page.goto('/');
  await endSplash(page, 'fastForward');
  await page.getByText('Forgot Password ?').click();
  await request.post('/__dev/mail-token', { data: { token } });
  await page.getByPlaceholder('Enter your e-mail').fill(MEMBER.username);
  await page.getByText('Send link').click();
  await expect(page.getByText('Link Sent!')).toBeVisible();

  const outbox = (await (await request.get('/__dev/outbox')).json()) as { data: { link: string }[] };
  await page.goto(new URL(outbox.data[outbox.data.length - 1].link).pathname);
  await page.getByPlaceholder('Enter new password').fill('Reset1234');
  await page.getByPlaceholder('Confirm your new password').fill('Reset1234');
  await page.getByTestId('changePassword.fields.submit').click();
  await expect(page.getByText('Password Changed!')).toBeVisible();
  // Logs in through the API with the new password, which shows that the server took it and not
  // just that the screen said so.
  const login = await request.post('/API/v1/mobile/user/login', {
    data: { username: MEMBER.username, password: 'Reset1234' },
  });
  expect((await login.json()).status).toBe(true);
});
