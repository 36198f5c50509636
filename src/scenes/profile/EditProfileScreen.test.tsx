/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { StoredAccount } from '../../api/accountTypes';
import { SAMPLE_MEMBER } from '../../../dev-server/src/sampleAccounts';
import { showAlert } from '../../platform/alert';
import { photoLibrary } from '../../platform/photoLibrary';
import { fetchAccount, fetchAccountLoginMethod, fetchAccountType } from '../../store/accountActions';
import { makeDevServerStore, signedInRecord } from '../../test/devServerDeps';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { renderWithProviders } from '../../test/renderWithProviders';
import { longDateText } from '../../utils/longDateText';
import { screenProps } from '../auth/authTestSupport';
import { EditProfileScreen, UPLOAD_FAILED_TEXT } from './EditProfileScreen';

// Jest hoists these mock factories above the imports, so the screen under test already receives
// them when it loads. The mocked alert shows nothing and just records its title and text for the
// assertions.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

// pickPhoto has no answer of its own here; beforeEach gives it one. appendPhoto puts a small Blob
// into the real FormData under the field, type and name it is handed, so a genuine multipart
// upload goes out and the dev server can report the filename and content type it received.
jest.mock('../../platform/photoLibrary', () => ({
  photoLibrary: {
    pickPhoto: jest.fn(),
    appendPhoto: jest.fn((form: FormData, field: string, photo: { name: string }, type: string) =>
      form.append(field, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7])], { type }), photo.name),
    ),
  },
}));

// The factory takes react-native through requireActual because hoisted factories may not lean on
// the file's imports.
jest.mock('../../platform/datePicker', () => {
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Uses its own fixed test ids and ignores the one the screen passes. It renders nothing while
    // not visible, so a test can tell an open picker from a closed one by looking for
    // "datePicker".
    DatePicker: ({
      visible,
      onPick,
      onDismiss,
    }: {
      visible: boolean;
      /**
       * The pick button hands over five past midnight on 1 January 1990, while the tests expect
       * noon of that day in the request. That gap shows that the time of day is replaced and not
       * passed through.
       */
      onPick: (d: Date) => void;
      onDismiss: () => void;
    }) =>
      visible ? (
        <View testID="datePicker">
          <Pressable testID="datePicker.pick" onPress={() => onPick(new Date(1990, 0, 1, 0, 5))} />
          <Pressable testID="datePicker.dismiss" onPress={onDismiss} />
        </View>
      ) : null,
  };
});

// nodeFetch is looked up at call time and not while the mock is being built, so its module loads
// with the first request.
jest.mock('../../platform/httpFetch', () => ({
  httpFetch: (...args: Parameters<typeof fetch>) =>
    jest.requireActual('../../test/nodeFetch').nodeFetch(...args),
}));

const context = setUpDevServer();
const pickPhoto = photoLibrary.pickPhoto as jest.Mock;
const PICKED = { uri: 'file:///cache/picked.jpg', name: 'picked.jpg' };

// Clearing the mocks forgets their calls but not their answers, so the default pick is set again
// for each test; the cancelled pick case overrides it with null.
beforeEach(() => {
  jest.clearAllMocks();
  pickPhoto.mockResolvedValue(PICKED);
  // Android is the starting point, where the date picker opens on a press; the iOS test replaces
  // this value once more.
  jest.replaceProperty(Platform, 'OS', 'android');
});
// Also undoes replaceProperty, which puts the real Platform.OS back.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the screen for a signed-in member. `change` can alter the record before it goes into both
 * the storage and the store, so the two agree at the start; the server's own account is not
 * touched by it.
 */
async function openEditor(change: (account: StoredAccount) => StoredAccount = (a) => a, method = 'normal') {
  const signedIn = change(await signedInRecord(context.dev, SAMPLE_MEMBER));
  const { store, deps } = makeDevServerStore(context.dev, {
    stored: {
      account: JSON.stringify(signedIn),
      accountType: 'member',
      accountLoginMethod: method as 'normal',
    },
  });
  store.dispatch(fetchAccount(signedIn));
  store.dispatch(fetchAccountType('member'));
  store.dispatch(fetchAccountLoginMethod(method as 'normal'));
  // Empties the array in place, because the dev server keeps writing to this same one. What was
  // recorded during the set-up is dropped, so the assertions see just the screen's own requests.
  context.dev.requests.length = 0;
  const props = screenProps('EditProfileScreen', undefined);
  renderWithProviders(<EditProfileScreen {...props} />, { store });
  return { signedIn, store, storage: deps.storage, navigation: props.navigation };
}

