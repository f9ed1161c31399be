import type { Kitchen } from './kitchen';
import type { VesselType } from './vessel';

export type ReportVessel = {
  id: string;
  nombre: string;
  tipo_vaso?: VesselType;
  cod_v?: number | null;
  /** A vessel that no longer exists but has records in the period. */
  historico?: boolean;
};

export type ReportLegionellaElement = {
  elemento_id?: string;
  id?: string;
  nombre: string;
};

/** What may be reported on for a client and a period. */
export type ReportEntities = {
  vasos?: ReportVessel[];
  cocinas?: Kitchen[];
  elementos_legionella?: ReportLegionellaElement[];
};
