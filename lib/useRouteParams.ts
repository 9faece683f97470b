import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { firstParam } from './params';
import { routeParamNames, type RouteParams, type ScreenName } from './routes';

/**
 * The parameters of the screen on view, by the names its route table entry gives them. The
 * router may hand a parameter over as a list; each is read by its first element.
 */
export function useRouteParams<N extends ScreenName>(name: N): RouteParams<N> {
  const given = useLocalSearchParams();
  return useMemo(
    () =>
      Object.fromEntries(
        routeParamNames(name).map((param) => [param, firstParam(given[param])]),
      ) as RouteParams<N>,
    [name, given],
  );
}
