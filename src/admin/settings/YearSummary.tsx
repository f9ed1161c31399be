/*
 * Draws one bar per entry of `months`, with the counts taken as the caller computed them and the
 * colour decided by `isActiveMonth`. The bar and its abbreviation are hidden from assistive
 * technology, which gets the list item's label instead.
 */
import { MONTH_ABBREVIATIONS, isActiveMonth, type MonthActivity } from './temporality';

/** Twelve bars: coloured for a month mostly open, grey for one mostly closed. */
export function YearSummary({ months, year }: { months: readonly MonthActivity[]; year: number }) {
  return (
    <section aria-labelledby="resumen-anio" className="rounded-2xl bg-white p-5 shadow-sm">
      <h2 id="resumen-anio" className="mb-1 text-lg font-semibold text-slate-800">
        Resumen del año
      </h2>
      <p className="mb-4 text-sm text-slate-600">
        Periodos de actividad (color) y cierre (gris) para el año {year}. Formato mostrado: DD/MM/AAAA.
      </p>
      <ul className="grid grid-cols-6 gap-2 sm:grid-cols-12">
        {months.map((m) => {
          // `mes` counts from 1 and the abbreviations from 0, hence the minus one. `{ mes: 6,
          // activos: 15, total: 30 }` reads "Jun: 15/30 días activos", and its bar is grey because
          // exactly half is not enough.
          const label = `${MONTH_ABBREVIATIONS[m.mes - 1]}: ${m.activos}/${m.total} días activos`;
          return (
            <li key={m.mes} title={label} aria-label={label} className="flex flex-col items-center gap-1">
              <span aria-hidden="true" className={`h-10 w-full rounded ${isActiveMonth(m) ? 'bg-primary-600' : 'bg-slate-300'}`} />
              <span aria-hidden="true" className="text-xs text-slate-700">
                {MONTH_ABBREVIATIONS[m.mes - 1]}
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
