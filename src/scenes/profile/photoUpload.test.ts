/** @jest-environment node */
import { captureLogs } from '../../test/logCapture';
import { uploadProfilePhoto } from './photoUpload';

const PHOTO = { uri: 'file:///cache/picked.jpg', name: 'picked.jpg' };
/**
 * The mock adds nothing to the form, so these cases depend on the reply alone.
 */
const library = { appendPhoto: jest.fn() };

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * Stands in for `fetch` with a fixed reply. A new Response is built on each call because a body
 * can be read only once.
 */
function answering(body: string, status = 200): typeof fetch {
  return async () => new Response(body, { status });
}

describe('the photo upload reply', () => {
  it('a "success" with the stored picture as text gives that reference', async () => {
    const send = answering(JSON.stringify({ status: 'success', data: 'clients/5101/a.jpg' }));
    await expect(uploadProfilePhoto(PHOTO, 'QMt', { library, fetch: send })).resolves.toBe(
      'clients/5101/a.jpg',
    );
  });

  // Each body is valid JSON yet lacks either the exact status "success" or a non-empty text as
  // data. The upload resolves null instead of rejecting, so callers need no catch for these.
  it.each([
    ['data without a success', { data: 'clients/5101/a.jpg' }],
    ['status true instead of "success"', { status: true, data: 'clients/5101/a.jpg' }],
    ['a success without data', { status: 'success' }],
    ['a success with a number', { status: 'success', data: 7 }],
    ['a success with a record', { status: 'success', data: { url: 'clients/5101/a.jpg' } }],
    ['a success with an empty text', { status: 'success', data: '' }],
    ['null', null],
  ])('%s is a failure', async (_case, body) => {
    const send = answering(JSON.stringify(body));
    await expect(uploadProfilePhoto(PHOTO, 'QMt', { library, fetch: send })).resolves.toBeNull();
    expect(logs.lines()).toContain('Failed uploading photo');
  });

  // The first two rows fail while the body is parsed, the last one before there is any response;
  // all three must come out as the same null.
  it.each<[string, typeof fetch]>([
    ['a body that is no JSON', answering('{"status": "succ')],
    ['an HTML 500', answering('<html>500</html>', 500)],
    [
      'a lost connection',
      async () => {
        throw new TypeError('fetch failed');
      },
    ],
  ])('%s is a failure', async (_case, send) => {
    await expect(uploadProfilePhoto(PHOTO, 'QMt', { library, fetch: send })).resolves.toBeNull();
  });
});
