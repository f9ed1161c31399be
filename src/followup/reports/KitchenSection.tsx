/*
 * Draws the kitchen part of the report form: the kinds to tick and, once at least one is ticked,
 * the kitchen and period they share. It holds no state of its own. Each edit goes up through
 * onChange as a complete new copy of the kitchen slice, and the parent's next render brings it
 * back as form.
 */
import type { Kitchen } from '../../core/types';
import { PeriodFields } from './PeriodFields';
import { REPORT_KINDS } from './report-kinds';
import { withTick, type ReportsForm } from './reports-form';
import { TickList } from './TickList';

type Props = { form: ReportsForm['cocinas']; cocinas: readonly Kitchen[]; onChange(next: ReportsForm['cocinas']): void };

/**
 * The empty option stands for no kitchen chosen, and kitchens with deleted_at set are left out of
 * the list. Unticking the last kind hides these fields but clears neither cocinaId nor the days.
 */
export function KitchenSection({ form, cocinas, onChange }: Props) {
  const items = REPORT_KINDS.cocinas.map((k) => ({ value: k.tipo, label: k.label }));
  return (
    <div className="space-y-4">
      <TickList legend="Informe Cocinas" items={items} checked={form.ticks} onToggle={(tipo, on) => onChange({ ...form, ticks: withTick(form.ticks, 'cocinas', tipo, on) })} />
      {form.ticks.length > 0 && (
        <>
          <div className="flex flex-col gap-1">
            <label htmlFor="informes-cocina" className="text-sm font-medium text-slate-700">
              Cocina (común para todos los informes seleccionados)
            </label>
            <select id="informes-cocina" className="rounded-lg border border-slate-300 bg-white px-3 py-2 text-sm pointer-coarse:min-h-11" value={form.cocinaId} onChange={(e) => onChange({ ...form, cocinaId: e.target.value })}>
              <option value="">Seleccionar cocina...</option>
              {cocinas
                .filter((k) => !k.deleted_at)
                .map((k) => (
                  <option key={k.id} value={k.id}>
                    {k.nombre}
                  </option>
                ))}
            </select>
          </div>
          <PeriodFields idPrefix="informes-cocinas" suffix=" (común)" desde={form.desde} hasta={form.hasta} onChange={(p) => onChange({ ...form, ...p })} />
        </>
      )}
    </div>
  );
}
