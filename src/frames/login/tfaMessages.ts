import type { TfaMethod } from '../../core/models';

/** "Check your inbox  " or "Check your phone ending in ***-1234 ": where the new code went. */
export function whereTheCodeWent(method: TfaMethod | string | undefined, phone: unknown): string {
  const email = method === 'email';
  const lastFour = phone === undefined || phone === null || phone === '' ? '' : String(phone).slice(-4);
  return `Check your ${email ? 'inbox' : 'phone'} ${email ? '' : `ending in ***-${lastFour}`} `;
}
