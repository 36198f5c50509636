import { unreadCountOf } from './useUnreadCount';

describe('unreadCountOf', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a count with status true', { status: true, count: 3 }, 3],
    ['a count of 0', { status: true, count: 0 }, 0],
    ['status false', { status: false, count: 3 }, undefined],
    ['status as the text "true"', { status: 'true', count: 3 }, undefined],
    ['the count as text', { status: true, count: '3' }, undefined],
    ['no count', { status: true }, undefined],
    ['no body', null, undefined],
    ['a text body', '<html>Bad gateway</html>', undefined],
  ])('reads %s', (_name, body, count) => {
    expect(unreadCountOf(body)).toBe(count);
  });
});
