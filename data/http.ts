/**
 * The app's one GET with limits, used by the synchronisation, the version lookup and the
 * content requests. Two limits, both optional: how long the answer (its status and headers)
 * may take, and, once its body flows, how long the body may go without a byte. A slow link
 * that keeps sending may take as long as a large body needs; a link that stops does not hold
 * the caller (and the synchronisation's open transaction) for longer than the stall limit.
 */

/** What the app reads of an HTTP answer; a `fetch` Response has all of it. */
export interface HttpAnswer {
  readonly status: number;
  /** The body as a stream, where the runtime gives one. */
  readonly body?: ReadableStream<Uint8Array> | null;
  json(): Promise<unknown>;
}

/** One GET; the platform `fetch` is one. */
export type HttpGet = (url: string, init?: { signal?: AbortSignal }) => Promise<HttpAnswer>;

export interface RequestLimits {
  /** The request is cancelled when no answer has arrived within this long. */
  answerTimeoutMs?: number;
  /**
   * Once the answer is in, reading its body fails when no bytes arrive for this long. Where the
   * runtime gives no body stream, the answer limit covers the body too instead. Without either
   * limit the body may take as long as it needs.
   */
  stallTimeoutMs?: number;
  /**
   * Names the request in the limits' failures: "Timed out fetching {name} after {ms} ms" and
   * "Stalled fetching {name}: no data for {ms} ms". Without it, a request past its answer limit
   * fails with the cancelled request's own error.
   */
  name?: string;
}

/** An answer whose body has not been read yet. */
export interface PendingAnswer {
  readonly status: number;
  /** A status from 200 to 299. */
  readonly ok: boolean;
  /** Reads the body as JSON under the limits; fails with the JSON reader's message. */
  json(): Promise<unknown>;
  /** Frees the connection of a body that nobody will read. */
  discard(): void;
}

/** GETs `url` under `limits` and gives the answer as soon as its headers are in. */
export async function httpGet(
  url: string,
  get: HttpGet,
  limits: RequestLimits = {},
): Promise<PendingAnswer> {
  const { answerTimeoutMs, stallTimeoutMs, name } = limits;
  const controller = new AbortController();
  let answerTimedOut = false;
  const answerTimer =
    answerTimeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          answerTimedOut = true;
          controller.abort();
        }, answerTimeoutMs);
  const stopAnswerTimer = () => clearTimeout(answerTimer);
  /** The failure to report: the answer limit's own when it was reached, else the one given. */
  const failure = (error: unknown) =>
    answerTimedOut && name !== undefined
      ? new Error(`Timed out fetching ${name} after ${answerTimeoutMs} ms`)
      : error;

  let answer: HttpAnswer;
  try {
    answer = await get(url, { signal: controller.signal });
  } catch (error) {
    stopAnswerTimer();
    throw failure(error);
  }

  const { body } = answer;
  const watched =
    stallTimeoutMs !== undefined && typeof body?.getReader === 'function'
      ? { body, stallMs: stallTimeoutMs }
      : null;
  // From here only the stall limit applies, unless there is no stream to watch for a stall.
  if (stallTimeoutMs === undefined || watched) stopAnswerTimer();

  return {
    status: answer.status,
    ok: answer.status >= 200 && answer.status <= 299,
    async json() {
      try {
        if (watched) {
          const text = await readText(watched.body, watched.stallMs, () => {
            controller.abort();
            return new Error(`Stalled fetching ${name ?? url}: no data for ${watched.stallMs} ms`);
          });
          return JSON.parse(text) as unknown;
        }
        return await answer.json();
      } catch (error) {
        throw failure(error);
      } finally {
        stopAnswerTimer();
      }
    },
    discard() {
      stopAnswerTimer();
      body?.cancel().catch(() => {});
    },
  };
}

/**
 * GETs `url` and reads its JSON body; a status outside 200 to 299 fails with
 * `statusMessage(status)`, its body left unread.
 */
export async function getJson(
  url: string,
  get: HttpGet,
  options: RequestLimits & { statusMessage: (status: number) => string },
): Promise<unknown> {
  const answer = await httpGet(url, get, options);
  if (!answer.ok) {
    answer.discard();
    throw new Error(options.statusMessage(answer.status));
  }
  return answer.json();
}

/**
 * The whole body as UTF-8 text, read chunk by chunk. When no chunk comes within `stallMs`,
 * the stream is cancelled and the read fails with what `stalled` gives.
 */
async function readText(
  body: ReadableStream<Uint8Array>,
  stallMs: number,
  stalled: () => Error,
): Promise<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const chunk = await new Promise<ReadableStreamReadResult<Uint8Array>>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(stalled());
        reader.cancel().catch(() => {});
      }, stallMs);
      reader.read().then(
        (result) => {
          clearTimeout(timer);
          resolve(result);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
    if (chunk.done) return text + decoder.decode();
    text += decoder.decode(chunk.value, { stream: true });
  }
}
