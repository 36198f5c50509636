/*
 * Checks what the legal document route does after a PDF is saved: its `download` part names an
 * event and builds a follow-up action, dispatched here by hand against a client with one canned
 * reply.
 */
import { makeStore } from '../../store/appStore';
import { PDF_DOCUMENT_ROUTES } from '../invest/pdfDocumentScreens';
import { reply, tableClient } from '../auth/authTestSupport';

describe('a legal document', () => {
  it('counts a saved download on the legal documents, with the document id', async () => {
    const client = tableClient({ 'POST /mobile/profile/legal/download/3': reply({ status: true }) });
    const store = makeStore({ server: client });
    const { download } = PDF_DOCUMENT_ROUTES.LegalDetailScene({
      legalItem: { id: 3, title: 'Terms', pdf: 'https://cdn.test/terms.pdf' },
    });
    expect(download?.event).toBe('download_legal');
    await store.dispatch(download!.afterSuccess!);
    // The id 3 must reach the path, and a second count would lengthen the list and fail.
    expect(client.request.mock.calls.map(([record]) => `${record.method} ${record.url}`)).toEqual([
      'post /mobile/profile/legal/download/3',
    ]);
  });
});
