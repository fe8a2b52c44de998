import http from 'node:http';
import https from 'node:https';

class NodeHeaders {
  private readonly map = new Map<string, string>();
  constructor(init?: Record<string, string | string[] | undefined>) {
    for (const [key, value] of Object.entries(init ?? {})) {
      if (value !== undefined) this.map.set(key.toLowerCase(), Array.isArray(value) ? value.join(', ') : value);
    }
  }
  get(name: string) {
    return this.map.get(name.toLowerCase()) ?? null;
  }
  has(name: string) {
    return this.map.has(name.toLowerCase());
  }
  forEach(fn: (value: string, key: string) => void) {
    this.map.forEach(fn);
  }
}

function headersOf(init: RequestInit['headers']): Record<string, string> {
  if (!init) return {};
  if (Array.isArray(init)) return Object.fromEntries(init);
  if (typeof (init as Headers).forEach === 'function') {
    const out: Record<string, string> = {};
    (init as Headers).forEach((value, key) => (out[key] = value));
    return out;
  }
  return { ...(init as Record<string, string>) };
}

/** A form as Node's own fetch would send it: the encoded bytes and their content type. */
async function multipart(form: FormData): Promise<{ body: Uint8Array<ArrayBuffer>; type: string }> {
  const encoded = new Response(form);
  return {
    body: new Uint8Array(await encoded.arrayBuffer()),
    type: encoded.headers.get('content-type') ?? 'multipart/form-data',
  };
}

/**
 * fetch over Node's own http module, for component tests that talk to the loopback
 * stand-ins: enough of the Response surface for the app's HTTP layer.
 */
export function nodeFetch(input: string | URL | { url: string }, init: RequestInit = {}): Promise<unknown> {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input.toString() : input.url);
  const lib = url.protocol === 'https:' ? https : http;
  if (init.body instanceof FormData) {
    return multipart(init.body).then(({ body, type }) =>
      nodeFetch(input, { ...init, body, headers: { ...headersOf(init.headers), 'content-type': type } }),
    );
  }
  const body = init.body;
  if (init.signal?.aborted) return Promise.reject(new DOMException('Aborted', 'AbortError'));
  open += 1;
  let ended = false;
  const end = () => {
    if (!ended) open -= 1;
    ended = true;
  };
  return new Promise<unknown>((resolve, reject) => {
    const req = lib.request(
      url.toString(),
      // A fresh connection each time: a pooled one that the server closes while idle would drop a request.
      { method: init.method ?? 'GET', headers: headersOf(init.headers), agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          resolve({
            url: url.toString(),
            status,
            statusText: res.statusMessage ?? '',
            ok: status >= 200 && status < 300,
            headers: new NodeHeaders(res.headers),
            text: async () => text,
            json: async () => JSON.parse(text),
          });
        });
      },
    );
    req.on('error', (err) => reject(new TypeError(`Network request failed: ${err.message}`)));
    init.signal?.addEventListener('abort', () => {
      req.destroy();
      reject(new DOMException('Aborted', 'AbortError'));
    });
    if (typeof body === 'string') req.write(body);
    else if (body instanceof Uint8Array) req.write(body);
    else if (body !== undefined && body !== null) req.write(String(body));
    req.end();
  }).finally(end);
}

let open = 0;

/** How many calls of the app are waiting for their answer. */
export const requestsInFlight = () => open;
