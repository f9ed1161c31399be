import { BIOCIDE_TYPES } from './legionella-options';

const GENERIC_LABEL = 'Biocida (medición)';

/** The label of the cooling towers' biocide reading, named after the configured disinfectant. */
export function biocideFieldLabel(disinfectant: { tipo?: unknown; otros_detalle?: unknown } | null | undefined): string {
  const tipo = disinfectant?.tipo;
  if (!tipo) return GENERIC_LABEL;
  if (tipo === 'otros') {
    const detail = typeof disinfectant?.otros_detalle === 'string' ? disinfectant.otros_detalle.trim() : '';
    return detail ? `${detail} (medición)` : GENERIC_LABEL;
  }
  const known = BIOCIDE_TYPES.find((t) => t.value === tipo);
  return known ? `${known.label} (medición)` : GENERIC_LABEL;
}
