/*
 * Runs the `restoreTheme` thunk against a real app store over in-memory storage, covering an empty
 * key, a stored "dark" and a failing read. The outcome is read from the `Theme` state, the storage
 * and the captured log lines.
 */
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { makeStore } from '../store/appStore';
import { captureLogs } from '../test/logCapture';
import { themes } from '../theme/themes';
import { restoreTheme } from './themeRestore';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('restoreTheme', () => {
  it('fills an empty key with "light" on the first start', async () => {
    const storage = createMemoryKeyValueStore();
    const store = makeStore({ storage });
    await store.dispatch(restoreTheme());
    expect(storage.values.get('theme')).toBe('light');
    // Entries without a value become plain text and the others a pair, so one comparison checks
    // order, wording and values.
    expect(logs.captured.map(({ line, value }) => (value === undefined ? line : [line, value]))).toEqual([
      'Checking theme in the storage',
      'Storage theme empty, setting theme to light',
      'Theme set to light',
      ['Theme after check:', 'light'],
    ]);
    expect(store.getState().Theme.type).toBe('light');
  });

  it('applies a stored "dark" to every reader of the style set', async () => {
    const store = makeStore({ storage: createMemoryKeyValueStore({ theme: 'dark' }) });
    // The light set is in force until the thunk runs, which shows that the change below comes from
    // the restore.
    expect(store.getState().Theme.style).toBe(themes.light);
    await store.dispatch(restoreTheme());
    expect(store.getState().Theme).toMatchObject({ type: 'dark', style: themes.dark });
  });

  it('stays light and logs nothing more when the storage fails', async () => {
    const storage = createMemoryKeyValueStore();
    // The rejected read ends the thunk in its `catch`, before any write or dispatch, so only the
    // line logged ahead of the read appears.
    storage.getItem = async () => {
      throw new Error('disk');
    };
    const store = makeStore({ storage });
    await store.dispatch(restoreTheme());
    expect(logs.lines()).toEqual(['Checking theme in the storage']);
    expect(store.getState().Theme.type).toBe('light');
  });
});
