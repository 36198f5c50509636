import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { AccountLoginMethod, StoredAccount } from '../../api/accountTypes';
import { anonymousGuestAccount } from '../../api/accountTypes';
import { fetchAccount, fetchAccountLoginMethod } from '../../store/accountActions';
import { makeStore } from '../../store/appStore';
import { captureLogs } from '../../test/logCapture';
import { renderWithProviders } from '../../test/renderWithProviders';
import { httpError, reply, screenProps, tableClient } from './authTestSupport';
import { RegisterScene } from './RegisterScene';
import { showAlert } from '../../platform/alert';

// Jest hoists these mocks above the imports, so the form already gets the fakes when it loads.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/datePicker', () => {
  // Required inside the factory because a hoisted factory cannot use the module's own imports,
  // which are not ready when it runs.
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Renders nothing until the form opens it, so pressing `picker.pick` also proves that the date
    // field opened the picker. The date it reports is fixed and far from OPENED, so a form that
    // sent today's date would fail the comparison.
    DatePicker: ({ visible, onPick }: { visible: boolean; onPick: (d: Date) => void }) =>
      visible ? (
        <Pressable testID="picker.pick" onPress={() => onPick(new Date('1990-05-01T08:30:00.000Z'))} />
      ) : null,
  };
});

const OPENED = new Date('2024-05-01T08:30:00.000Z');
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  jest.clearAllMocks();
  logs = captureLogs();
  // The date is frozen while the listed timers stay real, because waitFor and the promise
  // callbacks need them to make progress.
  jest.useFakeTimers({
    now: OPENED,
    doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

/**
 * family_name here is what the request is expected to carry as last_name; see `base`.
 */
const GOOGLE_GUEST = {
  first_name: 'Gina',
  middle_name: '',
  family_name: 'Guest',
  email: 'g@x.test',
  image: 'pic.png',
};

/**
 * Passing undefined for the answer selects the default success reply, which lets a test set the
 * account alone.
 */
function renderRegister(
  os: 'ios' | 'android',
  answer: Parameters<typeof tableClient>[0][string] = reply({ status: true }),
  { account = GOOGLE_GUEST as StoredAccount, method = 'google' as AccountLoginMethod } = {},
) {
  // Must come before the render, since the form reads the platform while rendering.
  jest.replaceProperty(Platform, 'OS', os);
  const client = tableClient({ 'POST /mobile/user/signup': answer });
  const store = makeStore({ server: client });
  // The account has to be in the store before the render: the form takes its starting values on
  // the first render and ignores later changes.
  store.dispatch(fetchAccount(account));
  store.dispatch(fetchAccountLoginMethod(method));
  const props = screenProps('RegisterScene', undefined);
  renderWithProviders(<RegisterScene {...props} />, { store });
  return { client, navigation: props.navigation };
}

/**
 * The part of the body common to both platforms. It includes values the form has no field for,
 * such as country, gender and the account's image. Nationality and date of birth are left out so
 * that the tests state them separately.
 */
const base = {
  first_name: 'Gina',
  middle_name: '',
  last_name: 'Guest',
  phone_number: '0811',
  email: 'g@x.test',
  country: '',
  address: '',
  city: '',
  image: 'pic.png',
  gender: 1,
};

describe('RegisterScene', () => {
  it('on Android sends nationality and the picked date of birth', async () => {
    const { client, navigation } = renderRegister('android');
    expect(screen.getByText('Choose a date')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter your nationality'), 'Indonesian');
    fireEvent.changeText(screen.getByPlaceholderText('Enter phone number'), '0811');
    fireEvent.press(screen.getByTestId('register.form.dateOfBirth'));
    fireEvent.press(screen.getByTestId('picker.pick'));
    fireEvent.press(screen.getByTestId('register.form.submit'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('RegisterDoneScene'));
    expect(client.request.mock.calls[0][0]).toEqual({
      method: 'post',
      url: '/mobile/user/signup',
      data: { ...base, nationality: 'Indonesian', dob: '1990-05-01T08:30:00.000Z' },
    });
  });

  it.each(['ios', 'android'] as const)('on %s sends no date of birth until one is picked', async (os) => {
    const { client } = renderRegister(os);
    // The field is absent on iOS, yet the body below carries an empty nationality on both
    // platforms.
    expect(screen.queryByText('Nationality') !== null).toBe(os === 'android');
    fireEvent.changeText(screen.getByPlaceholderText('Enter phone number'), '0811');
    fireEvent.press(screen.getByTestId('register.form.submit'));
    await waitFor(() => expect(client.request).toHaveBeenCalled());
    // toEqual treats a key holding undefined like an absent one, so this rules out a date of birth
    // with a value, not the bare key.
    expect(client.request.mock.calls[0][0].data).toEqual({ ...base, nationality: '' });
  });

  // Each row gives the texts typed over the prefilled form and the fields then reported. Name and
  // e-mail start out filled from GOOGLE_GUEST and the phone number does not, so typing nothing
  // leaves just phoneNumber missing. The spaces-only name shows that blank text counts as empty.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'nothing filled in',
      { 'Enter first name': '', 'Enter email': '' },
      ['firstName', 'phoneNumber', 'email'],
    ],
    ['a blank first name', { 'Enter first name': '  ', 'Enter phone number': '0811' }, ['firstName']],
    ['no phone number', {}, ['phoneNumber']],
    ['an e-mail that is no address', { 'Enter phone number': '0811', 'Enter email': 'gina at x' }, ['email']],
  ])('with %s sends nothing and says what is missing', async (_case, typed, missing) => {
    const { client, navigation } = renderRegister('android');
    for (const [placeholder, text] of Object.entries(typed)) {
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    }
    fireEvent.press(screen.getByTestId('register.form.submit'));
    // Lets pending promises settle first; without it, a request sent a moment later would slip
    // past the negative checks.
    await act(async () => undefined);
    expect(client.request).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Alerts are found in the order they are rendered, so the expected fields must be listed from
    // top to bottom.
    const said = screen.getAllByRole('alert').map((alert) => alert.props.testID);
    expect(said).toEqual(missing.map((field) => `register.form.${field}.missing`));
    // Typing into a field takes its message away.
    fireEvent.changeText(screen.getByTestId(`register.form.${missing[0]}`), 'x');
    expect(screen.queryByTestId(`register.form.${missing[0]}.missing`)).toBeNull();
  });

  it('the anonymous guest starts with empty names, not "guest"', () => {
    renderRegister('ios', undefined, { account: anonymousGuestAccount(), method: 'none' });
    for (const placeholder of ['Enter first name', 'Enter middle name', 'Enter last name', 'Enter email']) {
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe('');
    }
  });

  it('ignores a second press while sending, and alerts and stays after a failure', async () => {
    // Holds the request's reject function, so the request stays pending until the test fails it by
    // hand. That keeps the form busy during the second press.
    let fail: (error: Error) => void = () => undefined;
    const { client, navigation } = renderRegister(
      'android',
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    fireEvent.changeText(screen.getByPlaceholderText('Enter phone number'), '0811');
    fireEvent.press(screen.getByTestId('register.form.submit'));
    // The button is found by its busy label, so this line also fails if the form is not shown as
    // sending.
    fireEvent.press(screen.getByText('Processing...'));
    await act(async () => fail(httpError(500, {})));
    expect(client.request).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Registration failed', expect.any(String));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The typed and prefilled values survive a failure, so the user can simply press again.
    expect(screen.getByDisplayValue('Gina')).toBeTruthy();
  });

  // The request itself succeeds here, so the failure has to come from reading the body and not
  // from the HTTP status.
  it('a 200 whose body says status false is a failure: it alerts and stays', async () => {
    const { navigation } = renderRegister('ios', reply({ status: false, message: 'Not recorded' }));
    fireEvent.changeText(screen.getByPlaceholderText('Enter phone number'), '0811');
    fireEvent.press(screen.getByTestId('register.form.submit'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Registration failed', expect.any(String)));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
