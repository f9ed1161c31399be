/*
 * Draws one record as a table row, marking the search tokens in its texts and showing out-of-range
 * values in red. What the rows have in common arrives in one context object built by the page. The
 * row is memoized with its own comparison, which looks at the record and at each context field by
 * identity, so a parent render redraws only the rows whose input changed.
 */
import { memo } from 'react';
import { formatDateTime } from '../../core/dates';
import { controlPointOf, labelsNameEquipment, type EquipmentById, type KitchenNames } from '../../model/records';
import { Highlighted } from './Highlighted';
import { recordValueEntries, valueLine } from '../../model/records';
import type { ViewerRecord } from '../../model/records';

export type RowContext = {
  /**
   * Adds the establishment cell at the start of the row; RecordsViewerTable adds its heading from
   * the same flag, which keeps the columns aligned.
   */
  chainWide: boolean;
  tokens: readonly string[];
  kitchenNames: KitchenNames;
  equipment: EquipmentById;
  /**
   * Receives undefined when a record has no datos_json or no _modulo in it. A field added to this
   * type also needs a line in sameRow, or rows will keep showing its old value.
   */
  moduleName(moduleId: string | undefined): string;
};

type Props = { record: ViewerRecord; context: RowContext };

// the equipment read answers after the records: only the rows whose labels name an item draw again
const sameRow = ({ record, context: a }: Props, { record: next, context: b }: Props): boolean =>
  record === next &&
  (a === b ||
    (a.chainWide === b.chainWide &&
      a.tokens === b.tokens &&
      a.kitchenNames === b.kitchenNames &&
      a.moduleName === b.moduleName &&
      (a.equipment === b.equipment || !labelsNameEquipment(record))));

export const RecordsViewerRow = memo(function RecordsViewerRow({ record, context }: Props) {
  const { tokens } = context;
  // Only a strict true counts as non-conforming; a missing or null check shows as "Conforme".
  const nonConforming = record.incidencia_check === true;
  return (
    <tr className="align-top">
      {context.chainWide && (
        <td className="px-3 py-2">
          <Highlighted text={record.establecimiento || '-'} tokens={tokens} />
        </td>
      )}
      <td className="whitespace-nowrap px-3 py-2">{formatDateTime(record.fecha_registro)}</td>
      <td className="px-3 py-2">
        <Highlighted text={context.moduleName(record.datos_json?._modulo)} tokens={tokens} />
      </td>
      <td className="px-3 py-2">
        <Highlighted text={controlPointOf(record, context.kitchenNames)} tokens={tokens} />
      </td>
      <td className="px-3 py-2">
        <ul>
          {recordValueEntries(record, context.equipment).map((entry) => (
            <li key={entry.key} className={entry.outOfRange ? 'font-bold text-red-700' : undefined}>
              <Highlighted text={valueLine(entry)} tokens={tokens} />
            </li>
          ))}
        </ul>
      </td>
      <td className="whitespace-nowrap px-3 py-2">
        <span className={`rounded-full px-2 py-0.5 text-xs font-semibold ${nonConforming ? 'bg-red-100 text-red-800' : 'bg-green-100 text-green-800'}`}>
          {nonConforming ? 'No Conforme' : 'Conforme'}
        </span>
      </td>
    </tr>
  );
}, sameRow);
