/*
 * Checks how a load's flags become one of four states, how a screen draws them, and what happens
 * when a screen throws while rendering. The rule is tested as the plain function `loadStatus`,
 * then through `useLoadStatus`, which also remembers whether a request has been seen.
 * `LoadStateView` is then given each state directly. The boundary tests draw a component that
 * throws while the shared `broken` flag is set, and read the captured log.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { captureLogs } from '../../test/logCapture';
import { screenLayout } from '../../navigation/screenBoundary';
import { LOAD_FAILED_TEXT } from './LoadFailed';
import { LoadStateView } from './LoadStateView';
import { loadStatus, useLoadStatus, type LoadFlags, type LoadStatus } from './loadStatus';

describe('loadStatus', () => {
  // The order of the checks decides the mixed cases: with failed true and empty false, the stored
  // content wins because `empty` is tested before `failed`. Rows without `settled` get its
  // default, true.
  it.each<[string, LoadFlags, LoadStatus]>([
    ['a request under way', { loading: true, failed: false, empty: true }, 'loading'],
    ['a refresh under way over content', { loading: true, failed: false, empty: false }, 'loading'],
    ['a reply with entries', { loading: false, failed: false, empty: false }, 'content'],
    ['a reply that loaded empty', { loading: false, failed: false, empty: true }, 'empty'],
    ['a failure with nothing stored', { loading: false, failed: true, empty: true }, 'error'],
    [
      'a failed refresh keeps what an earlier reply stored',
      { loading: false, failed: true, empty: false },
      'content',
    ],
    [
      'empty before any request ran',
      { loading: false, failed: false, empty: true, settled: false },
      'loading',
    ],
  ])('%s', (_name, flags, expected) => {
    expect(loadStatus(flags)).toBe(expected);
  });
});

/**
 * Prints the hook's result as text, since a hook can only run inside a component.
 */
function Probe({ flags }: { flags: LoadFlags }) {
  const status = useLoadStatus(flags);
  return <Text testID="status">{status}</Text>;
}

describe('useLoadStatus', () => {
  it('an empty list is still loading until a request has run, then empty', () => {
    const { rerender } = render(<Probe flags={{ loading: false, failed: false, empty: true }} />);
    expect(screen.getByTestId('status')).toHaveTextContent('loading');
    // This render makes the hook remember a request. The flags before and after it are identical,
    // so without it the last render would still read "loading".
    rerender(<Probe flags={{ loading: true, failed: false, empty: true }} />);
    rerender(<Probe flags={{ loading: false, failed: false, empty: true }} />);
    expect(screen.getByTestId('status')).toHaveTextContent('empty');
  });
});

describe('LoadStateView', () => {
  function View({ status, onRetry = jest.fn() }: { status: LoadStatus; onRetry?: () => void }) {
    return (
      <LoadStateView
        status={status}
        placeholder={<Text>skeleton</Text>}
        emptyText="Nothing here yet"
        onRetry={onRetry}
        testID="list"
      >
        <Text>content</Text>
      </LoadStateView>
    );
  }

  it.each<[LoadStatus, string]>([
    ['loading', 'skeleton'],
    ['content', 'content'],
    ['empty', 'Nothing here yet'],
    ['error', LOAD_FAILED_TEXT],
  ])('%s shows %s', (status, text) => {
    render(<View status={status} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('"Try again" sends the request again', () => {
    const onRetry = jest.fn();
    render(<View status="error" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('screen boundary', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
    // React also reports errors caught by a boundary through `console.error`; the stub keeps the
    // expected ones out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    logs.restore();
    jest.restoreAllMocks();
    broken = false;
  });

  // The hook above may name this variable before its declaration because its body runs only after
  // the describe block has finished.
  let broken = false;
  function Fragile() {
    // The initialiser runs once per mount, so the drawn text comes from a freshly mounted
    // component.
    const [mounted] = useState(() => Date.now());
    if (broken) {
      // The message carries an address on purpose: the log may name the error's class but must not
      // repeat its message.
      throw new TypeError("Cannot read properties of null (reading 'secret@example.com')");
    }
    return <Text testID="fragile">{mounted > 0 ? 'drawn' : ''}</Text>;
  }

  function layout(canGoBack: boolean, goBack = jest.fn()) {
    return screenLayout({
      children: <Fragile />,
      route: { name: 'LegalScene' },
      navigation: { canGoBack: () => canGoBack, goBack },
    });
  }

  it('a render error shows the error view, logs no data, and "Try again" mounts the screen afresh', () => {
    broken = true;
    render(layout(true));
    expect(screen.getByTestId('screen.renderFailed')).toBeTruthy();
    expect(logs.lines()).toContain('Render failed in LegalScene: TypeError');
    expect(logs.text()).not.toContain('secret@example.com');
    // Cleared before the press, because the retry renders `Fragile` again at once and it would
    // throw again.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('fragile')).toHaveTextContent('drawn');
  });

  it('offers the way back only where there is a screen below', () => {
    const goBack = jest.fn();
    broken = true;
    const { unmount } = render(layout(true, goBack));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    // The first tree is removed so that the query below can only find buttons of the second one.
    unmount();
    render(layout(false));
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });
});
