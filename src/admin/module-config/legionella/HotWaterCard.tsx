/*
 * Edits the hot water part of the infrastructure: how it is distributed, whether there is a return
 * system and, for one kind of distribution, whether the tank is double. The parent owns the values
 * and receives a full replacement on each change.
 */
import { useId } from 'react';
import { HOT_WATER_DISTRIBUTION_OPTIONS, type HotWaterDistribution, type HotWaterInfrastructure } from '../../../model/legionella';
import { CheckboxField } from '../CheckboxField';
import { HelpIcon } from '../../../core/widgets';
import { Card } from './Card';
import { LEGIONELLA_CONFIG_HELP as HELP } from './legionella-config-help';

type Props = { caliente: HotWaterInfrastructure; onChange: (caliente: HotWaterInfrastructure) => void };

export function HotWaterCard({ caliente, onChange }: Props) {
  // Ties the label to the select, which are siblings here because the help icon sits beside the
  // label.
  const selectId = useId();
  // Keeps the fields a control does not mention.
  const set = (changes: Partial<HotWaterInfrastructure>) => onChange({ ...caliente, ...changes });
  // The cast on the select holds because its options come from HOT_WATER_DISTRIBUTION_OPTIONS.
  // Leaving 'con_acumulador' hides the double tank checkbox without clearing it, so the stored
  // tick returns with that choice.
  return (
    <Card title="Agua Caliente (ACS)">
      <div className="flex items-center gap-1">
        <label htmlFor={selectId} className="text-sm font-medium text-slate-800">
          Distribución
        </label>
        <HelpIcon label="Distribución" text={HELP.distribucion} />
      </div>
      <select id={selectId} value={caliente.distribucion} onChange={(e) => set({ distribucion: e.target.value as HotWaterDistribution })} className="min-h-11 w-full rounded-lg border border-slate-300 bg-white px-3 sm:w-auto">
        {HOT_WATER_DISTRIBUTION_OPTIONS.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
      {caliente.distribucion === 'con_acumulador' && (
        <CheckboxField
          label="Interacumulador de doble tanque"
          checked={caliente.interacumulador_doble_tanque}
          onChange={(c) => set({ interacumulador_doble_tanque: c })}
          help={<HelpIcon label="Interacumulador de doble tanque" text={HELP.interacumulador_doble_tanque} />}
        />
      )}
      <CheckboxField label="Sistema de retorno" checked={caliente.retorno} onChange={(c) => set({ retorno: c })} help={<HelpIcon label="Sistema de retorno" text={HELP.retorno} />} />
    </Card>
  );
}
