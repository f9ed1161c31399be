import type { Floor } from './floor';
import type { StoredLegionellaConfig } from './legionella-config';

/** What an installation has, read from its configuration as stored or normalised. */
export type LegionellaFeatures = {
  acumulador: boolean;
  directa: boolean;
  retorno: boolean;
  dura: boolean;
  descalcificada: boolean;
  osmotizada: boolean;
  incendios: boolean;
  riego: boolean;
  riego_aspersion: boolean;
  /** Only lists count: an older count object stands for no entries here. */
  fuentes: readonly unknown[];
  torres: readonly unknown[];
  grifosPocoUso: readonly unknown[];
  plantas: boolean;
};

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

export function legionellaFeatures(config: StoredLegionellaConfig, floors: readonly Floor[] | null | undefined): LegionellaFeatures {
  const fria = config.infraestructura?.fria ?? {};
  const caliente = config.infraestructura?.caliente ?? {};
  return {
    acumulador: caliente.distribucion === 'con_acumulador' || caliente.interacumulador_doble_tanque === true,
    directa: caliente.distribucion === 'produccion_directa',
    retorno: caliente.retorno === true,
    dura: fria.dura === true,
    descalcificada: fria.descalcificada === true,
    osmotizada: fria.osmotizada === true,
    incendios: fria.incendios === true,
    riego: fria.riego === true,
    riego_aspersion: fria.riego_aspersion === true,
    fuentes: listOf(fria.fuentes_ornamentales),
    torres: listOf(fria.torres_refrigeracion),
    grifosPocoUso: listOf(config.puntos_terminales?.poco_uso),
    plantas: Array.isArray(floors) && floors.length > 0,
  };
}

/** A configuration given as something other than an object counts as none. */
export function asStoredConfig(config: unknown): StoredLegionellaConfig | null {
  return typeof config === 'object' && config !== null && !Array.isArray(config) ? (config as StoredLegionellaConfig) : null;
}
