export { HttpError } from './HttpError';
export { Request } from './Request';
export type { ApiErrorBody, ApiFieldErrors, ApiOperation, ApiOperationCreator } from './types';
