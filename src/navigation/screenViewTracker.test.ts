/*
 * Feeds route changes to the tracker through a fake `logScreenView` that collects the accepted
 * names in `sent`, so the cases can compare what went in with what came out. `ready` sets the
 * starting route first, and each `changed` is awaited before the next because the tracker updates
 * its remembered route only after the send has resolved.
 */
import { captureLogs } from '../test/logCapture';
import { createScreenViewTracker } from './screenViewTracker';

function tracked(fail: (name: string) => boolean = () => false) {
  const sent: string[] = [];
  const tracker = createScreenViewTracker({
    logScreenView: async ({ screen_name, screen_class }) => {
      if (fail(screen_name)) throw new Error('offline');
      // A mismatch here throws inside the tracker's own `try`, so it shows up as a name absent
      // from `sent`.
      expect(screen_class).toBe(screen_name);
      sent.push(screen_name);
    },
  });
  return { tracker, sent };
}

describe('screen-view analytics', () => {
  it.each([
    ['a new route', ['LoginScene'], ['LoginScene']],
    ['a change that keeps the route', ['SplashScene', 'SplashScene'], []],
    [
      'the tabs and a tab switch',
      ['MainTabNavigation', 'Home', 'Feed', 'Feed'],
      ['MainTabNavigation', 'Home', 'Feed'],
    ],
    [
      'back to an earlier route',
      ['LoginScene', 'ForgotPasswordScreen', 'LoginScene'],
      ['LoginScene', 'ForgotPasswordScreen', 'LoginScene'],
    ],
  ])('sends one event per change of the current route: %s', async (_label, changes, expected) => {
    const { tracker, sent } = tracked();
    tracker.ready('SplashScene');
    for (const name of changes) await tracker.changed(name);
    expect(sent).toEqual(expected);
  });

  it('logs the route once handed over, and forgets an event that could not be', async () => {
    const logs = captureLogs();
    let calls = 0;
    // The counter reads 1 on the first send, which throws, and 2 on the second, which goes
    // through.
    const { tracker, sent } = tracked(() => (calls += 1) === 1);
    tracker.ready('SplashScene');
    await tracker.changed('LoginScene');
    expect(tracker.lastRouteName()).toBe('SplashScene');
    expect(logs.lines()).not.toContain('LoginScene Screen');
    // The remembered route is still SplashScene, so the same name counts as a change and is sent
    // again.
    await tracker.changed('LoginScene');
    expect(sent).toEqual(['LoginScene']);
    expect(logs.lines()).toContain('LoginScene Screen');
    logs.restore();
  });
});
