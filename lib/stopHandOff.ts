/**
 * The stop picker hands the picked stop back to the Home tab as navigation parameters; the
 * trip form reads them back. Both sides of that hand-off live here.
 */
import type { BusStop } from '@/model/records';
import { stopDisplayName } from './display';
import { firstParam, type RouteParam } from './params';
import { stopHandOffParams, type PositionHandOff, type StopHandOff } from './routes';
import type { Texts } from './texts';

/** The stop record the trip form holds for "From" or "To". */
export interface SelectedStop {
  id: number;
  name_en: string;
  name_mm?: string;
  road_en?: string;
  road_mm?: string;
}

/** "Your location" as the trip form holds it: the key of the stops around the rider. */
export interface PositionStart {
  startsKey: string;
}

/** What the trip form holds for "From": a stop, or where the rider stands. */
export type TripStart = SelectedStop | PositionStart;

export function isPositionStart(start: TripStart | null): start is PositionStart {
  return start !== null && 'startsKey' in start;
}

let picks = 0;

const newPickToken = () => `${Date.now().toString(36)}.${(picks += 1)}`;

/** The parameters that hand "Your location" back as the start, with the stops' key. */
export function positionHandOff(startsKey: string, pickToken = newPickToken()): PositionHandOff {
  return { startsKey, selectionType: 'from', pickToken };
}

/**
 * The parameters for one pick. Each pick carries a token of its own, so that picking the stop
 * already handed over for the same role (after a swap, say) is still a new hand-off.
 */
export function stopHandOff(
  stop: BusStop,
  selectionType: string | undefined,
  pickToken = newPickToken(),
): StopHandOff {
  return {
    selectedStopId: String(stop.id),
    selectedStopNameEn: stop.name_en,
    ...(stop.name_mm != null ? { selectedStopNameMm: stop.name_mm } : {}),
    selectedStopRoadEn: stop.road_en || '',
    selectedStopRoadMm: stop.road_mm || '',
    selectedStopTownshipEn: stop.township_en || '',
    selectedStopTownshipMm: stop.township_mm || '',
    ...(selectionType !== undefined ? { selectionType } : {}),
    pickToken,
  };
}

export type HandOffParams = Partial<Record<(typeof stopHandOffParams)[number], RouteParam>>;

/**
 * Identifies one hand-off: equal keys mean the same stop, role and pick. A missing parameter
 * leaves its member out.
 */
export function handOffKey(params: HandOffParams): string {
  const selectedStopId = firstParam(params.selectedStopId);
  const selectionType = firstParam(params.selectionType);
  const pickToken = firstParam(params.pickToken);
  const startsKey = firstParam(params.startsKey);
  return JSON.stringify({ selectedStopId, selectionType, pickToken, startsKey });
}

/** The hand-off's stop, or null when the parameters carry no stop and role to process. */
export function selectedStopFromParams(params: HandOffParams): SelectedStop | null {
  const id = firstParam(params.selectedStopId);
  const role = firstParam(params.selectionType);
  if (!id || !role) return null;
  const nameMm = firstParam(params.selectedStopNameMm);
  const roadEn = firstParam(params.selectedStopRoadEn);
  const roadMm = firstParam(params.selectedStopRoadMm);
  return {
    id: Number.parseInt(id, 10),
    name_en: firstParam(params.selectedStopNameEn) ?? '',
    ...(nameMm !== undefined ? { name_mm: nameMm } : {}),
    ...(roadEn ? { road_en: roadEn } : {}),
    ...(roadMm ? { road_mm: roadMm } : {}),
  };
}

/** The hand-off's "Your location", or null when it hands over none (only a start can be one). */
export function positionStartFromParams(params: HandOffParams): PositionStart | null {
  const startsKey = firstParam(params.startsKey);
  return startsKey && firstParam(params.selectionType) === 'from' ? { startsKey } : null;
}

/** A stop of the network as the trip form holds it (a recent trip's stops). */
export function selectedStopFromBusStop(stop: BusStop): SelectedStop {
  return {
    id: stop.id,
    name_en: stop.name_en,
    ...(stop.name_mm != null ? { name_mm: stop.name_mm } : {}),
    ...(stop.road_en ? { road_en: stop.road_en } : {}),
    ...(stop.road_mm ? { road_mm: stop.road_mm } : {}),
  };
}

/** How a selected stop is named on the form and handed to the journey list. */
export function selectedStopName(stop: SelectedStop, t: Texts): string {
  return stopDisplayName({ name_en: stop.name_en, name_mm: stop.name_mm ?? null }, '', t);
}
