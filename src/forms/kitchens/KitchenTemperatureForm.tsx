import type { Kitchen, KitchenEquipment } from '../../core/types';
import { KITCHEN_TEMPERATURE_LIMITS } from '../../model/catalog';
import type { RecordPayload } from '../common/record-payload';
import {
  kitchenReadingState,
  kitchenSectionFields,
  kitchenSectionPresent,
  splitColdEquipment,
  type KitchenTemperatureFormValues,
  type KitchenTemperatureSection,
} from './kitchen-temperature-sections';
import { ReadingField } from './ReadingField';

export type KitchenTemperatureFormProps = {
  cocina: Kitchen;
  equipos: readonly KitchenEquipment[];
  form: KitchenTemperatureFormValues;
  onFormChange: (key: string, text: string) => void;
  soloSeccion: KitchenTemperatureSection;
  /** The caller saves: the form shows no buttons and no messages of its own. */
  sinBotones: true;
  // passed by the callers for symmetry with the other record forms; the caller's own button saves
  instalacionId?: string;
  usuarioId?: string;
  operarioNombre?: string;
  clienteId?: string;
  onSave?: (payload: RecordPayload) => Promise<void>;
  onCancel?: () => void;
  deshabilitarGuardar?: boolean;
};

export const NO_KITCHEN_SECTION_TEXT =
  'No hay equipos (refrigeradores, congeladores, cuartos fríos) ni buffets ni tren de lavado configurados para esta cocina.';

/** The readings of one temperature section of a kitchen, judged against the kitchen limit table as typed. */
export function KitchenTemperatureForm({ cocina, equipos, form, onFormChange, soloSeccion }: KitchenTemperatureFormProps) {
  const cold = splitColdEquipment(equipos);
  if (!kitchenSectionPresent(soloSeccion, cocina, cold)) {
    return <p className="text-sm text-slate-500">{NO_KITCHEN_SECTION_TEXT}</p>;
  }
  const fields = kitchenSectionFields(soloSeccion, cocina, cold.refrigeradores, cold.congeladores, cold.cuartosFrios);
  return (
    <div className="grid gap-4 sm:grid-cols-2">
      {fields.map((field) => {
        const text = form[field.formKey] ?? '';
        const state = kitchenReadingState(text, field.limite);
        return (
          <ReadingField
            key={field.formKey}
            label={
              <>
                {field.label} <span className="text-slate-500">(°C)</span>
              </>
            }
            value={text}
            onChange={(next) => onFormChange(field.formKey, next)}
            placeholder={field.placeholder}
            caption={KITCHEN_TEMPERATURE_LIMITS[field.limite].optimoTexto}
            warning={state === 'fuera' ? 'fuera' : state === 'precaucion' ? 'precaucion' : null}
          />
        );
      })}
    </div>
  );
}
