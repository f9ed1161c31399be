/*
 * Renders the fields that the moment's config gives for a vessel and hands each its value, state
 * and message by field id. Computed fields take the parsed values; the others prefer the raw text,
 * so typing '7,' is not replaced by its parsed form.
 */
import type { Vessel } from '../../core/types';
import type { DailyControlMomentConfig, MeasurementValues } from '../../model/pools';
import { PoolMeasurementField } from './PoolMeasurementField';
import type { RawValues, VesselValidation } from './vessel-control-rules';

type Props = {
  config: DailyControlMomentConfig;
  vessel: Vessel;
  /**
   * An emptied field counts as present here, because just undefined falls back to the parsed
   * values.
   */
  raw: RawValues;
  values: MeasurementValues;
  validation: VesselValidation;
  /** Messages of a refused save, by field id. */
  mensajes: Record<string, string>;
  soloLectura: boolean;
  onChange: (fieldId: string, value: unknown) => void;
};

/** The vessel's fields for the moment, in catalog order. */
export function VesselMeasurementList({ config, vessel, raw, values, validation, mensajes, soloLectura, onChange }: Props) {
  return (
    <div className="space-y-4">
      {config.getMedicionesParaVaso(vessel).map((field) => (
        <PoolMeasurementField
          key={field.id}
          field={field}
          value={field.calculado ? values[field.id] : raw[field.id] !== undefined ? raw[field.id] : values[field.id]}
          estado={validation.estados[field.id]}
          mensaje={mensajes[field.id]}
          soloLectura={soloLectura}
          onChange={(value) => onChange(field.id, value)}
        />
      ))}
    </div>
  );
}
