/*
 * Draws the records screen for the client chosen in the session, or a prompt to choose one. The
 * two dates from the URL filters decide what useViewerData reads, while the site, module, state
 * and search filters narrow the loaded records in memory. That one narrowed list feeds the figure
 * cards, the count in the heading and the table, so they agree with each other. The export doesn't
 * use the list: it sends the filters to the server, which builds the file.
 */
import { useMemo } from 'react';
import type { ExportFormat } from '../../core/api';
import { ErrorBoundary } from '../../core/shell/ErrorBoundary';
import { ExportMenu } from '../../core/widgets/ExportMenu';
import { exportRecordsViewer } from './exportRecordsViewer';
import { FailedChangesBanner } from './FailedChangesBanner';
import { RecordsViewerFiltersCard } from './RecordsViewerFiltersCard';
import { RecordsViewerTable } from './RecordsViewerTable';
import type { RowContext } from './RecordsViewerRow';
import { tokenizeSearchText } from '../../model/records';
import { useViewerData } from './useViewerData';
import { useViewerFilters } from './useViewerFilters';
import { filterViewerRecords, moduleNameIn, viewerFigures } from '../../model/records';
import { ViewerFiguresCards } from './ViewerFiguresCards';

const HEADING = 'Visor de Registros';

function RecordsViewer() {
  const { filters, appliedSearch, setFilter } = useViewerFilters();
  const data = useViewerData(filters.fecha_desde, filters.fecha_hasta);
  const moduleName = useMemo(() => moduleNameIn(data.modules), [data.modules]);
  // Uses the applied search, not filters.busqueda, so typing doesn't run the filter on each
  // keystroke but once the wait in useViewerFilters ends.
  const filtered = useMemo(
    () =>
      filterViewerRecords(data.records, {
        writes: data.writes,
        sede: filters.sede,
        modulo: filters.modulo,
        estado: filters.estado,
        busqueda: appliedSearch,
        kitchenNames: data.kitchenNames,
        moduleName,
      }),
    [data.records, data.writes, data.kitchenNames, filters.sede, filters.modulo, filters.estado, appliedSearch, moduleName],
  );
  const figures = useMemo(() => viewerFigures(filtered), [filtered]);
  const tokens = useMemo(() => tokenizeSearchText(appliedSearch), [appliedSearch]);
  const { chainWide, kitchenNames, equipment } = data;
  // Rows compare this object and its fields by identity. Without the memo here and on tokens and
  // moduleName, a render that changed nothing they show would still redraw the rows.
  const context = useMemo<RowContext>(() => ({ chainWide, tokens, kitchenNames, equipment, moduleName }), [chainWide, tokens, kitchenNames, equipment, moduleName]);

  const clienteId = data.clienteId;
  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // Past this point clienteId is a non-empty string, which onExport relies on.
  if (!clienteId) {
    return (
      <div className="space-y-2 p-4">
        <h1 className="text-2xl font-bold">{HEADING}</h1>
        <p className="text-slate-600">Seleccione un establecimiento en el menú lateral para ver los registros.</p>
      </div>
    );
  }

  const onExport = async (formato: ExportFormat) => {
    const failure = await exportRecordsViewer({ clienteId, filters, appliedSearch, formato });
    // Null means the export raised no error; a string is the text to show.
    if (failure !== null) window.alert(failure);
  };

  return (
    <div className="space-y-6 p-4">
      <header>
        <h1 className="text-2xl font-bold">{HEADING}</h1>
        <p className="text-slate-600">Auditoría y revisión de controles realizados</p>
      </header>
      <FailedChangesBanner />
      <ViewerFiguresCards figures={figures} />
      <RecordsViewerFiltersCard filters={filters} setFilter={setFilter} sites={data.sites} modules={data.modules} />
      <section aria-labelledby="visor-tabla" className="rounded-lg border border-slate-200 bg-white shadow-sm">
        <div className="flex items-center justify-between gap-3 border-b border-slate-200 p-4">
          <h2 id="visor-tabla" className="text-lg font-semibold">{`Registros (${filtered.length})`}</h2>
          <ExportMenu onExport={onExport} />
        </div>
        <RecordsViewerTable records={filtered} loading={data.loading} context={context} />
      </section>
    </div>
  );
}

/** "Visor de Registros": the records of a range, filtered through the URL, with figures and exports. */
export default function RecordsViewerPage() {
  return (
    <ErrorBoundary>
      <RecordsViewer />
    </ErrorBoundary>
  );
}
