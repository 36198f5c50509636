/*
 * Checks which digits are picked for an account and which link they then open. The opener is a
 * pair of mocks handed to `contactBroker`, so no real link is opened and each case decides whether
 * the app counts as installed.
 */
import { DEFAULT_BROKER_PHONE, WHATSAPP_CHAT_URL } from '../config/settings';
import { brokerPhoneDigits, contactBroker } from './contactBroker';

describe('brokerPhoneDigits', () => {
  // 8 to 15 digits are accepted, so the rows with 5 and 16 fall back. The fallback is stripped to
  // digits too, so these rows pass only while `DEFAULT_BROKER_PHONE` is written as digits alone.
  it.each([
    ['a number with spaces and a plus', '+62 812 3456 789', '628123456789'],
    ['one space after the country code', '62 81234567890', '6281234567890'],
    ['text that would add a parameter', '6281234567&text=x', '6281234567'],
    ['too short', '12345', DEFAULT_BROKER_PHONE],
    ['too long', '1234567890123456', DEFAULT_BROKER_PHONE],
    ['empty', '', DEFAULT_BROKER_PHONE],
    ['absent', undefined, DEFAULT_BROKER_PHONE],
  ])('%s', (_case, number, digits) => {
    expect(brokerPhoneDigits({ broker_phone_number: number })).toBe(digits);
  });
});

describe('contactBroker', () => {
  it.each([
    ['opens the app when the phone has WhatsApp', true, 'whatsapp://send?text=hello&phone=+628123456789'],
    ['opens the web link otherwise', false, `${WHATSAPP_CHAT_URL}/628123456789`],
  ])('%s', async (_case, hasApp, opened) => {
    const opener = { canOpen: jest.fn(async () => hasApp), open: jest.fn(async () => true) };
    await contactBroker({ broker_phone_number: '+62 812 3456 789' }, opener);
    expect(opener.canOpen).toHaveBeenCalledWith('whatsapp://send?text=hello&phone=+628123456789');
    expect(opener.open).toHaveBeenCalledWith(opened);
  });

  it('never rejects when opening fails', async () => {
    const opener = {
      canOpen: jest.fn(async () => true),
      open: jest.fn(async () => Promise.reject(new Error('no'))),
    };
    // A null account takes the default number. The rejection from `open` is caught inside, which
    // matters because callers that do not wait would leave it unhandled.
    await expect(contactBroker(null, opener)).resolves.toBeUndefined();
    expect(opener.open).toHaveBeenCalledWith(`whatsapp://send?text=hello&phone=+${DEFAULT_BROKER_PHONE}`);
  });
});
