import { versionEndpoints, versionRequestTimeoutMs } from '../config/settings';
import type { DataVersionRecord } from './types';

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
    console.log('🔍 Trying version endpoint:', url);
    try {
      const response = await fetchWithinLimit(fetchImpl, url, timeoutMs);
      if (!response.ok) {
        console.log('⚠️ HTTP error', response.status, url);
        // Nobody reads this body: free the connection instead of leaving it half read.
        response.body?.cancel().catch(() => {});
        continue;
      }
      console.log('✅ Success:', url);
      return (await response.json()) as DataVersionRecord | null;
    } catch (error) {
      console.log('❌ Failed:', url, error);
    }
  }
  console.log('❌ All version endpoints failed.');
  return null;
}

async function fetchWithinLimit(
  fetchImpl: typeof fetch,
  url: string,
  timeoutMs: number,
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetchImpl(url, { signal: controller.signal });
  } finally {
    // The answer is here (or the request failed): the body may take as long as it needs.
    clearTimeout(timer);
  }
}
