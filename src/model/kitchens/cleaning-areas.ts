/*
 * Supplies the checklist of areas for each type of kitchen cleaning target, and a caption for each
 * type. Five types have a fixed list in one table, the washing areas have a list of their own, and
 * the buffet's is built on each call from the kitchen's flags. cleaningAreasForTarget chooses
 * among the three sources. The constant tables are deep-frozen and handed out without copying.
 */
import type { Kitchen } from '../../core/types';
import { deepFreeze } from '../deep-freeze';
import type { CleaningArea, CleaningTargetType } from './kitchen-cleaning-target';

/**
 * Makes an unconditional area; an entry with a requirement, such as the fryers, is written out as
 * an object.
 */
const area = (id: string, label: string): CleaningArea => ({ id, label });

/**
 * An id is unique only within its own list: 'suelos' stands in three of these. Records store an
 * area under its id, so renaming one would part it from what is already stored, while a label can
 * change freely.
 */
export const CLEANING_AREAS_BY_TARGET: Readonly<Record<'cuarto_frio' | 'camara' | 'timbre' | 'arcon' | 'cocina_caliente', readonly CleaningArea[]>> =
  deepFreeze({
    cuarto_frio: [
      area('suelos', 'Suelos'),
      area('paredes', 'Paredes'),
      area('techos', 'Techos'),
      area('puertas_gomas_cristales', 'Puertas, gomas y cristales'),
      area('evaporadores', 'Evaporadores'),
      area('mesas_trabajo', 'Mesas de trabajo'),
      area('equipos', 'Equipos'),
      area('estantes', 'Estantes'),
    ],
    camara: [
      area('suelos', 'Suelos'),
      area('paredes', 'Paredes'),
      area('techos', 'Techos'),
      area('puertas_gomas', 'Puertas y gomas'),
      area('evaporadores', 'Evaporadores'),
      area('estanterias', 'Estanterías'),
    ],
    timbre: [area('interior', 'Interior'), area('puertas_gomas', 'Puertas y gomas'), area('rejilla_evaporador', 'Rejilla evaporador')],
    arcon: [area('interior', 'Interior'), area('puertas_gomas', 'Puertas y gomas')],
    cocina_caliente: [
      area('suelos', 'Suelos'),
      area('paredes', 'Paredes'),
      area('techos', 'Techos'),
      area('fogones', 'Fogones'),
      area('horno', 'Horno'),
      area('campana_extraccion', 'Campana extracción'),
      area('mesas_trabajo', 'Mesas de trabajo'),
      { id: 'freidoras', label: 'Freidoras', requiereFreidora: true },
      area('otros_equipos', 'Otros equipos'),
    ],
  });

export const WASHING_AREA_CLEANING_AREAS: readonly CleaningArea[] = deepFreeze([
  area('suelos', 'Suelos'),
  area('paredes', 'Paredes'),
  area('techos', 'Techos'),
  area('sumideros', 'Sumideros'),
  area('fregaderos', 'Fregaderos'),
  area('cubos_basura', 'Cubos de basura'),
  area('equipos_lavado', 'Equipos de lavado'),
  area('otros_elementos', 'Otros elementos'),
]);

/**
 * Keyed by the whole union, so a new target type does not compile until it has a caption here.
 * cleaningTargetLabel reads this for targets without equipment; the others are captioned by the
 * equipment's name.
 */
export const CLEANING_TARGET_LABELS: Readonly<Record<CleaningTargetType, string>> = deepFreeze({
  cuarto_frio: 'Limpieza cuartos fríos',
  camara: 'Limpieza cámaras',
  timbre: 'Limpieza timbres',
  arcon: 'Limpieza arcones',
  cocina_caliente: 'Limpieza cocina caliente',
  buffet: 'Limpieza buffet',
  areas_lavado: 'Limpieza áreas de lavado',
});

/** The buffet's areas: floors, walls and ceilings, the displays it serves, and the rest. */
export function buffetCleaningAreas(kitchen: Kitchen): CleaningArea[] {
  // A flag that is not set spreads an empty list and adds nothing. With only buffet_postres the
  // result has five areas; with all four flags it has nine, since showcooking brings two.
  // tiene_buffet is not read here: it decides whether the buffet is a target at all.
  return [
    area('suelos', 'Suelos'),
    area('paredes', 'Paredes'),
    area('techos', 'Techos'),
    ...(kitchen.buffet_frio ? [area('expositores_frios', 'Expositores fríos')] : []),
    ...(kitchen.buffet_caliente ? [area('expositores_calientes', 'Expositores calientes')] : []),
    ...(kitchen.buffet_postres ? [area('expositores_postre', 'Expositores postre')] : []),
    ...(kitchen.buffet_showcooking ? [area('plancha_showcooking', 'Plancha showcooking'), area('campana_showcooking', 'Campana showcooking')] : []),
    area('otros_elementos', 'Otros elementos'),
  ];
}

/** The areas of a target type; the caller drops the fryers of a kitchen without one. */
export function cleaningAreasForTarget(tipo: CleaningTargetType, kitchen: Kitchen | null | undefined): readonly CleaningArea[] {
  // Only the buffet depends on the kitchen, so without one its displays are unknown and no area is
  // given. For the other types a null kitchen makes no difference.
  if (tipo === 'buffet') return kitchen ? buffetCleaningAreas(kitchen) : [];
  if (tipo === 'areas_lavado') return WASHING_AREA_CLEANING_AREAS;
  // The type is narrowed to the table's five keys by now, so the empty list can only serve a value
  // from outside the union at run time.
  return CLEANING_AREAS_BY_TARGET[tipo] ?? [];
}
