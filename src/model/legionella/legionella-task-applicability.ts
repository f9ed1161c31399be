/*
 * Decides which catalog tasks concern an installation and which of those fall due on a given day.
 * The stored configuration and the floors are reduced to a set of features, against which the
 * condition named by a task is tested. Both entry points go through the same check, so a query for
 * one task and a day's list agree.
 */
import type { Floor } from './floor';
import type { StoredLegionellaConfig } from './legionella-config';
import { asStoredConfig, legionellaFeatures, type LegionellaFeatures } from './legionella-features';
import { LEGIONELLA_TASK_CATALOG, type LegionellaTaskCondition, type LegionellaTaskDefinition } from './legionella-task-catalog';

/** The Legionella part of a day's flags. */
export type LegionellaDayFlags = {
  diario: boolean;
  semanal: boolean;
  mensual: boolean;
  trimestral: boolean;
  semestral: boolean;
  anual: boolean;
};

/**
 * Typing the table as a Record over the condition union makes the compiler demand a predicate for
 * a newly added condition. Direct production satisfies `caliente` but not `acumulador_o_retorno`.
 */
const CONDITIONS: Readonly<Record<LegionellaTaskCondition, (f: LegionellaFeatures) => boolean>> = {
  caliente: (f) => f.acumulador || f.directa || f.retorno,
  acumulador_o_retorno: (f) => f.acumulador || f.retorno,
  acumulador: (f) => f.acumulador,
  osmotizada: (f) => f.osmotizada,
  dura: (f) => f.dura,
  descalcificada: (f) => f.descalcificada,
  incendios: (f) => f.incendios,
  riego: (f) => f.riego,
  riego_aspersion: (f) => f.riego_aspersion,
  fuentes: (f) => f.fuentes.length > 0,
  torres: (f) => f.torres.length > 0,
  grifos_poco_uso: (f) => f.grifosPocoUso.length > 0,
  plantas: (f) => f.plantas,
  siempre: () => true,
};

const CATALOG_BY_ID = new Map(LEGIONELLA_TASK_CATALOG.map((t) => [t.id, t]));

/**
 * The condition is read from the catalog entry with the same id, not from the argument, so an
 * unknown id never applies, even with `siempre`.
 */
function applies(task: LegionellaTaskDefinition, features: LegionellaFeatures): boolean {
  const known = CATALOG_BY_ID.get(task.id);
  return !!known && CONDITIONS[known.aplica](features);
}

/** Whether a catalog task applies to an installation; without a configuration none does. */
export function isLegionellaTaskApplicable(
  task: LegionellaTaskDefinition,
  config: StoredLegionellaConfig | null | undefined,
  floors: readonly Floor[] | null | undefined = [],
): boolean {
  const stored = asStoredConfig(config);
  return !!stored && applies(task, legionellaFeatures(stored, floors));
}

/** The applicable tasks whose frequency is flagged on the day, in catalog order. */
export function legionellaTasksDueOnDay(
  config: StoredLegionellaConfig | null | undefined,
  floors: readonly Floor[] | null | undefined,
  flags: Partial<LegionellaDayFlags> | null | undefined,
): LegionellaTaskDefinition[] {
  const stored = asStoredConfig(config);
  if (!stored || !flags) return [];
  const features = legionellaFeatures(stored, floors);
  // A flag that is absent or not strictly true leaves its frequency out.
  return LEGIONELLA_TASK_CATALOG.filter((t) => flags[t.frecuencia as keyof LegionellaDayFlags] === true && applies(t, features));
}
