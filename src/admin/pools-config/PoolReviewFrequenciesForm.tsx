/*
 * Edits when a client's pool reviews fall due and how often each task is done. The vessels and the
 * stored configuration first give a scope, which decides the date selects and task rows to show.
 * The controls then work on a local copy of the values, and submitting turns that copy into a
 * record for onSave; nothing is saved before that. When the stored configuration or the set of
 * tasks changes, the local copy is filled again during render.
 */
import type { FormEvent } from 'react';
import { useMemo, useState } from 'react';
import type { PoolReviewConfig, Vessel } from '../../core/types';
import type { Frequency } from '../../model/catalog';
import { MONTHLY_REVIEW_DAY_OPTIONS, POOL_TASK_FREQUENCIES, frequencyLabel } from '../../model/pools';
import { REVIEW_MONTH_LABELS, REVIEW_WEEKDAY_OPTIONS, SEMESTER_MONTH_PAIR_OPTIONS, reviewFormValues, reviewScope, submitReviewFrequencies } from './review-frequencies';
import type { ReviewFormValues } from './review-frequencies';

type Props = {
  /**
   * Null and undefined are treated alike when the form decides whether its source has changed.
   */
  config: PoolReviewConfig | null | undefined;
  vessels: readonly Vessel[];
  canEdit: boolean;
  onSave(record: Partial<PoolReviewConfig>): void;
  submitting: boolean;
};

const SELECT = 'min-h-11 w-full rounded-lg border border-slate-400 bg-white px-3 text-slate-900 disabled:bg-slate-100';

type DateSelectProps = {
  /**
   * Links the label to the select and, with "-ayuda" added, the help line too, so it must be
   * unique on the page.
   */
  id: string;
  label: string;
  help: string;
  options: readonly { value: string | number; label: string }[];
  value: string | number;
  disabled: boolean;
  /**
   * Gives the raw string of the select, even when the option values are numbers. The caller
   * converts it: choosing the option with value 3 arrives as '3' and is stored through Number as
   * 3.
   */
  onChange(value: string): void;
};

/** One of the review-date selects, with its help line read as its description. */
function DateSelect({ id, label, help, options, value, disabled, onChange }: DateSelectProps) {
  return (
    <div>
      <label htmlFor={id} className="block text-sm font-medium text-slate-900">{label}</label>
      <p id={`${id}-ayuda`} className="mb-1 text-xs text-slate-700">{help}</p>
      <select id={id} aria-describedby={`${id}-ayuda`} className={SELECT} disabled={disabled} value={value} onChange={(e) => onChange(e.target.value)}>
        {options.map((o) => <option key={o.value} value={o.value}>{o.label}</option>)}
      </select>
    </div>
  );
}

