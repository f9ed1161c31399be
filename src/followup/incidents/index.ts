export { NewIncidentPage } from './NewIncidentPage';
export { INCIDENT_CONCEPT_LABELS, incidentConceptLabel } from '../../model/incidents';
export { newIncidentDatos, newIncidentError, showsOperatorCard, INCIDENT_CREATOR_ROLES } from './new-incident-form';
export type { NewIncidentForm } from './new-incident-form';
export type { Incident, IncidentHistoryEntry } from '../../core/types';
