/*
 * Starts the app's stack with a chosen initial URL and checks which links open a route, and with
 * which parameter. `openBy` replaces just the two sources of URLs in `LINKING_CONFIG`,
 * `getInitialURL` and `subscribe`, so the prefixes and the path parsing are the real ones. The
 * last tests call `getStateFromPath` and `getPathFromState` directly, without rendering. Fake
 * timers are on throughout, so the splash screen cannot move on by itself while a test looks at
 * the stack.
 */
import { act, screen } from '@testing-library/react-native';

import { DEEP_LINK_HOST } from '../config/settings';
import { LINKING_CONFIG } from './linking';
import { fakeServer, renderAppStack, stackRouteNames } from './navigationTestSupport';

jest.mock('../platform/videoPlayer', () => ({ VideoPlayer: () => null }));
jest.mock('../platform/localNotifications', () => ({
  createLocalNotificationService: () => ({
    show: async () => undefined,
    abandonPermissions: async () => undefined,
  }),
}));
jest.mock('../platform/tracking', () => ({
  tracking: { status: async () => 'unavailable', request: async () => 'unavailable' },
}));

/** Opens the app by `initialUrl`; `emit` hands it a link while it runs. */
async function openBy(initialUrl: string | null) {
  // Stays undefined until the navigation subscribes; a link emitted before that would be dropped
  // without an error.
  let listener: ((url: string) => void) | undefined;
  const server = fakeServer(() => ({ status: 200, data: {} }));
  const utils = renderAppStack({
    server: server.client,
    linking: {
      ...LINKING_CONFIG,
      getInitialURL: async () => initialUrl,
      subscribe: (next) => {
        listener = next;
        return () => undefined;
      },
    },
  });
  // Well short of the splash screen's own move, which would change the stack.
  await act(async () => {
    // The async variant also lets promises settle between timers, which the awaited
    // `getInitialURL` needs before its link can open.
    await jest.advanceTimersByTimeAsync(50);
  });
  const emit = async (url: string) => {
    await act(async () => {
      listener?.(url);
    });
  };
  return { ...utils, requests: server.requests, emit };
}

function focusedParams(utils: Awaited<ReturnType<typeof openBy>>) {
  // Reading the root stack is enough, because both link targets are configured at its top level.
  const state = utils.navigation.current?.getRootState();
  const route = state?.routes[state.index];
  return { name: route?.name, params: route?.params };
}

/**
 * The link's screen is on top with its token. The e-mail screen verifies the token at once and
 * then drops it from its parameters (and so from the address bar): there the request carries it.
 */
