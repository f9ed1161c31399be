/*
 * Edits whether an establishment opens all year or for a season, and in the second case its
 * opening and closing days. It keeps no state: each change goes to the parent as a complete new
 * form value, which comes back through the props.
 */
import { DateInput } from '../../core/widgets';

/**
 * The dates are month-day text such as '04-01', without a year.
 */
export type SeasonForm = { abierto_todo_el_ano: boolean; fecha_apertura: string; fecha_cierre: string };

type Props = { value: SeasonForm; onChange(next: SeasonForm): void; disabled?: boolean };

/**
 * Months count from 0 in this constructor, so this is 1 January 2100.
 */
const LATEST = new Date(2100, 0, 1);
// a month-day is shown on a carrier year; only its month and day are kept
const onCarrier = (monthDay: string, fallback: string) => `2000-${monthDay || fallback}`;

/**
 * The picker works with full dates, so '05-10' goes in as '2000-05-10' and slice(5) cuts the year
 * off again. A cleared picker gives no date and leaves the stored day alone. 2000 is a leap year,
 * so '02-29' can be shown too.
 */
export function SeasonCard({ value, onChange }: Props) {
  // Merging the patch keeps the other fields, so choosing all year and going back brings the same
  // dates up again.
  const set = (patch: Partial<SeasonForm>) => onChange({ ...value, ...patch });
  const radio = 'h-5 w-5 accent-primary-700';
  return (
    <fieldset className="rounded-xl border border-slate-200 bg-white p-4">
      <legend className="px-1 font-semibold text-slate-900">Temporada de apertura</legend>
      <p className="mb-2 text-sm text-slate-800">¿El establecimiento permanece abierto todo el año?</p>
      <div className="flex flex-wrap gap-4">
        <label className="flex min-h-11 items-center gap-2 text-sm">
          <input type="radio" name="temporada" className={radio} checked={value.abierto_todo_el_ano} onChange={() => set({ abierto_todo_el_ano: true })} />
          Sí, abierto todo el año
        </label>
        <label className="flex min-h-11 items-center gap-2 text-sm">
          <input type="radio" name="temporada" className={radio} checked={!value.abierto_todo_el_ano} onChange={() => set({ abierto_todo_el_ano: false })} />
          No, tiene temporada
        </label>
      </div>
      {!value.abierto_todo_el_ano && (
        <div className="mt-3 grid gap-3 sm:grid-cols-2">
          <div>
            <label htmlFor="fecha-apertura" className="mb-1 block text-sm font-medium">Fecha de apertura</label>
            <DateInput id="fecha-apertura" maxDate={LATEST} value={onCarrier(value.fecha_apertura, '04-01')} onChange={(d) => d && set({ fecha_apertura: d.slice(5) })} />
          </div>
          <div>
            <label htmlFor="fecha-cierre" className="mb-1 block text-sm font-medium">Fecha de cierre</label>
            <DateInput id="fecha-cierre" maxDate={LATEST} value={onCarrier(value.fecha_cierre, '10-31')} onChange={(d) => d && set({ fecha_cierre: d.slice(5) })} />
          </div>
        </div>
      )}
    </fieldset>
  );
}
