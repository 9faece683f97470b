import { versionEndpoints, versionRequestTimeoutMs } from '@/config/settings';
import { logTexts } from '@/model/logTexts';
import { httpGet, type PendingAnswer } from './http';
import type { DataVersionRecord } from '@/model/records';

/**
 * Asks the version endpoints in turn and gives the body of the first one that answers with a
 * 2xx status, or null when none does. Each request is cancelled when its answer (the headers)
 * has not arrived within `timeoutMs`; reading the body is not limited. A 2xx answer ends the
 * search whatever it holds, unless its body is not JSON: then the next endpoint is tried.
 */
export async function fetchVersionFromFallbacks(
  endpoints: readonly string[] = versionEndpoints,
  timeoutMs: number = versionRequestTimeoutMs,
  fetchImpl: typeof fetch = fetch,
): Promise<DataVersionRecord | null> {
  for (const url of endpoints) {
    console.log(logTexts.versionLookup.trying, url);
    try {
      // The limit covers the wait for the answer only: the body may take as long as it needs.
      const answer = await (takeAheadLookup(url, Date.now()) ??
        httpGet(url, fetchImpl, { answerTimeoutMs: timeoutMs }));
      if (!answer.ok) {
        console.log(logTexts.versionLookup.httpError, answer.status, url);
        // Nobody reads this body: free the connection instead of leaving it half read.
        answer.discard();
        continue;
      }
      console.log(logTexts.versionLookup.success, url);
      return (await answer.json()) as DataVersionRecord | null;
    } catch (error) {
      console.log(logTexts.versionLookup.failed, url, error);
    }
  }
  console.log(logTexts.versionLookup.allFailed);
  return null;
}

/** How long a request sent ahead stays fresh enough for the next lookup to take it. */
export const aheadLookupFreshMs = 5000;

/** The first endpoint's request, sent before the start-up run asked for it. */
let aheadLookup: { url: string; answer: Promise<PendingAnswer>; at: number } | null = null;

/**
 * Sends the first endpoint's request now, for the next lookup to take if it asks within
 * `aheadLookupFreshMs`: at start its round trip then runs while the database opens, instead of
 * after it. The lookup still logs, reads and weighs the answer in its own turn, as if it had
 * sent the request then; its time limit counts from when the request went out.
 */
export function lookUpVersionAhead(
  endpoints: readonly string[] = versionEndpoints,
  timeoutMs: number = versionRequestTimeoutMs,
  fetchImpl: typeof fetch = fetch,
  now = Date.now(),
): void {
  const url = endpoints[0];
  if (url === undefined) return;
  dropAheadLookup();
  const answer = httpGet(url, fetchImpl, { answerTimeoutMs: timeoutMs });
  // Nobody may ever take it: its failure is the next lookup's to report.
  answer.catch(() => {});
  aheadLookup = { url, answer, at: now };
}

function takeAheadLookup(url: string, now: number): Promise<PendingAnswer> | null {
  const ahead = aheadLookup;
  if (!ahead || ahead.url !== url) return null;
  aheadLookup = null;
  if (now - ahead.at <= aheadLookupFreshMs) return ahead.answer;
  discardAnswer(ahead.answer);
  return null;
}

function dropAheadLookup(): void {
  if (aheadLookup) discardAnswer(aheadLookup.answer);
  aheadLookup = null;
}

function discardAnswer(answer: Promise<PendingAnswer>): void {
  answer.then(
    (pending) => pending.discard(),
    () => {},
  );
}
