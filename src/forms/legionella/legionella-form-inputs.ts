/*
 * Picks the configuration, floors and season out of an installation's schema, each independently
 * of the others. A missing configuration stays null, so callers can tell it from a stored one,
 * which is normalised.
 */
import type { Installation } from '../../core/types';
import { floorsFromStored, normalizeLegionellaConfig, type Floor, type LegionellaConfig } from '../../model/legionella';
import type { Season } from '../../model/season';

/** What the Legionella forms are given from the Legionella installation's schema. */
export type LegionellaFormInputs = { config: LegionellaConfig | null; plantas: Floor[]; temporada: Season | null };

/**
 * typeof also says "object" for null and arrays, so both are ruled out before the season is cast.
 */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export { floorFromStored } from '../../model/legionella';

export function legionellaFormInputs(installation: Installation | null | undefined): LegionellaFormInputs {
  const schema = installation?.esquema_json;
  const stored = schema?.legionella;
  const plantas = floorsFromStored(schema?.plantas);
  return {
    config: stored === undefined || stored === null ? null : normalizeLegionellaConfig(stored),
    plantas,
    temporada: isObject(schema?.temporada) ? (schema.temporada as Season) : null,
  };
}
