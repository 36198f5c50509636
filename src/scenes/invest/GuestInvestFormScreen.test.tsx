import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';

import { contactBroker } from '../../components/contactBroker';
import { showAlert } from '../../platform/alert';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ACTION_FAULTS, faultAnswer } from '../../test/scriptedReplyFaults';
import { tableClient as authTableClient } from '../auth/authTestSupport';
import { GuestInvestFormScreen } from './GuestInvestFormScreen';
import { fakeNavigation, offerStore, tableClient } from './investTestSupport';

jest.mock('../../components/contactBroker', () => ({ contactBroker: jest.fn(async () => undefined) }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const ACCOUNT = { first_name: 'Guest', broker_phone_number: '62 812 000' };

function renderForm(accepts: boolean | (() => AxiosResponse | Error)) {
  const server = tableClient(accepts === true ? { '/mobile/user/signup': [] } : {});
  const client =
    typeof accepts === 'function' ? authTableClient({ 'POST /mobile/user/signup': accepts }) : server.client;
  const navigation = fakeNavigation();
  renderWithProviders(
    <GuestInvestFormScreen
      navigation={navigation as never}
      route={{ key: 'k', name: 'GuestInvestFormScreen', params: { image: 'https://cdn.test/p.png' } }}
    />,
    { store: offerStore({ account: ACCOUNT }, client) },
  );
  return { server, navigation };
}

function fillIn() {
  fireEvent.changeText(screen.getByLabelText('First Name'), 'Gina');
  fireEvent.changeText(screen.getByLabelText('Phone Number'), '0811 2345');
  fireEvent.changeText(screen.getByLabelText('Email'), 'gina@example.test');
}

describe('GuestInvestFormScreen', () => {
  beforeEach(() => (contactBroker as jest.Mock).mockClear());

  it('sends the sign-up, then opens WhatsApp and stays on the form', async () => {
    const { server, navigation } = renderForm(true);
    expect(screen.getByText('You are interested in our property')).toBeTruthy();
    fillIn();
    fireEvent.press(screen.getByText('Invest Now'));
    // WhatsApp opens on the account's broker number, so the chat needs the record.
    await waitFor(() => expect(contactBroker).toHaveBeenCalledWith(ACCOUNT));
    expect(server.requests[0]).toMatchObject({ method: 'post', url: '/mobile/user/signup' });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email').props.value).toBe('gina@example.test');
  });

  it('opens no chat when the request fails, and says so', async () => {
    renderForm(false);
    fillIn();
    fireEvent.press(screen.getByText('Invest Now'));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(contactBroker).not.toHaveBeenCalled();
    expect(screen.getByText('Invest Now')).toBeTruthy();
  });
});

describe('GuestInvestFormScreen when the enquiry is not confirmed', () => {
  beforeEach(() => {
    (contactBroker as jest.Mock).mockClear();
    (showAlert as jest.Mock).mockClear();
  });

  it.each(ACTION_FAULTS)('a reply of %s says it failed, opens no chat and keeps the form', async (fault) => {
    renderForm(() => faultAnswer(fault));
    fillIn();
    fireEvent.press(screen.getByText('Invest Now'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Registration failed', expect.any(String)));
    expect(contactBroker).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email').props.value).toBe('gina@example.test');
    expect(screen.getByText('Invest Now')).toBeTruthy();
  });
});
