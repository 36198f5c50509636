/*
 * Tables of inputs and expected results pin the password rule and the countdown label, both called
 * directly without rendering anything.
 */
import { countdownText } from './countdownText';
import { isValidPassword } from './isValidPassword';

describe('isValidPassword', () => {
  // 'A1      ' passes because its six spaces count towards the eight characters; 'ÄÖÜäöü12' fails
  // because Ä is outside A–Z.
  it.each([
    ['Abcdef1', false],
    ['Abcdef1x', true],
    ['abcdef12', false],
    ['ABCDEFGH', false],
    ['ÄÖÜäöü12', false],
    ['A1      ', true],
    ['Ab1!@#$%^&*()', true],
    ['', false],
  ])('%j -> %s', (text, valid) => {
    expect(isValidPassword(text)).toBe(valid);
  });
});

describe('countdownText', () => {
  it.each([
    [120, '(2:00)'],
    [65, '(1:05)'],
    [60, '(1:00)'],
    [10, '(0:10)'],
    [9, '(0:09)'],
  ])('%i s left reads %s', (seconds, shown) => {
    expect(countdownText(seconds, false)).toBe(`New verification code ${shown}`);
  });

  it('reads the expiry line once expired', () => {
    expect(countdownText(0, true)).toBe('Code session expired, please resend new one');
  });
});
