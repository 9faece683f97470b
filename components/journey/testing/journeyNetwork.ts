/**
 * A small network for the journey screens' tests, written into a real SQLite database. Each
 * pair of stops below gives one kind of journey:
 * - 1 to 4: a direct ride on "36" (6 min) and one change at 6 from "43" to "61" (16 min);
 * - 8 to 9: no direct ride and no single change; two changes, at 11 and at 12;
 * - 10 to 3: a direct ride on the loop "loop", which passes stop 10 twice;
 * - 20 to 21: a direct ride on "ghost", none of whose stops is in the table;
 * - 30 to 33: no journey at one stop; "w1" to 31, a walk of about 100 m to 32, "w2" on.
 */
import { initDatabase } from '@/data/schema';
import type { TestDatabase } from '@/data/testing/betterSqliteDatabase';

export const stops: [id: number, nameEn: string, nameMm: string, lat: number, lng: number][] = [
  [1, 'Sule', 'ဆူးလေ', 16.775, 96.158],
  [2, 'Bogyoke', 'ဗိုလ်ချုပ်', 16.779, 96.155],
  [3, 'Pansodan', 'ပန်းဆိုးတန်း', 16.774, 96.167],
  [4, 'Hledan', 'လှည်းတန်း', 16.823, 96.132],
  // No Myanmar name: shown by its English one.
  [5, 'Kyauktada', '', 16.778, 96.16],
  [6, 'Myaynigone', 'မြေနီကုန်း', 16.798, 96.145],
  [7, 'Insein', 'အင်းစိန်', 16.888, 96.101],
  [8, 'Thamaing', 'သမိုင်း', 16.86, 96.12],
  [9, 'Mayangon', 'မရမ်းကုန်း', 16.87, 96.14],
  [10, 'Kamayut', 'ကမာရွတ်', 16.825, 96.13],
  [11, 'Shwegondaing', 'ရွှေဂုံတိုင်', 16.8, 96.156],
  [12, 'Bahan', 'ဗဟန်း', 16.81, 96.155],
  [30, 'Hlaing', 'လှိုင်', 16.95, 96.1],
  [31, 'Yankin', 'ရန်ကင်း', 16.96, 96.1],
  [32, 'Yankin Road', 'ရန်ကင်းလမ်း', 16.9609, 96.1],
  [33, 'Okkalapa', 'ဥက္ကလာပ', 16.98, 96.1],
];

export const routes: [routeId: string, color: string, stops: number[]][] = [
  ['36', 'FF0000', [1, 2, 3, 4]],
  ['43', '', [1, 5, 6]],
  ['61', '00AA00', [6, 7, 4]],
  ['ys1', '0000FF', [8, 11]],
  ['ys2', '', [11, 12]],
  ['ys3', '', [12, 9]],
  ['loop', '', [10, 2, 10, 3]],
  ['ghost', '', [20, 21]],
  ['w1', '', [30, 31]],
  ['w2', '', [32, 33]],
];

/** The Myanmar name of a stop of the network, else its English one. */
export function nameOf(id: number): string {
  const stop = stops.find(([stopId]) => stopId === id);
  if (!stop) throw new Error(`no stop ${id}`);
  return stop[2] || stop[1];
}

export async function seedJourneyNetwork(db: TestDatabase): Promise<void> {
  await initDatabase(db);
  for (const [id, nameEn, nameMm, latitude, longitude] of stops) {
    await db.runAsync(
      'INSERT INTO stops (id, name_en, name_mm, latitude, longitude) VALUES (?, ?, ?, ?, ?)',
      id,
      nameEn,
      nameMm,
      latitude,
      longitude,
    );
  }
  for (const [routeId, color, stopIds] of routes) {
    await db.runAsync(
      'INSERT INTO busRoutes (route_id, color, name, stops, coordinates) VALUES (?, ?, ?, ?, ?)',
      routeId,
      color,
      `Line ${routeId}`,
      JSON.stringify(stopIds),
      '[]',
    );
  }
}
