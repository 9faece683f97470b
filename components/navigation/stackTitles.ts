/**
 * The header titles the stack gives its screens' paths. A screen that sets a title of its own
 * while its content shows puts these back while it loads, fails or has nothing to show.
 */
export const stackTitles = {
  busDetails: 'Bus Details',
  busStop: 'Bus Stop Details',
  routeMap: 'Map View',
} as const;