function expectOpened(utils: Awaited<ReturnType<typeof openBy>>, name: string, key: string, token: string) {
  const focused = focusedParams(utils);
  expect(focused.name).toBe(name);
  if (name === 'EmailChangedScreen') {
    // The tokens passed here hold only unreserved URL characters, so percent-encoding would leave
    // them unchanged and the plain text can be compared.
    expect(utils.requests.map((request) => request.url)).toContain(
      `/mobile/user/verify-email?token=${token}`,
    );
  } else {
    expect(focused.params).toEqual({ [key]: token });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SCHEMES = ['http://', 'https://', 'quaymark://', 'app://'];
const PATHS = [
  { path: 'changepassword', name: 'ChangePasswordScreen', key: 'forgottoken' },
  { path: 'changeemail', name: 'EmailChangedScreen', key: 'emailtoken' },
];
/**
 * Four schemes times two paths give eight cases.
 */
const CASES = SCHEMES.flatMap((scheme) => PATHS.map((p) => ({ scheme, ...p })));

describe('deep links', () => {
  it.each(CASES)('$scheme + host + /$path/<token> opens $name', async ({ scheme, path, name, key }) => {
    const utils = await openBy(`${scheme}${DEEP_LINK_HOST}/${path}/abc-123_x.y~z`);
    expectOpened(utils, name, key, 'abc-123_x.y~z');
  });

  it('keeps a token of digits as text', async () => {
    // Parsed as a number, `007123` would become 7123 and lose its leading zeros.
    const utils = await openBy(`quaymark://${DEEP_LINK_HOST}/changepassword/007123`);
    expect(focusedParams(utils).params).toEqual({ forgottoken: '007123' });
    expect(screen.getByTestId('changePassword.fields.submit')).toBeTruthy();
  });

  // The last row proves the single pass: decoding `ab%252Fcd` once gives `ab%2Fcd`, and a second
  // pass would give `ab/cd`.
  it.each([
    ['markup', 'abc%3Cscript%3E', 'abc<script>'],
    ['a space', 'to%20ken', 'to ken'],
    ['base64', 'a%2Bb%2Fc%3D%3D', 'a+b/c=='],
    ['an encoded percent sign', 'ab%252Fcd', 'ab%2Fcd'],
  ])('decodes a token with %s once and opens the reset form with it', async (_label, token, decoded) => {
    const utils = await openBy(`quaymark://${DEEP_LINK_HOST}/changepassword/${token}`);
    expect(focusedParams(utils).params).toEqual({ forgottoken: decoded });
    expect(screen.getByTestId('changePassword.fields.submit')).toBeTruthy();
  });

  it('opens the reset screen in its error state for a token past 2,048 characters, sending nothing', async () => {
    // 2,049 is the shortest length past the limit. The route still opens, since the link parser
    // checks only that the token is text and leaves the rest to the screen.
    const utils = await openBy(`quaymark://${DEEP_LINK_HOST}/changepassword/${'a'.repeat(2049)}`);
    expect(focusedParams(utils).name).toBe('ChangePasswordScreen');
    expect(screen.getByTestId('changePassword.badLink')).toBeTruthy();
    expect(utils.requests).toHaveLength(0);
  });

  // Each row misses for its own reason: a path that is not a link, a missing token, an unknown
  // path, a foreign host, and a scheme outside the prefixes. Each URL is tried both at the start
  // and while the app runs.
  it.each([
    `quaymark://${DEEP_LINK_HOST}/LoginScene`,
    `quaymark://${DEEP_LINK_HOST}/changepassword`,
    `quaymark://${DEEP_LINK_HOST}/somewhere/else`,
    `quaymark://other.example/changepassword/123`,
    `ftp://${DEEP_LINK_HOST}/changepassword/123`,
  ])('changes nothing for %s', async (url) => {
    const utils = await openBy(url);
    expect(stackRouteNames(utils.navigation)).toEqual(['SplashScene']);
    await utils.emit(url);
    expect(stackRouteNames(utils.navigation)).toEqual(['SplashScene']);
  });

  it('opens a link that arrives while the app runs', async () => {
    const utils = await openBy(null);
    await utils.emit(`app://${DEEP_LINK_HOST}/changeemail/tok3n`);
    expectOpened(utils, 'EmailChangedScreen', 'emailtoken', 'tok3n');
  });

  it('reads the browser path, which carries no host', () => {
    // The prefix is already gone when this function runs, so a bare path must parse as well.
    const state = LINKING_CONFIG.getStateFromPath?.('/changepassword/4711', LINKING_CONFIG.config);
    expect(state?.routes).toEqual([{ name: 'ChangePasswordScreen', params: { forgottoken: '4711' } }]);
    expect(
      LINKING_CONFIG.getStateFromPath?.('/NewMemberChangePasswordScreen', LINKING_CONFIG.config),
    ).toBeUndefined();
  });

  it('puts no other route or parameter into the address bar', () => {
    // The focused route, at index 1, is no link target, so "/" is returned before the default path
    // builder could write its parameters into a query.
    const path = LINKING_CONFIG.getPathFromState?.(
      {
        index: 1,
        routes: [
          { name: 'LoginScene' },
          { name: 'SubmitOTPScreen', params: { accountDetails: { token: 'secret' } } },
        ],
      },
      LINKING_CONFIG.config,
    );
    expect(path).toBe('/');
  });

  it.each([
    ['abc123', '/changeemail/abc123'],
    ['', '/'],
  ])('shows the e-mail link screen holding the token %p as %p', (emailtoken, expected) => {
    // Without an `index` the last route counts as focused, here the sole one.
    const path = LINKING_CONFIG.getPathFromState?.(
      { routes: [{ name: 'EmailChangedScreen', params: { emailtoken } }] },
      LINKING_CONFIG.config,
    );
    expect(path).toBe(expected);
  });
});
