import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { makeStore } from '../../store/appStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { reply, screenProps, tableClient } from '../auth/authTestSupport';
import { LegalScene } from './LegalScene';

const DOCUMENTS = [
  {
    id: 1,
    title: 'Terms of investment',
    description: 'What you agree to',
    image: 'https://cdn.test/t.png',
    pdf: 'a.pdf',
  },
  { id: 2, title: 'Privacy notice', description: 'What we keep', pdf: 'b.pdf' },
];

function renderLegal(answers: unknown[][]) {
  let call = 0;
  const client = tableClient({
    'GET /mobile/profile/legal/findAll': () => reply({ data: answers[Math.min(call++, answers.length - 1)] }),
  });
  const store = makeStore({ server: client });
  const open = () => {
    const props = screenProps('LegalScene', undefined);
    const utils = renderWithProviders(<LegalScene {...props} />, { store });
    return { ...utils, navigation: props.navigation };
  };
  return { client, store, open };
}

describe('LegalScene', () => {
  it('loads on the first visit, lists the documents and opens the tapped one', async () => {
    const { client, open } = renderLegal([DOCUMENTS]);
    const { navigation, unmount } = open();
    expect(screen.getByTestId('legal.placeholder')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Privacy notice')).toBeTruthy());
    expect(screen.UNSAFE_getByType(FlatList)).toBeTruthy();
    expect(screen.getByText('Terms of investment').props.numberOfLines).toBe(1);
    expect(screen.getByText('What we keep').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('Privacy notice'));
    expect(navigation.navigate).toHaveBeenCalledWith('LegalDetailScene', { legalItem: DOCUMENTS[1] });

    // A later visit shows the stored list and sends nothing.
    unmount();
    open();
    expect(screen.getByText('Privacy notice')).toBeTruthy();
    expect(client.request).toHaveBeenCalledTimes(1);
  });

  it("a pull reloads, with the placeholder in the list's place meanwhile", async () => {
    const { client, open } = renderLegal([DOCUMENTS, DOCUMENTS.slice(1)]);
    open();
    await waitFor(() => expect(screen.getByText('Terms of investment')).toBeTruthy());
    act(() => {
      screen.getByTestId('legal.list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('legal.placeholder')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Terms of investment')).toBeNull());
    expect(screen.getByText('Privacy notice')).toBeTruthy();
    expect(client.request).toHaveBeenCalledTimes(2);
  });

  it('an empty reply keeps the placeholder, with no empty-list text', async () => {
    const { client, open } = renderLegal([[]]);
    open();
    await waitFor(() => expect(client.request).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(screen.getByTestId('legal.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('legal.list')).toBeNull();
  });
});
