// Tests only: a `fetch` over node:http for real round trips from Jest, where the app's global fetch is a stub.

import http from 'node:http';

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  // Callers can tell an abort from a network failure by this name, as with a real fetch.
  error.name = 'AbortError';
  return error;
}

// Node's FormData holds File entries; written out here as the HTTP client would form them.
async function multipart(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  const boundary = `----quenvar-test-${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      const file = value as File;
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name}"\r\n` +
            `Content-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`,
        ),
        Buffer.from(await file.arrayBuffer()),
        Buffer.from('\r\n'),
      );
    }
  }
  // The trailing "--" ends the form; an empty form consists of this line alone.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** Sends one request over a fresh connection and resolves once the whole reply has arrived. */
export async function nodeHttpFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = new URL(String(input));
  const headers: Record<string, string> = {};
  // `Headers` lower-cases the names, so the assignments to 'content-type' and 'content-length'
  // below replace a caller's value instead of adding a second spelling.
  new Headers(init.headers).forEach((value, key) => {
    headers[key] = value;
  });
  let body: Buffer | undefined;
  if (init.body instanceof FormData) {
    const encoded = await multipart(init.body);
    body = encoded.body;
    // Overrides the caller's type, because the server needs the boundary made in `multipart` to
    // split the parts.
    headers['content-type'] = encoded.contentType;
  } else if (init.body !== undefined && init.body !== null) {
    body = Buffer.from(String(init.body));
  }
  // Counts bytes, not characters: "é" is 2. An empty string still makes a Buffer, so it sends a
  // length of 0.
  if (body) headers['content-length'] = String(body.length);
  const signal = init.signal ?? undefined;
  // A listener added to an already aborted signal would not fire, so that case is settled here,
  // after the body has been encoded.
  if (signal?.aborted) throw abortError();

  return new Promise<Response>((resolve, reject) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: `${url.pathname}${url.search}`,
        method: init.method ?? 'GET',
        headers,
        agent: false,
      },
      (reply) => {
        const parts: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => parts.push(chunk));
        reply.on('error', reject);
        reply.on('end', () => {
          const replyHeaders = new Headers();
          for (const [key, value] of Object.entries(reply.headers)) {
            // Node gives repeated headers such as set-cookie as an array; those are left out of
            // the reply.
            if (typeof value === 'string') replyHeaders.set(key, value);
          }
          const status = reply.statusCode ?? 0;
          const bytes = new Uint8Array(Buffer.concat(parts));
          // `Response` throws when a 204 or 304 is given a body, even an empty one, hence the
          // null.
          resolve(new Response(status === 204 || status === 304 ? null : bytes, { status, headers: replyHeaders }));
        });
      },
    );
    // Connection errors become a TypeError, the kind fetch rejects with.
    request.on('error', (error) => reject(new TypeError(`Network request failed: ${error.message}`)));
    signal?.addEventListener('abort', () => {
      // Destroying the request may raise its 'error' event, but that comes later, so the abort
      // error below settles the promise first.
      request.destroy();
      reject(abortError());
    });
    request.end(body);
  });
}