export function PoolReviewFrequenciesForm({ config, vessels, canEdit, onSave, submitting }: Props) {
  // The scope depends on both inputs: a new vessel can bring in tasks or dates, and so can a
  // change in the configuration.
  const scope = useMemo(() => reviewScope(vessels, config), [vessels, config]);
  const taskIds = scope.tasks.map((t) => t.id);
  // Compares by content and not by reference. A refetch that brings equal data in a new object
  // gives the same string, so edits in progress survive. With no configuration and the tasks a and
  // b, the key is 'null|a,b'; adding a task c makes it 'null|a,b,c' and triggers a refill.
  const sourceKey = `${JSON.stringify(config ?? null)}|${taskIds.join(',')}`;
  const [source, setSource] = useState(sourceKey);
  // The function form runs on the first render only; later refills go through the block below.
  const [values, setValues] = useState<ReviewFormValues>(() => reviewFormValues(config, taskIds));
  // Setting state during render makes React render again at once, before the old values reach the
  // screen. Storing the new key is what ends this: without it the condition would hold on each
  // pass and the renders would never stop.
  if (source !== sourceKey) {
    // the stored configuration or the applicable tasks changed: fill the form again
    setSource(sourceKey);
    // Hands over the current values too, which the first fill has no way to do.
    setValues(reviewFormValues(config, taskIds, values));
  }
  // Has to stay below the hooks, since the vessels can change while the form is mounted. All three
  // conditions are needed: vessels may bring dates but no tasks, and the form is still useful
  // then.
  if (scope.tasks.length === 0 && !scope.withHydromassage && !scope.withWater) {
    return <p className="text-sm text-slate-700">Configura al menos un vaso para asignar frecuencias.</p>;
  }
  // Merges onto the latest values, so a change to one select leaves the others as they are. The
  // merge is shallow, which is why the task selects spread the old frecuencias themselves before
  // setting their own entry.
  const set = (patch: Partial<ReviewFormValues>) => setValues((v) => ({ ...v, ...patch }));
  const submit = (e: FormEvent) => {
    e.preventDefault();
    // The stored configuration goes in with the values, so that the record can keep stored data
    // that has no control here.
    onSave(submitReviewFrequencies(values, config, vessels));
  };
  // Disables the selects for a user who may only look; the save button is left out altogether.
  const off = !canEdit;
  return (
    <form onSubmit={submit} className="space-y-3">
      {scope.withWater && (
        <DateSelect id="dia-semanal" label="Día para revisión semanal" help="Día de la semana en que deben realizarse las revisiones semanales. Se mostrará un aviso naranja cuando quede un día y un aviso rojo si se pasa la fecha." options={REVIEW_WEEKDAY_OPTIONS} value={values.diaSemanal} disabled={off} onChange={(v) => set({ diaSemanal: Number(v) })} />
      )}
      {scope.withWater && (
        <DateSelect id="dia-mensual" label="Día de revisión mensual" help="Indica en qué día del mes prefieres realizar las revisiones mensuales. Se mostrará un aviso amarillo cuando falten menos de 5 días y un aviso rojo si se pasa la fecha." options={MONTHLY_REVIEW_DAY_OPTIONS} value={values.diaMensual} disabled={off} onChange={(v) => set({ diaMensual: v || 'dia_1' })} />
      )}
      {scope.withHydromassage && (
        <DateSelect id="meses-semestrales" label="Meses para revisiones semestrales" help="Selecciona el par de meses para las revisiones semestrales obligatorias. Por defecto: Enero - Julio." options={SEMESTER_MONTH_PAIR_OPTIONS} value={values.parSemestral} disabled={off} onChange={(v) => set({ parSemestral: Number(v) })} />
      )}
      {scope.withWater && (
        <DateSelect id="mes-anual" label="Mes para revisiones anuales" help="Mes programado para las revisiones anuales obligatorias (Días de Control). Por defecto: Enero." options={REVIEW_MONTH_LABELS} value={values.mesAnual} disabled={off} onChange={(v) => set({ mesAnual: Number(v) })} />
      )}
      {scope.tasks.length > 0 && (
        <table className="w-full text-left text-sm">
          <caption className="mb-1 text-left font-medium text-slate-900">Tareas configurables</caption>
          <thead>
            <tr>
              <th scope="col" className="py-1">Tarea</th>
              <th scope="col" className="py-1">Frecuencia</th>
            </tr>
          </thead>
          <tbody>
            {scope.tasks.map((t) => (
              <tr key={t.id}>
                <td className="py-1 pr-2">{t.nombre}</td>
                <td className="py-1">
                  <select aria-label={`Frecuencia de ${t.nombre}`} className={SELECT} disabled={off} value={values.frecuencias[t.id] ?? 'diario'} onChange={(e) => set({ frecuencias: { ...values.frecuencias, [t.id]: e.target.value as Frequency } })}>
                    {POOL_TASK_FREQUENCIES.map((f) => <option key={f} value={f}>{frequencyLabel(f)}</option>)}
                  </select>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      {canEdit && (
        <button type="submit" disabled={submitting} className="min-h-11 rounded-lg bg-primary-700 px-4 font-medium text-white disabled:bg-slate-400">
          {submitting ? 'Guardando...' : 'Guardar frecuencias'}
        </button>
      )}
    </form>
  );
}
