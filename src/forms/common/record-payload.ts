import type { KitchenEquipment, RecordData } from '../../core/types';

/** The expected range of an out-of-range value: a limit-table row or a measurement's optimum. */
export type ExpectedRange = {
  min?: number;
  max?: number;
  maxStrict?: number;
  maxInclusive?: boolean;
  optimoTexto?: string;
};

export type OutOfRangeValue = { valor: unknown; esperado?: ExpectedRange };

/**
 * The `incidencia_detalle` of a record. Pages that describe a dedicated-table cleaning pass
 * `areas_deficiencia` instead of the out-of-range lists.
 */
export type IncidentDetail = {
  campos_fuera_rango?: string[];
  valores?: Record<string, OutOfRangeValue>;
  areas_deficiencia?: string[];
};

/** What a kitchen, Legionella or kitchen-cleaning form hands to its page. */
export type RecordPayload = {
  instalacion_id?: string;
  usuario_id?: string;
  /** ISO instant in UTC. */
  fecha_registro?: string;
  datos_json: RecordData;
  incidencia_check?: boolean;
  incidencia_detalle?: IncidentDetail | null;
  sincronizado?: boolean;
  operario_nombre?: string;
  /** Only for equipment names in the incident text; never stored. */
  _equipos_cocina?: KitchenEquipment[];
  /** A section save: no success message, the form stays open; never stored. */
  _esSeccion?: boolean;
};

/** What the pool daily-control form hands over for one vessel. */
export type VesselControlPayload = {
  datos_json: RecordData;
  incidencia_check: boolean;
  /** The detail, or an empty object when nothing is out of range. */
  incidencia_detalle: IncidentDetail;
  /** Today's record of the same vessel and moment: the page updates it instead of creating one. */
  registroId?: string;
};

// The colour of a form section is the model's: nothing recorded, in range, or out of range.
export type { SectionStatus } from '../../model/kitchens';
