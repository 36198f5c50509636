import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { contactBroker } from '../../components/contactBroker';
import { showAlert } from '../../platform/alert';
import { renderWithProviders } from '../../test/renderWithProviders';
import { GuestInvestFormScreen } from './GuestInvestFormScreen';
import { fakeNavigation, offerStore, tableClient } from './investTestSupport';

jest.mock('../../components/contactBroker', () => ({ contactBroker: jest.fn(async () => undefined) }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

function renderForm(accepts: boolean) {
  const server = tableClient(accepts ? { '/mobile/user/signup': [] } : {});
  const navigation = fakeNavigation();
  renderWithProviders(
    <GuestInvestFormScreen
      navigation={navigation as never}
      route={{ key: 'k', name: 'GuestInvestFormScreen', params: { image: 'https://cdn.test/p.png' } }}
    />,
    { store: offerStore({ account: { first_name: 'Guest' } }, server.client) },
  );
  return { server, navigation };
}

describe('GuestInvestFormScreen', () => {
  beforeEach(() => (contactBroker as jest.Mock).mockClear());

  it('sends the sign-up, then opens WhatsApp and stays on the form', async () => {
    const { server, navigation } = renderForm(true);
    expect(screen.getByText('You are interested in our property')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email'), 'guest@example.test');
    fireEvent.press(screen.getByText('Invest Now'));
    await waitFor(() => expect(contactBroker).toHaveBeenCalledTimes(1));
    expect(server.requests[0]).toMatchObject({ method: 'post', url: '/mobile/user/signup' });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email').props.value).toBe('guest@example.test');
  });

  it('opens no chat when the request fails, and says so', async () => {
    renderForm(false);
    fireEvent.press(screen.getByText('Invest Now'));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(contactBroker).not.toHaveBeenCalled();
    expect(screen.getByText('Invest Now')).toBeTruthy();
  });
});
