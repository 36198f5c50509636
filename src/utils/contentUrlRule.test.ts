import { checkContentUrl, isAllowedContentUrl, urlForLog } from './contentUrlRule';
import { captureLogs } from '../test/logCapture';

const DEV = 'http://127.0.0.1:8155';

describe('content URL rule', () => {
  it.each([
    ['https', 'https://cdn.test/a.pdf', true],
    ['the dev-server origin', 'http://127.0.0.1:8155/media/pdf/a.pdf', true],
    ['the dev-server host on another port', 'http://127.0.0.1:8080/media/a.pdf', false],
    ['other http', 'http://cdn.test/a.pdf', false],
    ['a user part in front of the dev origin', 'http://127.0.0.1:8155@evil.test/a.pdf', false],
    ['a backslash', 'https://cdn.test\\@evil.test/a.pdf', false],
    ['file:', 'file:///data/user/0/secret.pdf', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:application/pdf;base64,JVBERi0=', false],
    ['no host', 'https:///a.pdf', false],
    ['the empty text', '', false],
    ['not a text', null, false],
  ])('%s', (_case, url, allowed) => {
    expect(checkContentUrl(url, DEV).allowed).toBe(allowed);
  });

  it('allows no plain http at all when the dev origin is empty (release builds)', () => {
    expect(checkContentUrl('http://127.0.0.1:8155/a.pdf', '').allowed).toBe(false);
    expect(checkContentUrl('https://cdn.test/a.pdf', '').allowed).toBe(true);
  });

  it('logs a refused address with its scheme and host only', () => {
    const logs = captureLogs();
    expect(isAllowedContentUrl('http://cdn.test/private/a.pdf?token=s3cret', DEV)).toBe(false);
    expect(logs.text()).toContain('cdn.test');
    expect(logs.text()).not.toContain('s3cret');
    expect(logs.text()).not.toContain('private');
    logs.restore();
  });

  it('drops query and fragment from logged addresses', () => {
    expect(urlForLog('https://s3.test/a.pdf?X-Amz-Signature=1#p=2')).toBe('https://s3.test/a.pdf');
  });
});
