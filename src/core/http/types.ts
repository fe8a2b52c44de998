import type { LoginTfaInfo } from '../models';
import type { AppDispatch, GetAppState } from '../store/types';

/** Field name → its messages (or one message); some answers carry a plain list instead. */
export type ApiFieldErrors = Record<string, string[] | string>;

/**
 * The parsed JSON body of a refused request, carried as `HttpError.body`. The server decides its content;
 * these are the members the app reads. Only `status` 401 here (not the HTTP status line) logs the user out.
 */
export interface ApiErrorBody {
  status?: number;
  message?: string;
  errors?: ApiFieldErrors | string[];
  tfaRequired?: boolean;
  userTfaInfo?: LoginTfaInfo;
  data?: { message?: string; errors?: ApiFieldErrors };
}

/**
 * What the store runs when a screen dispatches an API operation: it settles exactly once, resolving
 * with the operation's result or rejecting with a message a person can read.
 */
export type ApiOperation<T> = (dispatch: AppDispatch, getState: GetAppState) => Promise<T>;
