/*
 * Draws the Legionella part of the report form: the kinds to tick, a shared period and a shared
 * choice of elements. The parent owns the values, and each edit returns a full copy of the slice
 * through onChange. Which blocks appear depends on the ticks and on whether the client has
 * elements.
 */
import type { ReportLegionellaElement } from '../../core/api';
import { PeriodFields } from './PeriodFields';
import { DESCALING, REPORT_KINDS } from './report-kinds';
import { withTick, withVessel, type ReportsForm } from './reports-form';
import { TickList } from './TickList';

type Props = { form: ReportsForm['legionella']; elements: readonly ReportLegionellaElement[]; onChange(next: ReportsForm['legionella']): void };

const SMALL = 'rounded-lg border border-slate-300 bg-white px-3 py-1 text-sm hover:bg-slate-50 pointer-coarse:min-h-11';
const elementId = (e: ReportLegionellaElement) => e.elemento_id || e.id || e.nombre;

/**
 * Ninguno empties elementos, which the text above the buttons explains as including all of them,
 * not as leaving them out.
 */
export function LegionellaSection({ form, elements, onChange }: Props) {
  const items = REPORT_KINDS.legionella.map((k) => ({ value: k.tipo, label: k.label }));
  // True as soon as one ticked kind differs from DESCALING: DESCALING alone hides the dates,
  // DESCALING with another kind shows them, and no tick at all hides them too.
  const dated = form.ticks.some((t) => t !== DESCALING);
  return (
    <div className="space-y-4">
      <p className="text-sm text-slate-600">Puede elegir varios informes. La misma fecha (y, si aplica, elementos) se usará para todos.</p>
      <TickList legend="Informes Legionella" items={items} checked={form.ticks} onToggle={(tipo, on) => onChange({ ...form, ticks: withTick(form.ticks, 'legionella', tipo, on) })} />
      {dated && (
        <fieldset className="space-y-2">
          <legend className="text-sm font-medium text-slate-700">Rango de fechas (común a todos los informes con fechas)</legend>
          <PeriodFields idPrefix="informes-legionella" desde={form.desde} hasta={form.hasta} onChange={(p) => onChange({ ...form, ...p })} />
        </fieldset>
      )}
      {form.ticks.includes(DESCALING) && <p className="text-sm text-slate-600">El informe de desincrustación incluye los últimos 6 meses.</p>}
      {elements.length > 0 && (
        <div className="space-y-2">
          <p className="text-sm text-slate-600">Los mismos elementos se usan para todos los informes elegidos; sin ninguno marcado se incluyen todos.</p>
          <div className="flex gap-2">
            <button type="button" className={SMALL} onClick={() => onChange({ ...form, elementos: elements.map(elementId) })}>
              Todos
            </button>
            <button type="button" className={SMALL} onClick={() => onChange({ ...form, elementos: [] })}>
              Ninguno
            </button>
          </div>
          <TickList
            legend="2c. Elementos Legionella"
            items={elements.map((e) => ({ value: elementId(e), label: e.nombre || elementId(e) }))}
            checked={form.elementos}
            onToggle={(id, on) => onChange({ ...form, elementos: withVessel(form.elementos, id, on) })}
          />
        </div>
      )}
    </div>
  );
}
