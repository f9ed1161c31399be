/*
 * Holds the starting values of a legionella configuration as frozen constants and assembles a
 * complete configuration from them on request. The constants are shared by their importers and
 * meant for reading, while the function hands out a copy that its caller owns.
 */
import { deepFreeze } from '../deep-freeze';
import type {
  ColdWaterInfrastructure,
  HotWaterInfrastructure,
  LegionellaConfig,
  LegionellaMonthlyPreferences,
  SamplingStrategy,
} from './legionella-config';

export const DEFAULT_COLD_WATER_INFRASTRUCTURE: Readonly<ColdWaterInfrastructure> = deepFreeze({
  dura: false,
  descalcificada: false,
  osmotizada: false,
  incendios: false,
  riego: false,
  riego_aspersion: false,
  fuentes_ornamentales: [],
  torres_refrigeracion: [],
  torre_refrigeracion_desinfectante: { tipo: '', otros_detalle: '' },
});

export const DEFAULT_HOT_WATER_INFRASTRUCTURE: Readonly<HotWaterInfrastructure> = deepFreeze({
  distribucion: 'con_acumulador',
  interacumulador_doble_tanque: false,
  retorno: false,
});

export const DEFAULT_SAMPLING_STRATEGY: Readonly<SamplingStrategy> = deepFreeze({ porcentaje_habitaciones: 10 });

/**
 * Both the fixed day and the relative rule are filled in, although `mensual_tipo` selects `fijo`.
 */
export const DEFAULT_MONTHLY_PREFERENCES: Readonly<LegionellaMonthlyPreferences> = deepFreeze({
  semanal_dia: 1,
  mensual_tipo: 'fijo',
  mensual_dia_fijo: 1,
  mensual_relativo: { orden: 'last', dia: 5 },
});

/** A fresh default configuration, independent of every other, that the caller may change. */
export function defaultLegionellaConfig(): LegionellaConfig {
  // The clone is deep and does not carry over frozenness, so nested lists such as
  // `fuentes_ornamentales` can be edited. A spread would still share the frozen inner objects.
  return structuredClone({
    infraestructura: { fria: DEFAULT_COLD_WATER_INFRASTRUCTURE, caliente: DEFAULT_HOT_WATER_INFRASTRUCTURE },
    puntos_terminales: { cocina: [], poco_uso: [] },
    estrategia: DEFAULT_SAMPLING_STRATEGY,
    parametros_fecha: { meses_semestrales: [1, 7], mes_anual: 1, grupo_trimestral: 1, preferencias: DEFAULT_MONTHLY_PREFERENCES },
    _audit: { modificado_por: '', fecha: '' },
  }) as LegionellaConfig;
}
