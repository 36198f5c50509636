/*
 * Tests the PDF reader on screen and the download routine behind its button, each on its own. The
 * screen tests build their props through `PDF_DOCUMENT_ROUTES`, so they cover the route
 * configuration as well as the view, and they drive the native viewer by calling its callback
 * props. The `runDownload` tests pass in a fake downloader and await the routine, then look at the
 * saved name, the analytics events and the alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordedAnalytics, resetAnalytics } from '../../platform/analytics.web';
import { showAlert } from '../../platform/alert';
import { PDF_DOCUMENT_ROUTES, type PdfDocumentRoute } from '../../scenes/invest/pdfDocumentScreens';
import { fakeNavigation, offerStore, withNavigation } from '../../scenes/invest/investTestSupport';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { DocumentDownloader } from '../../platform/fileDownload';
import { PdfDocumentView } from './PdfDocumentView';
import { runDownload } from './downloadPdf';

// The alert is replaced so that tests can read its title, message and button handler from the
// recorded call.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const PDF = 'https://cdn.test/media/pdf/plot-a1-factsheet.pdf';

/**
 * Takes the route's own configuration for the given params and renders the reader with it, inside
 * a store whose account is Ann. The cast is needed because each route expects params of its own
 * shape.
 */
function renderDocument(route: PdfDocumentRoute, params: unknown) {
  const config = PDF_DOCUMENT_ROUTES[route](params as never);
  const store = offerStore({ account: { first_name: 'Ann' } });
  const dispatch = jest.spyOn(store, 'dispatch');
  renderWithProviders(withNavigation(fakeNavigation(), <PdfDocumentView {...config} />), { store });
  return { config, dispatch };
}

/**
 * `opensPreview` is false, so a successful save with this fake ends in the alert; the preview test
 * builds its own object instead.
 */
function downloader(save: DocumentDownloader['save']): DocumentDownloader {
  return { save: jest.fn(save), opensPreview: false, preview: jest.fn() };
}

// Recorded events and alert calls are shared by all tests here; without this reset, the checks for
// no events or exactly one would count those of earlier tests.
beforeEach(() => {
  resetAnalytics();
  (showAlert as jest.Mock).mockClear();
});

describe('PdfDocumentView', () => {
  it('reads "0 of 0" until the viewer reports the count and the page', () => {
    renderDocument('CertificateDetailScene', { certificate: { title: 'Factsheet', pdf: PDF } });
    const counter = screen.getByTestId('pdfDocument.counter');
    expect(counter).toHaveTextContent('0 of 0');
    const viewer = screen.getByTestId('nativePdf');
    expect(viewer.props.trustAllCerts).toBe(false);
    // `act` applies the state change before the next check. The count comes from this callback and
    // the page from the next one, whose first argument is the page.
    act(() => viewer.props.onLoadComplete(3));
    act(() => viewer.props.onPageChanged(2, 3));
    expect(counter).toHaveTextContent('2 of 3');
  });

  it('only logs a pressed link, and shows a retry after a load error', () => {
    renderDocument('GuideDetailScene', { guide: { title: 'Guide', pdf: PDF } });
    act(() => screen.getByTestId('nativePdf').props.onPressLink('https://elsewhere.test/'));
    expect(screen.getByTestId('nativePdf')).toBeTruthy();
    // The error swaps the viewer for the retry view. No page or count was reported before it, so
    // the counter still reads zero.
    act(() => screen.getByTestId('nativePdf').props.onError(new Error('bad pdf')));
    expect(screen.getByTestId('pdfDocument.counter')).toHaveTextContent('0 of 0');
    // The retry clears the failure, which brings the viewer back.
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('nativePdf')).toBeTruthy();
  });

  // The second address differs from the accepted `PDF` only in its scheme: plain http is refused
  // where https is shown.
  it.each(['file:///etc/passwd', 'http://cdn.test/media/pdf/plot-a1-factsheet.pdf', ''])(
    'refuses %j, with no download button and no download event',
    (pdf) => {
      renderDocument('CertificateDetailScene', { certificate: { title: 'F', pdf } });
      expect(screen.queryByTestId('nativePdf')).toBeNull();
      expect(screen.getByTestId('pdfDocument.refused')).toBeTruthy();
      expect(screen.queryByLabelText('Download')).toBeNull();
      expect(screen.getByTestId('pdfDocument.noDownload')).toBeTruthy();
      expect(recordedAnalytics()).toEqual([]);
    },
  );

  // These addresses are accepted, so the button is absent only because the routes carry no
  // download settings.
  it.each([
    ['MembershipTNCScene', { tnc: PDF }, 'Terms and Condition'],
    ['ContractScreen', { contract: [{ name: 'Sale contract', src: PDF }] }, 'Sale contract'],
  ] as const)('%s is view-only and sends no event', (route, params, title) => {
    renderDocument(route, params);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByLabelText('Download')).toBeNull();
    expect(screen.getByTestId('pdfDocument.noDownload')).toBeTruthy();
    expect(recordedAnalytics()).toEqual([]);
  });

  it.each([
    [
      'CertificateDetailScene',
      { certificate: { title: 'Factsheet', pdf: PDF } },
      'download_factsheet',
      'url',
      false,
    ],
    [
      'GuideDetailScene',
      { guide: { title: 'Development Guide', pdf: PDF } },
      'download_guide',
      'title',
      false,
    ],
    [
      'MarketResearchDetailScene',
      { marketItem: { id: 7, title: 'Q1', pdf: PDF } },
      'download_marketresearch',
      'url',
      true,
    ],
    ['LegalDetailScene', { legalItem: { id: 3, title: 'Terms', pdf: PDF } }, 'download_legal', 'url', true],
  ] as const)('%s downloads with its event and file name', (route, params, event, fileName, counts) => {
    // Nothing is pressed or saved in these cases; they compare the download settings that the
    // route produced. `counts` tells whether a thunk is to be dispatched after a save, as in the
    // two rows whose records have an id.
    const { config } = renderDocument(route, params);
    expect(config.download?.event).toBe(event);
    expect(config.download?.fileName).toBe(fileName);
    expect(config.download?.afterSuccess !== undefined).toBe(counts);
  });
});

