/** What the app's HTTP layer reads of an answer; the platforms' fetch answers all provide it. */
export interface HttpResponse {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
}

export interface HttpRequestInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
}

/** Resolves for every answer, whatever its status; rejects only when no answer arrives. */
export type HttpFetch = (url: string, init?: HttpRequestInit) => Promise<HttpResponse>;
