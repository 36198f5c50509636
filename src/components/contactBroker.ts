import type { StoredAccount } from '../api/accountTypes';
import { DEFAULT_BROKER_PHONE, WHATSAPP_CHAT_URL } from '../config/settings';
import { urlOpener } from '../platform/urlOpener';
import { devLog } from '../utils/logger';

/** What `contactBroker` needs of the URL opener (tests hand in their own). */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<unknown>;
}

// E.164 numbers hold at most 15 digits; fewer than 8 cannot be a reachable mobile number.
const MIN_DIGITS = 8;
const MAX_DIGITS = 15;

function digitsOf(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\D/g, '') : '';
}

/**
 * The WhatsApp number for an account: every digit of its `broker_phone_number`, or the company's
 * own number when the account names none or the digits cannot form a phone number. Only digits
 * reach the links, so nothing in the field can add parameters to them.
 */
export function brokerPhoneDigits(account: StoredAccount | null | undefined): string {
  const digits = digitsOf(account?.broker_phone_number);
  if (digits.length >= MIN_DIGITS && digits.length <= MAX_DIGITS) return digits;
  return digitsOf(DEFAULT_BROKER_PHONE);
}

export function whatsappAppLink(digits: string): string {
  return `whatsapp://send?text=hello&phone=+${digits}`;
}

export function whatsappWebLink(digits: string): string {
  return `${WHATSAPP_CHAT_URL}/${digits}`;
}

/**
 * Opens a WhatsApp chat with the account's broker: the app when the phone has it, else WhatsApp's
 * click-to-chat page. Callers do not wait; the promise never rejects and nothing is reported.
 */
export async function contactBroker(
  account: StoredAccount | null | undefined,
  opener: LinkOpener = urlOpener,
): Promise<void> {
  const digits = brokerPhoneDigits(account);
  try {
    const hasApp = await opener.canOpen(whatsappAppLink(digits));
    await opener.open(hasApp ? whatsappAppLink(digits) : whatsappWebLink(digits));
  } catch (error) {
    devLog.warn('Failed opening WhatsApp', error);
  }
}
