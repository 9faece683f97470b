/*
 * Takes each reason in the table along one path: raised as a `ReasonedError`, turned into a
 * failure by `failureOf`, then put into words by a catalogue. The error's message, the default
 * catalogue and the English one must give the same sentence, while the Myanmar catalogue must
 * answer in its own script. The closing case covers an error that carries no reason.
 */
import { ReasonedError, failureOf, type FailureReason } from '@/model/errors';
import { failureDetailText } from './failureText';
import { englishTexts, myanmarTexts, texts } from './texts';

describe("the app's own failures", () => {
  // The two `tooLarge` rows pin the unit: 100 stays in bytes, while 32 * 1024 * 1024 = 33,554,432
  // reads as 32 MB, so a megabyte counts 1024 * 1024 bytes.
  it.each<[FailureReason, string]>([
    [{ code: 'httpStatus', status: 500 }, 'HTTP error! status: 500'],
    [{ code: 'httpStatusOf', resource: 'stops', status: 404 }, 'HTTP error fetching stops: 404'],
    [
      { code: 'timedOut', resource: 'busRoutes', ms: 200 },
      'Timed out fetching busRoutes after 200 ms',
    ],
    [
      { code: 'stalled', resource: 'stops', ms: 1000 },
      'Stalled fetching stops: no data for 1000 ms',
    ],
    [
      { code: 'tooLarge', resource: 'busRoutes', maxBytes: 100 },
      'The busRoutes answer is larger than the limit of 100 bytes',
    ],
    [
      { code: 'tooLarge', resource: 'stops', maxBytes: 32 * 1024 * 1024 },
      'The stops answer is larger than the limit of 32 MB',
    ],
    [{ code: 'cancelled' }, 'The request was cancelled'],
    [
      { code: 'updateTooLong', seconds: 300 },
      'The data update took longer than 300 s and was stopped',
    ],
    [{ code: 'updateStopped' }, 'The data update was stopped'],
    [{ code: 'noSliderList' }, 'The slider answer has no list of documents'],
    [{ code: 'sliderWithoutImage', index: 1 }, 'Slider document 1 has no image'],
    [{ code: 'noStopList' }, 'The route has no stop list.'],
    [{ code: 'stopsNotAList' }, 'The route stop list is not a list of stop IDs.'],
    [{ code: 'coordinatesNotAList' }, 'The route coordinates are not a list.'],
    [{ code: 'connectionNotOpen' }, 'The database connection is not open.'],
  ])('%j reads the same in the log and as published, and in Myanmar', (reason, english) => {
    const failure = new ReasonedError(reason);
    expect(failure.message).toBe(english);
    const { detail } = failureOf('load', failure);
    // The detail has to stay the structured reason: `failureDetailText` returns a string
    // untouched, so a reason already flattened to its message would read in English in the Myanmar
    // catalogue too.
    expect(detail).toEqual(reason);
    expect(failureDetailText(detail, texts)).toBe(english);
    expect(failureDetailText(detail, englishTexts)).toBe(english);
    const myanmar = failureDetailText(detail, myanmarTexts);
    expect(myanmar).not.toBe(english);
    // U+1000 to U+109F is Unicode's Myanmar block. One character from it is enough, which leaves
    // room for numbers and resource names in Latin script.
    expect(myanmar).toMatch(/[\u1000-\u109f]/);
  });

  it('keeps a failure of anything else by its own message', () => {
    const { detail } = failureOf('load', new Error('disk I/O error'));
    expect(failureDetailText(detail, myanmarTexts)).toBe('disk I/O error');
  });
});
