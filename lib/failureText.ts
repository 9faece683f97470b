import type { Texts } from '@/lib/texts';
import type { Failure, FailureDetail } from '@/model/errors';

/** A failure's detail in the rider's words: its message, or the catalogue's text for no database. */
export function failureDetailText(detail: FailureDetail, t: Texts): string {
  return typeof detail === 'string' ? detail : t.common.databaseNotOpen;
}

/** The Buses tab's banner text for a failed load or refresh of the lines. */
export function busRoutesFailureText(failure: Failure<'load' | 'refresh'>, t: Texts): string {
  const detail = failureDetailText(failure.detail, t);
  return failure.kind === 'load' ? t.buses.loadFailed(detail) : t.buses.refreshFailed(detail);
}
