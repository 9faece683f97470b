import { createContext, useContext, type ReactNode } from 'react';

import type { ContentGet } from '@/data/content';
import { getNetworkState, type NetworkState } from '@/data/networkState';

/** What the Home content holders ask the outside world: the network status and a GET. */
export interface ContentServices {
  getNetworkState: () => Promise<NetworkState>;
  get: ContentGet;
}

const platformServices: ContentServices = {
  getNetworkState: () => getNetworkState(),
  get: (url) => fetch(url),
};

/**
 * The content holders' services: the platform's own unless a provider above gives others
 * (tests, which have neither the phone's network status nor, on the phone side, `fetch`).
 */
const ContentServicesContext = createContext<ContentServices>(platformServices);

export function ContentServicesProvider({
  services,
  children,
}: {
  services: ContentServices;
  children: ReactNode;
}) {
  return (
    <ContentServicesContext.Provider value={services}>{children}</ContentServicesContext.Provider>
  );
}

export function useContentServices(): ContentServices {
  return useContext(ContentServicesContext);
}
