/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';

import { recordedAnalytics, resetAnalytics } from '../../platform/analytics.web';
import { makeStore } from '../../store/appStore';
import { makeDevServerStore } from '../../test/devServerDeps';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { renderWithProviders } from '../../test/renderWithProviders';
import { reply, tableClient } from '../auth/authTestSupport';
import { fakeNavigation, offerStore, withNavigation } from './investTestSupport';
import { ContractScreen, PDF_DOCUMENT_ROUTES, type PdfDocumentRoute } from './pdfDocumentScreens';

/**
 * Renders the contract scene for a member and returns the spy on the store's `dispatch`. The
 * contract is typed as unknown so that tests can pass empty and broken lists.
 */
function renderContract(contract: unknown) {
  const store = offerStore({ accountType: 'member', account: { first_name: 'Ann' } });
  // Set after `offerStore` has dispatched the account and before the render, so it counts what the
  // screen itself sends, on mount included.
  const dispatch = jest.spyOn(store, 'dispatch');
  renderWithProviders(
    withNavigation(
      fakeNavigation(),
      <ContractScreen
        navigation={fakeNavigation() as never}
        route={{ key: 'contract', name: 'ContractScreen', params: { contract } as never }}
      />,
    ),
    { store },
  );
  return { dispatch };
}

const ctx = setUpDevServer();

// Recorded events are kept outside the tests, so without a reset the check for an empty list would
// depend on which test ran before.
beforeEach(() => resetAnalytics());

describe('ContractScreen', () => {
  it('shows the first document, view-only, and sends nothing', () => {
    const { dispatch } = renderContract([
      { name: 'Down payment', src: 'https://docs.test/receipt.pdf' },
      { name: 'Second', src: 'https://docs.test/second.pdf' },
    ]);
    // The title comes from the first entry, and the second one is not shown.
    expect(screen.getByRole('header', { name: 'Down payment' })).toBeTruthy();
    expect(screen.getByTestId('nativePdf').props.source).toEqual({
      uri: 'https://docs.test/receipt.pdf',
      cache: true,
    });
    expect(screen.queryByLabelText('Download')).toBeNull();
    expect(screen.getByTestId('contract.noDownload')).toBeTruthy();
    // No PDF is really loaded here, so the finished load is reported by hand, with 2 as the page
    // count. No page has been reported yet, hence '0 of 2'.
    act(() => screen.getByTestId('nativePdf').props.onLoadComplete(2));
    expect(screen.getByTestId('contract.counter')).toHaveTextContent('0 of 2');
    expect(recordedAnalytics()).toEqual([]);
    // The two dispatches that set up the account came before the spy and do not count.
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
    ['a document without an address', [{ name: 'Lost' }]],
  ])('with %s shows the viewer’s error state and still goes back', (_case, contract) => {
    renderContract(contract);
    // Of the three rows, only the last has an entry, so 'Lost' is expected there and an empty
    // title in the others. The exact match matters because a loose match on an empty string would
    // accept any title.
    expect(screen.getByRole('header')).toHaveTextContent(contract?.length ? 'Lost' : '', { exact: true });
    expect(screen.queryByTestId('nativePdf')).toBeNull();
    expect(screen.getByTestId('contract.refused')).toBeTruthy();
    // Nothing was loaded, so the page count stays at 0.
    expect(screen.getByTestId('contract.counter')).toHaveTextContent('0 of 0');
    expect(screen.getByLabelText('Go back')).toBeTruthy();
  });
});

describe('the PDF routes', () => {
  const doc = { title: 'T', pdf: 'https://docs.test/a.pdf' };
  // Each row gives the route, its params, the background and the download event, where undefined
  // means the route offers no download. The params differ in shape: a contract is a list whose
  // entries hold `src`, and `tnc` is the address itself.
  it.each<[PdfDocumentRoute, Record<string, unknown>, string, string | undefined]>([
    ['CertificateDetailScene', { certificate: doc }, 'portfolioBgImage', 'download_factsheet'],
    [
      'MarketResearchDetailScene',
      { marketItem: { ...doc, id: 4 } },
      'foundationBgImage',
      'download_marketresearch',
    ],
    ['GuideDetailScene', { guide: doc }, 'portfolioBgImage', 'download_guide'],
    ['LegalDetailScene', { legalItem: { ...doc, id: 2 } }, 'foundationBgImage', 'download_legal'],
    ['ContractScreen', { contract: [{ name: 'T', src: doc.pdf }] }, 'portfolioBgImage', undefined],
    ['MembershipTNCScene', { tnc: doc.pdf }, 'portfolioBgImage', undefined],
  ])('%s shows its document over %s, with the download event %s', (route, params, background, event) => {
    const config = PDF_DOCUMENT_ROUTES[route](params as never);
    // The optional access turns a missing download into undefined, so one comparison covers both
    // kinds of route.
    expect([config.pdf, config.background, config.download?.event]).toEqual([doc.pdf, background, event]);
  });
});

describe('the market research document', () => {
  it('counts a finished download of that document on the market research counter', async () => {
    const config = PDF_DOCUMENT_ROUTES.MarketResearchDetailScene({
      marketItem: { id: 1, title: 'Lombok Market Outlook 2025', pdf: 'https://cdn.test/outlook.pdf' },
    });
    expect(config.download).toMatchObject({ event: 'download_marketresearch', fileName: 'url' });
    const { store } = makeDevServerStore(ctx.dev);
    // `afterSuccess` is dispatched by hand in place of a real download, so the test covers the
    // counting and not the saving of the file.
    await store.dispatch(config.download!.afterSuccess!);
    // Comparing the whole list proves that exactly one request was sent. Its last part is the `id`
    // of the market item.
    expect(ctx.dev.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'POST /API/v1/mobile/profile/market/download/1',
    ]);
    expect(ctx.logs.lines()).toContain('Success incrementing market research download');
  });
});

describe('a legal document', () => {
  it('counts a saved download on the legal documents, with the document id', async () => {
    // This `tableClient` comes from the auth tests and differs from the one in
    // `investTestSupport`: its keys hold the method as well as the path, and its `request` is a
    // mock whose calls can be read.
    const client = tableClient({ 'POST /mobile/profile/legal/download/3': reply({ status: true }) });
    const store = makeStore({ server: client });
    const { download } = PDF_DOCUMENT_ROUTES.LegalDetailScene({
      legalItem: { id: 3, title: 'Terms', pdf: 'https://cdn.test/terms.pdf' },
    });
    expect(download?.event).toBe('download_legal');
    await store.dispatch(download!.afterSuccess!);
    // The recorded method is in lower case, as the request was made, while the table key above
    // spells it in capitals.
    expect(client.request.mock.calls.map(([record]) => `${record.method} ${record.url}`)).toEqual([
      'post /mobile/profile/legal/download/3',
    ]);
  });
});
