/** One row of `busRoutes`. `stops` and `coordinates` stay JSON text; each reader parses them. */
export interface BusRoute {
  route_id: string;
  agency_id: string | null;
  color: string | null;
  name: string;
  /** JSON array of stop ids in riding order (a stop may occur twice). */
  stops: string | null;
  /** JSON array of [longitude, latitude] pairs; "[]" when the service sent no line. */
  coordinates: string | null;
}

/** One row of `stops`. Queries that name fewer columns give a record with just those. */
export interface BusStop {
  id: number;
  name_en: string;
  name_mm: string | null;
  latitude: number;
  longitude: number;
  road_en?: string | null;
  road_mm?: string | null;
  township_en: string | null;
  township_mm: string | null;
}

/** The seven columns of `stops` that the journey search reads. */
export type SearchStop = Pick<
  BusStop,
  'id' | 'name_en' | 'name_mm' | 'township_en' | 'township_mm' | 'latitude' | 'longitude'
>;

/** The data version record answered by `/database` and the version endpoints. */
export interface DataVersionRecord {
  updated_at?: unknown;
  [field: string]: unknown;
}
