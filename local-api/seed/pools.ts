/*
 * Fixed demo rows for one client: three vessels and the cleaning frequencies of its pool reviews.
 * `demoRows` places the configuration row ahead of the vessels, and `seedDemoData` looks each row
 * up by its id and skips those already stored. An id changed here therefore no longer matches the
 * row an earlier run stored.
 */
import { HOTEL_SOL_ID } from './demo-identities';
import { demoId } from './seed-row';
import type { SeedRow } from './seed-row';

/**
 * Group 0x10 is written in hex and the number in decimal, so this is
 * `10000000-0000-4000-8000-000000000001`.
 */
export const PISCINA_EXTERIOR_ID = demoId(0x10, 1);
export const JACUZZI_ID = demoId(0x10, 2);
export const BANERA_SUITE_ID = demoId(0x10, 3);

/**
 * No `created_at` here: `createdBeforeHistory` sets it on copies of these rows, at least a week
 * before the oldest history record, because the agenda counts a vessel from its creation on.
 */
export const VESSEL_ROWS: readonly SeedRow[] = [
  {
    tabla: 'vasos',
    datos: {
      id: PISCINA_EXTERIOR_ID,
      cliente_id: HOTEL_SOL_ID,
      nombre: 'Piscina Exterior',
      tipo_vaso: 'piscina',
      tipo_zona: 'exterior',
      tratamiento: 'cloro',
      sistema_filtrado: 'skimmer',
      climatizada: false,
      tiene_area_hidromasaje: false,
      cod_v: 1,
      qr_token: 'demo-piscina-exterior',
    },
  },
  {
    tabla: 'vasos',
    datos: {
      id: JACUZZI_ID,
      cliente_id: HOTEL_SOL_ID,
      nombre: 'Jacuzzi',
      tipo_vaso: 'hidromasaje',
      tipo_zona: 'interior',
      tratamiento: 'cloro',
      sistema_filtrado: 'skimmer',
      climatizada: true,
      tiene_area_hidromasaje: false,
      cod_v: 2,
      qr_token: 'demo-jacuzzi',
    },
  },
  {
    // A fill-and-drain bathtub is always stored with these fixed characteristics.
    tabla: 'vasos',
    datos: {
      id: BANERA_SUITE_ID,
      cliente_id: HOTEL_SOL_ID,
      nombre: 'Bañera Suite',
      tipo_vaso: 'banera_llenado_vaciado',
      tipo_zona: 'exterior',
      tratamiento: 'cloro',
      sistema_filtrado: 'skimmer',
      climatizada: false,
      tiene_area_hidromasaje: false,
      cod_v: null,
      qr_token: 'demo-banera-suite',
    },
  },
];

/**
 * Group 0x90 keeps this id apart from the vessel ids. The table is not in `DATED_ITEMS`, so the
 * row passes through without a back-dated `created_at`.
 */
export const POOL_REVIEW_CONFIG_ROW: SeedRow = {
  tabla: 'configuracion_revisiones_piscina',
  datos: {
    id: demoId(0x90, 1),
    cliente_id: HOTEL_SOL_ID,
    limpieza_solarium: 'diario',
    limpieza_skimmer: 'diario',
    limpieza_rebosadero: null,
    limpieza_prefiltro: 'semanal',
    limpieza_filtro: 'semanal',
    limpieza_banos: 'diario',
    limpieza_tumbonas: 'quincenal',
    limpieza_boquillas: null,
    limpieza_sala_depuradora: 'mensual',
    limpieza_paredes_fondo: 'mensual',
    parametros_fecha: { dia_revision_semanal: 1, dia_revision_mensual: 'dia_1', meses_semestrales: [1, 7], mes_anual: 1 },
  },
};
