/**
 * A request over Node's own HTTP client, with the parts of `fetch` that the app and the test
 * helpers use (method, a text body, status, `ok`, `json()`, `text()`, cancellation by a signal). The React test environments
 * have no working `fetch` (the phone's is native, jsdom has none); holders that download from
 * the real local data service are tested with this one in its place.
 */
import http from 'node:http';

interface Init {
  method?: string;
  body?: string | null;
  signal?: AbortSignal | null;
}

export const nodeFetch = ((input: string | URL, init: Init = {}) =>
  new Promise((resolve, reject) => {
    const request = http.request(String(input), { method: init.method ?? 'GET' }, (response) => {
      const body = new Promise<string>((done, fail) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
        response.on('error', fail);
        response.on('close', () => {
          if (!response.complete) fail(new TypeError('The response body was cut off.'));
        });
      });
      // A body nobody reads must not be reported as an unhandled failure.
      body.catch(() => {});
      const status = response.statusCode ?? 0;
      resolve({
        ok: status >= 200 && status <= 299,
        status,
        text: () => body,
        json: async () => JSON.parse(await body),
      });
    });
    request.on('error', (error) =>
      reject(new TypeError(`Network request failed: ${error.message}`)),
    );
    const { signal } = init;
    if (signal?.aborted) request.destroy(new Error('aborted'));
    // The environment's own AbortSignal (jsdom's, for one) is not Node's: listen to it.
    signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    request.end(init.body ?? undefined);
  })) as unknown as typeof fetch;
