/*
 * Renders screens built by `lazyScreen` from mocked loaders and checks both ways a load can end.
 * The number of loader calls tells a module that is kept from one that is loaded again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ who }: { who: string }) {
  return <Text>{`Hello ${who}`}</Text>;
}

describe('lazyScreen', () => {
  it('shows the loading view, then the screen with its props; a later mount renders at once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyScreen('Greeting', load);

    const first = render(<Lazy who="member" />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    expect(await screen.findByText('Hello member')).toBeTruthy();
    first.unmount();

    // `getByText` does not wait, so a second loading view here would fail the test; `findByText`
    // would hide it.
    render(<Lazy who="guest" />);
    expect(screen.getByText('Hello guest')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the chunk fails to load, and the retry loads it afresh', async () => {
    // The first load rejects and the second resolves, so the greeting appears only if the retry
    // calls the loader again.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyScreen('Greeting', load);

    render(<Lazy who="member" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello member')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
