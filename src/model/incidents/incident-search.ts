import type { Incident } from '../../core/types';
import { fixTextEncoding } from '../../core/dates';
import { incidentConceptLabel } from './incident-concepts';

/** The loaded rows that hold the search text in one of their shown texts; letter case aside, accents kept. */
export function searchIncidents(rows: readonly Incident[], busqueda: string): readonly Incident[] {
  const needle = busqueda.trim().toLowerCase();
  if (needle === '') return rows;
  return rows.filter((row) =>
    [row.descripcion, row.medidas_correctoras, fixTextEncoding(row.operario_nombre ?? ''), incidentConceptLabel(row.concepto ?? ''), row.establecimiento].some((text) =>
      (text ?? '').toLowerCase().includes(needle),
    ),
  );
}
