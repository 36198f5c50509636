/** @jest-environment node */
import { makeDevServerStore } from '../../test/devServerDeps';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { PDF_DOCUMENT_ROUTES } from '../invest/pdfDocumentScreens';

const ctx = setUpDevServer();

describe('the market research document', () => {
  it('counts a finished download of that document on the market research counter', async () => {
    // The route's config is built from the item alone; its id 1 is what ends the counter's path
    // below.
    const config = PDF_DOCUMENT_ROUTES.MarketResearchDetailScene({
      marketItem: { id: 1, title: 'Lombok Market Outlook 2025', pdf: 'https://cdn.test/outlook.pdf' },
    });
    expect(config.download).toMatchObject({ event: 'download_marketresearch', fileName: 'url' });
    const { store } = makeDevServerStore(ctx.dev);
    // Dispatched directly, without downloading the PDF, so the counter's POST is the only request
    // expected. Comparing the whole list makes an extra or repeated request fail too.
    await store.dispatch(config.download!.afterSuccess!);
    expect(ctx.dev.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'POST /API/v1/mobile/profile/market/download/1',
    ]);
    expect(ctx.logs.lines()).toContain('Success incrementing market research download');
  });
});
