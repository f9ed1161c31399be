import { defaultLegionellaConfig, normalizeLegionellaConfig, type LegionellaConfig } from '../../../model/legionella';

/** What the page edits of the Legionella configuration. */
export type LegionellaForm = Pick<LegionellaConfig, 'infraestructura' | 'puntos_terminales' | 'parametros_fecha'>;

/** The form of the stored configuration, or the defaults when there is none. */
export function legionellaFormFromStored(stored: unknown): LegionellaForm {
  const config = normalizeLegionellaConfig(stored ?? undefined);
  return {
    infraestructura: config.infraestructura,
    puntos_terminales: config.puntos_terminales,
    parametros_fecha: config.parametros_fecha ?? defaultLegionellaConfig().parametros_fecha,
  };
}
