/*
 * Checks the on-demand loader from both sides: the bare load with its shared promise, and a
 * component built on it inside a Suspense and an error boundary. The importers are jest mocks that
 * succeed or fail on cue, so their call counts show how often a load really ran. Each test gets a
 * fresh log capture, restored afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from '../components/loadState/ErrorBoundary';
import { captureLogs } from '../test/logCapture';
import { lazyComponent, lazyLibrary } from './lazyLibrary';

function Part({ who }: { who: string }) {
  return <Text>{`Part for ${who}`}</Text>;
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('lazyLibrary', () => {
  it('runs one import for loads that overlap, and a new one after a failure', async () => {
    const importer = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue('module');
    const library = lazyLibrary('the test library', importer);

    // Both calls run before the first promise settles, so the second finds it still pending and
    // gets the same object; `toBe` compares identity.
    const [first, second] = [library.load(), library.load()];
    expect(first).toBe(second);
    await expect(first).rejects.toThrow('chunk failed');
    expect(library.loaded()).toBeUndefined();

    await expect(library.load()).resolves.toBe('module');
    await expect(library.load()).resolves.toBe('module');
    expect(library.loaded()).toBe('module');
    // Two runs for four calls: the overlapping pair shares the failed one, the third call starts
    // another, and the fourth reuses its settled promise.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('lazyComponent', () => {
  function renderPart(Lazy: ReturnType<typeof lazyComponent<{ who: string }>>) {
    return render(
      <ErrorBoundary
        name="test"
        fallback={(retry) => (
          <Pressable accessibilityRole="button" onPress={retry}>
            <Text>Render failed</Text>
          </Pressable>
        )}
      >
        <Suspense fallback={<Text>Waiting</Text>}>
          <Lazy who="member" />
        </Suspense>
      </ErrorBoundary>,
    );
  }

  it("shows the boundary's fallback until its chunk is there; loaded ahead, it renders at once", async () => {
    const importer = jest.fn(() => Promise.resolve(Part));
    const Lazy = lazyComponent('Part', importer);
    const first = renderPart(Lazy);
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(await screen.findByText('Part for member')).toBeTruthy();
    first.unmount();

    // A second wrapper keeps its own load state, so the importer runs again; awaiting `load` first
    // lets the render pick the real component without suspending.
    const preloaded = lazyComponent('Part', importer);
    await preloaded.load();
    renderPart(preloaded);
    expect(screen.queryByText('Waiting')).toBeNull();
    expect(screen.getByText('Part for member')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it("reaches the error boundary when its chunk fails, and the boundary's retry loads it again", async () => {
    let failing = true;
    const importer = jest.fn(() =>
      failing ? Promise.reject(new Error('chunk failed')) : Promise.resolve(Part),
    );
    renderPart(lazyComponent('Part', importer));
    const retry = await screen.findByRole('button');
    expect(screen.getByText('Render failed')).toBeTruthy();
    // The importer reads this when called, so it must flip before the press that renders again.
    failing = false;
    fireEvent.press(retry);
    expect(await screen.findByText('Part for member')).toBeTruthy();
  });
});
