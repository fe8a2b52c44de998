export {
  HttpError,
  OFFLINE_MESSAGE,
  TIMEOUT_MESSAGE,
  UNCONFIRMED_MESSAGE,
  UNEXPECTED_ANSWER,
  isHttpError,
  refusalOf,
  refusedMessage,
  shownServerMessage,
  transportFailure,
  unreadableAnswer,
} from './HttpError';
export type { HttpErrorDetails, HttpErrorKind } from './HttpError';
export { Request } from './Request';
export type { ApiErrorBody, ApiFieldErrors, ApiOperation, ApiOperationCreator } from './types';
