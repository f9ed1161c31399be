import type { IncidentConcept } from '../../core/types';

/** The incident concepts in the order the pages list them, with their labels. */
export const INCIDENT_CONCEPT_LABELS: ReadonlyArray<{ concepto: IncidentConcept; label: string }> = Object.freeze([
  { concepto: 'piscinas', label: 'Piscinas' },
  { concepto: 'legionella', label: 'Legionella' },
  { concepto: 'cocina', label: 'Cocina' },
]);

/** A concept's label; a concept outside the table shows as it is stored. */
export function incidentConceptLabel(concepto: string): string {
  return INCIDENT_CONCEPT_LABELS.find((c) => c.concepto === concepto)?.label ?? concepto;
}
