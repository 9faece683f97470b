/**
 * The screens' words for the journeys and a stop's page, as the app has always shown them,
 * written out here rather than taken from the app's catalogue, so that a change to its wording or
 * its rounding fails a test instead of moving the expectation along with it.
 */

/** A length of time: "12 min", "1 hr", "1 hr 5 min" (the same in both catalogues). */
export function duration(minutes: number): string {
  if (minutes < 60) return `${Math.round(minutes)} min`;
  const whole = Math.round(minutes);
  const hours = Math.floor(whole / 60);
  const rest = whole - 60 * hours;
  return rest === 0 ? `${hours} hr` : `${hours} hr ${rest} min`;
}

/** The journey list's title. */
export const tripTitle = (from: string, to: string) => `${from} မှ ${to} သို့`;

/** The grey line under "no journeys". */
export const noJourneysLine = (from: string, to: string) =>
  `"${from}" မှ "${to}" သို့ တိုက်ရိုက်၊ ကားတစ်ကြိမ် သို့မဟုတ် နှစ်ကြိမ်ပြောင်းစီးသော လမ်းကြောင်းများ မရှိပါ။`;

/** A card's title, for the card at `index` (from 0); the word stays singular. */
export const optionTitle = (index: number, transfers: number) =>
  `Option ${index + 1} (${transfers} transfer)`;

/** The detail's title, for the card at `index` (from 0). */
export const detailTitle = (index: number) => `Option ${index + 1} အသေးစိတ်`;

/** A stop's page title: "Myanmar - English", or the English name alone. */
export function stopTitle(stop: { name_en?: string | null; name_mm?: string | null }): string {
  const english = stop.name_en || 'Bus Stop';
  return stop.name_mm ? `${stop.name_mm} - ${english}` : english;
}
