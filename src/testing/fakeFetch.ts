// In-process stand-in for `fetch` in tests: records each request and answers it from a handler.

export type RecordedRequest = {
  readonly method: string;
  readonly url: string;
  /** Path as sent, still percent-encoded. */
  readonly path: string;
  /** Query text after "?", "" when there is none. */
  readonly query: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The JSON body's text, the FormData of a multipart request, or undefined. */
  readonly body: string | FormData | undefined;
};

export type FakeReply =
  | {
      readonly status?: number;
      /** A value other than text or bytes is written as JSON. */
      readonly body?: unknown;
      /** undefined: "application/json"; null: no content type at all. */
      readonly contentType?: string | null;
      /** Milliseconds before the reply arrives (driven by fake timers when they are on). */
      readonly delayMs?: number;
    }
  | { readonly networkError: string };

export type FakeHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export type FakeFetch = {
  readonly requests: RecordedRequest[];
  restore(): void;
};

function headerRecord(headers: RequestInit['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  new Headers(headers).forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** Replaces the global `fetch` until `restore()`. */
export function installFakeFetch(handler: FakeHandler): FakeFetch {
  const original = globalThis.fetch;
  const requests: RecordedRequest[] = [];
  const fake = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    const parsed = new URL(url);
    const body =
      init.body === undefined || init.body === null
        ? undefined
        : init.body instanceof FormData
          ? init.body
          : String(init.body);
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      url,
      path: parsed.pathname,
      query: parsed.search.replace(/^\?/, ''),
      headers: headerRecord(init.headers),
      body,
    };
    requests.push(request);
    const signal = init.signal ?? undefined;
    if (signal?.aborted) throw abortError();
    const reply = await handler(request);
    if ('networkError' in reply) throw new TypeError(reply.networkError);
    if (reply.delayMs) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(resolve, reply.delayMs);
        signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(abortError());
        });
      });
    }
    const raw = reply.body;
    const encoded =
      raw instanceof Uint8Array
        ? raw
        : new TextEncoder().encode(typeof raw === 'string' ? raw : raw === undefined ? '' : JSON.stringify(raw));
    // A copy on a plain ArrayBuffer, which is what Response accepts.
    const bytes = new Uint8Array(encoded);
    const headers = new Headers();
    const contentType = reply.contentType === undefined ? 'application/json' : reply.contentType;
    if (contentType !== null) headers.set('content-type', contentType);
    return new Response(bytes, { status: reply.status ?? 200, headers });
  };
  globalThis.fetch = fake as typeof fetch;
  return {
    requests,
    restore: () => {
      globalThis.fetch = original;
    },
  };
}
