/*
 * Draws the pool part of the report form: the kinds to tick and, once one is ticked, the vessels,
 * the cleaning frequencies and the period. It keeps no state; every control hands the parent a new
 * copy of the whole pool slice, in which the fields it does not touch are carried over.
 */
import type { ReportVessel } from '../../core/api';
import { PeriodFields } from './PeriodFields';
import { CLEANINGS, POOL_CLEANING_FREQUENCIES, REPORT_KINDS } from './report-kinds';
import { withFrequency, withTick, withVessel, type ReportsForm } from './reports-form';
import { TickList } from './TickList';

type Props = { form: ReportsForm['piscinas']; vessels: readonly ReportVessel[]; onChange(next: ReportsForm['piscinas']): void };

const SMALL = 'rounded-lg border border-slate-300 bg-white px-3 py-1 text-sm hover:bg-slate-50 pointer-coarse:min-h-11';

export function PoolSection({ form, vessels, onChange }: Props) {
  const kinds = REPORT_KINDS.piscinas.map((k) => ({ value: k.tipo, label: k.label }));
  // The suffix tells a historical vessel from a current one that may have the same name; the tick
  // itself works by id.
  const vesselItems = vessels.map((v) => ({ value: v.id, label: v.historico ? `${v.nombre} (hist.)` : v.nombre }));
  return (
    <div className="space-y-4">
      <TickList
        legend="Selecciona uno o más tipos de informe (se generará un solo PDF si eliges varios):"
        items={kinds}
        checked={form.ticks}
        onToggle={(tipo, on) => onChange({ ...form, ticks: withTick(form.ticks, 'piscinas', tipo, on) })}
      />
      {form.ticks.length > 0 && (
        <>
          <div className="flex gap-2">
            <button type="button" className={SMALL} onClick={() => onChange({ ...form, vasoIds: vessels.map((v) => v.id) })}>
              Todos
            </button>
            <button type="button" className={SMALL} onClick={() => onChange({ ...form, vasoIds: [] })}>
              Ninguno
            </button>
          </div>
          <TickList legend="Vasos a incluir" items={vesselItems} checked={form.vasoIds} onToggle={(id, on) => onChange({ ...form, vasoIds: withVessel(form.vasoIds, id, on) })} />
          {form.ticks.includes(CLEANINGS) && (
            <TickList
              legend="Frecuencias (Limpiezas)"
              items={POOL_CLEANING_FREQUENCIES.map(([value, label]) => ({ value, label }))}
              checked={form.frecuencias}
              onToggle={(value, on) => onChange({ ...form, frecuencias: withFrequency(form.frecuencias, value, on) })}
            />
          )}
          <PeriodFields idPrefix="informes-piscinas" desde={form.desde} hasta={form.hasta} onChange={(p) => onChange({ ...form, ...p })} />
        </>
      )}
    </div>
  );
}
