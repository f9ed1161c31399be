export type KitchenEquipmentType = 'refrigerador' | 'congelador' | 'cuarto_frio' | 'freidora';
/** Refrigerators are "camara" or "timbre"; freezers "camara", "arcon" or "timbre"; other types have none. */
export type KitchenEquipmentSubtype = 'camara' | 'timbre' | 'arcon';

/** A row of `equipos_cocina`; the row carries no client id. */
export type KitchenEquipment = {
  id: string;
  cocina_id: string;
  tipo: KitchenEquipmentType;
  subtipo?: KitchenEquipmentSubtype | null;
  nombre: string;
  deleted_at?: string | null;
  created_at?: string;
  updated_at?: string;
};
