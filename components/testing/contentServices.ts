import type { ContentAnswer } from '@/data/content';
import type { NetworkState } from '@/data/networkState';
import type { ContentServices } from '@/state/contentServices';

const online: NetworkState = { isConnected: true, isInternetReachable: true };

/**
 * For tests whose subject is not the Home content: neither the network status nor a content
 * request ever answers, so the Home tab stays at its trip form and changes nothing later.
 */
export const noContentServices: ContentServices = {
  getNetworkState: () => new Promise<NetworkState>(() => {}),
  get: () => new Promise<ContentAnswer>(() => {}),
};

/**
 * A phone online whose content service answers these documents (JSON) by request address;
 * any other address is a 404. The tests of the requests themselves run against the real
 * service; this one serves screens in the jest renderers, which have no `fetch`.
 */
export function contentServicesAnswering(documents: Record<string, unknown>): ContentServices & {
  requested: string[];
} {
  const requested: string[] = [];
  return {
    requested,
    getNetworkState: async () => online,
    get: async (url) => {
      requested.push(url);
      const found = Object.hasOwn(documents, url);
      return { status: found ? 200 : 404, json: async () => documents[url] };
    },
  };
}
