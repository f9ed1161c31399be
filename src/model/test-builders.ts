// Builders of small fixtures for the model's tests.
import type { PoolReviewConfig, RecordRow, Vessel } from '../core/types';
import type { ClientSeason } from './season/client-season';

/**
 * An outdoor, unheated chlorine pool. It is spread into a new object on each build, so a test may
 * change its vessel without altering the next one.
 */
const BASE_VESSEL: Vessel = {
  id: 'v1',
  nombre: 'Piscina exterior',
  tipo_vaso: 'piscina',
  tipo_zona: 'exterior',
  tratamiento: 'cloro',
  sistema_filtrado: 'skimmer',
  climatizada: false,
  tiene_area_hidromasaje: false,
};

/**
 * The overrides are spread last and win, even a key passed as undefined.
 */
export const makeVessel = (over: Partial<Vessel> = {}): Vessel => ({ ...BASE_VESSEL, ...over });

/**
 * Fields not named here stay those of the pool, such as tratamiento 'cloro'.
 */
export const makeBathtub = (over: Partial<Vessel> = {}): Vessel =>
  makeVessel({ id: 'b1', nombre: 'Bañera 101', tipo_vaso: 'banera_llenado_vaciado', ...over });

/**
 * The merge is shallow: a datos_json passed in replaces the whole object.
 */
export const makeRecord = (over: Partial<RecordRow> = {}): RecordRow => ({
  id: 'r1',
  instalacion_id: 'i1',
  fecha_registro: '2025-06-18T10:00:00.000Z',
  datos_json: {},
  incidencia_check: false,
  ...over,
});

/** A review record of a task, frequency and vessel, stamped at an instant. */
export const makeReviewRecord = (tarea: string, frecuencia: string, vasoId: string, fecha_registro: string): RecordRow =>
  makeRecord({
    id: `${tarea}-${vasoId}-${fecha_registro}`,
    fecha_registro,
    datos_json: { _modulo: 'piscinas', _submodulo: 'revision_limpieza', _tarea: tarea, _frecuencia: frecuencia, _vaso_id: vasoId },
  });

/**
 * A parametros_fecha passed in must be complete, for it replaces all four defaults.
 */
export const makePoolReviewConfig = (over: Partial<PoolReviewConfig> = {}): PoolReviewConfig => ({
  cliente_id: 'c1',
  parametros_fecha: { dia_revision_semanal: 5, dia_revision_mensual: 'dia_1', meses_semestrales: [1, 7], mes_anual: 3 },
  ...over,
});

export const makeClientSeason = (over: Partial<ClientSeason> = {}): ClientSeason => ({
  abierto_todo_el_ano: false,
  periodos_vacaciones: [],
  ...over,
});

/** A local day 'yyyy-MM-dd' as its midnight. */
export const day = (text: string): Date => {
  // Split by hand because new Date('2025-06-18') means midnight UTC, which is still the 17th west
  // of Greenwich.
  const [y, m, d] = text.split('-').map(Number);
  // Months count from 0, so '2025-06-18' becomes new Date(2025, 5, 18).
  return new Date(y, m - 1, d);
};

/** A local date as 'yyyy-MM-dd', to compare results by their day. */
export const dayText = (date: Date | null | undefined): string | null =>
  date
    ? `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
    : null;
