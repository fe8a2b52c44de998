import { statusOf } from '../core/api/common';

/** The must-log-in text when the server (or the missing token) refused, else the plain one. */
export const loadFailureText = (error: unknown, mustLogInText: string) =>
  statusOf(error) === 401 || statusOf(error) === 403 ? mustLogInText : 'Please try again later';
