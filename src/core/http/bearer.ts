import { NEW_API } from '../settings';
import { Request } from './Request';

// Builders of the calls that carry the user's access token. Every request also sends the
// `bypass_token` header (Request adds it).

/** The query part that carries the access token. */
export const tokenQuery = (token: string): string => `?token=${encodeURIComponent(token)}`;

function bearerAt(url: string, token: string, method: string, body: unknown): Request {
  const request = new Request(url);
  request.setMethod(method);
  request.setAuthorization(token);
  if (body !== undefined) request.setBody(JSON.stringify(body));
  return request;
}

/** A Bearer request to the address `url` with the token in the query as well. */
export const authorizedAt = (url: string, token: string, method = 'GET', body?: unknown): Request =>
  bearerAt(`${url}${tokenQuery(token)}`, token, method, body);

/** A Bearer request to `path` on the API with the token in the query as well. */
export const authorized = (path: string, token: string, method = 'GET', body?: unknown): Request =>
  authorizedAt(`${NEW_API}${path}`, token, method, body);

/**
 * A request to `path` on the API that carries the token only in the `Authorization: Bearer` header,
 * never in the address (where logs and metrics would keep it), and asks for JSON.
 */
export function bearerRequest(path: string, token: string, method = 'GET', body?: unknown): Request {
  const request = bearerAt(`${NEW_API}${path}`, token, method, body);
  request.setHeaders({ Accept: 'application/json' });
  return request;
}
