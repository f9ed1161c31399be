import { lazy, memo, Suspense, useRef } from 'react';
import { importWhenOnline } from '../../core/shell/importWhenOnline';
import type { ChartRow } from './dashboard-indicators';
import { useNearView } from '../../core/shell/useNearView';
import { useWhenReadsSettle } from '../../core/shell/useWhenReadsSettle';

// the chart library is large: it loads with the chart, once the figures are drawn (offline, once back online)
const SevenDayChart = lazy(importWhenOnline(() => import('./SevenDayChart')));

const SERIES: ReadonlyArray<[keyof Omit<ChartRow, 'label'>, string]> = [
  ['piscinas', 'Piscinas'],
  ['cocina', 'Cocinas'],
  ['legionella', 'Legionella'],
  ['global', 'Global'],
];

const sameRows = (a: readonly ChartRow[], b: readonly ChartRow[]): boolean =>
  a === b || (a.length === b.length && a.every((row, i) => row.label === b[i].label && SERIES.every(([key]) => row[key] === b[i][key])));

/**
 * The seven-day chart, with its figures as a table for screen readers. Its first drawing holds the
 * main thread for a while, so it waits until the reads have settled and the chart is scrolled near
 * (on a phone it is below the fold, and a tap on the page just drawn would wait for it). Drawn again
 * only when a figure changes: the page redraws on every read that starts or answers.
 */
export const DashboardChart = memo(function DashboardChart({ rows }: { rows: readonly ChartRow[] }) {
  const box = useRef<HTMLDivElement>(null);
  const settled = useWhenReadsSettle();
  const drawChart = useNearView(box) && settled;
  const placeholder = <div className="h-72 animate-pulse rounded-xl bg-slate-100" />;
  return (
    <section aria-labelledby="grafico-semana" className="rounded-2xl bg-white p-5 shadow-sm">
      <h2 id="grafico-semana" className="mb-1 text-lg font-semibold text-slate-900">
        Cumplimiento de los últimos 7 días
      </h2>
      <p className="mb-3 text-sm text-slate-600">Tareas realizadas sobre programadas, por módulo y en total</p>
      {/* fixed height, so nothing moves when the chart arrives; screen readers get the table below */}
      <div ref={box} className="h-72" aria-hidden="true" data-testid="grafico-7-dias">
        {drawChart ? (
          <Suspense fallback={placeholder}>
            <SevenDayChart rows={rows} />
          </Suspense>
        ) : (
          placeholder
        )}
      </div>
      <table className="sr-only">
        <caption>Cumplimiento por día (%)</caption>
        <thead>
          <tr>
            <th scope="col">Día</th>
            {SERIES.map(([, name]) => (
              <th key={name} scope="col">
                {name}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.label}>
              <th scope="row">{row.label}</th>
              {SERIES.map(([key]) => (
                <td key={key}>{row[key]}%</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}, (before, after) => sameRows(before.rows, after.rows));
