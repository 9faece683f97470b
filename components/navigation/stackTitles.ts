import { texts } from '../../lib/texts';

/**
 * The header titles the stack gives its screens' paths, in the default catalogue. A screen that
 * sets a title of its own while its content shows puts its catalogue's back while it loads,
 * fails or has nothing to show.
 */
export const stackTitles = {
  busDetails: texts.busRoute.stackTitle,
  busStop: texts.busStop.stackTitle,
  routeMap: texts.routeMap.stackTitle,
} as const;
