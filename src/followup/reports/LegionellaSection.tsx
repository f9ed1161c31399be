import { PeriodFields } from './PeriodFields';
import { DESCALING, REPORT_KINDS } from './report-kinds';
import { withTick, type ReportsForm } from './reports-form';
import { TickList } from './TickList';

type Props = { form: ReportsForm['legionella']; onChange(next: ReportsForm['legionella']): void };

export function LegionellaSection({ form, onChange }: Props) {
  const items = REPORT_KINDS.legionella.map((k) => ({ value: k.tipo, label: k.label }));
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
    </div>
  );
}