describe('runDownload', () => {
  // The shared base has no `afterSuccess`; tests that check the counter add their own. `as const`
  // keeps the literal type that the file-name rule requires.
  const request = {
    event: 'download_legal',
    title: 'Terms',
    pdf: PDF,
    fileName: 'url' as const,
    account: { first_name: 'Ann' },
  };

  it('sends the event, saves under the file-name rule, alerts and then counts', async () => {
    const afterSuccess = jest.fn();
    // The fake returns a path built from the name it was given, so the alert's message below shows
    // that the saved path reaches the user.
    const save = downloader(async (_url, name) => `/docs/${name}`);
    await runDownload({ ...request, afterSuccess }, save);
    // The readable part is the URL's last segment without ".pdf"; eight hex digits of the URL's
    // hash and one ".pdf" follow.
    expect(save.save).toHaveBeenCalledWith(
      PDF,
      expect.stringMatching(/^plot-a1-factsheet-[0-9a-f]{8}\.pdf$/),
    );
    expect(recordedAnalytics()).toEqual([
      {
        kind: 'event',
        name: 'download_legal',
        params: { type: 'Download', event: 'download_legal', item: 'Terms', user: 'Ann' },
      },
    ]);
    expect(showAlert).toHaveBeenCalledWith(
      'Downloaded',
      expect.stringMatching(/^Succesfuly download the file, The file saved to \/docs\/plot-a1-factsheet-/),
      expect.any(Function),
    );
    expect(afterSuccess).toHaveBeenCalledTimes(1);
  });

  it('counts nothing and shows nothing when the download fails, though the event went out', async () => {
    const afterSuccess = jest.fn();
    await runDownload(
      { ...request, afterSuccess },
      downloader(async () => Promise.reject(new Error('offline'))),
    );
    // A failed save returns from `runDownload` before both the alert and the counter. The event is
    // sent before the save is tried, hence the single record.
    expect(afterSuccess).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(recordedAnalytics()).toHaveLength(1);
  });

  it('opens the preview instead of the alert where the platform has one', async () => {
    // With `opensPreview` true the saved path goes to `preview`, and the alert branch is skipped.
    const preview = { save: jest.fn(async () => '/docs/a.pdf'), opensPreview: true, preview: jest.fn() };
    await runDownload(request, preview);
    expect(preview.preview).toHaveBeenCalledWith('/docs/a.pdf');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('never fetches a refused address', async () => {
    const save = downloader(async () => '/docs/x.pdf');
    // The address is checked before `save` is called. The resulting error is caught inside the
    // routine, so this await resolves rather than throws.
    await runDownload({ ...request, pdf: 'javascript:alert(1)' }, save);
    expect(save.save).not.toHaveBeenCalled();
  });
});
