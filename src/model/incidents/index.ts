export { INCIDENT_CONCEPT_LABELS, incidentConceptLabel } from './incident-concepts';
export { INCIDENT_HISTORY_TITLES, INCIDENT_HISTORY_DETAIL_CAPTIONS, historyTitle, historyCaption } from './incident-history-labels';
export { searchIncidents } from './incident-search';
