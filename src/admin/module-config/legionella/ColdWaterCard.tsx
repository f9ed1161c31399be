/*
 * Edits the cold water part of the infrastructure: the fixed set of cisterns, the ornamental
 * fountains, the cooling towers and the towers' disinfectant. It is fully controlled, so each
 * change goes up through onChange as a complete new object and comes back as fria. Later blocks
 * depend on earlier answers: the disinfectant appears once there is a tower, and its free text
 * once the type is 'otros'.
 */
import { useId } from 'react';
import { BIOCIDE_TYPES, type ColdWaterInfrastructure } from '../../../model/legionella';
import { CheckboxField } from '../CheckboxField';
import { HelpIcon } from '../../../core/widgets';
import { RadioField } from '../RadioField';
import { Card } from './Card';
import { LEGIONELLA_CONFIG_HELP as HELP, type LegionellaHelpKey } from './legionella-config-help';
import { NamedListEditor } from './NamedListEditor';

/**
 * canEdit goes to the two name lists, where it decides whether rows can be added and removed.
 */
type Props = { fria: ColdWaterInfrastructure; canEdit: boolean; onChange: (fria: ColdWaterInfrastructure) => void };

/**
 * One checkbox per entry, in this order. The field is the key written to the form and help is a
 * separate key into the help texts: 'dura' is explained by 'aljibe_dura'. Both are checked by the
 * compiler, so a renamed key fails to build.
 */
const CISTERNS: ReadonlyArray<{ field: keyof ColdWaterInfrastructure & string; label: string; help: LegionellaHelpKey }> = [
  { field: 'dura', label: 'Aljibe agua dura', help: 'aljibe_dura' },
  { field: 'descalcificada', label: 'Aljibe agua descalcificada', help: 'aljibe_descalcificada' },
  { field: 'osmotizada', label: 'Aljibe agua osmotizada', help: 'aljibe_osmotizada' },
  { field: 'incendios', label: 'Aljibe contraincendios', help: 'aljibe_incendios' },
  { field: 'riego', label: 'Aljibe de riego', help: 'aljibe_riego' },
  { field: 'riego_aspersion', label: 'Riego por aspersión', help: 'riego_aspersion' },
];

export function ColdWaterCard({ fria, canEdit, onChange }: Props) {
  // Groups the disinfectant radios, so that choosing one clears the others.
  const radioName = useId();
  const detailId = useId();
  // Merges one level deep. A change inside a nested object must therefore bring the whole object,
  // or its other fields would be lost.
  const set = (changes: Partial<ColdWaterInfrastructure>) => onChange({ ...fria, ...changes });
  // Spread into each disinfectant change: picking another type keeps otros_detalle, and typing the
  // detail keeps tipo.
  const disinfectant = fria.torre_refrigeracion_desinfectante;
  // The field type admits keys that hold lists or objects as well, hence the === true before a
  // value reaches a checkbox; a missing flag shows unticked. Removing the last tower hides the
  // disinfectant block but leaves its values in the form, so they show again when a tower is
  // added.
  return (
    <Card title="Agua Fría">
      <div className="grid sm:grid-cols-2">
        {CISTERNS.map(({ field, label, help }) => (
          <CheckboxField key={field} label={label} checked={fria[field] === true} onChange={(c) => set({ [field]: c })} help={<HelpIcon label={label} text={HELP[help]} />} />
        ))}
      </div>
      <NamedListEditor
        title="Fuentes ornamentales"
        help={HELP.fuentes_ornamentales}
        items={fria.fuentes_ornamentales}
        placeholder="Nombre (ej: Fuente patio central)"
        addLabel="Añadir fuente"
        canEdit={canEdit}
        onChange={(fuentes_ornamentales) => set({ fuentes_ornamentales })}
      />
      <NamedListEditor
        title="Torres de refrigeración"
        help={HELP.torres_refrigeracion}
        items={fria.torres_refrigeracion}
        placeholder="Nombre (ej: Torre cubierta principal)"
        addLabel="Añadir torre"
        canEdit={canEdit}
        onChange={(torres_refrigeracion) => set({ torres_refrigeracion })}
      />
      {fria.torres_refrigeracion.length > 0 && (
        <fieldset className="space-y-1">
          <legend className="flex items-center gap-1 text-sm font-semibold text-slate-800">
            Tipo de desinfectante utilizado <HelpIcon label="Tipo de desinfectante utilizado" text={HELP.torre_desinfectante} />
          </legend>
          <div className="flex flex-wrap gap-x-4">
            {BIOCIDE_TYPES.map((b) => (
              <RadioField key={b.value} name={radioName} label={b.label} checked={disinfectant.tipo === b.value} onSelect={() => set({ torre_refrigeracion_desinfectante: { ...disinfectant, tipo: b.value } })} />
            ))}
          </div>
          {disinfectant.tipo === 'otros' && (
            <>
              <label htmlFor={detailId} className="block text-sm font-medium text-slate-800">
                Especificar desinfectante
              </label>
              <textarea
                id={detailId}
                rows={3}
                placeholder="Ej: producto, marca o composición"
                value={disinfectant.otros_detalle}
                onChange={(e) => set({ torre_refrigeracion_desinfectante: { ...disinfectant, otros_detalle: e.target.value } })}
                className="w-full rounded-lg border border-slate-300 p-2"
              />
            </>
          )}
        </fieldset>
      )}
    </Card>
  );
}
