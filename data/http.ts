/**
 * The app's one GET with limits, used by the synchronisation, the version lookup and the
 * content requests. Two limits, both optional: how long the answer (its status and headers)
 * may take, and, once its body flows, how long the body may go without a byte. A slow link
 * that keeps sending may take as long as a large body needs; a link that stops does not hold
 * the caller (and the synchronisation's open transaction) for longer than the stall limit.
 */

import { ReasonedError, type FailureReason } from '@/model/errors';

/** What the app reads of an HTTP answer; a `fetch` Response has all of it. */
export interface HttpAnswer {
  readonly status: number;
  /** Only `Content-Length` is read, where the runtime gives headers. */
  readonly headers?: { get(name: string): string | null } | null;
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
  /** Cancels the request, and the reading of its body; the failure is the signal's reason. */
  signal?: AbortSignal;
  /**
   * A body larger than this fails: at once when its `Content-Length` says so, else as soon as
   * that many bytes have come (where the body is read as a stream, under a stall limit).
   */
  maxBytes?: number;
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
  const { answerTimeoutMs, stallTimeoutMs, name, signal, maxBytes } = limits;
  const controller = new AbortController();
  const cancel = () => controller.abort();
  if (signal?.aborted) throw abortReason(signal);
  signal?.addEventListener('abort', cancel);
  let answerTimedOut = false;
  const answerTimer =
    answerTimeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          answerTimedOut = true;
          controller.abort();
        }, answerTimeoutMs);
  const stopAnswerTimer = () => clearTimeout(answerTimer);
  const settle = () => {
    stopAnswerTimer();
    signal?.removeEventListener('abort', cancel);
  };
  /** The failure to report: the caller's cancel or the answer limit when either came first. */
  const failure = (error: unknown) => {
    if (signal?.aborted) return abortReason(signal);
    return answerTimedOut && name !== undefined
      ? new ReasonedError({ code: 'timedOut', resource: name, ms: answerTimeoutMs ?? 0 })
      : error;
  };
  const tooLarge = () =>
    new ReasonedError({ code: 'tooLarge', resource: name ?? url, maxBytes: maxBytes ?? 0 });

  let answer: HttpAnswer;
  try {
    answer = await get(url, { signal: controller.signal });
  } catch (error) {
    settle();
    throw failure(error);
  }

  const { body } = answer;
  const declared = Number(answer.headers?.get('content-length') ?? NaN);
  if (maxBytes !== undefined && declared > maxBytes) {
    settle();
    controller.abort();
    body?.cancel().catch(() => {});
    throw tooLarge();
  }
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
          const text = await readText(watched.body, {
            stallMs: watched.stallMs,
            stalled: () => {
              controller.abort();
              return new ReasonedError({
                code: 'stalled',
                resource: name ?? url,
                ms: watched.stallMs,
              });
            },
            maxBytes,
            tooLarge: () => {
              controller.abort();
              return tooLarge();
            },
          });
          return JSON.parse(text) as unknown;
        }
        return await answer.json();
      } catch (error) {
        throw failure(error);
      } finally {
        settle();
      }
    },
    discard() {
      settle();
      body?.cancel().catch(() => {});
    },
  };
}

/**
 * GETs `url` and reads its JSON body; a status outside 200 to 299 fails with the reason
 * `statusFailure(status)` gives, its body left unread.
 */
export async function getJson(
  url: string,
  get: HttpGet,
  options: RequestLimits & { statusFailure: (status: number) => FailureReason },
): Promise<unknown> {
  const answer = await httpGet(url, get, options);
  if (!answer.ok) {
    answer.discard();
    throw new ReasonedError(options.statusFailure(answer.status));
  }
  return answer.json();
}

/** The caller's cancel as a failure: its reason when that is an error. */
function abortReason(signal: AbortSignal): unknown {
  return signal.reason instanceof Error ? signal.reason : new ReasonedError({ code: 'cancelled' });
}

/**
 * The whole body as UTF-8 text, read chunk by chunk. When no chunk comes within `stallMs`,
 * the stream is cancelled and the read fails with what `stalled` gives; past `maxBytes`, with
 * what `tooLarge` gives.
 */
async function readText(
  body: ReadableStream<Uint8Array>,
  limits: {
    stallMs: number;
    stalled: () => Error;
    maxBytes: number | undefined;
    tooLarge: () => Error;
  },
): Promise<string> {
  const { stallMs, stalled, maxBytes, tooLarge } = limits;
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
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
    bytes += chunk.value.byteLength;
    if (maxBytes !== undefined && bytes > maxBytes) {
      reader.cancel().catch(() => {});
      throw tooLarge();
    }
    text += decoder.decode(chunk.value, { stream: true });
  }
}
