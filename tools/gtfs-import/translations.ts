/**
 * Myanmar stop names from `translations.txt`, in each of its forms: a row for one stop
 * (`table_name` "stops", `field_name` "stop_name", `record_id`), a row for every stop of a given
 * name (the same with `field_value` instead of `record_id`), and the older form (`trans_id`,
 * `lang`, `translation`) where `trans_id` is the text being translated.
 */
import type { Translations } from 'gtfs-types';

import { field, readTable, type ImportLog } from './csvTable';
import { FeedError } from './feedError';
import type { FeedFile } from './feedSource';

export type MyanmarStopNames = (stopId: string, stopName: string) => string;

/** "my", "my-MM", "MY_mm": the language whose primary subtag is Myanmar's. */
export function isMyanmar(language: string): boolean {
  return language.trim().toLowerCase().split(/[-_]/)[0] === 'my';
}

type OlderColumn = 'trans_id' | 'lang';

/**
 * Reads the file and answers, for a stop, its Myanmar name: the row for that stop's id wins
 * over a row for its name; among rows of the same kind the first one in the file wins; "" when
 * there is none.
 */
export async function readMyanmarStopNames(
  file: FeedFile | null,
  log: ImportLog,
): Promise<MyanmarStopNames> {
  const byId = new Map<string, string>();
  const byName = new Map<string, string>();
  if (file) {
    let checked = false;
    await readTable<'translation', keyof Translations | OlderColumn>(
      file,
      'translations.txt',
      {
        required: ['translation'],
        optional: [
          'table_name',
          'field_name',
          'language',
          'record_id',
          'field_value',
          'trans_id',
          'lang',
        ],
      },
      (record, columns) => {
        const newer = columns.table_name >= 0 && columns.field_name >= 0 && columns.language >= 0;
        if (!checked) {
          checked = true;
          if (!newer && (columns.trans_id < 0 || columns.lang < 0)) {
            throw new FeedError(
              'translations.txt has neither table_name, field_name and language columns nor trans_id and lang columns',
            );
          }
        }
        const translation = field(record, columns.translation);
        if (newer) {
          if (!isMyanmar(field(record, columns.language))) return;
          if (field(record, columns.table_name) !== 'stops') return;
          if (field(record, columns.field_name) !== 'stop_name') return;
          const recordId = field(record, columns.record_id);
          const value = field(record, columns.field_value);
          if (recordId !== '') setFirst(byId, recordId, translation);
          else if (value !== '') setFirst(byName, value, translation);
          else return 'a translation needs a record_id or a field_value';
        } else {
          if (!isMyanmar(field(record, columns.lang))) return;
          setFirst(byName, field(record, columns.trans_id), translation);
        }
      },
      log,
    );
  }
  return (stopId, stopName) => byId.get(stopId) ?? byName.get(stopName) ?? '';
}

function setFirst(map: Map<string, string>, key: string, value: string): void {
  if (!map.has(key)) map.set(key, value);
}
