import { versionEndpoints, versionRequestTimeoutMs } from '@/config/settings';
import { logTexts } from '@/model/logTexts';
import { httpGet } from './http';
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
      const answer = await httpGet(url, fetchImpl, { answerTimeoutMs: timeoutMs });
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
