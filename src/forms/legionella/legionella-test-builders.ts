// Small fixtures for the Legionella forms' tests.
import type { RecordData, RecordRow } from '../../core/types';
import { defaultLegionellaConfig, type Floor, type LegionellaConfig } from '../../model/legionella';

/**
 * Each group is partial, so a test names only the settings it cares about.
 */
type ConfigOptions = {
  fria?: Partial<LegionellaConfig['infraestructura']['fria']>;
  caliente?: Partial<LegionellaConfig['infraestructura']['caliente']>;
  puntos?: Partial<LegionellaConfig['puntos_terminales']>;
  fecha?: Partial<LegionellaConfig['parametros_fecha']>;
};

/** The default configuration (accumulator, nothing else) with the given parts changed. */
export function makeConfig({ fria = {}, caliente = {}, puntos = {}, fecha = {} }: ConfigOptions = {}): LegionellaConfig {
  // The overrides are spread last and merge one level deep. A nested object or a list replaces the
  // default whole, so a disinfectant has to be given with both `tipo` and `otros_detalle`.
  const c = defaultLegionellaConfig();
  return {
    ...c,
    infraestructura: { fria: { ...c.infraestructura.fria, ...fria }, caliente: { ...c.infraestructura.caliente, ...caliente } },
    puntos_terminales: { ...c.puntos_terminales, ...puntos },
    parametros_fecha: { ...c.parametros_fecha, ...fecha },
  };
}

/**
 * The id becomes part of the form keys, `tr_ta_ph` for example, which tests write out literally;
 * changing it breaks them.
 */
export const TORRE_A = { id: 'ta', nombre: 'Torre A' };
export const TORRE_B = { id: 'tb', nombre: 'Torre B' };
/**
 * Its id appears in keys such as `fo_f1_cloro`.
 */
export const FUENTE = { id: 'f1', nombre: 'Fuente Patio' };
/**
 * Read through the key `purga_poco_uso_g1`.
 */
export const GRIFO = { id: 'g1', nombre: 'Grifo Lavandería' };
/**
 * The room numbers bound the range from which the floor's rooms are built.
 */
export const PLANTA_1: Floor = { id: 'p1', nombre_planta: 'Planta 1', habitacion_inicio: 101, habitacion_fin: 103 };

/** A record of the installation "i1" stamped at an instant. */
export const makeLegionellaRecord = (fecha: string, datos: Partial<RecordData>, over: Partial<RecordRow> = {}): RecordRow => ({
  id: `r-${fecha}`,
  instalacion_id: 'i1',
  fecha_registro: fecha,
  datos_json: { _modulo: 'legionella', _submodulo: 'control_diario', _categoria: 'legionella', ...datos },
  incidencia_check: false,
  ...over,
});
