/**
 * What the journey list and the journey detail show, as plain functions of the search's state
 * and the screens' parameters: the journey shown, the header title, the fixed texts and the
 * path of a journey's detail. The screens only draw what these decide.
 */
import type { BusPath } from '../search/types';
import { firstParam, parseLeadingInt, type RouteParam } from './params';
import { paths } from './routes';

/** Stands in for a stop name the list was not given. */
export const unnamedStop = 'ရွေးချယ်ထားသောမှတ်တိုင်';

export const journeyTexts = {
  searching: 'လမ်းကြောင်းများ ရှာဖွေနေပါသည်...',
  noJourneys: 'လမ်းကြောင်းများ မတွေ့ရှိပါ',
  loadingDetail: 'လမ်းကြောင်းအချက်အလက်များ တင်နေပါသည်။',
  detailFailed: 'လမ်းကြောင်းရှာဖွေရာတွင် အမှားဖြစ်သွားပါသည်။',
  detailNotFound: 'လမ်းကြောင်းအသေးစိတ်များ မတွေ့ရှိပါ',
  detailNotFoundHint: 'ရွေးချယ်ထားသော လမ်းကြောင်းအတွက် အချက်အလက်များ မရှိပါ။',
  searchAgain: 'ပြန်လည်ရှာဖွေပါ',
  mapNoData: 'မြေပုံအချက်အလက်များ မရှိပါ သို့မဟုတ် မပြည့်စုံပါ။',
  summaryHeading: 'Route Summary',
  stopsHeading: 'မှတ်တိုင်များ:',
  arrived: ' သို့ ရောက်ရှိပါပြီ။',
} as const;

/**
 * A journey's duration as riders read it: "{m} min" under an hour, else "{h} hr" or
 * "{h} hr {m} min", minutes rounded to the nearest whole one (halves up). A remainder that
 * rounds up to a full hour counts as that hour: 119.5 is "2 hr", never "1 hr 60 min".
 */
export function formatDuration(minutes: number): string {
  if (minutes < 60) return `${Math.round(minutes)} min`;
  let hours = Math.floor(minutes / 60);
  let rest = Math.round(minutes - 60 * hours);
  if (rest === 60) {
    hours += 1;
    rest = 0;
  }
  return rest === 0 ? `${hours} hr` : `${hours} hr ${rest} min`;
}

/** A stop name parameter of the list; missing or empty gives the stand-in name. */
function givenName(name: RouteParam): string {
  return firstParam(name) || unnamedStop;
}

/** "{start} မှ {destination} သို့": the list's header title. */
export function tripTitle(fromName: RouteParam, toName: RouteParam): string {
  return `${givenName(fromName)} မှ ${givenName(toName)} သို့`;
}

/** The grey line under "no journeys", with both names in straight double quotes. */
export function noJourneysLine(fromName: RouteParam, toName: RouteParam): string {
  return (
    `"${givenName(fromName)}" မှ "${givenName(toName)}" သို့ တိုက်ရိုက်၊ ` +
    'ကားတစ်ကြိမ် သို့မဟုတ် နှစ်ကြိမ်ပြောင်းစီးသော လမ်းကြောင်းများ မရှိပါ။'
  );
}

/** "Option {n} ({t} transfer)": the word stays singular for every count. */
export function optionTitle(pathIndex: number, transfers: number): string {
  return `Option ${pathIndex + 1} (${transfers} transfer)`;
}

export function detailTitle(pathIndex: number): string {
  return `Option ${pathIndex + 1} အသေးစိတ်`;
}

/** The list's spacing at left and right: wide windows get more room around the cards. */
export function listSideSpacing(windowWidth: number): number {
  return windowWidth > 600 ? 50 : 5;
}

/**
 * The detail path for the card at `pathIndex`, with the two stop IDs as the list received
 * them; none when either is missing or empty (the press then does nothing).
 */
export function journeyDetailPath(
  fromStopId: RouteParam,
  toStopId: RouteParam,
  pathIndex: number,
): string | undefined {
  const fromId = firstParam(fromStopId);
  const toId = firstParam(toStopId);
  if (!fromId || !toId) return undefined;
  return paths.routeOptionDetail({ fromId, toId, pathIndex });
}

/**
 * The journey at the `pathIndex` parameter (read like a stop ID) when it names one of the
 * found journeys; none otherwise.
 */
export function journeyAt(foundPaths: readonly BusPath[], pathIndex: RouteParam) {
  const index = parseLeadingInt(pathIndex);
  const journey = index >= 0 ? foundPaths[index] : undefined;
  return journey ? { journey, index } : undefined;
}
