import type { KitchenEquipment } from '../../core/types';

export type CleaningTargetType = 'cuarto_frio' | 'camara' | 'timbre' | 'arcon' | 'cocina_caliente' | 'buffet' | 'areas_lavado';

/** The targets cleaned one per piece of equipment. */
export type EquipmentCleaningTargetType = 'cuarto_frio' | 'camara' | 'timbre' | 'arcon';

/** One thing to clean and inspect in a kitchen's daily cleaning supervision. */
export type KitchenCleaningTarget =
  | { tipo: EquipmentCleaningTargetType; equipo: KitchenEquipment }
  | { tipo: 'cocina_caliente' | 'buffet' | 'areas_lavado'; equipo?: undefined };

/** One area of a cleaning checklist; `id` is the key under which a record stores it. */
export type CleaningArea = {
  id: string;
  label: string;
  /** Only the hot kitchen's fryers: shown when the kitchen has a fryer. */
  requiereFreidora?: boolean;
  /** Only the garbage room's evaporator: shown when the room is refrigerated. */
  requiereRefrigerado?: boolean;
};

/** The colour of a form section: nothing recorded yet, all right, or something out of range. */
export type SectionStatus = 'ninguno' | 'optimo' | 'fuera_rango';
