/**
 * A failure the app itself raises, by what happened and its values, so that a rider reads it
 * in their own language: the catalogues' `failures` and the console's `logTexts.failures` each
 * give its words (the console's are its message).
 */
export type FailureReason =
  /** A content request answered a status outside 200 to 299. */
  | { code: 'httpStatus'; status: number }
  /** A request of the named resource answered a status outside 200 to 299. */
  | { code: 'httpStatusOf'; resource: string; status: number }
  | { code: 'timedOut'; resource: string; ms: number }
  | { code: 'stalled'; resource: string; ms: number }
  | { code: 'tooLarge'; resource: string; maxBytes: number }
  | { code: 'cancelled' }
  /** A synchronisation ran past its whole limit, in seconds, or was stopped otherwise. */
  | { code: 'updateTooLong'; seconds: number }
  | { code: 'updateStopped' }
  | { code: 'noSliderList' }
  | { code: 'sliderWithoutImage'; index: number }
  | { code: 'noStopList' }
  | { code: 'stopsNotAList' }
  | { code: 'coordinatesNotAList' }
  | { code: 'connectionNotOpen' };

/** Words for each reason, as a catalogue gives them. */
export type FailureWords = {
  [C in FailureReason['code']]: (reason: Extract<FailureReason, { code: C }>) => string;
};

/** The words `words` give for `reason`. */
export function reasonWords(words: FailureWords, reason: FailureReason): string {
  return (words[reason.code] as (reason: FailureReason) => string)(reason);
}
