/*
 * Defines Hotel Sol's two kitchens and their equipment as seed rows, with the ids other seed data
 * refers to. hotelSolSetup joins equipment to kitchens by cocina_id and derives the daily sections
 * from the result, so a changed flag or piece of equipment can change the tasks of the generated
 * weeks.
 */
import { HOTEL_SOL_ID } from './demo-identities';
import { INSTALACION_SOL_ID } from './demo-ids';
import { demoId } from './seed-row';
import type { SeedRow } from './seed-row';

export const COCINA_PRINCIPAL_ID = demoId(0x20, 1);
export const COCINA_BAR_ID = demoId(0x20, 2);

/**
 * History readings embed these ids in their keys, so an equipment id and its readings move
 * together.
 */
export const CAMARA_CARNES_ID = demoId(0x21, 1);
export const TIMBRE_POSTRES_ID = demoId(0x21, 2);
export const ARCON_CONGELADOS_ID = demoId(0x21, 3);
export const CUARTO_FRIO_ID = demoId(0x21, 4);
export const FREIDORA_ID = demoId(0x21, 5);
export const NEVERA_BAR_ID = demoId(0x21, 6);

/** The kitchen module's global configuration: a refrigerated garbage room. */
export const KITCHEN_GLOBAL_CONFIG = { tiene_cuarto_basuras: true, cuarto_basuras_refrigerado: true };

/**
 * Flags are spread over the false defaults, so a kitchen names just what it has; Cocina Bar passes
 * none and keeps them all false.
 */
const kitchen = (id: string, nombre: string, flags: Record<string, boolean>): SeedRow => ({
  tabla: 'cocinas',
  datos: {
    id,
    cliente_id: HOTEL_SOL_ID,
    instalacion_id: INSTALACION_SOL_ID,
    nombre,
    tiene_buffet: false,
    buffet_frio: false,
    buffet_caliente: false,
    buffet_postres: false,
    buffet_showcooking: false,
    sirve_pescado_crudo: false,
    tren_lavado: false,
    elaboraciones_huevo_fresco: false,
    ...flags,
  },
});

/**
 * Leaves the subtipo key out altogether when none is given, as for the cold room and the fryer,
 * instead of storing it as undefined.
 */
const equipment = (id: string, cocinaId: string, nombre: string, tipo: string, subtipo?: string): SeedRow => ({
  tabla: 'equipos_cocina',
  datos: { id, cliente_id: HOTEL_SOL_ID, cocina_id: cocinaId, tipo, ...(subtipo === undefined ? {} : { subtipo }), nombre },
});

/**
 * Kitchens come before the equipment that points to them.
 */
export const KITCHEN_ROWS: readonly SeedRow[] = [
  kitchen(COCINA_PRINCIPAL_ID, 'Cocina Principal', {
    tiene_buffet: true,
    buffet_frio: true,
    buffet_caliente: true,
    buffet_postres: true,
    tren_lavado: true,
    sirve_pescado_crudo: true,
    elaboraciones_huevo_fresco: true,
  }),
  kitchen(COCINA_BAR_ID, 'Cocina Bar', {}),
  equipment(CAMARA_CARNES_ID, COCINA_PRINCIPAL_ID, 'Cámara Carnes', 'refrigerador', 'camara'),
  equipment(TIMBRE_POSTRES_ID, COCINA_PRINCIPAL_ID, 'Timbre Postres', 'refrigerador', 'timbre'),
  equipment(ARCON_CONGELADOS_ID, COCINA_PRINCIPAL_ID, 'Arcón Congelados', 'congelador', 'arcon'),
  equipment(CUARTO_FRIO_ID, COCINA_PRINCIPAL_ID, 'Cuarto Frío', 'cuarto_frio'),
  equipment(FREIDORA_ID, COCINA_PRINCIPAL_ID, 'Freidora 1', 'freidora'),
  equipment(NEVERA_BAR_ID, COCINA_BAR_ID, 'Nevera Bar', 'refrigerador', 'camara'),
];
