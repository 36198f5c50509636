import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fetchAccount } from '../../store/accountActions';
import { makeStore } from '../../store/appStore';
import { captureLogs } from '../../test/logCapture';
import { renderWithProviders } from '../../test/renderWithProviders';
import { httpError, reply, screenProps, tableClient } from './authTestSupport';
import { RegisterScene } from './RegisterScene';
import { showAlert } from '../../platform/alert';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/datePicker', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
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
  jest.useFakeTimers({
    now: OPENED,
    doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

function renderRegister(
  os: 'ios' | 'android',
  answer: Parameters<typeof tableClient>[0][string] = reply({ status: true }),
) {
  jest.replaceProperty(Platform, 'OS', os);
  const client = tableClient({ 'POST /mobile/user/signup': answer });
  const store = makeStore({ server: client });
  store.dispatch(
    fetchAccount({
      first_name: 'Gina',
      middle_name: '',
      family_name: 'Guest',
      email: 'g@x.test',
      image: 'pic.png',
    }),
  );
  const props = screenProps('RegisterScene', undefined);
  renderWithProviders(<RegisterScene {...props} />, { store });
  return { client, navigation: props.navigation };
}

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
    expect(screen.getByText('May 01 2024')).toBeTruthy();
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

  it('on iOS has no nationality or date field and sends "" and the moment the form opened', async () => {
    const { client } = renderRegister('ios');
    expect(screen.queryByText('Nationality')).toBeNull();
    expect(screen.queryByText('Date of Birth')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Enter phone number'), '0811');
    fireEvent.press(screen.getByTestId('register.form.submit'));
    await waitFor(() => expect(client.request).toHaveBeenCalled());
    expect(client.request.mock.calls[0][0].data).toEqual({
      ...base,
      nationality: '',
      dob: OPENED.toISOString(),
    });
  });

  it('ignores a second press while sending, and alerts and stays after a failure', async () => {
    let fail: (error: Error) => void = () => undefined;
    const { client, navigation } = renderRegister(
      'android',
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    fireEvent.press(screen.getByTestId('register.form.submit'));
    fireEvent.press(screen.getByText('Processing...'));
    await act(async () => fail(httpError(500, {})));
    expect(client.request).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Registration failed', expect.any(String));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Gina')).toBeTruthy();
  });

  it('a 200 whose body says status false is a failure: it alerts and stays', async () => {
    const { navigation } = renderRegister('ios', reply({ status: false, message: 'Not recorded' }));
    fireEvent.press(screen.getByTestId('register.form.submit'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Registration failed', expect.any(String)));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
