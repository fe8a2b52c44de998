export {
  HttpError,
  OFFLINE_MESSAGE,
  TIMEOUT_MESSAGE,
  UNCONFIRMED_MESSAGE,
  isHttpError,
  refusalOf,
  shownServerMessage,
  transportFailure,
  unreadableAnswer,
} from './HttpError';
export type { HttpErrorKind } from './HttpError';
export { Request } from './Request';
export type { ApiErrorBody, ApiOperation } from './types';
