export type VesselType = 'piscina' | 'hidromasaje' | 'banera_llenado_vaciado';
export type VesselZone = 'exterior' | 'interior' | 'habitaciones';
export type VesselTreatment = 'cloro' | 'bromo';
export type VesselFiltration = 'skimmer' | 'rebosadero';

/** A row of `vasos`: a pool, a hydromassage vessel or a fill-and-drain bathtub. */
export type Vessel = {
  id: string;
  cliente_id?: string;
  nombre: string;
  tipo_vaso?: VesselType;
  tipo_zona?: VesselZone;
  tratamiento?: VesselTreatment;
  sistema_filtrado?: VesselFiltration;
  climatizada?: boolean;
  /** A pool that shares its water with a hydromassage area; false for the other types. */
  tiene_area_hidromasaje?: boolean;
  /** The vessel's identifier in the SILOÉ platform. */
  cod_v?: number | null;
  /** Token of the vessel's public page. */
  qr_token?: string;
  created_at?: string;
  updated_at?: string;
  /** Set on a deleted vessel, whose row stays stored for the records that name it. */
  deleted_at?: string | null;
};
