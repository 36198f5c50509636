import { AxiosError } from 'axios';

import { describeError, stripSecretQuery } from './logger';

describe('stripSecretQuery', () => {
  it.each([
    ['/mobile/user/login/uid-member-0101', '/mobile/user/login/[redacted]'],
    [
      'https://api.example/API/v1/mobile/user/login/4711?x=1',
      'https://api.example/API/v1/mobile/user/login/[redacted]?x=1',
    ],
    ['/mobile/user/login', '/mobile/user/login'],
    ['/mobile/user/login-socmed', '/mobile/user/login-socmed'],
    [
      '/site/reset-password/?type=changepassword&token=abc',
      '/site/reset-password/?type=changepassword&token=[redacted]',
    ],
  ])('%s', (path, expected) => {
    expect(stripSecretQuery(path)).toBe(expected);
  });
});

it('a failed biometric login is described without its uid', () => {
  const error = new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', {
    method: 'post',
    url: 'http://127.0.0.1:8080/API/v1/mobile/user/login/uid-member-0101',
  } as AxiosError['config']);
  const text = describeError(error);
  expect(text).toContain('POST');
  expect(text).toContain('/mobile/user/login/[redacted]');
  expect(text).not.toContain('uid-member-0101');
});