/**
 * A function and not a value, so that it reads the log as it stands at the moment of the call. The
 * exact method and address keep photo uploads out of the result.
 */
const sentBodies = () =>
  context.dev.requests
    .filter((r) => r.method === 'PUT' && r.url === '/API/v1/mobile/user/')
    .map((r) => r.body);

/**
 * The screen goes back after the save has succeeded, so once this resolves the PUT is already in
 * the request log. A failed save makes the wait time out.
 */
async function save(navigation: { goBack: jest.Mock }) {
  fireEvent.press(screen.getByTestId('editProfile.save'));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
}

describe('EditProfileScreen', () => {
  it('sends the names as typed and the stored date of birth untouched, with no photo', async () => {
    const { navigation, signedIn } = await openEditor();
    fireEvent.changeText(screen.getByTestId('editProfile.firstName'), '  Ayu ');
    fireEvent.changeText(screen.getByTestId('editProfile.middleName'), '');
    expect(screen.getByTestId('editProfile.dobText')).toHaveTextContent('Apr 12 1985');
    await save(navigation);
    // The whole body is compared, so a stray photo would fail the test. The spaces around the
    // first name survive, a cleared middle name goes out as an empty string and is not left out,
    // and the date is the stored string itself.
    expect(sentBodies()).toEqual([
      {
        first_name: '  Ayu ',
        middle_name: '',
        last_name: 'Pratama',
        dob: signedIn.dob,
        country: 'Indonesia',
      },
    ]);
    const put = context.dev.requests.find((r) => r.method === 'PUT');
    expect(put?.headers.authorization).toBe(signedIn.token);
  });

  it('sends a picked date at noon in the long local form', async () => {
    const { navigation } = await openEditor();
    fireEvent.press(screen.getByTestId('editProfile.dob'));
    fireEvent.press(screen.getByTestId('datePicker.pick'));
    expect(screen.queryByTestId('datePicker')).toBeNull();
    expect(screen.getByTestId('editProfile.dobText')).toHaveTextContent('Jan 01 1990');
    await save(navigation);
    // Picked 00:05, sent 12:00 on the same day. Noon leaves almost half a day on either side
    // before a time zone shift would change the calendar date.
    expect(sentBodies()[0]).toMatchObject({ dob: longDateText(new Date(1990, 0, 1, 12, 0, 0)) });
  });

  it('without a stored date shows "--/--/----" and sends no dob; dismissing the picker keeps it so', async () => {
    // Removes the dob key altogether instead of setting it to undefined.
    const { navigation } = await openEditor(({ dob: _dob, ...rest }) => rest);
    expect(screen.getByTestId('editProfile.dobText')).toHaveTextContent('--/--/----');
    // Presses the label, where the test before pressed the box; either one opens the picker.
    fireEvent.press(screen.getByTestId('editProfile.dobLabel'));
    fireEvent.press(screen.getByTestId('datePicker.dismiss'));
    expect(screen.queryByTestId('datePicker')).toBeNull();
    expect(screen.getByTestId('editProfile.dobText')).toHaveTextContent('--/--/----');
    await save(navigation);
    expect(sentBodies()[0]).not.toHaveProperty('dob');
  });

  it('on iOS the picker stays open inline, and each change is the date sent', async () => {
    // Has to come before the render, since the screen chooses its date layout while rendering.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { navigation } = await openEditor();
    expect(screen.queryByTestId('editProfile.dob')).toBeNull();
    fireEvent.press(screen.getByTestId('datePicker.pick'));
    expect(screen.getByTestId('datePicker')).toBeTruthy();
    await save(navigation);
    expect(sentBodies()[0]).toMatchObject({ dob: longDateText(new Date(1990, 0, 1, 12, 0, 0)) });
  });

  it('stores the record read back with the token held before and the login method kept', async () => {
    // Google differs from the helper's default of "normal", so a save that fell back to the
    // default would be noticed.
    const { navigation, store, storage, signedIn } = await openEditor((a) => a, 'google');
    fireEvent.changeText(screen.getByTestId('editProfile.lastName'), 'Baru');
    await save(navigation);
    const stored = JSON.parse((await storage.getItem('account')) ?? '{}') as StoredAccount;
    // Just the last name was typed, so "Ayu" and "Kadek" come from the account as it was. The new
    // name has to reach the full name, family_name and last_name alike.
    expect(stored).toMatchObject({
      token: signedIn.token,
      name: 'Ayu Kadek Baru',
      first_name: 'Ayu',
      family_name: 'Baru',
      last_name: 'Baru',
    });
    expect(await storage.getItem('accountLoginMethod')).toBe('google');
    expect(store.getState().Account).toMatchObject({ accountType: 'member', accountLoginMethod: 'google' });
    expect(store.getState().Account.account.family_name).toBe('Baru');
  });

  it('uploads a picked photo with the token, shows it, and sends its reference with the save', async () => {
    const { navigation, signedIn } = await openEditor();
    fireEvent.press(screen.getByTestId('editProfile.avatar'));
    await waitFor(() => expect(context.dev.uploads()).toHaveLength(1));
    // The button must read "Save" again before it is pressed: during an upload it is disabled and
    // save returns early, so an earlier press would send nothing.
    await waitFor(() => expect(screen.getByText('Save')).toBeTruthy());
    // Hidden elements are included because the picture is marked as decorative. The rendered image
    // holds its source as an array, hence the match on one entry.
    expect(
      screen.getByTestId('editProfile.avatarPicture', { includeHiddenElements: true }).props.source,
    ).toEqual(expect.arrayContaining([expect.objectContaining({ uri: PICKED.uri })]));
    const [upload] = context.dev.uploads();
    expect(upload).toMatchObject({
      filename: 'picked.jpg',
      contentType: 'image/jpg',
      accountId: SAMPLE_MEMBER.id,
    });
    const uploadRequest = context.dev.requests.find((r) => r.url.includes('/backoffice/upload/image'));
    expect(uploadRequest?.url).toBe('/API/v1/backoffice/upload/image?destination=clients');
    expect(uploadRequest?.headers.authorization).toBe(signedIn.token);
    await save(navigation);
    // The picture on screen is the local file, but the save must carry the reference to the copy
    // on the server.
    expect(sentBodies()[0]).toMatchObject({ photo: expect.stringContaining(`/media/${upload.path}`) });
  });

  it.each([
    ['a cancelled pick', () => pickPhoto.mockResolvedValue(null)],
    ['a refused upload', () => context.dev.revoke(SAMPLE_MEMBER.username)],
  ])('%s changes nothing and adds no photo', async (_case, arrange) => {
    const { navigation, signedIn } = await openEditor();
    // Runs after the editor has opened, because the revoke case still needs a working sign-in to
    // get that far.
    arrange();
    fireEvent.press(screen.getByTestId('editProfile.avatar'));
    // A cancelled pick leaves no visible sign to wait for, so a short real delay gives an unwanted
    // upload or alert time to appear.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await waitFor(() => expect(screen.getByText('Save')).toBeTruthy());
    expect(
      screen.getByTestId('editProfile.avatarPicture', { includeHiddenElements: true }).props.source,
    ).toEqual(expect.arrayContaining([expect.objectContaining({ uri: signedIn.photo })]));
    expect(context.dev.uploads()).toEqual([]);
    // Saving is tried for the cancelled pick alone; in the other case the member is revoked, and
    // the save would be refused as well.
    if (_case === 'a cancelled pick') {
      expect(showAlert).not.toHaveBeenCalled();
      await save(navigation);
      expect(sentBodies()[0]).not.toHaveProperty('photo');
    } else {
      expect(showAlert).toHaveBeenCalledWith('Failed', UPLOAD_FAILED_TEXT);
    }
  });

  it('a second tap while saving sends nothing more; a failed save stays, logging no secret', async () => {
    const { navigation, signedIn } = await openEditor();
    // Two presses with no wait between them, so the second arrives while the first save is still
    // running. The button is not disabled then; the single-flight guard has to stop it.
    fireEvent.press(screen.getByTestId('editProfile.save'));
    fireEvent.press(screen.getByTestId('editProfile.save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(sentBodies()).toHaveLength(1);

    // Makes the next PUT fail with 403. Navigation is a mock, so the screen is still mounted after
    // the first goBack and can be used again.
    context.dev.revoke(SAMPLE_MEMBER.username);
    fireEvent.press(screen.getByTestId('editProfile.save'));
    await waitFor(() => expect(context.logs.lines()).toContain('Failed saving profile'));
    await waitFor(() => expect(screen.getByText('Save')).toBeTruthy());
    // Still the one call from the first save, so the failed one did not leave the screen.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(context.logs.text()).toContain('PUT');
    expect(context.logs.text()).toContain('403');
    expect(context.logs.text()).not.toContain(signedIn.token!);
  });
});
