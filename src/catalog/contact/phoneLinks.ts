/**
 * The number a dialer or SMS link may carry: its digits and an optional leading "+", so nothing stored
 * with the number (letters, "?body=", ";", another scheme) can change what the link does.
 */
export function dialableNumber(phone: string | null | undefined): string {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  return text.startsWith('+') && digits ? `+${digits}` : digits;
}

export const telLink = (phone: string | null | undefined) => `tel:${dialableNumber(phone)}`;
export const smsLink = (phone: string | null | undefined) => `sms:${dialableNumber(phone)}`;
