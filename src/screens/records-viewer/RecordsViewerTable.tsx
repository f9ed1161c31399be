/*
 * Shows a spinner, a no-results message or the table of records, in that order of precedence. It
 * hands the same context object to every row and reads only chainWide from it, to choose the
 * headings.
 */
import { BlockSpinner } from '../../core/shell/BlockSpinner';
import { ScrollRegion } from '../../core/widgets/ScrollRegion';
import { RecordsViewerRow, type RowContext } from './RecordsViewerRow';
import type { ViewerRecord } from '../../model/records';

export function RecordsViewerTable({ records, loading, context }: { records: readonly ViewerRecord[]; loading: boolean; context: RowContext }) {
  // Tested before the length, because the list can be empty while the read is under way and would
  // then show the no-results message too early.
  if (loading) return <BlockSpinner />;
  if (records.length === 0) return <p className="px-4 py-8 text-center text-slate-600">No se encontraron registros con los filtros aplicados</p>;
  // Six headings in the chain-wide view, five otherwise, in the order RecordsViewerRow writes its
  // cells; change both together.
  const headings = [...(context.chainWide ? ['Establecimiento'] : []), 'Fecha y Hora', 'Módulo', 'Punto de Control', 'Valores', 'Estado'];
  return (
    <ScrollRegion label="Tabla de registros">
      <table className="min-w-full divide-y divide-slate-200 text-sm">
        <thead className="bg-slate-50 text-left text-xs font-semibold uppercase text-slate-700">
          <tr>
            {headings.map((heading) => (
              <th key={heading} scope="col" className="px-3 py-2">
                {heading}
              </th>
            ))}
          </tr>
        </thead>
        <tbody className="divide-y divide-slate-100">
          {records.map((record, i) => (
            <RecordsViewerRow key={record.id ?? i} record={record} context={context} />
          ))}
        </tbody>
      </table>
    </ScrollRegion>
  );
}
